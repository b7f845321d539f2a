import { LOCK_PERIOD_MS, type FileLockService } from "./file_lock_service";

// The lock of a document open in one of the module's own viewers: taken when the viewer starts,
// renewed every lock period while it shows the document, released when it closes. A read-only viewer
// or a document without a file id locks nothing.

export interface LockedDocument {
  readonly fileId: string | null;
  /** The viewer's uri, or its file path when it has none. */
  readonly uri: string;
  readonly readOnly: boolean;
}

export class LockKeeper {
  private timer: ReturnType<typeof setInterval> | undefined;
  private released = false;

  constructor(
    private readonly service: FileLockService,
    private readonly sessionId: () => string,
    private readonly document: LockedDocument,
  ) {}

  private get fileId(): string | null {
    const { fileId, readOnly } = this.document;
    return fileId && !readOnly ? fileId : null;
  }

  async takeFileLockAndStartKeepAlive(): Promise<void> {
    const fileId = this.fileId;
    if (!fileId) return;
    await this.service.setFileLock(fileId, this.document.uri, this.sessionId());
    this.restartKeepAlive();
  }

  /** Renews the lock (before a write too); each success starts a full period anew, a failure keeps the ticking. */
  async refreshFileLock(): Promise<boolean> {
    const fileId = this.fileId;
    if (!fileId) return true;
    const locked = await this.service.setFileRefreshLock(fileId, this.document.uri, this.sessionId());
    if (locked) this.restartKeepAlive();
    return locked;
  }

  /**
   * Stops renewing and releases the lock, once: a second call (a close and then the dispose of the
   * same viewer) sends nothing. A take or renewal still answering afterwards starts no timer.
   */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    clearInterval(this.timer);
    this.timer = undefined;
    const fileId = this.fileId;
    if (fileId) await this.service.setFileUnLock(fileId);
  }

  private restartKeepAlive(): void {
    clearInterval(this.timer);
    if (this.released) return;
    this.timer = setInterval(() => void this.refreshFileLock(), LOCK_PERIOD_MS);
  }
}
