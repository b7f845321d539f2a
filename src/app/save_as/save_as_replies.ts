/*
 * Turns the end of a save-as into the result map and optional user data that go to the host. The
 * builder functions only create values, and nothing leaves the app until a caller passes one to
 * sendSaveAsReply. In the map, result_key separates a saved copy from a cancel, and saveLocation
 * and docSource say where the copy belongs.
 */
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { DocsResultMessage, DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import type { DocsUserData } from "#app/core/host_channel/docs_user_data.ts";
import { DocsSaveAsHostApi } from "#app/core/host_channel/host_apis.ts";
import type { SaveAsStorageKind } from "./save_as_records";

// The three replies that end a save-as request: a copy saved on the device, a cloud folder chosen
// (the host writes the copy there), or nothing saved.

export interface SaveAsReply {
  readonly result: DocsResultMessage;
  readonly userData: DocsUserDataMessage | null;
}

const resultOf = (entries: ReadonlyArray<readonly [string, unknown]>) => new DocsResultMessage({ result: new Map(entries) });

/** The text after the last dot of the path; "" without one. */
export function extensionOfPath(path: string): string {
  // The folders are cut off first, so a dot in one does not count: "/a.b/notes" gives "", and
  // "/x/Budget.final.xlsx" gives "xlsx".
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1);
}

export interface LocalSave {
  readonly filePath: string;
  readonly documentUriStr: string;
  readonly bookmarkData: Uint8Array | null;
}

export function localSuccessReply(saved: LocalSave, userData: DocsUserData | null): SaveAsReply {
  const result = resultOf([
    ["result_key", true],
    ["message_key", "success!"],
    ["fileName", saved.filePath.slice(saved.filePath.lastIndexOf("/") + 1)],
    ["extension", extensionOfPath(saved.filePath)],
    ["localFilePath", saved.filePath],
    ["bookmarkData", saved.bookmarkData],
    ["saveLocation", "local"],
    ["docSource", "picker"],
  ]);
  // Null user data stays null. Otherwise the uri is the new copy's, and the opened file's fileId
  // and version are not passed on.
  const message = userData && new DocsUserDataMessage({ uri: saved.documentUriStr, email: userData.email, sessionId: userData.sessionId });
  return { result, userData: message };
}

export interface CloudSave {
  readonly fileName: string;
  readonly extension: string;
  readonly parentId: string;
  readonly kind: SaveAsStorageKind;
}

export function cloudSuccessReply(saved: CloudSave, userData: DocsUserData | null): SaveAsReply {
  // Every kind other than the shared storage gets My drive's labels, so callers should pass only
  // cloud kinds. Unlike a local save, the user data keeps the opened file's uri, fileId and
  // version.
  const shared = saved.kind === "docsSharedStorage";
  const result = resultOf([
    ["result_key", true],
    ["message_key", "success!"],
    ["fileName", saved.fileName],
    ["extension", saved.extension],
    ["parentId", saved.parentId],
    ["saveLocation", shared ? "shared" : "quorvadocs"],
    ["docSource", shared ? "quorvadocs_shared" : "quorvadocs"],
  ]);
  const message =
    userData &&
    new DocsUserDataMessage({ uri: userData.uri, email: userData.email, sessionId: userData.sessionId, fileId: userData.fileId ?? null, version: userData.version ?? null });
  return { result, userData: message };
}

export function cancelReply(): SaveAsReply {
  return { result: resultOf([["result_key", false], ["message_key", "cancel!"]]), userData: null };
}

/** Sends the reply that ends the request, on a client of its own; the host then ends the screen. */
export function sendSaveAsReply(store: AppStore, { result, userData }: SaveAsReply): Promise<void> {
  return new DocsSaveAsHostApi(store.get(binaryMessengerProvider), "").finishWithResult(result, userData);
}
