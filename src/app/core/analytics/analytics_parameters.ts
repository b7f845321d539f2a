import { fileExtensionWithoutDot } from "../helpers/text_helpers";
import { AnalyticsActionType } from "./analytics_event";
import type { AnalyticsParameters } from "./firebase_analytics_service";

// The parameter sets of the events the core builds. The customer values come from the account's
// plan display group and billing-type key.

export interface AnalyticsCustomer {
  customerType: string;
  customerTypeDetail: string;
}

/** An item a file action acts on: its name, and the user id of its owner. */
export interface AnalyticsItem {
  name: string;
  ownerId: number | string | null | undefined;
}

const ITEM_OF_ACCOUNT_LOCATION = "quorvadocs";
const SHARED_ITEM_LOCATION = "shared";

const customerParameters = (customer: AnalyticsCustomer) => ({
  customer_type: customer.customerType,
  customer_type_detail: customer.customerTypeDetail,
});

export function manageTrashParameters(customer: AnalyticsCustomer, action: AnalyticsActionType): AnalyticsParameters {
  return { ...customerParameters(customer), action_type: action };
}

/**
 * manage_file: the content type is the caller's when given, else the selected items' extensions
 * joined with ","; the location tells whether the acted-on item is the account's own (owner decided
 * by user id) or shared with it.
 */
export function manageFileParameters(
  customer: AnalyticsCustomer,
  action: AnalyticsActionType,
  items: readonly AnalyticsItem[],
  accountUserId: number,
  contentType?: string,
): AnalyticsParameters {
  const first = items[0];
  const own = first !== undefined && first.ownerId !== null && first.ownerId !== undefined && String(first.ownerId) === String(accountUserId);
  return {
    ...customerParameters(customer),
    action_type: action,
    content_type: contentType ?? items.map((item) => fileExtensionWithoutDot(item.name)).join(","),
    location: own ? ITEM_OF_ACCOUNT_LOCATION : SHARED_ITEM_LOCATION,
  };
}

export function folderCreatedParameters(customer: AnalyticsCustomer): AnalyticsParameters {
  return { ...customerParameters(customer), file_type: "folder" };
}

/** The values the PDF viewer was opened with. */
export interface PdfViewerContext {
  context: string | null;
  location: string | null;
  docSource: string | null;
}

/** mobile_doc_save_result of the PDF viewer; `documentCode` is the analytics file code of "PDF". */
export function docSaveResultParameters(viewer: PdfViewerContext, documentCode: string, status: string, reason: string): AnalyticsParameters {
  return {
    context: viewer.context,
    location: viewer.location,
    content_type: "pdf",
    document: documentCode,
    doc_source: viewer.docSource,
    status,
    reason,
  };
}
