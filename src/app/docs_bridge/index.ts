import {
  fill,
  initAdSdkOncePoint,
  openCloudFilePoint,
  openLocalFileFromPickerPoint,
  registerRecentDocumentPoint,
  type SubsystemInstall,
} from "#app/core/extension_points.ts";
import { provideCloudWrites } from "./cloud_writes";
import { provideEditorActivityCallbacks, registerRecentDocument } from "./editor_activity_callbacks";
import { provideEditorLockCallbacks } from "./editor_lock_callbacks";
import { provideHostCallHandlers } from "./host_call_handlers";
import { interstitialAdManager } from "./interstitial_ad_manager";

// The document bridge's public face: the handler sets that answer the host, which the engines set up
// at start, the opening of cloud files for the lists, and the ad SDK's
// start, which the bridge owns with the full-screen ad around the editors.

export { setUpDocsFlutterApi, setUpDocsOfficeCallbackFlutterApi, setUpDocsRestfulApiCallFlutterApi } from "./flutter_api_setup";

export const install: SubsystemInstall = ({ store }) => {
  provideHostCallHandlers(store);
  provideEditorLockCallbacks(store);
  provideEditorActivityCallbacks(store);
  provideCloudWrites(store);
  return {
    routes: {},
    points: [
      fill(openCloudFilePoint, async (navigator, item, options) => {
        const { openCloudFileOnScreen } = await import("./open_on_screen");
        return openCloudFileOnScreen(store, navigator, item, options);
      }),
      fill(openLocalFileFromPickerPoint, async () => (await import("./local_documents_on_screen")).openLocalFileFromPickerOnScreen(store)),
      fill(initAdSdkOncePoint, () => interstitialAdManager(store).initAdSdkOnce()),
      fill(registerRecentDocumentPoint, (fileId, sessionId) => registerRecentDocument(store, fileId, sessionId)),
    ],
  };
};
