import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import { DocsFileMessage } from "#app/core/host_channel/docs_messages.ts";
import type { DocsMainHostApi, EmbedPdfHostApi } from "#app/core/host_channel/host_apis.ts";
import { logError, logInfo } from "#app/core/logging/index.ts";
import type { PdfDocument } from "./pdf_document_uploader";
import { nameWithoutExtension, safeFileName } from "./pdf_file_names";

// What the viewer asks of the host with the page's bytes: save them elsewhere (and upload the copy
// when the user chose a cloud folder), share them, print them. Each writes the bytes to a file of its
// own in the temporary folder first, under a name made safe.

export interface PdfSaveAsResult {
  readonly success: boolean;
  readonly cancelled: boolean;
  /** "ok", "" or "upload_failed". */
  readonly message: string;
  readonly location: string | null;
}

/** What the host actions show while the screen is up. */
export interface ViewerFeedback {
  readonly mounted: boolean;
  /** The upload progress, titled with the file's name; answers its dismissal. */
  showUploading(title: string): () => void;
  uploadComplete(): void;
  saveFailed(): void;
  shareFailed(): void;
}

export interface HostActionDependencies {
  readonly folder: TemporaryFolder;
  readonly main: DocsMainHostApi;
  readonly embedPdf: EmbedPdfHostApi;
  uploadToFolder(upload: { fileName: string; folderId: string; filePath: string }): Promise<unknown>;
  /** The session id the user data names: the document's, else the current account's. */
  sessionId(): string;
}

const SHARE_FOLDER = "pdf_share";
const PRINT_PREFIX = "print_";

export class PdfHostActions {
  constructor(
    private readonly document: PdfDocument,
    private readonly deps: HostActionDependencies,
  ) {}

  private async writeTemporary(subfolder: string, name: string, bytes: Uint8Array): Promise<string> {
    const path = `${this.deps.folder.root}/${subfolder}/${name}`;
    const sink = await this.deps.folder.createFile(path);
    await sink.write(bytes);
    await sink.close();
    return path;
  }

  async saveAs(bytes: Uint8Array, pageFileName: string, feedback: ViewerFeedback): Promise<PdfSaveAsResult> {
    try {
      const fileName = safeFileName(pageFileName);
      const path = await this.writeTemporary("pdf_save_as", fileName, bytes);
      const userData = JSON.stringify({ uri: this.document.uri, email: this.document.email, sessionId: this.deps.sessionId(), fileId: this.document.fileId });
      const answer = await this.deps.embedPdf.launchSaveAs(path, nameWithoutExtension(fileName), "pdf", userData);
      const location = answer.resultUri ?? null;
      if (!answer.isSuccess) return { success: false, cancelled: true, message: "", location };
      let uploaded = path;
      if (answer.localPath) uploaded = await this.copyTo(path, answer.localPath);
      if (answer.localPath && answer.folderId) {
        if (!feedback.mounted) return { success: true, cancelled: false, message: "ok", location };
        const name = safeFileName(answer.localPath);
        const dismiss = feedback.showUploading(name);
        try {
          await this.deps.uploadToFolder({ fileName: name, folderId: answer.folderId, filePath: uploaded });
          logInfo("PDF SaveAs upload completed: " + name + " → folder " + answer.folderId);
        } finally {
          dismiss();
        }
        feedback.uploadComplete();
      }
      return { success: true, cancelled: false, message: "ok", location };
    } catch (error) {
      logError("Save as failed: ", error);
      feedback.saveFailed();
      return { success: false, cancelled: false, message: "upload_failed", location: null };
    }
  }

  /** The host's saved path, where it lies in the module's temporary folder; a device path stays the host's. */
  private async copyTo(path: string, savedPath: string): Promise<string> {
    const { folder } = this.deps;
    if (!savedPath.startsWith(folder.root + "/")) return path;
    const sink = await folder.createFile(savedPath);
    await sink.write(new Uint8Array(await (await folder.readFile(path)).arrayBuffer()));
    await sink.close();
    return savedPath;
  }

  async share(bytes: Uint8Array, pageFileName: string, feedback: ViewerFeedback): Promise<void> {
    try {
      const fileName = safeFileName(pageFileName);
      const path = await this.writeTemporary(SHARE_FOLDER, fileName, bytes);
      await this.deps.main.fileSend(new DocsFileMessage({ uri: path }), "application/pdf", fileName);
    } catch (error) {
      logError("Share failed: ", error);
      if (feedback.mounted) feedback.shareFailed();
    }
  }

  async print(bytes: Uint8Array, pageFileName: string): Promise<void> {
    const { folder } = this.deps;
    try {
      const printFolder = `${folder.root}/pdf_print`;
      for (const entry of await folder.list(printFolder).catch(() => [])) {
        const name = entry.path.slice(entry.path.lastIndexOf("/") + 1);
        if (!entry.isDirectory && name.startsWith(PRINT_PREFIX)) await folder.deleteFile(entry.path).catch(() => undefined);
      }
      const fileName = safeFileName(pageFileName);
      const path = await this.writeTemporary("pdf_print", PRINT_PREFIX + fileName, bytes);
      await this.deps.main.printPdf(path, fileName);
    } catch (error) {
      logError("Print failed: ", error);
    }
  }
}
