/*
 * Mounts the panel on a test editor and checks what it draws as a document is opened, edited, kept
 * alive, opened again and closed. `panelWith` mounts the panel while no document is open, so
 * everything a test sees arrives through the editor's change notice and not through the first
 * drawing. The tests then act on the editor or on the textarea and check the effect on the other.
 */
import { describe, expect, it } from "vitest";
import { mountEditorPanel } from "./editor_panel";
import { testEditor } from "./editor_fixture";

// The panel shows each open document; only a text small enough to lay out cheaply is offered for
// editing, and a text being typed survives the editor's other news.

const OPTIONS = { mode: "editor" as const, userData: {}, keepAliveIntervalMs: 60_000 };
const URI = "content://files/Plan.txt";

async function panelWith(texts: string[]) {
  // Each read takes the next text off the list, so opening the same address twice gives two
  // contents; an exhausted list gives an empty document.
  const editor = testEditor({ read: async () => ({ name: "Plan.txt", bytes: new TextEncoder().encode(texts.shift() ?? "") }) });
  const panel = document.createElement("div");
  // Only an element attached to the document can take focus, which the typing test relies on.
  document.body.appendChild(panel);
  mountEditorPanel(panel, editor);
  await editor.openDocument(URI, "text/plain", OPTIONS);
  return { editor, panel };
}

describe("the stand-in editor's panel", () => {
  it.each([
    ["a document of 256 KiB", 256 * 1024, true],
    ["a larger document", 256 * 1024 + 1, false],
  ])("%s is offered for editing in the panel: %s", async (_case, size, editable) => {
    // The letter is one byte in UTF-8, so 262144 letters sit exactly on the limit and 262145 are
    // one byte past it.
    const { panel } = await panelWith(["p".repeat(size)]);
    const text = panel.querySelector("textarea");
    expect(text?.value.length ?? null).toBe(editable ? size : null);
    expect(panel.textContent).toContain(`${size} bytes`);
    expect(panel.textContent?.includes("Too large to edit in the panel")).toBe(!editable);
    expect(panel.querySelector(".editor-bytes")!.textContent).toBe("p".repeat(512));
  });

  it("keeps the text being typed, its element and its focus while the module's replies come in", async () => {
    const { editor, panel } = await panelWith(["first"]);
    const text = panel.querySelector("textarea")!;
    text.focus();
    text.value = "typed";
    // Setting `value` from a script fires no input event, and that event is what carries the text
    // to `editor.edit`.
    text.dispatchEvent(new Event("input"));
    await editor.keepAlive(URI);

    // Identity matters here: a rebuilt textarea could hold the same text and still lose the focus.
    expect(panel.querySelector("textarea")).toBe(text);
    expect(document.activeElement).toBe(text);
    expect(text.value).toBe("typed");
    expect(editor.open()[0]!.bytes).toEqual(new TextEncoder().encode("typed"));
    expect(panel.querySelectorAll(".editor-replies li")).toHaveLength(editor.replies.length);
  });

  it("shows a document opened again with its new text, and drops a closed one", async () => {
    const { editor, panel } = await panelWith(["first", "second"]);
    await editor.openDocument(URI, "text/plain", OPTIONS);
    expect(panel.querySelector("textarea")!.value).toBe("second");

    await editor.close(URI);
    expect(panel.querySelectorAll("article")).toHaveLength(0);
  });
});
