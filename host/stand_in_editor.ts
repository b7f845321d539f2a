import type { EditorMode, OfficeOptions } from "./office_options";
import type { Plain } from "./plain_values";
import { redactedFrame } from "./secret_redaction";

// The host's office editor, as the stand-in plays it: a document opens in a panel that shows its
// name and text, which the user may edit, and reports to the module as the real editors do: opened,
// kept alive at the interval of its options, saved (the module checks the lock, then writes the
// new version with it), auto-saved, retried, closed; and it may ask for the document's lock id.

export interface EditorDocument {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
  readonly mode: EditorMode;
  readonly userData: Readonly<Record<string, unknown>>;
  readonly bytes: Uint8Array;
  readonly keepAliveIntervalMs: number;
}

/** The module's answer to one call: its decoded reply list and the bytes as they travelled. */
export interface ModuleReply {
  readonly reply: Plain;
  readonly bytes: readonly number[] | null;
}

/** The module's APIs that an editor calls. */
type EditorApi = "DocsOfficeCallbackFlutterApi" | "DocsRestfulApiCallFlutterApi";

export interface EditorCallbacks {
  /** Calls one method of the module, the arguments in plain form (the user data as the module wrote it). */
  call(api: EditorApi, method: string, args: Plain[]): Promise<ModuleReply>;
}

export interface DocumentFiles {
  /** The bytes behind a document's content address. */
  read(uri: string): Promise<{ name: string; bytes: Uint8Array }>;
  /** Where the document lies among the app's files; saves write there. */
  pathOf(uri: string): string | null;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** Runs a callback again and again at its period; the host page's clock can be moved on by tests. */
export interface EditorClock {
  every(periodMs: number, tick: () => void): () => void;
}

/** Where the editor keeps its auto-saved copies, among the app's temporary files. */
const AUTOSAVE_FOLDER = "/tmp/autosave";

/** The map inside a reply [DocsResultMessage], from its plain form {$type, result: {$map: [[key, value]…]}}. */
function resultMapOf(reply: Plain): Record<string, Plain> | null {
  const first = Array.isArray(reply) ? reply[0] : null;
  const result = first && typeof first === "object" && !Array.isArray(first) ? (first as Record<string, Plain>).result : null;
  const entries = result && typeof result === "object" && !Array.isArray(result) ? (result as Record<string, Plain>).$map : null;
  return Array.isArray(entries) ? Object.fromEntries(entries as Array<[string, Plain]>) : null;
}

export class StandInEditor {
  private readonly documents = new Map<string, EditorDocument>();
  private readonly keepAlives = new Map<string, () => void>();
  private readonly listeners = new Set<() => void>();
  /** The module's replies to the editor's calls, oldest first: method, reply as JSON, and its bytes (none once a secret was left out). */
  readonly replies: string[] = [];

  constructor(
    private readonly files: DocumentFiles,
    private readonly callbacks: EditorCallbacks,
    private readonly clock: EditorClock,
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
    const screenOpens = this.documents.size === 0;
    const { name, bytes } = await this.files.read(uri);
    const { mode, userData, keepAliveIntervalMs } = options;
    this.documents.set(uri, { uri, name, mimeType, mode, userData, bytes, keepAliveIntervalMs });
    this.changed();
    if (already) return;
    if (screenOpens) void this.report("onOpenOfficeActivity", this.callback("onOpenOfficeActivity", uri));
    await this.report("onOpenedDocument", this.callback("onOpenedDocument", uri));
    void this.report("onUpdateRecentDocument", this.callback("onUpdateRecentDocument", uri));
    this.keepAlives.get(uri)?.();
    this.keepAlives.set(uri, this.clock.every(keepAliveIntervalMs, () => void this.keepAlive(uri)));
  }

  /** The user's edit: the document's whole text. */
  edit(uri: string, text: string): void {
    const document = this.documents.get(uri);
    if (!document) return;
    this.documents.set(uri, { ...document, bytes: new TextEncoder().encode(text) });
    this.changed();
  }

