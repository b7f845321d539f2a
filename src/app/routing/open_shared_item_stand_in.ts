import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logInfo } from "#app/core/logging/index.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import type { ShareEntryMethod } from "./app_link_handler";
import { routes } from "#app/core/navigation/route_paths.ts";

/**
 * Opens the item a link names as a shared folder page, until the access check and the open flow of
 * shared items are in place.
 */
export async function openSharedItemStandIn(navigator: PageStackNavigator, fileId: string, method: ShareEntryMethod): Promise<void> {
  logInfo("openSharedItem " + method);
  await push(navigator, routes.sharelink.location, { share_link_root_key: fileId, share_link_root_name_key: "" });
}
