import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { UiFeedback } from "#app/core/api/ui_feedback.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { openCloudFilePoint } from "#app/core/extension_points.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { go } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import type { ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { isOwnedBy, itemFromMetadata } from "#app/records/drive_list_item_records.ts";

// Opening the item of a notification: a folder in the drive at its place, a file through the
// document opener. The user must still reach the item.

export interface NotificationOpenContext {
  readonly store: AppStore;
  readonly navigator: PageStackNavigator;
  readonly feedback: UiFeedback;
  /** Whether the page that asked is still shown. */
  mounted(): boolean;
  /** "You have no access permission to file or folder." in the page's language. */
  readonly permissionDeniedText: string;
}

type ItemRole = "EDITOR" | "VIEWER" | "ERROR";

/**
 * What the user may do with the item: its owner edits; a member as the share allows; a public item
 * is viewed. The link's own settings are the sharing screens' to weigh.
 */
function itemRole(info: ShareLinkInfo): ItemRole {
  const { metadata } = info;
  if (isOwnedBy(metadata.ownerId, info)) return "EDITOR";
  if (metadata.sharedPermissions) return metadata.sharedPermissions.edit ? "EDITOR" : "VIEWER";
  return metadata.sharedPublic ? "VIEWER" : "ERROR";
}

/** `source` is "notification" for taps on notifications, none for the rows of the list. */
export async function openNotificationFile(context: NotificationOpenContext, fileId: string, fileName: string, source: "notification" | null): Promise<void> {
  if (!context.mounted()) {
    logError("openNotificationFile: the page that asked is gone");
    return;
  }
  logDebug("openNotificationFile " + fileId + " from " + String(source));
  const progress = context.feedback.progressDialog();
  progress.show();
  try {
    const info = await resolveShareLink(context.store, fileId);
    if (!info) {
      logDebug("openNotificationFile: the item cannot be reached");
      context.feedback.showToast(context.permissionDeniedText);
      return;
    }
    if (itemRole(info) === "ERROR") {
      logDebug("openNotificationFile: no role on the item");
      return;
    }
    progress.dismiss();
    const { metadata } = info;
    if (metadata.dir) {
      if (isOwnedBy(metadata.ownerId, info) || metadata.sharedPermissions) await go(context.navigator, routes.driveScreen.location, info);
      else context.feedback.showToast(context.permissionDeniedText);
      return;
    }
    const item = itemFromMetadata(metadata);
    await context.store.get(openCloudFilePoint)(context.navigator, fileName ? item.copyWith({ name: fileName }) : item);
  } finally {
    progress.dismiss();
  }
}
