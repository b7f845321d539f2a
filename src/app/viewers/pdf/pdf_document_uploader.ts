import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import { DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import type { DriveFilesRepository } from "#app/core/api/drive_files_repository.ts";
import type { LockKeeper } from "#app/core/locks/lock_keeper.ts";
import { logError, logInfo, logWarning } from "#app/core/logging/index.ts";
import { safeFileName } from "./pdf_file_names";

// Sending the viewer's saved bytes to the cloud file as its new content, under the lock the viewer
// holds: the manual save (which overrides a newer version on the service) and the quiet auto-save of
// the page's last written file. A document without a file id is local and sends nothing.

export type UploadOutcome = "ok" | "upload_not_started" | "upload_no_screen" | "upload_no_data" | "upload_failed";

export interface PdfDocument {
  readonly fileName: string;
  readonly fileId: string;
  readonly email: string;
  readonly uri: string;
  readonly sessionId: string;
}

export interface UploaderDependencies {
  readonly folder: TemporaryFolder;
  /** The files repository that speaks for the document's session. */
  repository(): DriveFilesRepository;
  lockIdOf(fileId: string): string | undefined;
  /** Fetches the written version into the device cache. */
  fetchWritten(email: string, fileId: string): Promise<unknown>;
  isConnected(): Promise<boolean>;
}

const UPLOAD_FOLDER = "pdf_upload";

function failureText(prefix: string, error: unknown): string {
  if (error instanceof DocsApiException) return prefix + " DocsApiException: " + error.message;
  if (error instanceof NetworkException) return prefix + " NetworkException: " + error.message;
  return prefix + " failed: " + String(error);
}

export class PdfDocumentUploader {
  /** The file the page writes its saves over; set once the source is resolved. */
  localPath = "";

  constructor(
    readonly document: PdfDocument,
    private readonly keeper: LockKeeper,
    private readonly deps: UploaderDependencies,
  ) {}

  /** A document without a file id lives on the device only. */
  get isLocal(): boolean {
    return this.document.fileId === "";
  }

  /** Writes the bytes as the file's new content; throws on a failure of the service or the transport. */
  async upload(bytes: Uint8Array): Promise<UploadOutcome> {
    if (!(await this.keeper.refreshFileLock())) {
      logWarning("PDF upload skipped: lock refresh failed");
      return "upload_not_started";
    }
    const lockId = this.deps.lockIdOf(this.document.fileId);
    if (!lockId) {
      logWarning("PDF upload skipped: no valid lock");
      return "upload_not_started";
    }
    const { folder } = this.deps;
    const path = `${folder.root}/${UPLOAD_FOLDER}/${safeFileName(this.document.fileName)}`;
    try {
      const sink = await folder.createFile(path);
      await sink.write(bytes);
      await sink.close();
      const answer = await this.deps.repository().postFilesWrite(this.document.fileId, lockId, true, {
        fileName: this.document.fileName,
        content: await folder.readFile(path),
      });
      if (!answer.result) {
        logWarning("PDF upload: empty write result");
        return "upload_no_data";
      }
      await this.deps.fetchWritten(this.document.email, answer.result.id);
      return "ok";
    } catch (error) {
      logError(failureText("PDF upload", error));
      throw error;
    } finally {
      if (await folder.exists(path)) await folder.deleteFile(path).catch(() => undefined);
    }
  }

  /** Sends the page's last written file without overriding a newer version; shows nothing, throws nothing. */
  async autoSave(): Promise<void> {
    const { fileId, fileName, email } = this.document;
    if (this.isLocal || this.localPath === "") return;
    try {
      if (!(await this.deps.isConnected())) {
        logInfo("PDF auto-save skipped: no connectivity");
        return;
      }
      if (!(await this.deps.folder.exists(this.localPath))) return;
      if (!(await this.keeper.refreshFileLock())) {
        logInfo("PDF auto-save skipped: lock refresh failed");
        return;
      }
      const lockId = this.deps.lockIdOf(fileId);
      if (!lockId) return;
      const answer = await this.deps.repository().postFilesWrite(fileId, lockId, false, { fileName, content: await this.deps.folder.readFile(this.localPath) });
      if (answer.result) await this.deps.fetchWritten(email, answer.result.id);
      logInfo("PDF auto-save completed");
    } catch (error) {
      logError(failureText("PDF auto-save", error));
    }
  }
}
