/*
 * Turns a chosen template product into a document in the drive and opens it. The product's first
 * file supplies the asset id and the extension, and the create location supplies the folder. The
 * request runs behind a progress dialog, and any error in it, including an incomplete answer,
 * becomes a toast and ends the flow. Only after a success is the event logged and the new document
 * handed on, with the same folder id, to be opened.
 */
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { fileTypeCodeOf } from "#app/core/analytics/file_type_code.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { driveFilesRepository, type DriveFilesRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { createLocationPoint } from "#app/core/extension_points.ts";
import { logInfo } from "#app/core/logging/index.ts";
import { appMessagesOf, localizationProvider, messageTextOf } from "#app/l10n/index.ts";
import type { StoreResponse } from "#app/records/template_store_records.ts";
import { dismissDialog, ProgressDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { fileNameFromOutsideText } from "#app/ui_kit/fields/file_name_rules.ts";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { defaultDocumentName, TemplateDocumentKind, type CreatedItem } from "../file_operations";
import { MY_DRIVE_ROOT_ID } from "../location_picker_state";
import { openCreatedDocument } from "../open_created_document";
import { planParameters } from "../plan_parameters";

// A tap on a template: a new document made from the product's first file in the current folder,
// then opened. The product's name comes from the store, so it passes the name rules first.

interface TemplateRequest {
  readonly productId: number;
  readonly assetFileId: string;
  readonly folderId: string;
  readonly languageKey: string;
  readonly name: string;
}

/** The document the service made from the template; fails when the answer names no file. */
async function createFromTemplate(repository: DriveFilesRepository, request: TemplateRequest): Promise<CreatedItem> {
  logInfo(`createTemplateFile : storeID  ${request.productId} ${request.assetFileId} ${request.folderId} ${request.name}`);
  const answer = await repository.postViewerUrlAsset({
    productId: request.productId,
    assetFileId: request.assetFileId,
    fid: request.folderId,
    name: request.name,
    langKey: request.languageKey,
  });
  // An empty string counts as missing too. The throw lands in the caller's catch, so an incomplete
  // answer is shown as a failure like a refused request.
  if (!answer.fileId || !answer.fileName) throw new Error("response data is null!!");
  // The name is the one the service answered with, which need not be the one requested.
  return { fileId: answer.fileId, name: answer.fileName };
}

/**
 * Turns the kind-to-extension table round, so a kind can be found from a file's extension.
 */
const KIND_OF_EXTENSION = new Map(Object.entries(TemplateDocumentKind).map(([kind, extension]) => [extension as string, kind as TemplateDocumentKind]));

/** The new document's name: the product's name (cleaned by the name rules, the kind's default name when nothing is left) and the file's extension. */
function templateDocumentName(store: AppStore, product: Pick<StoreResponse, "name">, extension: string): string {
  const messages = appMessagesOf(store.get(localizationProvider));
  // An extension outside the table borrows the "dud" kind's default name; the file's own extension
  // is still the one passed to the name rules.
  const fallback = defaultDocumentName(messages, KIND_OF_EXTENSION.get(extension) ?? "dud");
  return fileNameFromOutsideText(product.name, extension, fallback);
}

export interface TemplateTapContext {
  readonly store: AppStore;
  readonly ui: UiContext;
  readonly navigator: PageStackNavigator;
  readonly languageKey: string;
  /** The classification of the catalog the product was chosen in. */
  readonly classification: string;
}

export async function createDocumentFromTemplate(context: TemplateTapContext, product: StoreResponse): Promise<void> {
  const { store, ui, navigator } = context;
  // A Map iterates in insertion order, so this is the first file entered; an empty map gives
  // undefined.
  const file = product.files.values().next().value;
  logInfo(JSON.stringify(file ?? null) + " item.files.values.first");
  if (!file) return;
  const messages = appMessagesOf(store.get(localizationProvider));
  // Lower case is needed for the kind lookup, which is case-sensitive: "HWPX" has to become "hwpx"
  // to match.
  const extension = file.extension.toLowerCase();
  // With no current folder the document goes to the root of my drive. The value is kept, so the
  // request and the later opening use the same folder even if the location changes meanwhile.
  const folderId = store.get(createLocationPoint)()?.folderId ?? MY_DRIVE_ROOT_ID;
  const progress = new ProgressDialog(ui);
  // Not awaited, so the request starts while the dialog is showing.
  void showProgressDialog(progress, { message: messages.msg_creating_document, style: "indeterminateCircular" });
  let created: CreatedItem;
  try {
    created = await createFromTemplate(driveFilesRepository(store), {
      productId: product.id,
      assetFileId: file.id,
      folderId,
      languageKey: context.languageKey,
      name: templateDocumentName(store, product, extension),
    });
  } catch (error) {
    showToast(ui, { message: apiErrorMessage({ message: messageTextOf(messages) }, error) });
    return;
  } finally {
    // Also runs on the catch's return, so the dialog is closed after a success and a failure
    // alike.
    dismissDialog(progress);
  }
  // Placed after the try, so a failure never gets here, and not awaited, so logging does not delay
  // the opening. content_type is the product's name as the store gave it, not the cleaned file
  // name.
  void logEvent(store, AnalyticsEvent.mobileDocCreateTemplate, {
    ...planParameters(store),
    category: context.classification,
    file_type: fileTypeCodeOf(extension) ?? "",
    content_type: product.name,
  });
  // Outside the try: an error while opening goes to the caller and is not shown as a failed
  // creation, since the document already exists.
  await openCreatedDocument(store, navigator, created, folderId);
}
