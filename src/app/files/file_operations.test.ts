// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { ApiType, ResponseCode } from "#app/core/api/response_code.ts";
import { englishMessages } from "#app/core/api/ui_feedback.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { FilesCopyPostResponse } from "#app/records/file_list_records.ts";
import { copyMoveErrorText, createDocument, createFolder, nameWithoutExtension, renameItem, transferDoneText, transferItems } from "./file_operations";

// New items, copy, move and rename against the sandbox, and the texts of their outcomes.

const f = setUpServiceFixture();
/**
 * English is fixed here because the tests below compare whole sentences, both from these messages
 * and from englishMessages.
 */
const messages = appMessagesOf(new Localization(), { languageCode: "en" });
const texts = { message: englishMessages, messages };

/**
 * Builds the exception that copyMoveErrorText receives, from a ResponseCode key. The body's code
 * "x" and empty reason play no part in the choice between the folder texts, since the function
 * looks at responseCode and at the reason passed to it separately.
 */
const refusal = (code: string) => new DocsApiException(ResponseCode[code as keyof typeof ResponseCode], ApiType.driveApi, FilesCopyPostResponse.create({ code: "x", reason: "" }));

describe("new folders and documents", () => {
  it("creates a folder and a document inside it", async () => {
    // "m:0" is the id of my drive's top folder, the same value as MY_DRIVE_ROOT_ID in the picker.
    const folder = await createFolder(f.files, "m:0", "Trips");
    const document = await createDocument(f.files, folder.fileId, "Plan.hwpx");
    expect(folder.name).toBe("Trips");
    expect(document.name).toBe("Plan.hwpx");
    // Reading the folder back shows that the document landed in it, which the returned name alone
    // would not prove.
    const listed = await f.files.fetchFolderList(folder.fileId);
    expect(listed.list?.map((item) => item.name)).toEqual(["Plan.hwpx"]);
  });

  it("passes on the service's refusal of a bad name", async () => {
    // The catch turns the rejection into a value to inspect. Had the folder been created, the
    // value would be a CreatedItem without a responseCode and the next expectation would fail.
    const error = await createFolder(f.files, "m:0", "a/b").catch((e: unknown) => e);
    expect((error as DocsApiException).responseCode).toBe(ResponseCode.invalidFileName);
  });
});

