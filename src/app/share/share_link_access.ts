import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { shareLinkErrorMessage } from "#app/core/api/api_messages.ts";
import type { MessageText, UiContext } from "#app/core/api/ui_feedback.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { go, push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { shareLinkAccess, type AccessNotice } from "#app/core/share_link/share_link_access.ts";
import { isShareLinkExpired, isShareLinkOwner, type ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";

// Whether the user may open an item reached from outside the lists, with the notice that says why
// not, and where a shared folder opens: at its place in the drive for its owner and members, in
// the link browser for those who reach it only by its public link.

export const SHARE_LINK_ROOT_KEY = "share_link_root_key";
export const SHARE_LINK_ROOT_NAME_KEY = "share_link_root_name_key";

export function accessNoticeText(message: MessageText, notice: Exclude<AccessNotice, null>): string {
  if (notice === "expired") return message("msg_date_expired", "The file or folder is not reachable.\nPlease check its validity period.");
  if (notice === "denied") return message("msg_permission_denied_file_or_folder", "You have no access permission to file or folder.");
  return shareLinkErrorMessage(message, notice.error);
}

/**
 * True when the user owns the item or its role allows opening it; otherwise a notice says why. An
 * item that was not resolved (`info` null) is asked for once more, so that the service's refusal
 * can be shown; `info` undefined resolves it first.
 */
export async function checkShareLinkAccess(store: AppStore, ui: UiContext, fileId: string, info?: ShareLinkInfo | null): Promise<boolean> {
  if (!ui.mounted) return false;
  const resolved = info === undefined ? await resolveShareLink(store, fileId) : info;
  const access = await shareLinkAccess(store, fileId, resolved);
  if (access.granted) return true;
  if (access.notice !== null && ui.mounted) ui.feedback.showToast(accessNoticeText(ui.message, access.notice));
  return false;
}

/** Its owner and its members open a shared folder at its place in the drive. */
export function opensAtItsPlace(info: ShareLinkInfo): boolean {
  return isShareLinkOwner(info) || !!info.metadata.sharedPermissions;
}

/** Opens a shared folder; false when it opened nothing. */
export function openShareLinkTarget(navigator: PageStackNavigator, info: ShareLinkInfo): boolean {
  if (opensAtItsPlace(info)) {
    void go(navigator, routes.driveScreen.location, info);
    return true;
  }
  if (!info.metadata.sharedPublic || isShareLinkExpired(info)) return false;
  void push(navigator, routes.sharelink.location, { [SHARE_LINK_ROOT_KEY]: info.fileId, [SHARE_LINK_ROOT_NAME_KEY]: info.metadata.name });
  return true;
}
