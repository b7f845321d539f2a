import { describe, expect, it } from "vitest";
import { mountEditorPanel } from "./editor_panel";
import { testEditor } from "./editor_fixture";

// The panel shows each open document; only a text small enough to lay out cheaply is offered for editing.

const OPTIONS = { mode: "editor" as const, userData: {}, keepAliveIntervalMs: 60_000 };

async function panelWith(size: number): Promise<HTMLElement> {
  const editor = testEditor({ read: async () => ({ name: "Plan.txt", bytes: new TextEncoder().encode("p".repeat(size)) }) });
  const panel = document.createElement("div");
  mountEditorPanel(panel, editor);
  await editor.openDocument("content://files/Plan.txt", "text/plain", OPTIONS);
  return panel;
}

describe("the stand-in editor's panel", () => {
  it.each([
    ["a document of 256 KiB", 256 * 1024, true],
    ["a larger document", 256 * 1024 + 1, false],
  ])("%s is offered for editing in the panel: %s", async (_case, size, editable) => {
    const panel = await panelWith(size);
    const text = panel.querySelector("textarea");
    expect(text?.value.length ?? null).toBe(editable ? size : null);
    expect(panel.textContent).toContain(`${size} bytes`);
    expect(panel.textContent?.includes("Too large to edit in the panel")).toBe(!editable);
    expect(panel.querySelector(".editor-bytes")!.textContent).toBe("p".repeat(512));
  });
});
