import { DocsResultMessage, DocsUserDataMessage, SaveAsDataMessage, SaveAsRequestType } from "#app/core/host_channel/docs_messages.ts";
import { toPlain, type Plain } from "./plain_values";
import { redactedValue } from "./secret_redaction";
import type { EditorDocument } from "./stand_in_editor";

// How the host starts the save-as app from its editor: the open document's request is kept for the
// app to ask for, the app is started and told to show its save-as page, and its one reply ends the
// request. A cloud folder chosen in the reply is where the host writes the copy, as a new file in that
// folder through the main engine's upload call, with the document's user data.

/** What the launcher needs of the host page. */
export interface SaveAsHostPorts {
  /** Starts a save-as engine; answers its id. */
  launch(): number;
  close(engineId: number): void;
  /** Calls a module API on the engine given, or on the main engine without one. */
  callModule(apiName: string, methodName: string, args: Plain[], engineId?: number): Promise<{ reply: Plain }>;
  /** Writes a file among the app's files, where the module reads uploads from. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** Where the host puts a copy before it is uploaded. */
const COPY_FOLDER = "/tmp/saveas";
/** How long the host keeps asking a starting engine to show its page. */
const NAVIGATE_ATTEMPTS = 100;
const NAVIGATE_PAUSE_MS = 100;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function splitName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? { base: name, extension: "" } : { base: name.slice(0, dot), extension: name.slice(dot + 1).toLowerCase() };
}

/** The request of an editor's document: a copy of its own type, as a web page or as a PDF. */
function saveAsRequestOf(document: Pick<EditorDocument, "name" | "userData">): SaveAsDataMessage {
  const { base, extension } = splitName(document.name);
  const exportableList = [...new Set([extension, "html", "pdf"].filter((type) => type !== ""))];
  return new SaveAsDataMessage({
    requestValue: SaveAsRequestType.SAVE_AS.index,
    docsUserDataJson: JSON.stringify(document.userData),
    officeType: 0,
    fileName: base,
    defaultTypeIndex: 0,
    exportableList,
  });
}

interface PendingRequest {
  readonly document: EditorDocument;
  readonly request: SaveAsDataMessage;
  readonly engineId: number;
}

export class SaveAsLauncher {
  private pending: PendingRequest | null = null;
  private readonly listeners = new Set<() => void>();
  /** What each request ended with, oldest first: the reply, then the upload's answer for a cloud copy. */
  readonly replies: string[] = [];

  constructor(private readonly ports: SaveAsHostPorts) {}

  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** The editor's "Save as": the app starts on the document's request and shows its save-as page. */
  async start(document: EditorDocument): Promise<void> {
    if (this.pending) this.ports.close(this.pending.engineId);
    const engineId = this.ports.launch();
    this.pending = { document, request: saveAsRequestOf(document), engineId };
    // The app takes navigation once its first page is up; until then the channel has no handler.
    for (let attempt = 0; attempt < NAVIGATE_ATTEMPTS; attempt++) {
      if (this.pending?.engineId !== engineId) return;
      const { reply } = await this.ports.callModule("DocsSaveAsFlutterApi", "navigateTo", ["/saveas"], engineId).catch(() => ({ reply: null }));
      if (Array.isArray(reply) && reply.length === 0) return;
      await wait(NAVIGATE_PAUSE_MS);
    }
    this.note("navigateTo failed: the save-as app did not take its page");
  }

  /** An app that ends before its reply (the system closed it) leaves its request unanswered. */
  engineClosed(engineId: number): void {
    if (this.pending?.engineId !== engineId) return;
    this.pending = null;
    this.note("the save-as app closed without a reply");
  }

  /** The host's answer to the request call of the app of `engineId`. */
  getSaveAsData(engineId: number): SaveAsDataMessage | null {
    return this.pending?.engineId === engineId ? this.pending.request : null;
  }

  /**
   * The reply of the app of `engineId`: noted, that app ended, and, when it answers the request in
   * hand, a cloud copy written to the folder it names.
   */
  async finishWithResult(result: DocsResultMessage, userData: DocsUserDataMessage | null, engineId: number): Promise<void> {
    const pending = this.pending?.engineId === engineId ? this.pending : null;
    if (pending) this.pending = null;
    this.note(`finishWithResult ${JSON.stringify(redactedValue([toPlain(result), toPlain(userData)]))}`);
    // The app's screen ends once its reply has been answered.
    setTimeout(() => this.ports.close(engineId));
    const map = result.result;
    const location = map.get("saveLocation");
    if (!pending || map.get("result_key") !== true || (location !== "quorvadocs" && location !== "shared")) return;
    const fileName = `${String(map.get("fileName"))}.${String(map.get("extension"))}`;
    const path = `${COPY_FOLDER}/${Date.now()}/${fileName}`;
    await this.ports.write(path, pending.document.bytes);
    const owner = userData ? toPlain(userData) : { $type: "DocsUserDataMessage", ...(pending.document.userData as Record<string, Plain>) };
    try {
      const { reply } = await this.ports.callModule("DocsRestfulApiCallFlutterApi", "fetchFilesUploadFid", [String(map.get("parentId")), fileName, path, owner]);
      this.note(`fetchFilesUploadFid ${JSON.stringify(redactedValue(reply))}`);
    } catch (error) {
      this.note(`fetchFilesUploadFid failed: ${String(error)}`);
    }
  }

  private note(line: string): void {
    this.replies.push(line);
    for (const listener of this.listeners) listener();
  }
}

/** The save-as replies in the host's side panel. */
export function mountSaveAsReplies(panel: HTMLElement, launcher: SaveAsLauncher): void {
  const list = document.createElement("ol");
  list.className = "save-as-replies";
  list.setAttribute("aria-label", "Save-as replies");
  const render = () => list.replaceChildren(...launcher.replies.map((line) => Object.assign(document.createElement("li"), { textContent: line })));
  launcher.onChange(render);
  render();
  panel.appendChild(list);
}
