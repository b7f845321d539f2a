import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import type { AppStore } from "../app_store";
import { logError } from "../logging";
import { DocsFileMessage } from "./docs_messages";
import { DocsMainHostApi } from "./host_apis";

// The hand-over of a file the module cannot show to the other apps of the device; the host makes the
// choice of app, and its answer carries nothing the module reads.

export interface DeviceFile {
  readonly uri: string;
  readonly bookmarkData: Uint8Array | null;
}

/** Offers the file to other apps; settles once the host answered, a failure only logged. */
export function viewInOtherApp(store: AppStore, file: DeviceFile, mimeType: string): Promise<void> {
  return new DocsMainHostApi(store.get(binaryMessengerProvider))
    .fileViewOtherApp(new DocsFileMessage({ uri: file.uri, bookmarkData: file.bookmarkData }), mimeType)
    .then(() => undefined)
    .catch((error: unknown) => logError("fileViewOtherApp failed", error));
}
