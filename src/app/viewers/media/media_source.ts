import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { isContentUri } from "./media_analytics";

// The bytes of a media file the viewers were handed: a kept copy in the app's folder, read as it is.
// A content address belongs to another app's provider, which only the host can read.

export async function readMediaFile(store: AppStore, filePath: string): Promise<Blob> {
  if (isContentUri(filePath)) throw new Error(`${filePath} is not readable by the module`);
  return store.get(temporaryFolderProvider).readFile(filePath);
}

/** A page address of the file's bytes, for media elements; revoke it when done. */
export interface MediaAddress {
  readonly url: string;
  revoke(): void;
}

export async function mediaAddressOf(store: AppStore, filePath: string): Promise<MediaAddress> {
  const url = URL.createObjectURL(await readMediaFile(store, filePath));
  return { url, revoke: () => URL.revokeObjectURL(url) };
}
