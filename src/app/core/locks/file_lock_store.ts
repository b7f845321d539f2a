import type { Box } from "#platform/box_store/box_store.ts";
import type { AppStore } from "../app_store";
import type { DocFileLockData } from "../boxes/doc_file_lock_data";
import { localBoxesProvider } from "../local_boxes";
import { logDebug } from "../logging";
import { storeScoped } from "../store_scoped";

// The locks this device holds, one record per file id in the encrypted lock box.

/** The status of a lock this device holds; no other is written. */
export const LOCK_HELD_HERE = 0;

export class FileLockStore {
  constructor(private readonly box: () => Box<DocFileLockData>) {}

  lockRecordOf(fileId: string): DocFileLockData | undefined {
    return this.box().get(fileId);
  }

  lockIdOfFile(fileId: string): string | undefined {
    return this.lockRecordOf(fileId)?.lockId;
  }

  isFileLockHeldHere(fileId: string): boolean {
    return this.lockRecordOf(fileId)?.status === LOCK_HELD_HERE;
  }

  /** Replaces the file's record; the log line leaves the session and the lock id out. */
  putFileLock(record: DocFileLockData): Promise<void> {
    logDebug("put : " + record.toLogString());
    return this.box().put(record.fileId, record);
  }

  removeFileLock(fileId: string): Promise<void> {
    return this.box().delete(fileId);
  }
}

/** The engine's lock store, over its opened lock box. */
export const fileLockStore = storeScoped((store: AppStore) => {
  const boxes = store.get(localBoxesProvider);
  return new FileLockStore(() => boxes.lockBox);
});
