import { qvrOfficePlatformProvider, type QvrOfficePlatform } from "#platform/office_sdk/qvr_office_api.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import { FolderTransferManager } from "#platform/transfer_manager/folder_transfer_manager.ts";
import { taskFilePath, type DownloadTask, type TransferManager, type TransferStatus } from "#platform/transfer_manager/transfer_manager.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import type { DriveFilesRepository } from "../api/drive_files_repository";
import { logApiFailure } from "../api/failure_logs";
import { driveFilesRepository } from "../api/repositories";
import { transferFilesRepository } from "../api/session_repository";
import type { AppStore } from "../app_store";
import { DocDownloadData } from "../boxes/doc_download_data";
import { connectivityWatchProvider, type ConnectivityWatch } from "../connectivity/connectivity_watch";
import { consolePrint, logError, logInfo } from "../logging";
import { isOfficeEditableExtension, resolveMimeInfo } from "../mime_types/mime_info";
import { storeScoped } from "../store_scoped";
import { downloadPlace, versionPlace, type DownloadPlace } from "./download_paths";
import { downloadRecords, type DownloadRecords } from "./download_records";
import { KeptFiles } from "./kept_files";
import { httpTransferTransport } from "./transfer_transport";

// Fetching a cloud file (or several items as one archive) into the device cache, with the record that
// says which version is kept there. A current copy is used as it is; any other is fetched again. A
// fetch that does not complete leaves the copy kept before, and its record, as they were.

export interface DownloadRequest {
  readonly email: string;
  readonly fileId: string;
  /** The part received, from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
  /** Runs when the transfer has ended, however it ended. */
  readonly onFinished?: () => void;
  /** The archive's name; without a record key the file's own name is used. */
  readonly fileName?: string;
  /** The key of an archive's record, in place of the file id. */
  readonly recordKey?: string;
  /** What a download of this single file asks first, started earlier by `startSingleDownload` for the same e-mail and id. */
  readonly headStart?: DownloadHeadStart;
  /** The items of an archive. */
  readonly fileIds?: readonly string[];
}

/** Whether the kept copy's file is where its record says, being found out. */
export interface KeptFileLook {
  readonly path: string;
  readonly found: Promise<boolean>;
}

/** The first requests of a single file's download and the look for its kept copy, under way. */
export interface DownloadHeadStart {
  readonly url: Promise<string>;
  readonly metadata: Promise<FilesMetadataData | null>;
  /** It counts only if the copy is where the download puts it. */
  readonly keptFileLook: KeptFileLook | undefined;
}

export interface VersionDownloadRequest {
  readonly email: string;
  readonly fileId: string;
  readonly version: number;
  /** The copy's file name. */
  readonly displayName: string;
  readonly onProgress?: (fraction: number) => void;
  /** Told of a failed request for the version's address. */
  readonly onError?: (error: unknown) => void;
}

/** The key under which a past version's transfer runs, and is cancelled. */
export const versionTaskKey = (fileId: string, version: number) => `${fileId}_${version}`;

export interface DownloadDependencies {
  /** The drive repository of the current account: metadata and single-file addresses. */
  readonly files: DriveFilesRepository;
  /** The same for long transfers: archive addresses. */
  transferFiles(): DriveFilesRepository;
  readonly records: DownloadRecords;
  readonly transfers: TransferManager;
  readonly folder: TemporaryFolder;
  office(): QvrOfficePlatform;
  readonly connectivity: ConnectivityWatch;
  now(): number;
}

/** A name from the date: "QuorvaDocs-" and the local year, month and day. */
function datedDownloadName(time: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `QuorvaDocs-${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}`;
}

interface RunningDownload {
  /** Known once the transfer is handed to the transfer manager. */
  taskId?: string;
  cancelled: boolean;
  outcome?: Promise<TransferStatus>;
}

export class DownloadManager {
  /** The running download of each record key; a second download of a key shares the first. */
  private readonly running = new Map<string, RunningDownload>();
  private taskCount = 0;
  private readonly keptFiles: KeptFiles;

  constructor(private readonly deps: DownloadDependencies) {
    this.keptFiles = new KeptFiles(deps.folder);
  }

  /** The metadata of the file to fetch, or none (the failure logged). */
  async fetchFileMetadataForDownload(fileId: string): Promise<FilesMetadataData | null> {
    try {
      return (await this.deps.files.getFilesMetadata(fileId)).data ?? null;
    } catch (error) {
      logApiFailure(error);
      return null;
    }
  }

  /** The short-lived address of the items, or "" when the service gives none or the call failed (logged). */
  async fetchDownloadUrl(fileIds: readonly string[], repository: DriveFilesRepository = this.deps.files, options: { version?: number; appendVersion?: boolean } = {}): Promise<string> {
    try {
      return (await repository.getDownloadUrl(fileIds, options)).dUrl ?? "";
    } catch (error) {
      logApiFailure(error);
      return "";
    }
  }

