import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";

// The host's document and media pickers for uploads: a test says which file the user picks next, and
// its copy in the app's temporary folder is made then, as the native picker makes it before it
// answers; the pick answers its path. With nothing chosen the user leaves the picker (no result key).

export interface PickedUpload {
  readonly fileName: string;
  /** The file's bytes; or, for large files, `size` bytes of filler. */
  readonly bytes?: Uint8Array;
  readonly size?: number;
}

/** Filler is written in pieces, so that a large pick needs no buffer of its size. */
const PIECE = 1 << 20;

export class UploadPicker {
  private next: { fileName: string; filePath: string } | null = null;

  constructor(private readonly folder: TemporaryFolder) {}

  /** Copies the file the user picks next; settles when the copy is in place. */
  async choose(upload: PickedUpload): Promise<void> {
    const filePath = `${this.folder.root}/picked/${Date.now()}/${upload.fileName}`;
    const sink = await this.folder.createFile(filePath);
    if (upload.bytes) await sink.write(upload.bytes);
    for (let left = upload.size ?? 0; left > 0; left -= PIECE) await sink.write(new Uint8Array(Math.min(PIECE, left)).fill(0x61));
    await sink.close();
    this.next = { fileName: upload.fileName, filePath };
  }

  async pick(): Promise<DocsResultMessage> {
    const picked = this.next;
    this.next = null;
    if (!picked) return new DocsResultMessage({ result: new Map() });
    const { fileName, filePath } = picked;
    return new DocsResultMessage({
      result: new Map<string, unknown>([
        ["result_key", true],
        ["documentUriStr", `content://picker/${encodeURIComponent(fileName)}`],
        ["fileName", fileName],
        ["filePath", filePath],
      ]),
    });
  }
}
