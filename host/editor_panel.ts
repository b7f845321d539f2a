import type { EditorDocument, StandInEditor } from "./stand_in_editor";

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

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = label;
  element.addEventListener("click", onClick);
  return element;
}

function documentView(editor: StandInEditor, opened: EditorDocument, saveAs?: (opened: EditorDocument) => void): HTMLElement {
  const article = document.createElement("article");
  article.className = "editor-document";
  article.dataset.uri = opened.uri;
  const title = article.appendChild(document.createElement("h3"));
  title.textContent = opened.name;
  article.setAttribute("aria-label", opened.name);
  const facts = article.appendChild(document.createElement("p"));
  facts.textContent = `${opened.mode === "editor" ? "Editing" : "Viewing"} · ${opened.mimeType} · ${opened.bytes.length} bytes`;
  const preview = article.appendChild(document.createElement("pre"));
  preview.className = "editor-bytes";
  preview.textContent = bytePreview(opened.bytes);
  if (opened.mode === "editor" && opened.bytes.length > EDITABLE_BYTES) {
    article.appendChild(document.createElement("p")).textContent = "Too large to edit in the panel";
  } else if (opened.mode === "editor") {
    const label = article.appendChild(document.createElement("label"));
    label.textContent = "Text";
    const text = label.appendChild(document.createElement("textarea"));
    text.value = new TextDecoder().decode(opened.bytes);
    text.addEventListener("input", () => editor.edit(opened.uri, text.value));
  }
  const actions = article.appendChild(document.createElement("div"));
  actions.append(
    button("Save", () => void editor.save(opened.uri)),
    button("Auto-save", () => void editor.autoSave(opened.uri)),
    button("Keep alive", () => void editor.keepAlive(opened.uri)),
    button("Retry", () => void editor.retry(opened.uri)),
    button("Ask lock id", () => void editor.askLockId(opened.uri)),
    button("Close document", () => void editor.close(opened.uri)),
  );
  if (saveAs) actions.append(button("Save as", () => saveAs(opened)));
  return article;
}

/** Draws the editor into the panel, and again at each change; `saveAs` starts the host's save-as of a document. */
export function mountEditorPanel(panel: HTMLElement, editor: StandInEditor, saveAs?: (opened: EditorDocument) => void): void {
  const section = panel.appendChild(document.createElement("section"));
  section.className = "editor-panel";
  section.setAttribute("aria-label", "Stand-in editor");
  const render = () => {
    section.replaceChildren();
    const heading = section.appendChild(document.createElement("h2"));
    heading.textContent = "Stand-in editor";
    for (const opened of editor.open()) section.appendChild(documentView(editor, opened, saveAs));
    const replies = section.appendChild(document.createElement("ol"));
    replies.className = "editor-replies";
    replies.setAttribute("aria-label", "Editor callbacks");
    for (const reply of editor.replies) replies.appendChild(document.createElement("li")).textContent = reply;
  };
  editor.onChange(render);
  render();
}
