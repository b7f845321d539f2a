// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { DocsApiException, UserCancelException } from "../api/api_errors";
import { setUpServiceFixture } from "../api/service_test_fixture";
import { LostAnswers } from "./lost_answers";
import { uploadFileToFolder } from "./upload_file_to_folder";

// The one upload road against the sandbox: the new file lands in the folder, and failures come back
// as the API's error records with nothing sent for a file that cannot be read.

const f = setUpServiceFixture();
/**
 * The folder holds only this path, so a different path in the same directory stands for a file
 * that cannot be read.
 */
const PATH = "/tmp/docs_app/import/Plan.txt";

function folderWithPlan(): MemoryTemporaryFolder {
  const folder = new MemoryTemporaryFolder();
  folder.addFile(PATH, new TextEncoder().encode("quarter"));
  return folder;
}

/**
 * Counts the upload requests in the sandbox's log; matching the end of the path leaves the
 * "/mydrive" prefix out of the comparison.
 */
const uploads = () => f.sandbox.requests.list().filter((request) => request.path.endsWith("/mobile/v2/files/uploadFid")).length;

describe("uploadFileToFolder", () => {
  it("puts the file into the folder under the given name", async () => {
    const answer = await uploadFileToFolder({ fileName: "Plan.txt", folderId: "f-docs", filePath: PATH }, { repository: f.files, folder: folderWithPlan(), lostAnswers: new LostAnswers() });

    // The text "quarter" is seven ASCII letters, so it encodes to seven bytes.
    expect(answer.data).toMatchObject({ name: "Plan.txt", pid: "f-docs", size: 7 });
    const listed = await f.files.fetchFolderList("f-docs");
    expect(listed.list?.map((item) => item.name)).toContain("Plan.txt");
  });

  it("sends nothing for a file that cannot be read", async () => {
    // Taken before the call, so that the check below measures only what this upload adds to the
    // log.
    const before = uploads();
    const upload = uploadFileToFolder({ fileName: "Gone.txt", folderId: "f-docs", filePath: "/tmp/docs_app/import/Gone.txt" }, { repository: f.files, folder: folderWithPlan(), lostAnswers: new LostAnswers() });

    // The rejection is awaited before counting; an earlier count could miss a request still on its
    // way.
    await expect(upload).rejects.toThrow();
    expect(uploads()).toBe(before);
  });

  it.each([
    ["a folder the service does not know", "f-none", false, DocsApiException],
    ["a cancel before the answer", "f-docs", true, UserCancelException],
  ])("fails with the API's error record for %s", async (_, folderId, cancelled, error) => {
    const abort = new AbortController();
    // The signal is already aborted when the upload starts, so the outcome does not hang on
    // timing.
    if (cancelled) abort.abort();
    const upload = uploadFileToFolder({ fileName: "Plan.txt", folderId, filePath: PATH }, { repository: f.files, folder: folderWithPlan(), lostAnswers: new LostAnswers() }, { cancelSignal: abort.signal });

    await expect(upload).rejects.toBeInstanceOf(error);
  });

  it.each([
    { name: "after the change: the retry finds the file and sends nothing", fault: "lose-answer", handled: 1 },
    { name: "before the change: the retry sends the file", fault: "drop", handled: 1 },
  ])("sent again after its answer was lost $name", async ({ fault, handled }) => {
    // Both attempts must share this object: the first failure leaves the digest and times of the
    // sent bytes in its LostAnswers, where the retry finds them. With a fresh LostAnswers the
    // retry would have nothing to compare and would send the file again.
    const through = { repository: f.files, folder: folderWithPlan(), lostAnswers: new LostAnswers() };
    // A count of one spends the fault on the first attempt, so the retry meets a working service.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/files/uploadFid", kind: fault, count: 1 });
    await expect(uploadFileToFolder({ fileName: "Plan.txt", folderId: "f-docs", filePath: PATH }, through)).rejects.toThrow();

    const answer = await uploadFileToFolder({ fileName: "Plan.txt", folderId: "f-docs", filePath: PATH }, through);
    expect(answer.data).toMatchObject({ name: "Plan.txt", pid: "f-docs", size: 7, lastVersion: 1 });
    const listed = await f.files.fetchFolderList("f-docs");
    // The prefix filter also catches a second copy stored under an altered name, which a search
    // for the exact name would miss.
    expect(listed.list?.filter((item) => item.name.startsWith("Plan")).map((item) => item.name)).toEqual(["Plan.txt"]);
    // Both cases end at one, for different reasons: with "lose-answer" the first attempt is the
    // logged upload and the retry adds none; with "drop" the first attempt is not logged and the
    // retry is the one counted.
    expect(uploads()).toBe(handled);
  });
});
