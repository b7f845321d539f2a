import { atomWithLazy } from "jotai/utils";
import type { Box, BoxStore } from "#platform/box_store/box_store.ts";
import { boxStoreProvider } from "#platform/box_store/indexed_db_box_backend.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import type { SecureStorage } from "#platform/secure_storage/secure_storage.ts";
import type { AppStore } from "./app_store";
import { docDownloadDataAdapter, type DocDownloadData } from "./boxes/doc_download_data";
import { docFileLockDataAdapter, type DocFileLockData } from "./boxes/doc_file_lock_data";
import { DOWNLOAD_SECURE_KEY, downloadBoxCipher } from "./boxes/download_box_key";
import { logDebug, logError, logInfo } from "./logging";

// The local boxes of downloaded documents and held locks; opened once at start-up. Both are
// encrypted under the one download key, because the lock records hold session ids.

export const DOWNLOAD_BOX_NAME = "doc_download_box";
export const LOCK_BOX_NAME = "doc_file_lock_box";
/** A stored lock older than this (35 minutes), or stamped in the future, is stale. */
const LOCK_MAX_AGE_MS = 2_100_000;

export interface LocalBoxesPlatform {
  boxStore: BoxStore;
  secureStorage: SecureStorage;
  now(): number;
}

const dropUnreadable = (box: string) => (key: string, error: unknown) =>
  logError(`${box}: the record under "${key}" cannot be read and is dropped (${error instanceof Error ? error.message : "unreadable"})`);

function logDownloadBox(box: Box<DocDownloadData>): void {
  if (box.isEmpty) return logInfo(`${DOWNLOAD_BOX_NAME} is empty`);
  for (const [key, record] of box.entriesList()) {
    logDebug(
      `Key: ${key}\n║ uri: ${record.uri}, \n║ email: ${record.email}, \n║ name: ${record.name}, ` +
        `\n║ fileId: ${record.fileId}, \n║ version: ${record.version} \n╚${"═".repeat(57)}╝`,
    );
  }
}

/** Drops every lock whose age is below 0 or above the limit; answers when the deletions are stored. */
function purgeStaleLocks(box: Box<DocFileLockData>, now: number): Promise<unknown> {
  const deletions: Promise<void>[] = [];
  for (const [key, record] of box.entriesList()) {
    const age = now - record.lockTimeStamp;
    if (age < 0 || age > LOCK_MAX_AGE_MS) deletions.push(box.delete(key));
  }
  return Promise.all(deletions);
}

function logLockBox(box: Box<DocFileLockData>): void {
  if (box.isEmpty) return logInfo(`${LOCK_BOX_NAME} is empty`);
  for (const [key, record] of box.entriesList()) logDebug(`Key: ${key}, Value : ${record.toLogString()}`);
}

/** The two boxes of an engine, once opened. */
export class LocalBoxes {
  private downloads: Box<DocDownloadData> | undefined;
  private locks: Box<DocFileLockData> | undefined;
  private opening: Promise<void> | undefined;

  get downloadBox(): Box<DocDownloadData> {
    if (!this.downloads) throw new Error(`${DOWNLOAD_BOX_NAME} is not open.`);
    return this.downloads;
  }

  get lockBox(): Box<DocFileLockData> {
    if (!this.locks) throw new Error(`${LOCK_BOX_NAME} is not open.`);
    return this.locks;
  }

  /** Opens both boxes once; a second call shares the first, and a failed opening is tried again. */
  open(platform: LocalBoxesPlatform): Promise<void> {
    this.opening ??= this.openBoth(platform).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** The two boxes open side by side, each in a store of its own; their logs keep the boxes' order. */
  private async openBoth(platform: LocalBoxesPlatform): Promise<void> {
    const { boxStore } = platform;
    boxStore.registerAdapter(docDownloadDataAdapter);
    boxStore.registerAdapter(docFileLockDataAdapter);
    const cipher = await downloadBoxCipher(platform.secureStorage);
    const [downloads, locks] = await Promise.all([
      boxStore.openBox(DOWNLOAD_BOX_NAME, docDownloadDataAdapter, { cipher, onUnreadable: dropUnreadable(DOWNLOAD_BOX_NAME) }),
      boxStore.openBox(LOCK_BOX_NAME, docFileLockDataAdapter, { cipher, onUnreadable: dropUnreadable(LOCK_BOX_NAME) }),
    ]);
    logDownloadBox(downloads);
    const purged = purgeStaleLocks(locks, platform.now());
    logLockBox(locks);
    await purged;
    this.downloads = downloads;
    this.locks = locks;
  }
}

/** The engine's local boxes. */
export const localBoxesProvider = atomWithLazy(() => new LocalBoxes());

/**
 * Starts opening the storage behind the engine's boxes (the boxes' databases and the secure storage's
 * read of their key) while the start-up waits for its host, so that `openLocalBoxes` finds it open.
 * Nothing is decoded or logged here; a failure shows when the boxes open.
 */
export function prepareLocalBoxes(store: AppStore): void {
  const boxStore = store.get(boxStoreProvider);
  boxStore.prepare(DOWNLOAD_BOX_NAME);
  boxStore.prepare(LOCK_BOX_NAME);
  store.get(secureStorageProvider).read(DOWNLOAD_SECURE_KEY).catch(() => {});
}

/** Opens the engine's boxes in its box store, under the key kept in its secure storage. */
export function openLocalBoxes(store: AppStore): Promise<void> {
  return store.get(localBoxesProvider).open({ boxStore: store.get(boxStoreProvider), secureStorage: store.get(secureStorageProvider), now: Date.now });
}
