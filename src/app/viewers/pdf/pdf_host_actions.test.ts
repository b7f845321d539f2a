import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { EmbedPdfSaveAsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import type { DocsMainHostApi, EmbedPdfHostApi } from "#app/core/host_channel/host_apis.ts";
import { PdfHostActions, type ViewerFeedback } from "./pdf_host_actions";

// Save-as, share and print of the viewer's bytes, against a scripted host.

const DOCUMENT = { fileName: "Guide.pdf", fileId: "d-guide", email: "demo@quorva.test", uri: "content://guide", sessionId: "sid-1" };
const BYTES = new TextEncoder().encode("%PDF-1.4 edited");

let folder: MemoryTemporaryFolder;
let calls: string[];
let shown: string[];
let saveAsAnswer: EmbedPdfSaveAsResultMessage;

const feedback: ViewerFeedback = {
  mounted: true,
  showUploading: (title) => {
    shown.push(`uploading ${title}`);
    return () => void shown.push("dismissed");
  },
  uploadComplete: () => void shown.push("upload complete"),
  saveFailed: () => void shown.push("save failed"),
  shareFailed: () => void shown.push("share failed"),
};

function actions(overrides: { fileSend?: () => Promise<unknown> } = {}): PdfHostActions {
  const main = {
    printPdf: async (path: string, name: string) => void calls.push(`print ${path} ${name}`),
    fileSend: overrides.fileSend ?? (async (file: { uri: string }, mime: string, name: string) => void calls.push(`send ${file.uri} ${mime} ${name}`)),
  } as unknown as DocsMainHostApi;
  const embedPdf = {
    launchSaveAs: async (path: string, name: string, kind: string, userData: string) => {
      calls.push(`save as ${path} ${name} ${kind} ${userData}`);
      return saveAsAnswer;
    },
  } as unknown as EmbedPdfHostApi;
  return new PdfHostActions(DOCUMENT, {
    folder,
    main,
    embedPdf,
    sessionId: () => "sid-1",
    uploadToFolder: async (upload) => void calls.push(`upload ${upload.fileName} ${upload.folderId} ${upload.filePath}`),
  });
}

beforeEach(() => {
  folder = new MemoryTemporaryFolder();
  calls = [];
  shown = [];
  saveAsAnswer = new EmbedPdfSaveAsResultMessage({ isSuccess: false });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("save-as", () => {
  it("asks the host with the bytes in a file and the document's user data; a cancel is no failure", async () => {
    await expect(actions().saveAs(BYTES, "../Guide copy.pdf", feedback)).resolves.toEqual({ success: false, cancelled: true, message: "", location: null });
    expect(calls).toEqual([`save as /tmp/pdf_save_as/Guide copy.pdf Guide copy pdf {"uri":"content://guide","email":"demo@quorva.test","sessionId":"sid-1","fileId":"d-guide"}`]);
    expect(shown).toEqual([]);
  });

  it("uploads the copy into the chosen cloud folder with progress", async () => {
    saveAsAnswer = new EmbedPdfSaveAsResultMessage({ isSuccess: true, localPath: "/tmp/saved/Guide copy.pdf", folderId: "f-team", resultUri: "quorvadocs" });
    await expect(actions().saveAs(BYTES, "Guide copy.pdf", feedback)).resolves.toEqual({ success: true, cancelled: false, message: "ok", location: "quorvadocs" });
    expect(calls.at(-1)).toBe("upload Guide copy.pdf f-team /tmp/saved/Guide copy.pdf");
    expect(new TextDecoder().decode(folder.files.get("/tmp/saved/Guide copy.pdf"))).toBe("%PDF-1.4 edited");
    expect(shown).toEqual(["uploading Guide copy.pdf", "dismissed", "upload complete"]);
  });
});

describe("share and print", () => {
  it("shares a file named safely, and says so when the host fails", async () => {
    await actions().share(BYTES, "a/b/Shared.pdf", feedback);
    expect(calls).toEqual(["send /tmp/pdf_share/Shared.pdf application/pdf Shared.pdf"]);
    await actions({ fileSend: async () => Promise.reject(new Error("no app")) }).share(BYTES, "Shared.pdf", feedback);
    expect(shown).toEqual(["share failed"]);
  });

  it("keeps only the latest print file", async () => {
    await actions().print(BYTES, "First.pdf");
    await actions().print(BYTES, "Second.pdf");
    expect([...folder.files.keys()]).toEqual(["/tmp/pdf_print/print_Second.pdf"]);
    expect(calls).toEqual(["print /tmp/pdf_print/print_First.pdf First.pdf", "print /tmp/pdf_print/print_Second.pdf Second.pdf"]);
  });
});
