// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSystemSignals } from "#platform/app_lifecycle/fake_system_signals.ts";
import { systemSignalsProvider } from "#platform/app_lifecycle/browser_system_signals.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { openPdfViewerProvider } from "#app/core/navigation/embedded_pdf_viewer.ts";
import { savedDocumentCountProvider } from "#app/core/lifecycle/saved_document_count.ts";
import { pdfViewArgumentsOf } from "./pdf_view_arguments";
import { AUTO_SAVE_MS, PdfViewScreenState, type LeaveChoice, type PdfScreenView } from "./pdf_view_screen_state";

// The viewer screen's state against the sandbox: the lock it holds and releases, its close request
// and leave question, and the saves of a cloud and of a local document.

const f = setUpServiceFixture();
const PATH = "/tmp/docs_app/demo/download/User guide.pdf";
const EDITED = new TextEncoder().encode("%PDF-1.4 edited");

let folder: MemoryTemporaryFolder;
let shown: string[];
let leaveChoices: LeaveChoice[];

function screenView(): PdfScreenView {
  return {
    mounted: true,
    isCurrentRoute: () => true,
    pop: () => void shown.push("pop"),
    showLeaveDialog: async () => {
      shown.push("leave dialog");
      return leaveChoices.shift() ?? "cancel";
    },
    showOpenErrorDialog: () => void shown.push("open error"),
    showUploading: () => {
      shown.push("uploading");
      return () => void shown.push("uploading dismissed");
    },
    uploadComplete: () => void shown.push("upload complete"),
    saveFailed: () => void shown.push("save failed"),
    shareFailed: () => void shown.push("share failed"),
  };
}

function screenOf(extra: Record<string, unknown>): PdfViewScreenState {
  const args = pdfViewArgumentsOf({ filePath: PATH, title: "User guide.pdf", ...extra })!;
  const state = new PdfViewScreenState(f.store, args, screenView());
  state.start();
  return state;
}

const cloud = () => ({ fileId: "d-guide", email: f.account.email, sessionId: f.account.sessionId, docSource: "quorvadocs" });

async function settled(): Promise<void> {
  await vi.waitFor(() => expect(f.sandbox.requests.list().some((request) => request.path.endsWith("/getUserInfo"))).toBe(true));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const paths = () => f.sandbox.requests.list().map((request) => request.path.replace(/^\/mydrive/, ""));
const count = (path: string) => paths().filter((seen) => seen === path).length;

/** The page has written the edited bytes over the source and reports the save. */
async function pageSaved(state: PdfViewScreenState): Promise<void> {
  folder.addFile(PATH, EDITED);
  await state.onPdfSaved(PATH);
}

beforeEach(async () => {
  await openMemoryBoxes(f.store);
  await f.store.get(accountStoreProvider).saveLoginAccount(f.account);
  folder = new MemoryTemporaryFolder();
  folder.addFile(PATH, new TextEncoder().encode("%PDF-1.4 original"));
  f.store.set(temporaryFolderProvider, folder);
  f.store.set(qvrOfficePlatformProvider, new FakeQvrOffice());
  f.store.set(systemSignalsProvider, new FakeSystemSignals());
  shown = [];
  leaveChoices = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the lock while the viewer is open", () => {
  it("is taken at the start and released once, by the close and the dispose together", async () => {
    const state = screenOf(cloud());
    await settled();
    expect(f.store.get(openPdfViewerProvider)).toBe(state);
    expect(paths()).toEqual(expect.arrayContaining(["/mobile/files/lock", "/mobile/v2/files/recent"]));
    state.requestPdfViewerClose();
    state.dispose();
    await vi.waitFor(() => expect(count("/mobile/files/unlock")).toBe(1));
    expect(shown).toEqual(["pop"]);
    expect(f.store.get(openPdfViewerProvider)).toBeNull();
  });

  it.each([
    ["a local document", () => ({}), false],
    ["a read-only cloud document, which closes without asking even after changes", () => ({ ...cloud(), readOnly: true }), true],
  ])("is never taken for %s", async (_name, extra, changed) => {
    const state = screenOf(extra());
    await settled();
    state.onDirtyStateChanged(changed);
    state.requestPdfViewerClose();
    state.dispose();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths().filter((path) => path.includes("lock"))).toEqual([]);
    expect(shown).toEqual(["pop"]);
  });
});