  /**
   * Starts looking for the file of the copy kept under the key, where its record says it is, for a
   * download that follows; a look that fails counts as no file, so the copy is fetched again.
   */
  private lookForKeptFile(key: string, email: string): KeptFileLook | undefined {
    const kept = this.deps.records.findDownloadedFile(key, email);
    return kept && { path: kept.localPath, found: this.keptFiles.isThere(kept.localPath).catch(() => false) };
  }

  /**
   * Starts what a download of the single file asks first: its address (while its metadata comes, as
   * the download itself asks), its metadata, and the look for its kept copy under the key. A caller
   * that asked for the file's metadata this same moment, for the same session, gives its answer in
   * place of a second request.
   */
  startSingleDownload(
    fileId: string,
    email: string,
    { key = fileId, metadata = this.fetchFileMetadataForDownload(fileId) }: { key?: string; metadata?: Promise<FilesMetadataData | null> } = {},
  ): DownloadHeadStart {
    return { url: this.fetchDownloadUrl([fileId], this.deps.files), keptFileLook: this.lookForKeptFile(key, email), metadata };
  }

  /** The name of an archive of several items, which bears the day it was made. */
  archiveName(): string {
    return datedDownloadName(new Date(this.deps.now()));
  }

  downloadFile(request: DownloadRequest): Promise<TransferStatus> {
    const key = request.recordKey ?? request.fileId;
    return this.runOnce(key, (running) => this.fetchInto(request, key, running));
  }

  /**
   * Fetches a past version into the version folder and describes the copy in a record that is not
   * stored, so every request fetches it again; none when it did not complete.
   */
  async downloadVersion(request: VersionDownloadRequest): Promise<DocDownloadData | null> {
    const metadata = await this.fetchFileMetadataForDownload(request.fileId);
    if (!metadata) return null;
    let place: DownloadPlace;
    try {
      place = versionPlace(this.deps.folder.root, request.email, request.displayName);
    } catch (error) {
      logError("The version cannot be placed", error);
      return null;
    }
    const key = versionTaskKey(metadata.fileId, request.version);
    const status = await this.runOnce(key, (running) => this.fetchVersionInto(request, place, key, running));
    if (status !== "complete") return null;
    try {
      return await this.describeCopy(taskFilePath(place), metadata, {
        fileId: metadata.fileId,
        email: request.email,
        name: metadata.name,
        extension: metadata.ext,
        version: request.version,
        downloadDate: Math.floor(this.deps.now() / 1000),
      });
    } catch (error) {
      logError("The downloaded version could not be described", error);
      return null;
    }
  }

  private async fetchVersionInto(request: VersionDownloadRequest, place: DownloadPlace, key: string, running: RunningDownload): Promise<TransferStatus> {
    let url: string;
    try {
      url = (await this.deps.files.getDownloadUrl([request.fileId], { version: request.version, appendVersion: true })).dUrl ?? "";
    } catch (error) {
      logApiFailure(error);
      request.onError?.(error);
      return "failed";
    }
    if (url === "" || running.cancelled) return url === "" ? "failed" : "canceled";
    const task: DownloadTask = { taskId: `${key}#${++this.taskCount}`, url, ...place, displayName: request.displayName };
    running.taskId = task.taskId;
    return this.transfer(task, request);
  }

  /** Runs the transfer of a key once: a second request while it runs shares the first's outcome. */
  private async runOnce(key: string, start: (running: RunningDownload) => Promise<TransferStatus>): Promise<TransferStatus> {
    const shared = this.running.get(key);
    if (shared?.outcome) return shared.outcome;
    const running: RunningDownload = { cancelled: false };
    this.running.set(key, running);
    // One watch for all the running downloads: a lost connection cancels them all.
    if (this.running.size === 1) this.deps.connectivity.watchDownloadConnectivity(() => this.cancelAll());
    running.outcome = start(running);
    try {
      return await running.outcome;
    } finally {
      if (this.running.get(key) === running) this.running.delete(key);
      if (this.running.size === 0) this.deps.connectivity.stopDownloadConnectivityWatch();
    }
  }

