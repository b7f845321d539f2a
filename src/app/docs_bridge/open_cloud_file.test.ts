// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { fileLockService } from "#app/core/locks/file_lock_service.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import { pendingFileNameProvider } from "./document_open_state";
import { openCloudFile, readOpeningAhead } from "./open_cloud_file";
import { setUpOpenFlowHarness } from "./open_flow_harness";

// The opening of a cloud file against the sandbox: what the user sees, what the office SDK is asked
// to open and with which options, and where the other kinds of file go.

const h = setUpOpenFlowHarness();
/**
 * `f` and `navigator` are taken once, but the office, the screen and the host's answers are read
 * through `h` at each use, because some tests replace them there.
 */
const { f, navigator } = h;

/**
 * The promise answers true when the file was handed on or the user simply left a save or send,
 * false when the opening failed and the user was told, and undefined when it stopped early: no
 * account, a refused name, a cancelled download.
 */
const open = (fileId: string, name: string, action: "OPEN" | "DOWNLOAD" | "SEND" = "OPEN") => openCloudFile(f.store, h.screen, navigator, { fileId, name }, { action });
/**
 * Documents are counted in the order they were opened, so index 1 is the second opening of a test.
 */
const optionsOf = (index = 0) => JSON.parse(h.office.opened[index]!.options) as Record<string, unknown>;
/**
 * The user data is JSON text inside the options' JSON, so it has to be parsed a second time.
 */
const userDataOf = (index = 0) => JSON.parse(optionsOf(index).userDataJson as string) as Record<string, unknown>;
/**
 * The record comes into being with the download, so this is read only after an opening has fetched
 * the file.
 */
const record = (fileId: string) => downloadRecords(f.store).findDownloadedFile(fileId, h.account.email)!;

describe("opening a document in the office SDK", () => {
  it("opens the owner's document for editing with its user data and the lock interval", async () => {
    await expect(open("d-report", "Quarterly report.docx")).resolves.toBe(true);
    expect(h.screen.events).toEqual(["checking", "downloading Quarterly report.docx", "close"]);
    expect(h.screen.percents.at(-1)).toBe(100);
    const copy = record("d-report");
    expect(h.office.opened).toEqual([{ uri: copy.uri, mimeType: "application/vnd.openxmlformats-officedocument.wordprocessingml.document", options: expect.any(String) }]);
    // Comparing entries instead of the object also pins the order of the keys, which `toEqual` on
    // an object would ignore. The interval is in milliseconds: 1,500,000 is 25 minutes.
    expect(Object.entries(optionsOf())).toEqual([
      ["officeType", 0],
      ["userConfig", null],
      ["restrictCommands", null],
      ["userDataJson", expect.any(String)],
      ["officeServiceInfoInterval", 1_500_000],
    ]);
    // The order is pinned here too. The address and version are those of the downloaded copy.
    expect(Object.entries(userDataOf())).toEqual([
      ["uri", copy.uri],
      ["email", h.account.email],
      ["sessionId", h.account.sessionId],
      ["fileId", "d-report"],
      ["version", copy.version],
      ["docLocation", "quorvadocs"],
      ["docSource", "quorvadocs"],
    ]);
    expect([f.store.get(openedDocSourceProvider), f.store.get(pendingFileNameProvider)]).toEqual(["quorvadocs", "Quarterly report.docx"]);
    expect(f.logLines.join("\n")).toContain('"officeServiceInfoInterval":1500000');
    // The options are logged with the session id replaced, although the SDK receives the real one.
    // All log lines are joined, so a leak in any other line would fail this as well.
    expect(f.logLines.join("\n")).not.toContain(h.account.sessionId);
  });

  it("opens a document shared for editing as the sharer's, in the editor", async () => {
    await expect(open("d-review", "Budget review.xlsx")).resolves.toBe(true);
    expect(optionsOf().officeType).toBe(0);
    // For the user's own file both fields read `quorvadocs`; sharing changes the location and the
    // source, while the mode stays that of the editor.
    expect(userDataOf()).toMatchObject({ docLocation: "shared", docSource: "quorvadocs_shared" });
  });

  it("tells an editor that a document another device locked opens read-only, then opens it as viewer", async () => {
    // The sandbox takes the lock on its own side, so to the opening it belongs to another device.
    await f.control("lock-file", { fileId: "d-report" });
    await open("d-report", "Quarterly report.docx");
    // The progress is closed before the notice appears, so the two never overlap, and one more
    // close follows the notice.
    expect(h.screen.events).toEqual(["checking", "downloading Quarterly report.docx", "close", "read-only notice", "close"]);
    expect(optionsOf().officeType).toBe(1);
  });

  it("opens a document its editor already holds again without a notice and without releasing the lock", async () => {
    await open("d-report", "Quarterly report.docx");
    const { uri } = record("d-report");
    // Both conditions are needed: a lock held under this session, and an editor that reports the
    // copy as open. With the lock alone, the opening releases it.
    await fileLockService(f.store).setFileLock("d-report", uri, h.account.sessionId);
    h.office.openInEditor.add(uri);
    // Forgets the requests of the first opening and of the lock, so that the check below sees the
    // second opening alone.
    f.sandbox.requests.clear();
    await open("d-report", "Quarterly report.docx");
    expect(h.screen.events.filter((event) => event === "read-only notice")).toEqual([]);
    expect(f.sandbox.requests.list().map((request) => request.path)).not.toContain("/mydrive/mobile/files/unlock");
    // The mode is the viewer's even though no notice was shown.
    expect(optionsOf(1).officeType).toBe(1);
  });

  it("asks the editor about a kept copy once for the lock step, while the checks run, and once more before opening it", async () => {
    await open("d-report", "Quarterly report.docx");
    const { uri } = record("d-report");
    await fileLockService(f.store).setFileLock("d-report", uri, h.account.sessionId);
    const asked: string[] = [];
    // Answers that the copy is not open while noting each ask, which leads the lock step to
    // release the lock.
    h.office.isOpenedDocument = (address) => {
      asked.push(address);
      return Promise.resolve(false);
    };
    f.sandbox.requests.clear();
    await open("d-report", "Quarterly report.docx");
    // Two asks, not three or more: the steps before the download share one answer, and the
    // question is put afresh just before the opening, when the early answer may be out of date.
    expect(asked).toEqual([uri, uri]);
    // Not open in the editor: the lock this device kept is released.
    expect(f.sandbox.requests.list().map((request) => request.path)).toContain("/mydrive/mobile/files/unlock");
  });

  it("releases the lock this device kept from an earlier session, and opens the document for editing", async () => {
    await open("d-report", "Quarterly report.docx");
    await fileLockService(f.store).setFileLock("d-report", record("d-report").uri, h.account.sessionId);
    await open("d-report", "Quarterly report.docx");
    expect(f.sandbox.requests.list().map((request) => request.path)).toContain("/mydrive/mobile/files/unlock");
    // Same lock as in the case of the open editor, but here the editor does not hold the copy: the
    // lock goes and the mode is 0, for editing.
    expect(optionsOf(1).officeType).toBe(0);
  });
});

