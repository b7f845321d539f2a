import { FilesSort, Order } from "#app/records/enumerations.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import { FileUploadFidData, FileWriteResult } from "#app/records/file_operation_records.ts";
import type { DriveFilesRepository } from "../api/drive_files_repository";
import type { UploadFile } from "../api/endpoints/request";
import { logInfo } from "../logging";
import { CLOCK_SLACK_MS, madeWhileLost, type LostAnswers, type LostWrite } from "./lost_answers";

// Whether a write whose answer was lost reached the service after all. A new version counts as made
// when the file's version went past the one it was made from and its size and time are those of the
// lost write; a new file when the folder holds one of its name, size and time. Only a write that did
// not land is sent again.

/** The fields of a stored file's record (an upload's or a write's answer), from the file's metadata. */
function storedFileOf(metadata: FilesMetadataData) {
  return {
    id: metadata.id,
    pid: metadata.pid,
    ext: metadata.ext,
    shared: metadata.shared,
    lastVersion: metadata.lastVersion,
    pinned: metadata.pinned,
    gmtCreated: metadata.gmtCreated,
    gmtModified: metadata.gmtModified,
    sharedPublic: metadata.sharedPublic,
    dir: metadata.dir,
    size: metadata.size,
    name: metadata.name,
    locked: metadata.locked,
    lockType: null,
  };
}

async function landedWrite(repository: DriveFilesRepository, fileId: string, lost: LostWrite): Promise<FileWriteResult | null> {
  const metadata = (await repository.getFilesMetadata(fileId)).data;
  if (!metadata || lost.fromVersion === null) return null;
  const made = metadata.lastVersion > lost.fromVersion && metadata.size === lost.size && madeWhileLost(metadata.gmtModified, lost);
  return made ? FileWriteResult.create(storedFileOf(metadata)) : null;
}

/** Looks through the folder, newest first, until a file of the name turns up or the files grow older than the lost upload. */
async function landedUpload(repository: DriveFilesRepository, folderId: string, fileName: string, lost: LostWrite): Promise<FileUploadFidData | null> {
  let pageToken: string | null = null;
  for (;;) {
    const page = await repository.fetchFolderList(folderId, { sort: FilesSort.UPDATE_DATE, order: Order.DESC, pageToken });
    const files = (page.list ?? []).filter((item) => !item.dir);
    const found = files.find((item) => item.name === fileName && item.size === lost.size && madeWhileLost(item.gmtCreated, lost));
    if (found) {
      const metadata = (await repository.getFilesMetadata(found.fileId)).data;
      return metadata ? FileUploadFidData.create(storedFileOf(metadata)) : null;
    }
    const olderFiles = files.some((item) => item.gmtModified < lost.sentAt - CLOCK_SLACK_MS);
    if (!page.pageToken || olderFiles) return null;
    pageToken = page.pageToken;
  }
}

/** Asks the service about a lost write of these bytes to the target, when there was one; answers what it holds, or none. */
async function landedBefore<T>(lostAnswers: LostAnswers, key: string, content: Blob, landed: (lost: LostWrite) => Promise<T | null>): Promise<T | null> {
  const lost = await lostAnswers.lostWriteOf(key, content);
  if (!lost) return null;
  const held = await landed(lost);
  if (held) {
    lostAnswers.forget(key);
    logInfo("The write whose answer was lost had reached the service; it is not sent again: " + key);
  }
  return held;
}

/** A new version of the file, sent unless the lost answer of the same bytes turns out to have been a success. */
export async function writeFileOnce(
  lostAnswers: LostAnswers,
  repository: DriveFilesRepository,
  write: { readonly fileId: string; readonly lockId: string; readonly forceSave: boolean | null; readonly file: UploadFile; readonly fromVersion: number | null },
): Promise<FileWriteResult | null | undefined> {
  const key = "write " + write.fileId;
  const landed = await landedBefore(lostAnswers, key, write.file.content, (lost) => landedWrite(repository, write.fileId, lost));
  if (landed) return landed;
  const answer = await lostAnswers.send(key, { content: write.file.content, fromVersion: write.fromVersion }, () =>
    repository.postFilesWrite(write.fileId, write.lockId, write.forceSave, write.file),
  );
  return answer.result;
}

/** A new file in the folder, sent unless the lost answer of the same bytes turns out to have been a success. */
export async function uploadFileOnce(
  lostAnswers: LostAnswers,
  repository: DriveFilesRepository,
  upload: { readonly folderId: string; readonly file: UploadFile },
  send: () => Promise<{ readonly data?: FileUploadFidData | null }>,
): Promise<{ readonly data?: FileUploadFidData | null }> {
  const key = "upload " + upload.folderId + "/" + upload.file.fileName;
  const landed = await landedBefore(lostAnswers, key, upload.file.content, (lost) => landedUpload(repository, upload.folderId, upload.file.fileName, lost));
  if (landed) return { data: landed };
  return lostAnswers.send(key, { content: upload.file.content, fromVersion: null }, send);
}
