import type { FilesLockData } from "#app/records/file_operation_records.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import { DocsApiException } from "../api/api_errors";
import type { DriveFilesRepository } from "../api/drive_files_repository";
import { logApiFailure } from "../api/failure_logs";
import { REDACTED } from "../api/log_redaction";
import { sessionFilesRepository } from "../api/session_repository";
import type { AppStore } from "../app_store";
import { DocFileLockData } from "../boxes/doc_file_lock_data";
import { logDebug, logInfo, logWarning } from "../logging";
import { storeScoped } from "../store_scoped";
import { fileLockStore, LOCK_HELD_HERE, type FileLockStore } from "./file_lock_store";

// Taking, renewing and releasing the service's lock of a document, and the record of each lock this
// device holds. A lock speaks for the session of the document's own user, and its release for the
// session that took it. The operations on one file run one after another, so that a reply that
// arrives late never writes back a lock that has been released meanwhile. No operation throws:
// every failure is logged and answers false. Lock ids stay out of the log.

/** The lock period: the editors' keep-alive interval and the lock keeper's refresh. */
export const LOCK_PERIOD_MS = 1_500_000;

export interface FileLockDependencies {
  readonly locks: FileLockStore;
  /** The files repository that speaks for a session. */
  repository(sessionId: string): DriveFilesRepository;
  now(): number;
}

export class FileLockService {
  /** The last operation queued on each file. */
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly deps: FileLockDependencies) {}

  /** Takes the file's lock; true when it is held. */
  async setFileLock(fileId: string, uri: string, sessionId: string): Promise<boolean> {
    logDebug("call setFileLock- " + fileId + " <<<<<<<<<<<<<");
    return (await this.serialised(fileId, () => this.lock(fileId, uri, sessionId))) !== null;
  }

  /** Takes the lock, and says so when another client holds it. */
  async tryLock(fileId: string, uri: string, sessionId: string): Promise<boolean> {
    logDebug("call tryLock- " + fileId + " <<<<<<<<<<<<<");
    return (await this.serialised(fileId, () => this.lockOrReport(fileId, uri, sessionId))) !== null;
  }

  /** Renews the lock this device holds, or takes it when none is recorded or the service refuses the renewal. */
  async setFileRefreshLock(fileId: string, uri: string, sessionId: string): Promise<boolean> {
    return (await this.refreshedLockId(fileId, uri, sessionId)) !== null;
  }

  /** As `setFileRefreshLock`, answering the lock id the service granted by this very renewal or lock; none when it granted none. */
  refreshedLockId(fileId: string, uri: string, sessionId: string): Promise<string | null> {
    logDebug("call _setFileRefreshLock " + fileId + " ---------");
    return this.serialised(fileId, async () => {
      const lockId = this.deps.locks.lockIdOfFile(fileId);
      if (lockId === undefined) return this.lockOrReport(fileId, uri, sessionId);
      try {
        const answer = await this.deps.repository(sessionId).postFileRefreshLock(fileId, lockId);
        return await this.keep(answer.result, { fileId, uri, sessionId }, "[ REFRESH LOCKED ]");
      } catch (error) {
        logApiFailure(error);
        return error instanceof DocsApiException ? this.lockOrReport(fileId, uri, sessionId) : null;
      }
    });
  }

  /** Releases the lock this device holds, for the session that took it; false when none is held or the release failed. */
  setFileUnLock(fileId: string): Promise<boolean> {
    logDebug("call setFileUnLock- " + fileId + " >>>>>>>>>>>>>");
    return this.serialised(fileId, async () => {
      const record = this.deps.locks.lockRecordOf(fileId);
      if (!record) {
        logInfo("[ ALREADY UNLOCKED ] : fid=" + fileId);
        return false;
      }
      try {
        await this.deps.repository(record.sessionId).postFileUnlock(fileId, record.lockId);
      } catch (error) {
        logApiFailure(error);
        return false;
      }
      logInfo("[ UNLOCKED ] : fid=" + fileId + ", lockid=" + REDACTED);
      await this.deps.locks.removeFileLock(fileId);
      return true;
    });
  }

  /** Before a newer version is fetched: releases the lock this device still holds on a file the service says is locked. */
  async unlockForUpdate(fileId: string, metadata: FilesMetadataData): Promise<boolean> {
    if (metadata.locked !== true || !this.deps.locks.isFileLockHeldHere(fileId)) return false;
    if (!(await this.setFileUnLock(fileId))) return false;
    logWarning("unlock success. current version : " + String(metadata.lastVersion) + " need update download ");
    return true;
  }

  /** The granted lock id, or none. */
  private async lockOrReport(fileId: string, uri: string, sessionId: string): Promise<string | null> {
    const lockId = await this.lock(fileId, uri, sessionId);
    if (lockId === null) logInfo("[ Other Platform LOCKED ] : fid=" + fileId);
    return lockId;
  }

  private async lock(fileId: string, uri: string, sessionId: string): Promise<string | null> {
    try {
      const answer = await this.deps.repository(sessionId).postFileLock(fileId);
      return await this.keep(answer.result, { fileId, uri, sessionId }, "[ LOCKED ]");
    } catch (error) {
      logApiFailure(error);
      return null;
    }
  }

  /** Records a lock the service granted and answers its id; an answer without one grants nothing. */
  private async keep(result: FilesLockData | null | undefined, lock: { fileId: string; uri: string; sessionId: string }, label: string): Promise<string | null> {
    if (!result) return null;
    logInfo(label + " : fid=" + lock.fileId + ", lockid=" + REDACTED);
    await this.deps.locks.putFileLock(
      DocFileLockData.create({ ...lock, lockId: result.lockId, lockTimeStamp: Math.floor(this.deps.now()), status: LOCK_HELD_HERE }),
    );
    return result.lockId;
  }

  private serialised<T>(fileId: string, operation: () => Promise<T>): Promise<T> {
    const run = (this.queues.get(fileId) ?? Promise.resolve()).then(operation);
    const settled = run.catch(() => undefined);
    this.queues.set(fileId, settled);
    void settled.then(() => {
      if (this.queues.get(fileId) === settled) this.queues.delete(fileId);
    });
    return run;
  }
}

/** The engine's lock service. */
export const fileLockService = storeScoped(
  (store: AppStore) =>
    new FileLockService({ locks: fileLockStore(store), repository: (sessionId) => sessionFilesRepository(store, sessionId), now: Date.now }),
);
