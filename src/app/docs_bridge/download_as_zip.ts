import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { loadCurrentAccountWithSessionCheck } from "#app/core/account/session_check.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { downloadManager } from "#app/core/downloads/download_manager.ts";
import { logError } from "#app/core/logging/index.ts";
import { AppNavigator } from "#app/core/navigation/app_navigator.ts";
import { downloadToDevice } from "./device_hand_over";
import type { OpenFlowScreen } from "./open_flow_screen";

// Several items of a list saved to the device as one archive: the service zips them, the module
// fetches the archive under a key of its own and hands it to the host.

/** At most this many ids name the archive's record, so the key stays short. */
const KEY_IDS = 5;

/** Answers false when the archive could not be made or saved, nothing otherwise (also when cancelled). */
export async function downloadAsZip(store: AppStore, screen: OpenFlowScreen, navigator: PageStackNavigator, fileIds: readonly string[]): Promise<false | undefined> {
  const first = fileIds[0];
  if (!screen.mounted || first === undefined) {
    logError("downloadAsZip: the screen is gone or nothing was chosen");
    return undefined;
  }
  const downloads = downloadManager(store);
  const key = fileIds.slice(0, KEY_IDS).join("_");
  const name = downloads.archiveName();
  let cancelled = false;
  screen.showDownloading(name + ".zip", () => {
    cancelled = true;
    void downloads.cancelDownload(key);
  });

  const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
  if (!account || !valid) {
    screen.closeProgress();
    void AppNavigator.goToHomeScreen(navigator);
    return undefined;
  }
  const metadata = await downloads.fetchFileMetadataForDownload(first);
  if (!metadata) {
    screen.closeProgress();
    screen.toast("failedToLoadData");
    return false;
  }

  const status = await downloads.downloadFile({
    email: account.email,
    fileId: first,
    fileName: name,
    recordKey: key,
    fileIds,
    onProgress: (fraction) => screen.setPercent(Math.round(fraction * 100)),
  });
  if (!cancelled) {
    if (status === "complete") {
      const saved = await downloadToDevice(store, key, name + ".zip", metadata);
      if (saved.status === "failed") {
        screen.closeProgress();
        await screen.showSaveLocationError(saved.errorCode);
        return false;
      }
    } else if (status !== "canceled" && screen.mounted) {
      screen.toast("failedToWork");
    }
  }
  screen.closeProgress();
  return undefined;
}
