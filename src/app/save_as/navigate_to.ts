import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { OperationTable, setUpApiHandlers } from "#platform/host_channel/channel_api.ts";
import { PlatformError } from "#platform/host_channel/platform_error.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { docsSaveAsFlutterApiChannels } from "#app/core/host_channel/flutter_apis.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { pushReplacement } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";

// The host's navigate-to requests: the save-as app shows the page the host names, in place of the
// current one. Only the app's own pages are taken; anything else is answered with an error.

const SAVE_AS_LOCATIONS: readonly string[] = [routes.saveAsStart.location, routes.saveAsPage.location, routes.storageBrowserPage.location];

export function registerNavigateTo(messenger: BinaryMessenger, navigator: PageStackNavigator): void {
  const operations = new OperationTable(docsSaveAsFlutterApiChannels);
  operations.provide({
    navigateTo: async (location) => {
      logDebug("navigateTo : " + location);
      if (!SAVE_AS_LOCATIONS.includes(location)) throw new PlatformError("error", "navigateTo: " + location + " is no page of the save-as app.", null);
      await pushReplacement(navigator, location);
    },
  });
  setUpApiHandlers(operations, messenger, (problem) => logError(problem));
}
