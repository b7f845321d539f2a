// @vitest-environment node
import { describe, expect, it } from "vitest";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import type { FileVersionOpening } from "#app/core/extension_points.ts";
import { pendingFileNameProvider } from "./document_open_state";
import { openFileVersion, versionDisplayName } from "./open_file_version";
import { setUpOpenFlowHarness } from "./open_flow_harness";

// Past versions against the sandbox: fetched by number into their own folder, never recorded, opened
// read-only in the office viewer or saved to the device under the version's name.

const h = setUpOpenFlowHarness();
const { f } = h;

/**
 * `more` is spread last, so a case can swap the action or add onError and otherwise keep opening
 * d-report in the viewer.
 */
const open = (version: number, versionLabel: string, more: Partial<FileVersionOpening> = {}) =>
  openFileVersion(f.store, h.screen, h.navigator, { fileId: "d-report", version, versionLabel, action: "OPEN", ...more });
/**
 * The options are a JSON string holding a second JSON string under userDataJson, hence the two
 * parses. It reads the first recorded opening and throws when nothing was opened.
 */
const userData = () => JSON.parse((JSON.parse(h.office.opened[0]!.options) as { userDataJson: string }).userDataJson) as Record<string, unknown>;

describe("the name of a version's copy", () => {
  // The last dot splits the name: in archive.tar.gz it sits at index 11, so the label lands
  // between archive.tar and .gz. README has no dot, lastIndexOf gives -1, and the label goes at
  // the end.
  it.each([
    ["report.dud", "3", "report-3.dud"],
    ["Quarterly report.docx", "Draft for review", "Quarterly report-Draft for review.docx"],
    ["archive.tar.gz", "2", "archive.tar-2.gz"],
    ["README", "1", "README-1"],
  ])("%s with the label %s is %s", (name, label, expected) => expect(versionDisplayName(name, label)).toBe(expected));
});

describe("opening a past version", () => {
  it("opens the version's own bytes read-only in the office viewer, with the file's name and the version's number", async () => {
    await expect(open(2, "Draft for review")).resolves.toBe(true);
    // A single close is expected because the file is a docx; a PDF would be closed once more
    // before being handed over.
    expect(h.screen.events).toEqual(["checking", "downloading Quarterly report-Draft for review.docx", "close"]);
    const [opened] = h.office.opened;
    // Without the provider's prefix the uri becomes a path that the temporary folder can read
    // back, so the bytes themselves are checked and not just the name.
    const path = opened!.uri.replace("content://test.fileprovider/root", "");
    expect(path).toMatch(/\/docs_app\/[^/]+\/versionlist\/Quarterly report-Draft for review\.docx$/);
    expect(await (await f.store.get(temporaryFolderProvider).readFile(path)).text()).toContain("Quarterly report, review");
    // This is the number carried for OfficeType.viewer, which openVersionFile passes whatever the
    // user's role is.
    expect(JSON.parse(opened!.options)).toMatchObject({ officeType: 1 });
    expect(userData()).toEqual({ uri: opened!.uri, email: h.account.email, sessionId: h.account.sessionId, fileId: "d-report", version: 2, docLocation: "quorvadocs", docSource: "quorvadocs" });
    // The pending name is the record's own name, without the label, although the path on disk and
    // the progress carry the label.
    expect([f.store.get(openedDocSourceProvider), f.store.get(pendingFileNameProvider)]).toEqual(["quorvadocs", "Quarterly report.docx"]);
    // The copy is never recorded, so the kept current copy is not mistaken for it, and a second open fetches it again.
    expect(downloadRecords(f.store).findDownloadedFile("d-report", h.account.email)).toBeUndefined();
    await open(2, "Draft for review");
    // One transfer belongs to each of the two opens; a count of 1 would mean the first copy had
    // been reused.
    expect(f.sandbox.requests.list().filter((request) => request.path.startsWith("/mydrive/download/"))).toHaveLength(2);
  });

  it("asks the service for the version's address with the version appended", async () => {
    await open(1, "1");
    const address = f.sandbox.requests.list().find((request) => request.path === "/mydrive/mobile/getDUrl");
    // Query values are text, so version 1 is compared as "1".
    expect(address?.query).toMatchObject({ fileId: "d-report", version: "1", appendVersion: "true" });
  });
});

describe("saving a past version to the device", () => {
  it.each([
    ["saved", [["result_key", true]], ["close"]],
    ["left by the user", [], ["close"]],
    ["refused by the host", [["result_key", false], ["errorCode", 3]], ["close", "save-location error 3", "close"]],
  ] as const)("hands the copy to the host under the version's name: %s", async (_name, answer, lastEvents) => {
    // An empty list becomes an empty map, which stands for a host that answered without any result
    // key.
    h.fileDownloadAnswer = new Map<string, unknown>(answer.map(([key, value]) => [key, value]));
    // True means the copy was handed on, so it is expected even when the host refuses:
    // runVersionOpening does not look at how the saving ended.
    await expect(open(2, "Draft for review", { action: "DOWNLOAD" })).resolves.toBe(true);
    expect(h.hostCalls).toEqual([
      "fileDownload Quarterly report-Draft for review.docx application/vnd.openxmlformats-officedocument.wordprocessingml.document Quarterly report-Draft for review.docx",
    ]);
    // The first two events, checking and downloading, are dropped. On a refusal the last close
    // comes from the shared ending of runVersionOpening, which still runs after the error dialog.
    expect(h.screen.events.slice(2)).toEqual(lastEvents);
    expect(h.office.opened).toEqual([]);
    expect(f.logLines.join("\n")).not.toContain("mobile_file_downloaded");
  });
});

describe("a version that does not open", () => {
  it("refuses a file the user has no access to", async () => {
    await expect(openFileVersion(f.store, h.screen, h.navigator, { fileId: "d-private", version: 1, versionLabel: "1", action: "OPEN" })).resolves.toBe(false);
    // Access is checked before the progress for the transfer is asked for, so no downloading event
    // may appear here.
    expect(h.screen.events).toEqual(["checking", "toast 01.003", "close"]);
  });

  it("tells the caller of a refused address and shows nothing itself", async () => {
    const errors: unknown[] = [];
    // The result is undefined and not false: a missing record ends the opening early, and the
    // failure reaches the caller through onError alone.
    await expect(open(9, "9", { onError: (error) => errors.push(error) })).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(h.screen.events).toEqual(["checking", "downloading Quarterly report-9.docx", "close"]);
    expect(h.office.opened).toEqual([]);
  });

  it("ends quietly when the user cancels the transfer", async () => {
    h.screen.cancelOnDownload = true;
    await expect(open(2, "2")).resolves.toBeUndefined();
    // Checking just the last event leaves the steps before the cancel open; what matters is that
    // the progress does not stay up and nothing is opened.
    expect(h.screen.events.at(-1)).toBe("close");
    expect(h.office.opened).toEqual([]);
  });
});
