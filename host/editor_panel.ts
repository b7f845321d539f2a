import type { EditorDocument, StandInEditor } from "./stand_in_editor";
import { panelButton as button, panelSection } from "./panel_controls";

// The stand-in editor in the host page's side panel: each open document with its name, mode and
// bytes, its text to edit, and the buttons that make the editor report to the module.

/** How much of a document's bytes the panel shows. */
const PREVIEW_BYTES = 512;

/**
 * The largest document whose text the panel lays out for editing. The panel shares the page's one
 * thread with the module, and every frame would lay out and paint a larger text again, holding up
 * the module as a host of its own never would; larger documents are edited through the editor's API.
 */
const EDITABLE_BYTES = 256 * 1024;

/** The first bytes as text, each byte that is no printable character shown as a dot. */
function bytePreview(bytes: Uint8Array): string {
  return Array.from(bytes.subarray(0, PREVIEW_BYTES), (byte) => (byte === 10 || (byte >= 32 && byte < 127) ? String.fromCharCode(byte) : ".")).join("");
}

/** One open document's part of the panel, kept across redraws so that a text being typed keeps its element and focus. */
interface DocumentView {
  readonly element: HTMLElement;
  show(opened: EditorDocument): void;
}

function documentView(editor: StandInEditor, uri: string, saveAs?: (opened: EditorDocument) => void): DocumentView {
  const article = document.createElement("article");
  article.className = "editor-document";
  article.dataset.uri = uri;
  const title = article.appendChild(document.createElement("h3"));
  const facts = article.appendChild(document.createElement("p"));
  const preview = article.appendChild(document.createElement("pre"));
  preview.className = "editor-bytes";
  const body = article.appendChild(document.createElement("div"));
  const tooLarge = document.createElement("p");
  tooLarge.textContent = "Too large to edit in the panel";
  const label = document.createElement("label");
  const text = document.createElement("textarea");
  label.append("Text", text);
  text.addEventListener("input", () => editor.edit(uri, text.value));
  let shown: EditorDocument | undefined;
  const actions = article.appendChild(document.createElement("div"));
  actions.append(
    button("Save", () => void editor.save(uri)),
    button("Auto-save", () => void editor.autoSave(uri)),
    button("Keep alive", () => void editor.keepAlive(uri)),
    button("Retry", () => void editor.retry(uri)),
    button("Ask lock id", () => void editor.askLockId(uri)),
    button("Close document", () => void editor.close(uri)),
  );
  if (saveAs) actions.append(button("Save as", () => shown && saveAs(shown)));
  return {
    element: article,
    show(opened) {
      if (opened === shown) return;
      shown = opened;
      title.textContent = opened.name;
      article.setAttribute("aria-label", opened.name);
      facts.textContent = `${opened.mode === "editor" ? "Editing" : "Viewing"} · ${opened.mimeType} · ${opened.bytes.length} bytes`;
      preview.textContent = bytePreview(opened.bytes);
      const editable = opened.mode === "editor" && opened.bytes.length <= EDITABLE_BYTES;
      if (editable) {
        const content = new TextDecoder().decode(opened.bytes);
        if (text.value !== content) text.value = content;
      }
      const part = opened.mode !== "editor" ? null : editable ? label : tooLarge;
      if (body.firstChild !== part) body.replaceChildren(...(part ? [part] : []));
    },
  };
}

/** Draws the editor into the panel, and again at each change; `saveAs` starts the host's save-as of a document. */
export function mountEditorPanel(panel: HTMLElement, editor: StandInEditor, saveAs?: (opened: EditorDocument) => void): void {
  const section = panelSection(panel, "Stand-in editor", "editor-panel");
  const documents = section.appendChild(document.createElement("div"));
  const replies = section.appendChild(document.createElement("ol"));
  replies.className = "editor-replies";
  replies.setAttribute("aria-label", "Editor callbacks");
  const views = new Map<string, DocumentView>();
  const render = () => {
    const open = new Map(editor.open().map((opened) => [opened.uri, opened]));
    for (const [uri, view] of views) {
      if (open.has(uri)) continue;
      view.element.remove();
      views.delete(uri);
    }
    // The editor keeps its documents in the order they opened, so a new one only ever goes last.
    for (const [uri, opened] of open) {
      let view = views.get(uri);
      if (!view) {
        view = documentView(editor, uri, saveAs);
        views.set(uri, view);
        documents.appendChild(view.element);
      }
      view.show(opened);
    }
    for (const reply of editor.replies.slice(replies.childElementCount)) replies.appendChild(document.createElement("li")).textContent = reply;
  };
  editor.onChange(render);
  render();
}