describe("leaving an edited document", () => {
  it("asks once for two quick close requests, again after a cancel, and Don't Save closes", async () => {
    leaveChoices = ["cancel", "dontSave"];
    const state = screenOf(cloud());
    await settled();
    state.onDirtyStateChanged(true);
    state.requestPdfViewerClose();
    state.requestPdfViewerClose();
    await vi.waitFor(() => expect(shown).toEqual(["leave dialog"]));
    state.requestPdfViewerClose();
    await vi.waitFor(() => expect(shown).toEqual(["leave dialog", "leave dialog", "pop"]));
    state.dispose();
    expect(count("/mobile/v2/files/write")).toBe(0);
  });

  it("Save on a document no longer dirty closes at once", async () => {
    leaveChoices = ["save"];
    const state = screenOf(cloud());
    await settled();
    state.onDirtyStateChanged(true);
    state.requestPdfViewerClose();
    state.onDirtyStateChanged(false);
    await vi.waitFor(() => expect(shown).toEqual(["leave dialog", "pop"]));
    state.dispose();
  });
});

describe("a save chosen on the way out", () => {
  const ways = [
    ["the back key", (state: PdfViewScreenState) => (state.requestPdfViewerClose(), [] as string[]), []],
    [
      "the host's request to close",
      (state: PdfViewScreenState) => {
        const told: string[] = [];
        state.showLeaveDialog({ onLeave: () => void told.push("left"), onStay: () => void told.push("stayed") });
        return told;
      },
      ["stayed", "left"],
    ],
  ] as const;

  it.each(ways)("that fails keeps the viewer open with its lock, and the next leave by %s asks again", async (_way, leave, hostTold) => {
    leaveChoices = ["save", "save"];
    const state = screenOf(cloud());
    await settled();
    state.onDirtyStateChanged(true);
    const connectivity = new FakeConnectivity(["none"]);
    f.store.set(connectivityPortProvider, connectivity);
    const told = leave(state);
    await vi.waitFor(() => expect(shown).toEqual(["leave dialog"]));
    await pageSaved(state);
    expect(shown).toEqual(["leave dialog", "save failed"]);
    expect(count("/mobile/files/unlock")).toBe(0);

    connectivity.answer(["wifi"]);
    const toldAgain = leave(state);
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    await pageSaved(state);
    expect(shown).toEqual(["leave dialog", "save failed", "leave dialog", "uploading", "uploading dismissed", "upload complete", "pop"]);
    await vi.waitFor(() => expect(count("/mobile/files/unlock")).toBe(1));
    expect([...told, ...toldAgain]).toEqual(hostTold);
    state.dispose();
  });
});

describe("saving", () => {
  it("sends a cloud document's saved bytes as its new version under the lock, with progress", async () => {
    const state = screenOf(cloud());
    await settled();
    await pageSaved(state);
    expect(shown).toEqual(["uploading", "uploading dismissed", "upload complete"]);
    const write = f.sandbox.requests.list().find((request) => request.path.endsWith("/v2/files/write"))!;
    expect(write.query).toMatchObject({ fileId: "d-guide", forceSave: "true" });
    expect(write.query.lockId).toBeTruthy();
    state.dispose();
  });

  it("saves a local document by the page's write alone: nothing is sent, nothing is shown", async () => {
    const state = screenOf({});
    await settled();
    await pageSaved(state);
    expect(shown).toEqual([]);
    expect(f.store.get(savedDocumentCountProvider)).toBe(1);
    expect(count("/mobile/v2/files/write")).toBe(0);
    state.dispose();
  });

  it("reports a failure for a cloud document whose lock another device holds, and sends nothing", async () => {
    await f.control("lock-file", { fileId: "d-guide" });
    const state = screenOf(cloud());
    await settled();
    await pageSaved(state);
    expect(shown).toEqual(["uploading", "uploading dismissed", "save failed"]);
    expect(count("/mobile/v2/files/write")).toBe(0);
    state.dispose();
  });

  it("reports a failure offline without trying", async () => {
    const state = screenOf(cloud());
    await settled();
    f.store.set(connectivityPortProvider, new FakeConnectivity(["none"]));
    await pageSaved(state);
    expect(shown).toEqual(["save failed"]);
    expect(count("/mobile/v2/files/write")).toBe(0);
    state.dispose();
  });

  it("auto-saves the page's last written file 30 s after the last change, without overriding", async () => {
    const state = screenOf(cloud());
    await settled();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    state.onDirtyStateChanged(true);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS - 1000);
    state.onDirtyStateChanged(true);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_MS - 1000);
    expect(count("/mobile/v2/files/write")).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(count("/mobile/v2/files/write")).toBe(1));
    const write = f.sandbox.requests.list().find((request) => request.path.endsWith("/v2/files/write"))!;
    expect(write.query).toMatchObject({ fileId: "d-guide", forceSave: "false" });
    expect(shown).toEqual([]);
    state.dispose();
  });
});