  private async fetchInto(request: DownloadRequest, key: string, running: RunningDownload): Promise<TransferStatus> {
    // A single file's address is asked for while its metadata comes; should the metadata show a
    // folder, the archive's address is asked for again over the long-transfer client.
    const single = request.fileIds === undefined;
    const headStart = single ? (request.headStart ?? this.startSingleDownload(request.fileId, request.email, { key })) : undefined;
    const look = headStart ? headStart.keptFileLook : this.lookForKeptFile(key, request.email);
    const kept = this.deps.records.findDownloadedFile(key, request.email);
    const metadata = await (headStart?.metadata ?? this.fetchFileMetadataForDownload(request.fileId));
    if (!metadata) return "notFound";
    const archive = metadata.dir || !single;
    const name = request.recordKey === undefined ? metadata.name : (request.fileName ?? datedDownloadName(new Date(this.deps.now())));
    const current = kept !== undefined && kept.version >= metadata.lastVersion;

    const filename = archive ? name + ".zip" : name;
    let place: DownloadPlace;
    try {
      place = downloadPlace(this.deps.folder.root, request.email, { serviceName: metadata.serviceName, key, filename });
    } catch (error) {
      logError("The download cannot be placed", error);
      return "failed";
    }
    const path = taskFilePath(place);
    // The kept copy counts only where this download would put it.
    const [url, keptCopyExists] = await Promise.all([
      headStart && !archive ? headStart.url : this.fetchDownloadUrl(request.fileIds ?? [request.fileId], this.deps.transferFiles()),
      !current ? false : look?.path === path ? look.found : this.keptFiles.isThere(path),
    ]);
    if (url === "") return "failed";
    const task: DownloadTask = { taskId: `${key}#${++this.taskCount}`, url, ...place, displayName: filename };
    if (keptCopyExists) {
      if (!archive) return "complete";
      await this.deps.folder.deleteFile(path);
    }
    if (running.cancelled) return "canceled";
    running.taskId = task.taskId;
    const status = await this.transfer(task, request);
    if (status !== "complete") return status;
    return (await this.writeRecord({ request, metadata, key, path, archive, filename })) ? status : "failed";
  }

  /** Cancels the running download of the key; false when none runs. */
  async cancelDownload(key: string): Promise<boolean> {
    consolePrint("CancelDownload " + key);
    const running = this.running.get(key);
    if (!running) return false;
    this.running.delete(key);
    running.cancelled = true;
    if (running.taskId !== undefined) await this.deps.transfers.cancelTaskWithId(running.taskId);
    return true;
  }

  private cancelAll(): void {
    for (const key of [...this.running.keys()]) void this.cancelDownload(key);
  }

  private transfer(task: DownloadTask, request: Pick<DownloadRequest, "onProgress" | "onFinished">): Promise<TransferStatus> {
    return this.deps.transfers.enqueue(task, {
      onProgress: (fraction) => request.onProgress?.(fraction),
      onStatus: (status) => {
        logInfo(" Status : " + status);
        if (status === "complete" || status === "notFound" || status === "failed" || status === "canceled") request.onFinished?.();
      },
    });
  }

  /** Writes the record of a completed download under the name as the service gave it; false when the plug-in could not describe the file. */
  private async writeRecord(done: { request: DownloadRequest; metadata: FilesMetadataData; key: string; path: string; archive: boolean; filename: string }): Promise<boolean> {
    const { request, metadata } = done;
    const zipped = done.archive || request.recordKey !== undefined;
    try {
      const record = await this.describeCopy(done.path, metadata, {
        fileId: done.key,
        email: request.email,
        name: zipped ? done.filename : metadata.name,
        extension: zipped ? "zip" : metadata.ext,
        version: metadata.lastVersion,
        downloadDate: Math.floor(this.deps.now()),
      });
      await this.deps.records.put(record);
      return true;
    } catch (error) {
      logError("The downloaded file could not be recorded", error);
      return false;
    }
  }

  /** The record of a fetched copy, with the content address and bookmark the plug-in gives for its path. */
  private async describeCopy(
    path: string,
    metadata: FilesMetadataData,
    fields: Pick<DocDownloadData, "fileId" | "email" | "name" | "extension" | "version" | "downloadDate">,
  ): Promise<DocDownloadData> {
    const office = this.deps.office();
    logInfo("BaseDir : " + this.deps.folder.root + "\ntask dir : " + path.slice(0, path.lastIndexOf("/")) + "\ntask filepath (with filename) : " + path);
    const uri = await office.getUriUserFileProvider(path);
    const bookmark = await office.getBookMarkData(path);
    logInfo("DocsMimeTypeMapper : " + metadata.ext + " is supported " + String(await isOfficeEditableExtension(office, metadata.ext)));
    logInfo("SupportFileInfo : " + metadata.ext + " is supported " + String((await resolveMimeInfo(office, metadata.ext)).isEmbeddingOfficeSupport));
    return DocDownloadData.create({
      ...fields,
      localPath: path,
      uri,
      modified: metadata.gmtModified,
      remotePath: metadata.path,
      status: 1,
      asIosBookmark: [...bookmark],
    });
  }
}

/** The engine's transfer manager, over its temporary folder. */
const transferManager = storeScoped((store: AppStore) => new FolderTransferManager(store.get(temporaryFolderProvider), httpTransferTransport()));

/** The engine's download manager. */
export const downloadManager = storeScoped(
  (store: AppStore) =>
    new DownloadManager({
      files: driveFilesRepository(store),
      transferFiles: () => transferFilesRepository(store),
      records: downloadRecords(store),
      transfers: transferManager(store),
      folder: store.get(temporaryFolderProvider),
      office: () => store.get(qvrOfficePlatformProvider),
      connectivity: store.get(connectivityWatchProvider),
      now: Date.now,
    }),
);
