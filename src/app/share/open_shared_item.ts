import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import { driveShareRepository } from "#app/core/api/repositories.ts";
import type { UiContext } from "#app/core/api/ui_feedback.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { openCloudFilePoint, uiFeedbackPoint, type SharedItemEntry } from "#app/core/extension_points.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { shareLinkRole, ShareLinkRole, type ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import { appMessagesOf, localizationProvider, messageTextOf } from "#app/l10n/index.ts";
import { itemFromMetadata } from "#app/records/drive_list_item_records.ts";
import { logSharedLinkOpen } from "./share_analytics";
import { accessNoticeText, checkShareLinkAccess, opensAtItsPlace, openShareLinkTarget } from "./share_link_access";

// An item reached by a link, an invitation e-mail or a notification: the user's access checked, a
// folder opened where it belongs, a file opened through the document opener, and the visit reported.

function feedbackOf(store: AppStore): UiContext {
  return { mounted: true, message: messageTextOf(appMessagesOf(store.get(localizationProvider))), feedback: store.get(uiFeedbackPoint) };
}

/** Opening a file by its link records the user's entry; its failure only reaches the log. */
function recordLinkEntry(store: AppStore, fileId: string): void {
  driveShareRepository(store).createShareLinkEntryPoint(fileId).catch(logApiFailure);
}

/**
 * The item, when the user may be shown it. A link's refusal says why; a notification's item that
 * cannot be reached is only told as out of reach, and one the role refuses ends quietly.
 */
async function reachableItem(store: AppStore, ui: UiContext, fileId: string, entry: SharedItemEntry): Promise<ShareLinkInfo | null> {
  const info = await resolveShareLink(store, fileId);
  if (entry.via === "link") return (await checkShareLinkAccess(store, ui, fileId, info)) ? info : null;
  if (!info) {
    logDebug("openSharedItem: " + fileId + " cannot be reached");
    ui.feedback.showToast(accessNoticeText(ui.message, "denied"));
  }
  return info;
}

/** A notification opens a folder only at its place in the drive; a link may open it in the link browser too. */
function openFolder(navigator: PageStackNavigator, ui: UiContext, info: ShareLinkInfo, entry: SharedItemEntry): void {
  if (entry.via === "notification" && !opensAtItsPlace(info)) ui.feedback.showToast(accessNoticeText(ui.message, "denied"));
  else if (!openShareLinkTarget(navigator, info)) logDebug("openSharedItem: the folder " + info.fileId + " opens nowhere");
}

export async function openSharedItem(store: AppStore, navigator: PageStackNavigator, fileId: string, entry: SharedItemEntry): Promise<void> {
  const ui = feedbackOf(store);
  const progress = ui.feedback.progressDialog();
  progress.show();
  try {
    const info = await reachableItem(store, ui, fileId, entry);
    if (!info) return;
    if (shareLinkRole(info) === ShareLinkRole.ERROR) {
      logDebug("openSharedItem: no role for " + fileId);
      return;
    }
    if (info.metadata.dir) {
      progress.dismiss();
      openFolder(navigator, ui, info, entry);
    } else {
      if (info.metadata.sharedPublic) recordLinkEntry(store, info.fileId);
      progress.dismiss();
      const item = itemFromMetadata(info.metadata);
      const named = entry.via === "notification" && entry.fileName ? item.copyWith({ name: entry.fileName }) : item;
      await store.get(openCloudFilePoint)(navigator, named);
    }
    const method = entry.via === "link" ? entry.method : entry.source;
    if (method) void logSharedLinkOpen(store, method, info);
  } finally {
    if (progress.showing) progress.dismiss();
  }
}
