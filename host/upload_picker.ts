import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";

// The host's document and media pickers for uploads: a test says which file the user picks next; the
// picker copies it into the app's temporary folder, as the native one does, and answers its path.
// With nothing chosen the user leaves the picker (no result key).

export interface PickedUpload {
  readonly fileName: string;
  /** The file's bytes; or, for large files, `size` bytes of filler. */
  readonly bytes?: Uint8Array;
  readonly size?: number;
}

/** Filler is written in pieces, so that a large pick needs no buffer of its size. */
const PIECE = 1 << 20;

export class UploadPicker {
  private next: PickedUpload | null = null;

  constructor(private readonly folder: TemporaryFolder) {}

  choose(upload: PickedUpload): void {
    this.next = upload;
  }

  async pick(): Promise<DocsResultMessage> {
    const upload = this.next;
    this.next = null;
    if (!upload) return new DocsResultMessage({ result: new Map() });
    const filePath = `${this.folder.root}/picked/${Date.now()}/${upload.fileName}`;
    const sink = await this.folder.createFile(filePath);
    if (upload.bytes) await sink.write(upload.bytes);
    for (let left = upload.size ?? 0; left > 0; left -= PIECE) await sink.write(new Uint8Array(Math.min(PIECE, left)).fill(0x61));
    await sink.close();
    return new DocsResultMessage({
      result: new Map<string, unknown>([
        ["result_key", true],
        ["documentUriStr", `content://picker/${encodeURIComponent(upload.fileName)}`],
        ["fileName", upload.fileName],
        ["filePath", filePath],
      ]),
    });
  }
}
