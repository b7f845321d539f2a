/*
 * Turns the actions of sharing into analytics events with text parameters. The log functions shape
 * their values and hand them to send, which starts the logging without waiting and keeps a failure
 * in the error log. For a share action, the access comes from the permission or flags the caller
 * passes; for an opened item it is worked out from the user's rights and the link together. Only
 * that last event is asynchronous for its caller, since it reads the account first.
 */
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import type { AnalyticsParameters } from "#app/core/analytics/firebase_analytics_service.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { pathExtension } from "#app/core/helpers/text_helpers.ts";
import { logError } from "#app/core/logging/index.ts";
import type { ShareEntryMethod } from "#app/core/extension_points.ts";
import type { ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";

// The usage events of sharing. Without analytics nothing is sent, and the action goes on either way.

const extensionOf = (name: string): string => pathExtension(name).slice(1);

/** "folder", the item's extension, or "NONE" when it has none. */
export function contentTypeOf(metadata: Pick<FilesMetadataData, "dir" | "name"> | null): string {
  // Checked before the name, so a folder with a dot in its name is still a folder.
  if (metadata?.dir) return "folder";
  // The fallback needs || because a missing extension is an empty string, which ?? would let
  // through.
  return extensionOf(metadata?.name ?? "") || "NONE";
}

/**
 * Any permission other than EDIT and VIEW, such as the NONE of a removal, counts as "unshared".
 */
function accessibilityOf(permission: SharesLinksPermission): string {
  if (permission === SharesLinksPermission.EDIT) return "modifiable";
  return permission === SharesLinksPermission.VIEW ? "viewable" : "unshared";
}

/**
 * The promise is not returned, so a rejection has to be caught here or it would go unhandled.
 */
function send(store: AppStore, event: AnalyticsEvent, parameters: AnalyticsParameters = {}): void {
  logEvent(store, event, parameters).catch((error: unknown) => logError("logEvent failed", error));
}

/** A member's or invitee's new permission, or their removal. */
export function logShareAccessibility(store: AppStore, itemName: string, permission: SharesLinksPermission): void {
  // Only the name is known here, so the content type is the bare extension, without the "folder"
  // and "NONE" cases of contentTypeOf.
  send(store, AnalyticsEvent.mobileFileShareAccessibility, { content_type: extensionOf(itemName), accessibility: accessibilityOf(permission) });
}

export function logInvitation(store: AppStore, metadata: FilesMetadataData | null, invited: { allowEdit: boolean; count: number; message: string }): void {
  // The message itself is not sent, only whether there is one.
  send(store, AnalyticsEvent.share, {
    method: "invitation",
    content_type: contentTypeOf(metadata),
    accessibility: invited.allowEdit ? "modifiable" : "viewable",
    invited: String(invited.count),
    status: invited.message === "" ? "no_message" : "has_message",
  });
}

/** A copied link, with the access it gives now. */
export function logLinkShare(store: AppStore, metadata: FilesMetadataData | null, link: { open: boolean; editable: boolean }): void {
  // The open flag is tested first: a closed link counts as "invited_only" even when editable is
  // true.
  send(store, AnalyticsEvent.share, {
    method: "link",
    content_type: contentTypeOf(metadata),
    link_type: !link.open ? "invited_only" : link.editable ? "modifiable" : "viewable",
    item_id: metadata?.id ?? "",
  });
}

/** A settings change counted while the settings screen is open. */
export function logCountedSetting(store: AppStore, event: AnalyticsEvent, count: number): void {
  send(store, event, { count: String(count) });
}

export function logClearInvitation(store: AppStore): void {
  send(store, AnalyticsEvent.mobileClearInvitation);
}

/** The parameters of an item opened from a link, an invitation or a notification. */
export function sharedLinkOpenParameters(method: string, info: ShareLinkInfo, loggedIn: boolean): AnalyticsParameters {
  // An item may have no link; access is then undefined and link_type falls to "invited_only".
  const access = info.link?.permission;
  const rights = info.metadata.sharedPermissions;
  // The wider of the two accesses wins: read rights with an "EDIT" link give "modifiable", and
  // read rights without a link give "viewable".
  const accessibility = rights?.edit || access === "EDIT" ? "modifiable" : rights?.read || access === "VIEW" ? "viewable" : "NONE";
  // Takes the metadata's own ext field, where contentTypeOf cuts the extension from the name.
  const contentType = info.metadata.dir ? "folder" : info.metadata.ext || "NONE";
  return {
    method,
    link_type: access === "VIEW" ? "viewable" : access === "EDIT" ? "modifiable" : "invited_only",
    logged_in: String(loggedIn),
    accessibility,
    content_type: accessibility === "NONE" ? "unknown" : contentType,
  };
}

export async function logSharedLinkOpen(store: AppStore, method: ShareEntryMethod | "notification", info: ShareLinkInfo): Promise<void> {
  // A null account means signed out. Because of this read the event leaves only after the call has
  // returned its promise.
  const loggedIn = (await store.get(accountStoreProvider).readLoginAccount()) !== null;
  send(store, AnalyticsEvent.shareTraffic, sharedLinkOpenParameters(method, info, loggedIn));
}
