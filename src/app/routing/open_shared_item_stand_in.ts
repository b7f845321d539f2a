import type { PageStackNavigator } from "../../platform/navigator/page_stack_navigator";
import { logInfo } from "../core/logging";
import { push } from "./app_navigator";
import type { ShareEntryMethod } from "./app_link_handler";
import { routes } from "./route_paths";

/**
 * Opens the item a link names as a shared folder page, until the access check and the open flow of
 * shared items are in place.
 */
export async function openSharedItemStandIn(navigator: PageStackNavigator, fileId: string, method: ShareEntryMethod): Promise<void> {
  logInfo("openSharedItem " + method);
  await push(navigator, routes.sharelink.location, { share_link_root_key: fileId, share_link_root_name_key: "" });
}
