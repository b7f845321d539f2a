import type { Operations } from "#platform/host_channel/channel_api.ts";
import type { qvrOfficeApiChannels } from "#platform/office_sdk/qvr_office_api.ts";
import { checkOfficeOptions } from "./office_options";
import type { StandInEditor } from "./stand_in_editor";

// The office-SDK plug-in's native side, as the stand-in plays it: the formats its editors open, the
// content addresses and bookmarks of the module's files, and the opening of documents in the
// stand-in editor.

/** The office formats the stand-in editors open. */
const OFFICE_EXTENSIONS = new Set([
  "doc", "docx", "dot", "dotx", "rtf", "txt", "qwdt",
  "xls", "xlsx", "xlt", "xltx", "xlsm", "csv", "cell", "qcdt",
  "ppt", "pptx", "potx", "ppsx", "show", "qsdt",
  "hwp", "hwt", "hwpx", "hwtx", "hml", "owpml", "dud",
  "pdf",
]);

/** The file provider's content address of a path in the app's files, and back. */
export class ContentAddresses {
  constructor(private readonly appId: () => string) {}

  private get prefix(): string {
    return `content://${this.appId()}.fileprovider/root`;
  }

  of(path: string): string {
    return this.prefix + path;
  }

  /** The path of an address this provider gave; none for any other. */
  pathOf(uri: string): string | null {
    return uri.startsWith(this.prefix + "/") ? uri.slice(this.prefix.length) : null;
  }
}

export function officePlugin(editor: StandInEditor, addresses: ContentAddresses): Operations<typeof qvrOfficeApiChannels.methods> {
  return {
    openDocument: (uri, mimeType, options) => editor.openDocument(uri, mimeType, checkOfficeOptions(options)),
    isOpenedDocument: (uri) => editor.isOpen(uri),
    isSupportExtension: (extension) => OFFICE_EXTENSIONS.has(extension),
    // The module asks only for extensions outside its own registry; an empty text means unknown.
    getMimeType: () => "",
    getBookMarkData: (path) => new TextEncoder().encode(`bookmark:${path}`),
    getUriUserFileProvider: (path) => addresses.of(path),
    isInstalledQvrData: () => true,
    installQvrData: () => {},
  };
}