  async keepAlive(uri: string): Promise<void> {
    if (this.documents.has(uri)) await this.report("onKeepAliveDocument", this.callback("onKeepAliveDocument", uri));
  }

  /**
   * The user saves: the module checks network, account and lock; only then is the document written,
   * on the device and, for a cloud document, as a new version under the lock id the module gave.
   */
  async save(uri: string): Promise<void> {
    const document = this.documents.get(uri);
    if (!document) return;
    const checked = resultMapOf(await this.report("onSavedDocument", this.callback("onSavedDocument", uri, [false])));
    if (checked?.result_key !== true) return;
    const path = this.files.pathOf(uri);
    if (!path || !(await this.written("save", path, document.bytes))) return;
    const fileId = document.userData.fileId;
    if (typeof fileId !== "string" || fileId === "") return;
    const lockId = typeof checked.data_key === "string" ? checked.data_key : "";
    await this.report("fetchFilesWrite", this.callbacks.call("DocsRestfulApiCallFlutterApi", "fetchFilesWrite", [fileId, lockId, path, null, this.userData(document)]));
  }

  /** The editor's own save of a copy, which the module writes under the lock it holds. */
  async autoSave(uri: string): Promise<void> {
    const document = this.documents.get(uri);
    if (!document) return;
    const path = `${AUTOSAVE_FOLDER}/${document.name}`;
    if (!(await this.written("autoSave", path, document.bytes))) return;
    await this.report("onAutoSavedDocument", this.callback("onAutoSavedDocument", uri, [document.name, path]));
  }

  async retry(uri: string): Promise<void> {
    if (this.documents.has(uri)) await this.report("onRetryDocument", this.callback("onRetryDocument", uri, [1]));
  }

  async askLockId(uri: string): Promise<void> {
    const fileId = this.documents.get(uri)?.userData.fileId;
    if (typeof fileId === "string") await this.report("getFileLockId", this.callbacks.call("DocsOfficeCallbackFlutterApi", "getFileLockId", [fileId, ""]));
  }

  async close(uri: string): Promise<void> {
    const document = this.documents.get(uri);
    if (!document) return;
    const callback = this.callback("onClosedDocument", uri);
    this.documents.delete(uri);
    this.keepAlives.get(uri)?.();
    this.keepAlives.delete(uri);
    this.changed();
    await this.report("onClosedDocument", callback);
    if (this.documents.size === 0) await this.report("onDestroyOfficeActivity", this.callback("onDestroyOfficeActivity", uri, [], document));
  }

  /** Writes the document's bytes where the module reads them; a failure is noted among the replies. */
  private async written(action: string, path: string, bytes: Uint8Array): Promise<boolean> {
    try {
      await this.files.write(path, bytes);
      return true;
    } catch (error) {
      this.replies.push(`${action} failed: ${String(error)}`);
      this.changed();
      return false;
    }
  }

  private userData(document: { userData: Readonly<Record<string, unknown>> }): Plain {
    return { $type: "DocsUserDataMessage", ...(document.userData as Record<string, Plain>) };
  }

  /** A callback of the document: the uri first, then the method's own values, then the user data. */
  private callback(method: string, uri: string, values: Plain[] = [], known?: EditorDocument): Promise<ModuleReply> {
    const document = known ?? this.documents.get(uri);
    if (!document) return Promise.reject(new Error(`${uri} is not open`));
    return this.callbacks.call("DocsOfficeCallbackFlutterApi", method, [uri, ...values, this.userData(document)]);
  }

  /** Notes the reply (or the failure of the call) and answers the reply list, null on failure. */
  private async report(method: string, call: Promise<ModuleReply>): Promise<Plain> {
    let reply: Plain = null;
    let line: string;
    try {
      const answer = await call;
      reply = answer.reply;
      const shown = redactedFrame(method, "reply", reply, answer.bytes ? [...answer.bytes] : null);
      line = `${method} ${JSON.stringify(shown.value)} · bytes ${shown.redacted ? "left out" : JSON.stringify(shown.bytes)}`;
    } catch (error) {
      line = `${method} failed: ${String(error)}`;
    }
    this.replies.push(line);
    this.changed();
    return reply;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
