import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { openSharedItemPoint } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";

// Opening the item of a notification goes the way of every shared item (sharing offers it): a folder
// in the drive at its place, a file through the document opener, as far as the user still reaches it.

/** `source` is "notification" for taps on notifications, none for the rows of the list; `mounted` tells whether the page that asked is still shown. */
export async function openNotificationFile(
  store: AppStore,
  navigator: PageStackNavigator,
  mounted: () => boolean,
  item: { readonly fileId: string; readonly fileName: string },
  source: "notification" | null,
): Promise<void> {
  if (!mounted()) {
    logError("openNotificationFile: the page that asked is gone");
    return;
  }
  await store.get(openSharedItemPoint)(navigator, item.fileId, { via: "notification", source, fileName: item.fileName });
}
