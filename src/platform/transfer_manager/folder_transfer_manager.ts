import type { TemporaryFolder } from "../temp_folder/temporary_folder";
import { taskFilePath, type DownloadTask, type TaskUpdates, type TransferManager, type TransferStatus, type TransferTransport } from "./transfer_manager";

// The transfer manager over the module's temporary folder. A download goes to a temporary name
// beside its file and takes the file's place only once it is complete, so a failed or cancelled
// transfer leaves the file that was there as it was, and no partial file behind.


export class FolderTransferManager implements TransferManager {
  /** The running tasks by id. */
  private readonly running = new Map<string, { cancel: AbortController; outcome: Promise<TransferStatus> }>();
  /** Numbers the temporary names, so that a transfer still ending never meets the next one's. */
  private transfers = 0;

  constructor(
    private readonly folder: TemporaryFolder,
    private readonly transport: TransferTransport,
  ) {}

  enqueue(task: DownloadTask, updates: TaskUpdates = {}): Promise<TransferStatus> {
    const already = this.running.get(task.taskId);
    if (already) return already.outcome;
    const cancel = new AbortController();
    const outcome = this.run(task, updates, cancel.signal).finally(() => this.running.delete(task.taskId));
    this.running.set(task.taskId, { cancel, outcome });
    return outcome;
  }

  async cancelTaskWithId(taskId: string): Promise<boolean> {
    const task = this.running.get(taskId);
    task?.cancel.abort();
    return task !== undefined;
  }

  private async run(task: DownloadTask, updates: TaskUpdates, signal: AbortSignal): Promise<TransferStatus> {
    updates.onStatus?.("enqueued");
    const path = taskFilePath(task);
    const partial = `${path}.${++this.transfers}.part`;
    let status: TransferStatus;
    try {
      const sink = await this.folder.createFile(partial);
      updates.onStatus?.("running");
      try {
        const fetched = await this.transport.download(task.url, sink, {
          signal,
          onReceived: (received, total) => {
            if (total) updates.onProgress?.(Math.min(1, received / total));
          },
        });
        if (fetched === "complete") {
          await sink.close();
          await this.folder.replaceFile(partial, path);
        } else {
          await sink.abort();
        }
        status = fetched;
      } catch (error) {
        await sink.abort().catch(() => undefined);
        throw error;
      }
    } catch {
      status = signal.aborted ? "canceled" : "failed";
    }
    if (status === "complete") updates.onProgress?.(1);
    updates.onStatus?.(status);
    return status;
  }
}
