import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import { driveShareRepository } from "#app/core/api/repositories.ts";
import type { UiContext } from "#app/core/api/ui_feedback.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { openCloudFilePoint, uiFeedbackPoint, type ShareEntryMethod } from "#app/core/extension_points.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { shareLinkRole, ShareLinkRole } from "#app/core/share_link/share_link_info.ts";
import { appMessagesOf, localizationProvider, messageTextOf } from "#app/l10n/index.ts";
import { itemFromMetadata } from "#app/records/drive_list_item_records.ts";
import { logSharedLinkOpen } from "./share_analytics";
import { checkShareLinkAccess, openShareLinkTarget } from "./share_link_access";

// An item reached by a link or an invitation e-mail: its access checked, a folder opened where it
// belongs, a file opened through the document opener, and the visit reported.

function feedbackOf(store: AppStore): UiContext {
  return { mounted: true, message: messageTextOf(appMessagesOf(store.get(localizationProvider))), feedback: store.get(uiFeedbackPoint) };
}

/** Opening a file by its link records the user's entry; its failure only reaches the log. */
function recordLinkEntry(store: AppStore, fileId: string): void {
  driveShareRepository(store).createShareLinkEntryPoint(fileId).catch(logApiFailure);
}

export async function openSharedItem(store: AppStore, navigator: PageStackNavigator, fileId: string, method: ShareEntryMethod): Promise<void> {
  const ui = feedbackOf(store);
  const progress = ui.feedback.progressDialog();
  progress.show();
  try {
    const info = await resolveShareLink(store, fileId);
    if (!(await checkShareLinkAccess(store, ui, fileId, info)) || !info) return;
    if (shareLinkRole(info) === ShareLinkRole.ERROR) {
      logDebug("openSharedItem: no role for " + fileId);
      return;
    }
    if (info.metadata.dir) {
      progress.dismiss();
      if (!openShareLinkTarget(navigator, info)) logDebug("openSharedItem: the folder " + fileId + " opens nowhere");
    } else {
      if (info.metadata.sharedPublic) recordLinkEntry(store, info.fileId);
      progress.dismiss();
      await store.get(openCloudFilePoint)(navigator, itemFromMetadata(info.metadata));
    }
    void logSharedLinkOpen(store, method, info);
  } finally {
    if (progress.showing) progress.dismiss();
  }
}
