import type { EditorMode, OfficeOptions } from "./office_options";

// The host's office editor, as the stand-in plays it: a document opens in a panel that shows its
// name and bytes, and reports to the module as the real editors do (opened, kept alive, closed).

export interface EditorDocument {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
  readonly mode: EditorMode;
  readonly userData: Readonly<Record<string, unknown>>;
  readonly bytes: Uint8Array;
}

/** The editor's calls to the module, each answering the module's reply as text. */
export interface EditorCallbacks {
  opened(document: EditorDocument): Promise<string>;
  keptAlive(document: EditorDocument): Promise<string>;
  closed(document: EditorDocument): Promise<string>;
}

export interface DocumentFiles {
  /** The bytes behind a document's content address. */
  read(uri: string): Promise<{ name: string; bytes: Uint8Array }>;
}

export class StandInEditor {
  private readonly documents = new Map<string, EditorDocument>();
  private readonly listeners = new Set<() => void>();
  /** The module's replies to the editor's calls, oldest first. */
  readonly replies: string[] = [];

  constructor(
    private readonly files: DocumentFiles,
    private readonly callbacks: EditorCallbacks,
  ) {}

  isOpen(uri: string): boolean {
    return this.documents.has(uri);
  }

  open(): EditorDocument[] {
    return [...this.documents.values()];
  }

  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Opens the document, or brings it up again with its new options when it is already open. */
  async openDocument(uri: string, mimeType: string, options: OfficeOptions): Promise<void> {
    const already = this.documents.has(uri);
    const { name, bytes } = await this.files.read(uri);
    const document: EditorDocument = { uri, name, mimeType, mode: options.mode, userData: options.userData, bytes };
    this.documents.set(uri, document);
    this.changed();
    if (!already) await this.report("onOpenedDocument", this.callbacks.opened(document));
  }

  async keepAlive(uri: string): Promise<void> {
    const document = this.documents.get(uri);
    if (document) await this.report("onKeepAliveDocument", this.callbacks.keptAlive(document));
  }

  async close(uri: string): Promise<void> {
    const document = this.documents.get(uri);
    if (!document) return;
    this.documents.delete(uri);
    this.changed();
    await this.report("onClosedDocument", this.callbacks.closed(document));
  }

  private async report(method: string, reply: Promise<string>): Promise<void> {
    let text: string;
    try {
      text = await reply;
    } catch (error) {
      text = "failed: " + String(error);
    }
    this.replies.push(`${method} ${text}`);
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
