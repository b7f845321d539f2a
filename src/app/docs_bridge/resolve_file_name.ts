import type { AppStore } from "#app/core/app_store.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import type { DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { logError } from "#app/core/logging/index.ts";
import { cloudFileId } from "./callback_replies";
import { pendingFileNameProvider } from "./document_open_state";

// The name of the document an editor reports: the user data's, the uri's, the kept copy's, or the
// one the last opening noted, the first of them that looks like a file name.

const withDot = (name: string | null | undefined): string | null => (name && name.includes(".") ? name : null);

/** The last path segment of a uri (the whole text when it is none), when it has a dot. */
export function fileNameFromUri(text: string): string | null {
  if (text === "") return null;
  let segment: string | undefined;
  try {
    segment = decodeURIComponent(new URL(text).pathname.split("/").filter(Boolean).at(-1) ?? "") || undefined;
  } catch {
    segment = undefined;
  }
  return withDot(segment ?? text);
}

function keptCopyName(store: AppStore, data: DocsUserDataMessage): string | null {
  const fileId = cloudFileId(data);
  if (fileId === null || data.email === "") return null;
  try {
    return withDot(downloadRecords(store).findDownloadedFile(fileId, data.email)?.name);
  } catch (error) {
    logError("resolveFileName download db 조회 실패 : " + String(error));
    return null;
  }
}

export function resolveFileName(store: AppStore, uri: string, data: DocsUserDataMessage): string {
  const pending = store.get(pendingFileNameProvider);
  store.set(pendingFileNameProvider, null);
  return withDot(data.fileName) ?? fileNameFromUri(uri) ?? keptCopyName(store, data) ?? withDot(pending) ?? fileNameFromUri(data.uri) ?? "";
}