describe("copy and move", () => {
  it("moves many items in one request and names those that failed, with why", async () => {
    await f.control("lock-file", { fileId: "d-slides" });
    // Drops the requests recorded so far, so that onlyRequest below finds just the transfer.
    f.sandbox.requests.clear();
    const outcome = await transferItems(f.files, "move", ["d-guide", "d-slides", "d-missing"], "f-docs");
    // One success out of three is enough for ok: true, because transferItems only checks that
    // successCount is above 0. The two failures travel beside it in failed.
    expect(outcome).toMatchObject({ ok: true, count: 1, failed: [{ srcId: "d-slides" }, { srcId: "d-missing" }] });
    // Narrows the union for the type checker, as count and failed exist only on the successful
    // branch.
    if (!outcome.ok) return;
    const names: Record<string, string> = { "d-slides": "Team kickoff.pptx", "d-missing": "Gone.txt" };
    // The done text carries the count of 1, then a space joins it to the failures. Each failure's
    // reason comes from copyMoveErrorText applied to that item's own refusal, so the locked and
    // the missing item read differently.
    expect(transferDoneText(texts, "move", outcome, (id) => names[id]!)).toBe(
      "1 item(s) moved. Not moved: Team kickoff.pptx. It is opened on another device. Not moved: Gone.txt. The request failed because the item could not be found.",
    );
    expect(f.onlyRequest().path).toMatch(/\/mobile\/move$/);
  });

  it("copies a hundred items in one request", async () => {
    const { folderId } = await f.control<{ folderId: string }>("generate-folder", { count: 100 });
    const ids: string[] = [];
    let pageToken: string | null = null;
    // Collects the ids page by page. The first round sends a null token, and the loop ends when
    // hasMore is false or no token comes with the page.
    do {
      const page = await f.files.fetchFolderList(folderId, { pageToken });
      ids.push(...(page.list ?? []).map((item) => item.fileId));
      pageToken = page.hasMore ? (page.pageToken ?? null) : null;
    } while (pageToken);
    f.sandbox.requests.clear();
    expect(await transferItems(f.files, "copy", ids, "f-team")).toEqual({ ok: true, count: 100, failed: [] });
    expect(f.onlyRequest().path).toMatch(/\/mobile\/copy$/);
  });

  it.each([
    ["into its own folder", "copy", "d-budget", "f-docs", "The destination folder is the same as the source folder."],
    ["into its own sub-folder", "move", "f-docs", "f-contracts", "The destination folder is the same as the subfolder of the source folder."],
  ] as const)("tells a copy or move %s", async (_case, kind, source, destination, text) => {
    const outcome = await transferItems(f.files, kind, [source], destination);
    // The outcome is returned and not thrown: transferItems catches a failed request, and also
    // answers ok: false when a reply counts no success.
    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect(copyMoveErrorText(englishMessages, messages, outcome.error, outcome.reason)).toBe(text);
  });

  it.each([
    ["a reason with both phrases", refusal("internalServerError"), "x is a subfolder of the source folder and is the same as the source folder", messages.destination_is_subfolder],
    ["a refused permission", refusal("permissionDenied"), undefined, "You have no access permission to file or folder."],
    ["an internal error without reason", refusal("internalServerError"), undefined, "This operation is not allowed. (01.001)"],
  ])("chooses the text for %s", (_case, error, reason, text) => {
    // The first case holds both phrases and gets the sub-folder text because that phrase is tested
    // first. The other two have no reason, so they skip the phrases and take the general text for
    // their code.
    expect(copyMoveErrorText(englishMessages, messages, error, reason)).toBe(text);
  });
});

describe("rename", () => {
  it.each([
    ["Quarterly.docx", false, { base: "Quarterly", extension: "docx" }],
    ["archive.tar.gz", false, { base: "archive.tar", extension: "gz" }],
    ["Photos.2026", true, { base: "Photos.2026", extension: undefined }],
    ["README", false, { base: "README", extension: undefined }],
  ])("splits %j (folder %s)", (name, isFolder, parts) => {
    // The split is at the last dot, so "archive.tar.gz" is cut at index 11 and keeps
    // "archive.tar". "README" has no dot, giving -1, and a folder keeps its whole name whatever
    // dots it holds.
    expect(nameWithoutExtension(name, isFolder)).toEqual(parts);
  });

  it("puts the extension back and sends the new name", async () => {
    f.sandbox.requests.clear();
    // Only "final" is typed; "xlsx" is taken from the old name "Budget 2026.xlsx" and joined again
    // with a dot.
    const outcome = await renameItem(f.files, texts, { fileId: "d-budget", name: "Budget 2026.xlsx", isFolder: false }, "final");
    expect(outcome).toMatchObject({ name: "final.xlsx" });
    expect(f.onlyRequest().body).toMatchObject({ currentFileId: "d-budget", destinationName: "final.xlsx" });
  });

  it("answers the name rule's text without a request, and the locked text for a locked file", async () => {
    // Three spaces fail validateFileName, and renameItem returns that text before it reaches the
    // repository.
    expect(await renameItem(f.files, texts, { fileId: "f-docs", name: "Documents", isFolder: true }, "   ")).toEqual({ error: "Please enter a different file name." });
    await f.control("lock-file", { fileId: "d-notes" });
    // The name "Later" passes the check, so this error comes from the service's fileLocked code,
    // which renameItem maps to its own text ahead of the general one.
    expect(await renameItem(f.files, texts, { fileId: "d-notes", name: "Notes.txt", isFolder: false }, "Later")).toEqual({
      error: "The current document is locked and cannot be renamed.",
    });
  });
});
