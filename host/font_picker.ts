import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import type { DeviceFiles } from "#platform/device_files/device_files.ts";

// The host's font picker: a test says which file the user picks next, and the picker copies it into
// the user's font folder, as the native one does. A file that is no font is refused with the
// invalid-file code; with nothing chosen the user leaves the picker.

export interface PickedFont {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

const FONT_FILE = /\.(otf|ttf)$/i;
const FONT_FILE_NOT_VALID = 1;

export class FontPicker {
  private next: PickedFont | null = null;

  constructor(private readonly files: DeviceFiles) {}

  /** The file of the next pick. */
  choose(font: PickedFont): void {
    this.next = font;
  }

  async pick(fontFolder: string): Promise<DocsResultMessage> {
    const font = this.next;
    this.next = null;
    if (!font) return new DocsResultMessage({ result: new Map() });
    if (!FONT_FILE.test(font.fileName)) {
      return new DocsResultMessage({ result: new Map<string, unknown>([["result_key", false], ["errorCode", FONT_FILE_NOT_VALID]]) });
    }
    if (!(await this.files.exists(fontFolder))) await this.files.createDirectory(fontFolder);
    await this.files.writeFile(`${fontFolder}/${font.fileName}`, font.bytes);
    return new DocsResultMessage({ result: new Map<string, unknown>([["result_key", true], ["fileName", font.fileName]]) });
  }
}
