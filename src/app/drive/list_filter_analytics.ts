import { authProvider } from "#app/core/account/auth_state.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { SharesOwner } from "#app/records/enumerations.ts";
import { isOwnedBy } from "#app/records/drive_list_item_records.ts";
import { DriveListType, type DriveListQuery } from "./drive_list_query";

// What the analytics events about a drive list say of its filters: the sort sheet, the filter sheet
// and the document list's tabs all describe a list query the same way.

/** The tab's name, then the filters; the owner keys only where they apply. */
export type ListFilterParameters = { readonly tab_name: string } & Readonly<Record<string, string>>;

/**
 * The query's filters as event parameters. The document list leaves the owner out of a filter of
 * the user's own shares (`ownerWhenSharedByMe` false); the drive's sheets name it "OTHERS" there.
 */
export function listFilterParameters(store: AppStore, query: DriveListQuery, { ownerWhenSharedByMe = true } = {}): ListFilterParameters {
  const sharedByMe = query.ownerScope === SharesOwner.MY;
  const owner = isOwnedBy(query.ownerIds?.[0], store.get(authProvider)) ? "ME" : query.ownerScope !== null ? "OTHERS" : undefined;
  return {
    tab_name: query.listType === DriveListType.files ? "mydrive" : query.listType.jsonValue,
    filter_date: query.period?.jsonValue ?? "NONE",
    filter_filetype: query.categories?.length ? query.categories.map((category) => category.jsonValue).join(",") : "NONE",
    ...(sharedByMe ? { filter_shared: "true" } : {}),
    ...(owner !== undefined && (ownerWhenSharedByMe || !sharedByMe) ? { filter_owner: owner } : {}),
  };
}
