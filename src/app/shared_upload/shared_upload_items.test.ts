// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { buildUploadItems, splitFileName } from "./shared_upload_items";

describe("splitFileName", () => {
  // The extension starts at the last dot, so `report.final.pdf` splits at `.pdf`. A dot in first
  // place starts none, and a trailing dot is kept as the extension, so name plus extension gives
  // back the whole component.
  it.each([
    ["/tmp/a/report.final.pdf", "report.final", ".pdf"],
    ["/tmp/a/README", "README", ""],
    ["/tmp/a/.profile", ".profile", ""],
    ["/tmp/a/notes.", "notes", "."],
  ])("%s → %s + %s", (path, name, extension) => {
    expect(splitFileName(path)).toEqual({ name, extension });
  });
});

describe("buildUploadItems", () => {
  it("numbers the files in the host's order, skips folders, and lists a missing file with size 0", async () => {
    const folder = new MemoryTemporaryFolder();
    folder.addFile("/tmp/shared/one.txt", new Uint8Array(5));
    // Only a file inside `Holiday` is added; the folder itself counts as a directory because this
    // path runs through it.
    folder.addFile("/tmp/shared/Holiday/inside.txt");
    const { items, folderSeen } = await buildUploadItems(folder, ["/tmp/shared/one.txt", "/tmp/shared/Holiday", "/tmp/shared/gone.docx", "/elsewhere/x.png"]);
    expect(folderSeen).toBe(true);
    // The index counts accepted items, so the skipped folder leaves no gap: `gone.docx` is third
    // in the input but gets 1.
    expect(items.map(({ index, name, extension, size, status }) => [index, name, extension, size, status])).toEqual([
      [0, "one", ".txt", 5, "normal"],
      [1, "gone", ".docx", 0, "normal"],
      [2, "x", ".png", 0, "normal"],
    ]);
  });
});
