import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import type { DriveFilesRepository } from "#app/core/api/drive_files_repository.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import { REDACTED } from "#app/core/api/log_redaction.ts";
import { sessionFilesRepository } from "#app/core/api/session_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { downloadManager, type DownloadHeadStart } from "#app/core/downloads/download_manager.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { invalidateLists, ITEM_LISTS } from "#app/core/extension_points.ts";
import type { DocsResultMessage, DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { fileLockStore } from "#app/core/locks/file_lock_store.ts";
import { logDebug, logError, logInfo } from "#app/core/logging/index.ts";
import { writeFileOnce } from "#app/core/uploads/landed_writes.ts";
import { lostAnswersOf } from "#app/core/uploads/lost_answers.ts";
import { uploadFileToFolder } from "#app/core/uploads/upload_file_to_folder.ts";
import type { FileWriteResult } from "#app/records/file_operation_records.ts";
import { cloudFileId, resultMessage, userDataListing, writeFailureReply } from "./callback_replies";
import { docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations } from "./flutter_api_setup";
import { keepWrittenVersion, type WrittenFile } from "./written_version_copy";

// The cloud writes the host's editors ask for: a new file in a folder, a new version of a file (with
// its lock id or forced), and the auto-save. Each speaks for the session of the document's own user
// data. A reply says success only for a write the service kept; afterwards the device copy is brought
// up to date, and a failure there still leaves the write a success, with no new path. A new version
// of a kept file is kept from the bytes just written, so bringing it up to date fetches nothing.

/** What the service says it stored; upload and write answer the same fields. */
type StoredFile = Pick<FileWriteResult, "id" | "pid" | "lastVersion" | "name" | "gmtModified">;

/** The service's answer to a request, with the local file it wrote as a new version of a kept file. */
interface Stored {
  readonly stored: StoredFile | null | undefined;
  readonly written?: WrittenFile;
}

/** Whether the log line of a transport failure, and of the device copy's update, is one of the host's requests or the auto-save's. */
type Caller = "host" | "autoSave";

function repositoryFor(store: AppStore, data: DocsUserDataMessage, caller: Caller): DriveFilesRepository {
  const log = caller === "host" ? (error: Error) => logDebug(error.message) : (error: Error) => logError(error.message);
  return sessionFilesRepository(store, data.sessionId, log);
}

/** The file name of a path: its last part. */
const lastPart = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/**
 * Brings the device copy up to the new version; answers its local path, or "" when that failed. The
 * download's first requests were started as soon as the service answered the write.
 */
async function updateDbNFile(store: AppStore, data: DocsUserDataMessage, fileId: string, headStart: DownloadHeadStart, caller: Caller): Promise<string> {
  const status = await downloadManager(store).downloadFile({ email: data.email, fileId, headStart, onProgress: () => {} });
  if (status !== "complete") {
    if (caller === "host") logError("updateDbNFile : download not complete. status : " + status + ", fileId : " + fileId);
    return "";
  }
  const record = downloadRecords(store).findDownloadedFile(fileId, data.email);
  if (caller === "host") logInfo(record ? record.toLogString() : "updateDbNFile : no record of " + fileId);
  return record?.localPath ?? "";
}

async function successReply(store: AppStore, data: DocsUserDataMessage, stored: StoredFile, headStart: DownloadHeadStart, caller: Caller): Promise<DocsResultMessage> {
  const newPath = await updateDbNFile(store, data, stored.id, headStart, caller);
  if (caller === "autoSave") {
    logInfo("updateDbNFile : " + newPath);
    return resultMessage([["result_key", true], ["message_key", "success!"], ["newPath", newPath], ["fileId", stored.id]]);
  }
  logDebug("updateDbNFile : " + newPath + ", newVersion : " + String(stored.lastVersion));
  return resultMessage([
    ["result_key", true],
    ["message_key", "success!"],
    ["newPath", newPath],
    ["newVersion", stored.lastVersion],
    ["displayPath", stored.pid + "/" + stored.name],
    ["fileId", stored.id],
  ]);
}

/** Runs the request and builds the reply; a failed request is logged and answered "error!". */
async function writeAndReply(store: AppStore, data: DocsUserDataMessage, caller: Caller, request: () => Promise<Stored>): Promise<DocsResultMessage> {
  let answer: Stored;
  try {
    answer = await request();
  } catch (error) {
    logApiFailure(error);
    return writeFailureReply();
  }
  const { stored, written } = answer;
  if (!stored) return writeFailureReply();
  // The download's first requests (the file's metadata and address) need the service's answer, not
  // the kept copy, so they travel while the written bytes are kept; the download reads the copy's
  // record only once it is kept.
  const headStart = downloadManager(store).startSingleDownload(stored.id, data.email);
  try {
    if (written) await keepWrittenVersion(store, data.email, written, stored);
    return await successReply(store, data, stored, headStart, caller);
  } finally {
    // The lists that show the file show its new size and time, each once it is in view. They reload
    // once the editor has its answer: a list in view would send its request ahead of the download's
    // and draw its rows while the editor waits.
    void invalidateLists(store, ITEM_LISTS);
  }
}

/**
 * A new version of the file from the local file at the path, under the path's file name. It is made
 * from the version of the account's kept copy (else the one the editor opened), so that a write whose
 * answer was lost can be found on the service instead of being made twice.
 */
async function writeFile(
  store: AppStore,
  repository: DriveFilesRepository,
  data: DocsUserDataMessage,
  write: { fileId: string; lockId: string; path: string; fileName: string; forceSave: boolean | null },
): Promise<Stored> {
  const content = await store.get(temporaryFolderProvider).readFile(write.path);
  const fromVersion = downloadRecords(store).findDownloadedFile(write.fileId, data.email)?.version ?? data.version ?? null;
  const stored = await writeFileOnce(lostAnswersOf(store), repository, { ...write, file: { fileName: write.fileName, content }, fromVersion });
  return { stored, written: { path: write.path, content } };
}

function writeLog(fileId: string, lockId: string, path: string, forceSave: boolean | null, data: DocsUserDataMessage): string {
  // The lock id is a secret of the session that holds the lock: whether there is one is all the log says.
  return "fileId : " + fileId + "\n lockId: " + (lockId ? REDACTED : "") + "\n path: " + path + "\n forceSave: " + String(forceSave) + "\n userDataMessage : " + userDataListing(data);
}

export function provideCloudWrites(store: AppStore): void {
  docsRestfulApiCallFlutterApiOperations.provide({
    fetchFilesUploadFid(folderId, fileName, path, data) {
      const repository = repositoryFor(store, data, "host");
      logDebug("fid (parent folderId) : " + folderId + "\n fileName: " + fileName + "\n userDataMessage : " + userDataListing(data));
      return writeAndReply(store, data, "host", async () => {
        const answer = await uploadFileToFolder({ fileName, folderId, filePath: path }, { repository, folder: store.get(temporaryFolderProvider), lostAnswers: lostAnswersOf(store) });
        return { stored: answer.data };
      });
    },
    fetchFilesWrite(fileId, lockId, path, forceSave, data) {
      const repository = repositoryFor(store, data, "host");
      logDebug(writeLog(fileId, lockId, path, forceSave, data));
      return writeAndReply(store, data, "host", () => writeFile(store, repository, data, { fileId, lockId, path, fileName: lastPart(path), forceSave }));
    },
  });
  docsOfficeCallbackFlutterApiOperations.provide({
    onAutoSavedDocument(_uri, fileName, path, data) {
      const repository = repositoryFor(store, data, "autoSave");
      const fileId = cloudFileId(data);
      if (fileId === null) throw new Error("onAutoSavedDocument needs the user data's file id.");
      const lockId = fileLockStore(store).lockIdOfFile(fileId) ?? "";
      logInfo(writeLog(fileId, lockId, path, false, data));
      return writeAndReply(store, data, "autoSave", () => writeFile(store, repository, data, { fileId, lockId, path, fileName, forceSave: false }));
    },
  });
}
