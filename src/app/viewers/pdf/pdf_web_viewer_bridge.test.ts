/*
 * Drives the bridge and the controller through the same callbacks and script handlers a web view
 * would use. Each test builds its own bridge and fake page over a fresh in-memory folder and
 * cleared local storage. Results are read from three places: the app callbacks' record, the
 * captured console lines and the fake page's list of function calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { FakeScriptWebView } from "#platform/script_web_view/fake_script_web_view.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { bytesToBase64 } from "#app/core/helpers/base64_bytes.ts";
import { LOAD_RETRY_MS, pdfViewerPageUrl, PdfViewerController, PdfWebViewerBridge, type PdfDocumentSource, type PdfViewerCallbacks } from "./pdf_web_viewer_bridge";

// The app's side of the viewer page, against a fake web view that plays the page.

const ORIGIN = "https://app.test";
const SOURCE = { fileName: "Guide.pdf", filePath: "/tmp/docs_app/a/Guide.pdf" };
const BYTES = new TextEncoder().encode("%PDF-1.4 edited");
/**
 * Must match the key the bridge builds, a fixed prefix followed by the file path, since one test
 * stores a page under it directly.
 */
const PAGE_KEY = "com.quorva.pdfsdk.page_" + SOURCE.filePath;

let folder: MemoryTemporaryFolder;
let seen: string[];
let printed: string[];

function callbacks(): PdfViewerCallbacks {
  // Records kind, name and decoded text in one line, such as "export Edited.pdf %PDF-1.4 edited",
  // so one comparison checks all three.
  const hand = (kind: string) => async (bytes: Uint8Array, name: string) => void seen.push(`${kind} ${name} ${new TextDecoder().decode(bytes)}`);
  return {
    onExport: hand("export"),
    onPrint: hand("print"),
    onShare: hand("share"),
    onDirtyStateChanged: (dirty) => void seen.push(`dirty ${dirty}`),
    onRequestClose: () => void seen.push("close"),
    onSaved: (path) => void seen.push(`saved ${path}`),
    onError: (message) => void seen.push(`error ${message}`),
    onPasswordCancelled: () => void seen.push("password cancelled"),
  };
}

/**
 * The page is built from the bridge's callbacks and then attached to it, in the order the
 * component uses. Without the attach, a load stop would make no call at all.
 */
function attached(config = {}, source: PdfDocumentSource = SOURCE) {
  const bridge = new PdfWebViewerBridge(source, config, callbacks(), { folder, preferences: preferencesOver(window.localStorage), origin: ORIGIN });
  const page = new FakeScriptWebView(pdfViewerPageUrl(ORIGIN, config), bridge.webViewCallbacks());
  bridge.attach(page);
  return { bridge, page, handlers: page.callbacks.scriptHandlers };
}

beforeEach(() => {
  window.localStorage.clear();
  folder = new MemoryTemporaryFolder();
  folder.addFile(SOURCE.filePath, new TextEncoder().encode("%PDF-1.4 original"));
  seen = [];
  printed = [];
  // The log lines end up on the console, so capturing it lets a test count them.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void printed.push(args.join(" ")));
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void printed.push(args.join(" ")));
});

afterEach(() => {
  // Done here rather than in the test that fakes the clock, so a failure there does not leave fake
  // timers for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading the document into the page", () => {
  it("hands the page the document's address, the options, its name and the remembered page, as data", async () => {
    // Stored as text, yet expected in the request as the number 4.
    await preferencesOver(window.localStorage).setString(PAGE_KEY, "4");
    const { page } = attached({ readOnly: true, theme: "dark" });
    expect(page.url).toBe(ORIGIN + "/pdf_viewer/sdk.html?theme=dark");
    // Makes the function exist on the fake page, so the first attempt succeeds and exactly one
    // call is recorded.
    page.defined.add("loadDocument");
    page.callbacks.onLoadStop(page.url);
    expect(page.calls).toEqual([
      {
        name: "loadDocument",
        defined: true,
        args: [{ url: ORIGIN + "/external_file/document.pdf", config: { readOnly: true, theme: "dark" }, fileName: "Guide.pdf", initialPage: 4 }],
      },
    ]);
  });

  it("tries every 200 ms, 101 times in all, then logs one timeout and stops", async () => {
    vi.useFakeTimers();
    const { page } = attached();
    page.callbacks.onLoadStop(page.url);
    // Advances 150 × 200 = 30,000 ms, past the 20,000 ms the retries take. The first attempt is
    // immediate and 100 retries follow, hence 101 calls; the surplus time shows that nothing runs
    // afterwards.
    await vi.advanceTimersByTimeAsync(LOAD_RETRY_MS * 150);
    expect(page.calls).toHaveLength(101);
    expect(printed.filter((line) => line.includes("Timeout: window.loadDocument not found after 20 seconds"))).toHaveLength(1);
  });

  it("answers the document's address with the source's bytes and leaves every other request alone", async () => {
    const { page } = attached();
    const answer = await page.callbacks.interceptRequest(ORIGIN + "/external_file/document.pdf");
    expect([answer?.status, answer?.contentType, new TextDecoder().decode(answer?.bytes)]).toEqual([200, "application/pdf", "%PDF-1.4 original"]);
    // The same path on another origin is not answered, and neither is the app's own origin with a
    // path outside the document folder.
    await expect(page.callbacks.interceptRequest("https://elsewhere.test/external_file/document.pdf")).resolves.toBeUndefined();
    await expect(page.callbacks.interceptRequest(ORIGIN + "/pdf_viewer/cmaps/UniJIS-UCS2-H.bcmap")).resolves.toBeUndefined();
    // No early read was given, so each request goes to the file; a missing file must give a 404
    // answer, not a rejected promise.
    folder.files.delete(SOURCE.filePath);
    await expect(page.callbacks.interceptRequest(ORIGIN + "/external_file/document.pdf")).resolves.toMatchObject({ status: 404 });
  });

  it("answers the first request from the read begun before it, and later ones, or any after a save, from the file", async () => {
    const text = async (page: FakeScriptWebView) => new TextDecoder().decode((await page.callbacks.interceptRequest(ORIGIN + "/external_file/document.pdf"))?.bytes);
    const early = () => Promise.resolve(new Blob(["%PDF-1.4 read early"]));
    const { page } = attached({}, { ...SOURCE, firstRead: early() });
    folder.addFile(SOURCE.filePath, new TextEncoder().encode("%PDF-1.4 since"));
    // The awaits run in order: the first request uses up the early read, and the second finds the
    // file as it was changed above.
    expect([await text(page), await text(page)]).toEqual(["%PDF-1.4 read early", "%PDF-1.4 since"]);

    const saved = attached({}, { ...SOURCE, firstRead: early() });
    // The early read is still unused here. The save has to discard it, or the page would get the
    // bytes from before the save.
    await saved.handlers.requestOverwrite!([{ data: bytesToBase64(BYTES) }]);
    expect(await text(saved.page)).toBe("%PDF-1.4 edited");
  });
});

