import type { QvrOfficePlatform } from "./qvr_office_api";

// A scripted office-SDK plug-in for tests: the extensions it opens, its MIME answers for unknown
// extensions, the documents its editor has open, and a log of the documents it was asked to open.

export class FakeQvrOffice implements QvrOfficePlatform {
  readonly opened: Array<{ uri: string; mimeType: string; options: string }> = [];
  readonly openInEditor = new Set<string>();

  constructor(
    readonly supported: ReadonlySet<string> = new Set(["docx", "xlsx", "pptx", "dud", "hwp", "txt", "pdf"]),
    readonly mimeTypes: ReadonlyMap<string, string> = new Map(),
  ) {}

  async openDocument(uri: string, mimeType: string, options: string): Promise<void> {
    this.opened.push({ uri, mimeType, options });
  }

  async isOpenedDocument(uri: string): Promise<boolean> {
    return this.openInEditor.has(uri);
  }

  async isSupportExtension(extension: string): Promise<boolean> {
    return this.supported.has(extension);
  }

  async getMimeType(extension: string): Promise<string> {
    return this.mimeTypes.get(extension) ?? "";
  }

  async getBookMarkData(path: string): Promise<Uint8Array> {
    return new TextEncoder().encode("bookmark:" + path);
  }

  async getUriUserFileProvider(path: string): Promise<string> {
    return "content://test.fileprovider/root" + path;
  }

  async isInstalledQvrData(): Promise<boolean> {
    return true;
  }

  async installQvrData(): Promise<void> {}
}