describe("the service's requests of an opening", () => {
  // Cuts the common prefix, so `/mydrive/mobile/files/unlock` reads `files/unlock`. The session
  // request is matched by its ending instead.
  const paths = () => f.sandbox.requests.list().map((request) => request.path.replace(/^\/mydrive\/mobile\//, ""));
  const count = (path: string) => paths().filter((each) => each === path).length;

  it("are the download's address and the item's metadata and link once each for a kept copy", async () => {
    await open("d-report", "Quarterly report.docx");
    f.sandbox.requests.clear();
    await open("d-report", "Quarterly report.docx");
    // A kept copy still needs the download's address. One request of each kind shows that the
    // steps share their answers instead of each asking for itself.
    expect([count("getDUrl"), count("v2/files/metadata"), count("v2/shares/links")]).toEqual([1, 1, 1]);
    expect(h.office.opened).toHaveLength(2);
  });

  it("ask about the session first, then the item, then the download's address", async () => {
    await open("d-report", "Quarterly report.docx");
    f.sandbox.requests.clear();
    await open("d-report", "Quarterly report.docx");
    // The whole list is compared, so any additional request fails this as much as a changed order
    // does.
    expect(paths()).toEqual([expect.stringMatching(/\/session$/), "v2/shares/links", "v2/files/metadata", "getDUrl"]);
  });

  describe("started by the file's press", () => {
    // Puts the real clock back even when a case fails halfway, so that a faked date does not reach
    // the next one.
    afterEach(() => vi.useRealTimers());
    // The reading ahead is not awaited by its caller; this pause gives its requests time to
    // finish.
    const settled = () => new Promise((done) => setTimeout(done, 50));

    it("are made before its tap, which opens the copy asking nothing more", async () => {
      await open("d-report", "Quarterly report.docx");
      f.sandbox.requests.clear();
      readOpeningAhead(f.store, { fileId: "d-report", name: "Quarterly report.docx" });
      await settled();
      const ahead = paths();
      expect(ahead).toEqual([expect.stringMatching(/\/session$/), "v2/shares/links", "v2/files/metadata", "getDUrl"]);
      await expect(open("d-report", "Quarterly report.docx")).resolves.toBe(true);
      // Drops the requests made by the press and leaves out those under `files/`, such as the
      // lock's. Nothing else may remain, so the tap lived on what the press had read.
      expect(paths().slice(ahead.length).filter((path) => !path.startsWith("files/"))).toEqual([]);
      expect(h.office.opened).toHaveLength(2);
    });

    // Each case breaks one condition for using what was read ahead: the same file, the same
    // action, and a tap soon enough. 3001 ms is just past three seconds.
    it.each([
      { case: "another file", fileId: "d-review", name: "Budget review.xlsx", action: "OPEN", laterMs: 0 },
      { case: "the file saved to the device", fileId: "d-report", name: "Quarterly report.docx", action: "DOWNLOAD", laterMs: 0 },
      { case: "the file, after a press held too long to be a tap", fileId: "d-report", name: "Quarterly report.docx", action: "OPEN", laterMs: 3001 },
    ] as const)("are not taken by an opening of $case, which reads anew", async ({ fileId, name, action, laterMs }) => {
      // Session checks serve as the measure: an opening that used the answers read ahead would
      // make fewer of them.
      const sessionChecks = () => paths().filter((path) => path.endsWith("/session")).length;
      await open("d-report", "Quarterly report.docx");
      f.sandbox.requests.clear();
      // A run without a press gives the usual number of checks for this file and action.
      await open(fileId, name, action);
      const usual = sessionChecks();
      // Only `Date` is faked. The timer in `settled` keeps running, while the clock stands still
      // until it is set, so the gap between press and opening is exactly `laterMs`.
      vi.useFakeTimers({ toFake: ["Date"] });
      readOpeningAhead(f.store, { fileId: "d-report", name: "Quarterly report.docx" });
      await settled();
      vi.setSystemTime(Date.now() + laterMs);
      // Removes the press's own requests, which would otherwise be counted with those of the
      // opening.
      f.sandbox.requests.clear();
      await open(fileId, name, action);
      // Without this, two runs that made no session check at all would pass as equal.
      expect(usual).toBeGreaterThan(0);
      expect(sessionChecks()).toBe(usual);
    });
  });

  it("ask for the download, and then the access, again once a lock this device kept is released", async () => {
    await open("d-report", "Quarterly report.docx");
    await fileLockService(f.store).setFileLock("d-report", record("d-report").uri, h.account.sessionId);
    f.sandbox.requests.clear();
    await open("d-report", "Quarterly report.docx");
    // Keeps the unlock and what follows it. Had there been no unlock, the index would be -1 and
    // the slice just the last request, which cannot match the list below.
    const afterRelease = paths().slice(paths().indexOf("files/unlock"));
    // Lock requests are left out. After the unlock the download's address is asked for again, then
    // the link and the metadata: answers read while the lock stood are not used again.
    expect(afterRelease.filter((path) => path !== "files/lock")).toEqual(["files/unlock", "v2/files/metadata", "v2/files/metadata", "getDUrl", "v2/shares/links", "v2/files/metadata"]);
  });
});

describe("opening other kinds of file", () => {
  it("shows a PDF shared for viewing in the PDF viewer, read-only", async () => {
    await expect(open("d-style", "Style guide.pdf")).resolves.toBe(true);
    expect(h.office.opened).toEqual([]);
    const copy = record("d-style");
    expect(h.navigations).toHaveLength(1);
    expect(h.navigations[0]!.startsWith("/PdfViewScreen ")).toBe(true);
    // A navigation is noted as the route, a space and the arguments as JSON, so the text after the
    // route can be parsed.
    expect(JSON.parse(h.navigations[0]!.slice("/PdfViewScreen ".length))).toMatchObject({
      filePath: copy.localPath,
      title: "Style guide.pdf",
      uri: copy.uri,
      fileId: "d-style",
      email: h.account.email,
      docSource: "quorvadocs_shared",
      readOnly: true,
    });
  });

  it("shows a picture in the photo viewer", async () => {
    await open("i-harbour", "Harbour.png");
    expect(h.navigations.map((entry) => entry.split(" ")[0])).toEqual(["/PhotoViewScreen"]);
  });

  it("hands a type the module cannot open to another app", async () => {
    // This office supports docx alone, so txt counts as unsupported. It is set both in the harness
    // and in the store, so that both sides use the same fake.
    h.office = new FakeQvrOffice(new Set(["docx"]));
    f.store.set(qvrOfficePlatformProvider, h.office);
    await expect(open("d-notes", "Notes.txt")).resolves.toBe(true);
    // Polled, as the call to the host may be noted only after the opening has answered.
    await expect.poll(() => h.hostCalls).toEqual([expect.stringMatching(/^fileViewOtherApp Notes\.txt text\/plain$/)]);
  });
});

describe("an opening that does not go through", () => {
  it("refuses an item the user has no access to, without fetching it", async () => {
    await expect(open("d-private", "Private.txt")).resolves.toBe(false);
    // No downloading event stands between the check and the toast, which shows that the file was
    // not fetched.
    expect(h.screen.events).toEqual(["checking", "toast 01.003", "close"]);
  });

  it("goes home without a signed-in account", async () => {
    await f.store.get(accountStoreProvider).clearLoginAccount();
    await expect(open("d-report", "Quarterly report.docx")).resolves.toBeUndefined();
    expect(h.navigations).toEqual(["go /homeScreen"]);
  });

  it("refuses a name that begins with a dot", async () => {
    // The id is that of an ordinary file; the name passed in is what gets it refused.
    await expect(open("d-notes", ".hidden")).resolves.toBeUndefined();
    expect(h.screen.events).toEqual(["checking", "close", "dot-name notice"]);
  });

  it("ends a failed download as a failure the user is told of", async () => {
    // Only the next request for the download's address fails. The path is given in full here, not
    // in the short form of `paths`.
    await f.control("fail-requests", { path: "/mydrive/mobile/getDUrl", count: 1 });
    await expect(open("d-report", "Quarterly report.docx")).resolves.toBe(false);
    expect(h.screen.events).toEqual(["checking", "downloading Quarterly report.docx", "toast failedToWork", "close"]);
    expect(h.office.opened).toEqual([]);
  });

  it("ends quietly when the user cancels the download", async () => {
    h.screen.cancelOnDownload = true;
    await expect(open("d-report", "Quarterly report.docx")).resolves.toBeUndefined();
    // The same events as a successful download, without a toast: cancelling is not treated as a
    // failure.
    expect(h.screen.events).toEqual(["checking", "downloading Quarterly report.docx", "close"]);
    expect(h.office.opened).toEqual([]);
  });

  it("closes its progress when the host fails to answer", async () => {
    h.office.isOpenedDocument = () => Promise.reject(new Error("channel-error"));
    await expect(open("d-report", "Quarterly report.docx")).resolves.toBe(false);
    // Here the progress closes before the toast, whereas a failed download shows its toast first.
    expect(h.screen.events.slice(-2)).toEqual(["close", "toast failedToWork"]);
  });
});

describe("saving a file to the device", () => {
  // The columns are the host's answer, the result of the opening and the last screen events. An
  // empty answer means the user left the picker, which counts as success; a refusal carries a code
  // that is shown to the user.
  it.each([
    ["saved", [["result_key", true]], true, []],
    ["left by the user", [], true, []],
    ["refused by the host", [["result_key", false], ["errorCode", 8]], false, ["close", "save-location error 8"]],
  ] as const)("hands the copy to the host: %s", async (_name, answer, result, lastEvents) => {
    h.fileDownloadAnswer = new Map<string, unknown>(answer.map(([key, value]) => [key, value]));
    await expect(open("d-notes", "Notes.txt", "DOWNLOAD")).resolves.toBe(result);
    expect(h.hostCalls).toEqual(["fileDownload Notes.txt text/plain Notes.txt"]);
    // Events are compared for the refusal only; an empty list means that they are not checked.
    if (lastEvents.length > 0) expect(h.screen.events.slice(-2)).toEqual(lastEvents);
    expect(h.office.opened).toEqual([]);
  });
});

describe("sending a file to other apps", () => {
  const converted = (uri: string): [string, unknown][] => [
    ["result_key", true],
    ["convertedFilePath", "/cache/" + uri],
    ["convertedFileUri", "content://converted/" + uri],
  ];

  it.each([
    ["a spreadsheet", "d-budget", "Budget 2026.xlsx"],
    ["a PDF", "d-guide", "User guide.pdf"],
  ])("sends %s unconverted, without asking", async (_kind, fileId, name) => {
    await expect(open(fileId, name, "SEND")).resolves.toBe(true);
    expect(h.hostCalls).toHaveLength(1);
    // The call begins with its kind and ends with the file's own name; the address and type
    // between them are left open.
    expect(h.hostCalls[0]!.startsWith("fileSend ") && h.hostCalls[0]!.endsWith(" " + name)).toBe(true);
    expect(h.screen.events).not.toContain("choice dialog");
  });

  it("sends a word-processor document as a PDF under its own name and type", async () => {
    // The host's answers are given in order, one for each conversion asked of it.
    h.convertAnswers = [converted("Quarterly report.pdf")];
    await expect(open("d-report", "Quarterly report.docx", "SEND")).resolves.toBe(true);
    // The converted copy is sent, but with the name and type of the original document.
    expect(h.hostCalls).toEqual([
      'fileConvertSend Quarterly report.docx "" PDF',
      "fileSend Quarterly report.pdf application/vnd.openxmlformats-officedocument.wordprocessingml.document Quarterly report.docx",
    ]);
    // Checks that these events occurred, without pinning their order or ruling out others.
    expect(h.screen.events).toEqual(expect.arrayContaining(["close", "choice dialog", "converting", "converted"]));
  });

  it("asks for the password of a protected document until the host takes one, showing the wrong one again", async () => {
    h.screen.conversionChoice = "IMAGE";
    h.screen.passwords = ["guess", "secret"];
    // Three rounds: the first answer asks for a password and the user enters "guess"; the second
    // rejects it, so the dialog opens again showing "guess"; the user enters "secret" and the
    // third answer brings the converted file.
    h.convertAnswers = [
      [["result_key", false], ["error", "password"], ["password", ""]],
      [["result_key", false], ["error", "wrong_password"], ["password", "guess"]],
      converted("Quarterly report.png"),
    ];
    await open("d-report", "Quarterly report.docx", "SEND");
    expect(h.hostCalls.slice(0, 3)).toEqual(['fileConvertSend Quarterly report.docx "" IMG', 'fileConvertSend Quarterly report.docx "guess" IMG', 'fileConvertSend Quarterly report.docx "secret" IMG']);
    expect(h.screen.events.filter((event) => event.startsWith("password dialog"))).toEqual(['password dialog ""', 'password dialog "guess"']);
    expect(h.hostCalls[3]).toMatch(/^fileSend Quarterly report\.png /);
  });

  // The columns are the user's choice, the host's answers, the toasts and the host calls. Without
  // a choice the host is not asked at all, and only a document it cannot convert brings a toast.
  it.each([
    ["the user dismisses the choice", undefined, [], [], []],
    ["the user cancels the choice", "NONE", [], [], []],
    ["the user gives up at the password", "PDF", [[["result_key", false], ["error", "password"]]], [], ["fileConvertSend"]],
    ["the host cannot convert it", "PDF", [[["result_key", false], ["error", "unsupported"]]], ["toast not supported"], ["fileConvertSend"]],
    ["the host cancels", "PDF", [[]], [], ["fileConvertSend"]],
    ["a success names no converted file", "PDF", [[["result_key", true]]], [], ["fileConvertSend"]],
  ] as const)("sends nothing when %s", async (_case, choice, answers, toasts, calls) => {
    h.screen.conversionChoice = choice;
    h.convertAnswers = answers.map((answer) => answer.map(([key, value]): [string, unknown] => [key, value]));
    // True although nothing was sent: a send that ends here does not count as a failed opening.
    await expect(open("d-report", "Quarterly report.docx", "SEND")).resolves.toBe(true);
    expect(h.hostCalls.map((call) => call.split(" ")[0])).toEqual(calls);
    expect(h.screen.events.filter((event) => event.startsWith("toast"))).toEqual(toasts);
  });

  it("drops the host's answer when the screen went away meanwhile", async () => {
    h.convertAnswers = [converted("Quarterly report.pdf")];
    // The screen goes away at the moment the conversion starts, so the host's answer finds it
    // unmounted. The returned function stands in for closing the converting display.
    h.screen.showConverting = () => {
      h.screen.mounted = false;
      return () => {};
    };
    await open("d-report", "Quarterly report.docx", "SEND");
    // The conversion was already asked for, but its successful answer leads to no send.
    expect(h.hostCalls).toEqual(['fileConvertSend Quarterly report.docx "" PDF']);
    expect(h.hostCalls.filter((call) => call.startsWith("fileSend"))).toEqual([]);
  });
});
