import { afterFirstScreen } from "#app/core/after_first_screen.ts";
import { loadOnce } from "#app/core/helpers/load_once.ts";
import { logError } from "#app/core/logging/index.ts";
import { servicesRegistered } from "#app/core/services_registration.ts";
import {
  downloadItemsAsZipPoint,
  fill,
  initAdSdkOncePoint,
  openCloudFilePoint,
  openFileVersionPoint,
  openLocalFileFromPickerPoint,
  readOpeningAheadPoint,
  registerRecentDocumentPoint,
  viewerInterstitialPoint,
  type SubsystemInstall,
} from "#app/core/extension_points.ts";
import { docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations } from "./flutter_api_setup";

// The document bridge's public face: the handler sets that answer the host, which the engines set up
// at start, the opening of cloud and device files for the lists, and the ad SDK's start, which the
// bridge owns with the full-screen ad around the editors.

export { setUpDocsFlutterApi, setUpDocsOfficeCallbackFlutterApi, setUpDocsRestfulApiCallFlutterApi } from "./flutter_api_setup";

export const install: SubsystemInstall = ({ store }) => {
  // The operations behind the host's calls load once the first screen has shown and the browser is
  // idle; a call that comes sooner starts their load, with the service clients they call, and waits for it.
  const loadOperations = loadOnce(() =>
    Promise.all([
      servicesRegistered(store),
      import("./host_call_handlers").then((module) => module.provideHostCallHandlers(store)),
      import("./editor_lock_callbacks").then((module) => module.provideEditorLockCallbacks(store)),
      import("./editor_activity_callbacks").then((module) => module.provideEditorActivityCallbacks(store)),
      import("./cloud_writes").then((module) => module.provideCloudWrites(store)),
    ]).catch((error: unknown) => {
      logError("The operations behind the host's calls could not load", error);
      throw error;
    }),
  );
  for (const table of [docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations]) table.loadOperationsWith(loadOperations);
  afterFirstScreen(store, () => void loadOperations().catch(() => {}));
  // A tap's opening takes the loaded code without a fresh import(), which the browser answers only in
  // a later task, after the frame the tap draws.
  const openings = loadOnce(() => import("./open_on_screen"));
  return {
    routes: {},
    points: [
      fill(openCloudFilePoint, async (navigator, item, options) => {
        const { openCloudFileOnScreen } = await openings();
        return openCloudFileOnScreen(store, navigator, item, options);
      }),
      fill(readOpeningAheadPoint, (item) => void openings().then((module) => module.readOpeningAheadOnScreen(store, item))),
      fill(downloadItemsAsZipPoint, async (navigator, fileIds) => (await openings()).downloadAsZipOnScreen(store, navigator, fileIds)),
      fill(openFileVersionPoint, async (navigator, opening) => {
        const { openFileVersionOnScreen } = await openings();
        return openFileVersionOnScreen(store, navigator, opening);
      }),
      fill(openLocalFileFromPickerPoint, async () => (await import("./local_documents_on_screen")).openLocalFileFromPickerOnScreen(store)),
      fill(initAdSdkOncePoint, async () => (await import("./interstitial_ad_manager")).interstitialAdManager(store).initAdSdkOnce()),
      fill(viewerInterstitialPoint, {
        viewerOpened: () => void import("./interstitial_around_documents").then((module) => module.interstitialAroundDocuments(store).viewerOpened()),
        viewerClosed: () => void import("./interstitial_around_documents").then((module) => module.interstitialAroundDocuments(store).viewerClosed()),
      }),
      fill(registerRecentDocumentPoint, async (fileId, sessionId) => (await import("./editor_activity_callbacks")).registerRecentDocument(store, fileId, sessionId)),
    ],
  };
};