describe("the page's handlers", () => {
  it.each([
    ["requestExport", "export"],
    ["requestPrint", "print"],
    ["requestShare", "share"],
  ])("%s hands the decoded bytes on, then answers success", async (handler, kind) => {
    const { handlers } = attached();
    await expect(handlers[handler]!([{ data: bytesToBase64(BYTES), fileName: "Edited.pdf" }])).resolves.toEqual({ success: true });
    // With no file name in the payload the bridge falls back to document.pdf, as the second
    // recorded line shows.
    await expect(handlers[handler]!([{ data: bytesToBase64(BYTES) }])).resolves.toEqual({ success: true });
    // Undecodable or absent data answers failure without calling the app, which is why only two
    // lines are recorded.
    await expect(handlers[handler]!([{ data: "not base64 ***" }])).resolves.toEqual({ success: false });
    await expect(handlers[handler]!([])).resolves.toEqual({ success: false });
    expect(seen).toEqual([`${kind} Edited.pdf %PDF-1.4 edited`, `${kind} document.pdf %PDF-1.4 edited`]);
  });

  it("requestOverwrite writes over the source and reports the save; undecodable bytes write nothing", async () => {
    const { handlers } = attached();
    // The failed save comes first, so the original text checked next shows that the file was left
    // alone; the single save report at the end belongs to the second call.
    await expect(handlers.requestOverwrite!([{ data: "***" }])).resolves.toEqual({ success: false });
    expect(new TextDecoder().decode(folder.files.get(SOURCE.filePath))).toBe("%PDF-1.4 original");
    await expect(handlers.requestOverwrite!([{ data: bytesToBase64(BYTES) }])).resolves.toEqual({ success: true });
    expect(new TextDecoder().decode(folder.files.get(SOURCE.filePath))).toBe("%PDF-1.4 edited");
    expect(seen).toEqual([`saved ${SOURCE.filePath}`]);
  });

  it("passes on the dirty state, the close request, errors and a cancelled password", async () => {
    const { handlers } = attached();
    handlers.onDirtyStateChanged!([{ isDirty: true }]);
    // Only the boolean true counts as dirty; a string is reported as false.
    handlers.onDirtyStateChanged!([{ isDirty: "yes" }]);
    expect(handlers.requestClose!([])).toEqual({ success: true });
    handlers.onError!([{ message: "broken" }]);
    // An error without a message still reaches the app, with empty text, hence the trailing space
    // in the expected line.
    handlers.onError!([]);
    handlers.onPasswordCancelled!([]);
    expect(seen).toEqual(["dirty true", "dirty false", "close", "error broken", "error ", "password cancelled"]);
  });

  it("remembers the page past the first, and forgets one beyond a shorter document", async () => {
    const { bridge, handlers } = attached();
    // Page 1 is never written, so nothing is remembered yet.
    await handlers.onPositionChanged!([{ page: 1 }]);
    expect(bridge.rememberedPage()).toBeUndefined();
    await handlers.onPositionChanged!([{ page: 12 }]);
    expect(bridge.rememberedPage()).toBe(12);
    // The stored 12 lies beyond 5 pages, so the bridge stores 1 instead, which it reads back as no
    // remembered page.
    await handlers.onOpenedDocument!([{ fileName: "Guide.pdf", totalPages: 5 }]);
    expect(bridge.rememberedPage()).toBeUndefined();
    // The property has to be left out altogether, not passed as undefined.
    expect(bridge.loadRequest()).not.toHaveProperty("initialPage");
  });
});

describe("the viewer controller", () => {
  it("drops a command while no page is attached and passes one as data when there is", () => {
    const controller = new PdfViewerController();
    // Must neither throw nor be queued: the list at the end holds only the command sent after the
    // attach.
    controller.sendViewerCommand("custom.save");
    const { page } = attached();
    page.defined.add("pdfSdkCommand");
    controller.attach(page);
    // Quotes and script text in a command have to arrive as one unchanged argument, since it is
    // passed as data and not built into a script.
    controller.sendViewerCommand("custom.save'); alert(1); ('");
    expect(page.calls).toEqual([{ name: "pdfSdkCommand", args: ["custom.save'); alert(1); ('"], defined: true }]);
  });
});
