import { fill, openCloudFilePoint, type SubsystemInstall } from "#app/core/extension_points.ts";
import { provideEditorLockCallbacks } from "./editor_lock_callbacks";

// The document bridge's public face: the handler sets that answer the host, which the engines set up
// at start, the save-as app's first page, and the opening of cloud files for the lists.

export { setUpDocsFlutterApi, setUpDocsOfficeCallbackFlutterApi, setUpDocsRestfulApiCallFlutterApi } from "./flutter_api_setup";

export const install: SubsystemInstall = ({ store }) => {
  provideEditorLockCallbacks(store);
  return {
    routes: {
      saveAsStart: { screen: () => import("./save_as_start_page").then((module) => module.SaveAsStartPage), page: "transition" },
    },
    points: [
      fill(openCloudFilePoint, async (navigator, item, options) => {
        const { openCloudFileOnScreen } = await import("./open_on_screen");
        return openCloudFileOnScreen(store, navigator, item, options);
      }),
    ],
  };
};
