import type { FileSink } from "../temp_folder/temporary_folder";

// Background transfers: a task names an address and the file it goes to; the manager fetches it,
// reports status and progress, and cancels it by its id. What a task is fetched with is the
// transport's.

/** A task's status; the last four end it. */
export type TransferStatus = "enqueued" | "running" | "waitingToRetry" | "paused" | "complete" | "notFound" | "failed" | "canceled";

export interface DownloadTask {
  readonly taskId: string;
  readonly url: string;
  /** The file's folder, inside the temporary folder. */
  readonly directory: string;
  readonly filename: string;
  /** What a notification of the transfer would show. */
  readonly displayName: string;
}

export function taskFilePath(task: Pick<DownloadTask, "directory" | "filename">): string {
  return `${task.directory}/${task.filename}`;
}

export interface TaskUpdates {
  onStatus?(status: TransferStatus): void;
  /** The part received, from 0 to 1; only when the size is known. */
  onProgress?(fraction: number): void;
}

export interface TransferManager {
  /** Runs the task; completes with its final status. */
  enqueue(task: DownloadTask, updates?: TaskUpdates): Promise<TransferStatus>;
  /** Cancels the running task of that id; false when none runs. */
  cancelTaskWithId(taskId: string): Promise<boolean>;
}

interface TransportProgress {
  readonly signal: AbortSignal;
  /** Bytes received so far, of the announced size when there is one. */
  onReceived(received: number, total: number | undefined): void;
}

/** Fetches an address's body into a sink: "notFound" when the address has nothing; throws on any other failure. */
export interface TransferTransport {
  download(url: string, sink: FileSink, progress: TransportProgress): Promise<"complete" | "notFound">;
}
