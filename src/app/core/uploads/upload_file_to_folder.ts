import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import type { FileUploadFidData } from "#app/records/file_operation_records.ts";
import type { DriveFilesRepository, UploadProgress } from "../api/drive_files_repository";
import { uploadFileOnce } from "./landed_writes";
import type { LostAnswers } from "./lost_answers";

// Every upload of a local file into a cloud folder takes this one road: the picker imports, the shared
// upload, the editors' and the PDF viewer's new files. The caller chooses the repository, so the
// request carries the session and the time-outs of whoever asked.

export interface FolderUpload {
  readonly fileName: string;
  readonly folderId: string;
  /** The local copy, in the module's temporary folder. */
  readonly filePath: string;
}

/**
 * Sends the file at the path into the folder under the given name and answers the service's record
 * of the new file. A file that cannot be read fails before any request is sent; the service's
 * failures arrive as the API error records, a cancel through the signal as a user cancel. When an
 * earlier upload of the same bytes lost its answer and the folder turns out to hold it, nothing is
 * sent and that file is the answer.
 */
export async function uploadFileToFolder(
  upload: FolderUpload,
  through: { readonly repository: DriveFilesRepository; readonly folder: TemporaryFolder; readonly lostAnswers: LostAnswers },
  progress: UploadProgress = {},
): Promise<{ readonly data?: FileUploadFidData | null }> {
  const content = await through.folder.readFile(upload.filePath);
  const file = { fileName: upload.fileName, content };
  return uploadFileOnce(through.lostAnswers, through.repository, { folderId: upload.folderId, file }, () =>
    through.repository.postFilesUploadFid(upload.folderId, file, progress),
  );
}
