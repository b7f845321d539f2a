// @vitest-environment node
import { describe, expect, it } from "vitest";
import { NetworkException } from "../api/api_errors";
import { setUpServiceFixture } from "../api/service_test_fixture";
import { writeFileOnce } from "./landed_writes";
import { LostAnswers } from "./lost_answers";

// A new version whose answer was lost, sent again: against the sandbox, which makes the change and
// then cuts the answer, or loses the connection before it makes it.

const f = setUpServiceFixture();
const WRITE = "/mydrive/mobile/v2/files/write";
const METADATA = "/mydrive/mobile/v2/files/metadata";

const bytes = (text: string) => new Blob([text]);
/**
 * The fromVersion is not sent to the service: it is kept with a lost write, and landedWrite later
 * requires a lastVersion above it. The default of 1 is the version the notes start from, as the
 * first write that lands makes version 2.
 */
const write = (lostAnswers: LostAnswers, text: string, fromVersion: number | null = 1) =>
  writeFileOnce(lostAnswers, f.files, { fileId: "d-notes", lockId: "", forceSave: true, file: { fileName: "Notes.txt", content: bytes(text) }, fromVersion });

/**
 * Reads the stored file through the sandbox's control, so that checking it adds nothing to the
 * metadata requests being counted.
 */
async function serviceCopy(): Promise<{ version: number; text: string }> {
  const { version, content } = await f.control<{ version: number; content: string }>("file-content", { fileId: "d-notes" });
  return { version, text: Buffer.from(content, "base64").toString("utf8") };
}

/** The requests to the path that the service handled (a dropped one never reaches it). */
const sent = (path: string) => f.sandbox.requests.list().filter((request) => request.path === path).length;

describe("a write sent again after its answer was lost", () => {
  // The counts cover both tries. With "lose-answer" the first write is handled, so a retry that
  // finds it leaves writes at 1; with "drop" the first never arrives and the 1 is the retry's own.
  // Other bytes match no lost write, so nothing is looked up, and two writes take the file from
  // version 1 to 3.
  it.each([
    { name: "the answer was lost after the change: the retry finds it and writes nothing", fault: "lose-answer", retry: "edited", versions: 2, writes: 1, looks: 1 },
    { name: "the connection was lost before the change: the retry writes it", fault: "drop", retry: "edited", versions: 2, writes: 1, looks: 1 },
    { name: "the answer was lost and the retry holds other bytes: the retry writes them unasked", fault: "lose-answer", retry: "edited again", versions: 3, writes: 2, looks: 0 },
  ])("$name", async ({ fault, retry, versions, writes, looks }) => {
    const lostAnswers = new LostAnswers();
    // The fault hits one request only, so the retry goes through.
    await f.control("fail-requests", { path: WRITE, kind: fault, count: 1 });
    await expect(write(lostAnswers, "edited")).rejects.toThrow();

    const result = await write(lostAnswers, retry);
    // The texts are ASCII, so the string's length equals the size in bytes.
    expect(result).toMatchObject({ id: "d-notes", lastVersion: versions, size: retry.length });
    expect(await serviceCopy()).toEqual({ version: versions, text: retry });
    expect([sent(WRITE), sent(METADATA)]).toEqual([writes, looks]);

    // Once told, the next write is sent without asking.
    await write(lostAnswers, "later");
    expect([sent(WRITE), sent(METADATA)]).toEqual([writes + 1, looks]);
  });

  it("sends again when it cannot know the version the lost write was made from", async () => {
    const lostAnswers = new LostAnswers();
    await f.control("fail-requests", { path: WRITE, kind: "lose-answer", count: 1 });
    await expect(write(lostAnswers, "edited", null)).rejects.toThrow();
    await write(lostAnswers, "edited", null);
    // With a null fromVersion landedWrite cannot tell a landed write and gives none, so the same
    // bytes are stored twice: the lost write made version 2 and the retry made 3.
    expect((await serviceCopy()).version).toBe(3);
  });

  it("sends nothing while the service cannot be asked, and asks again at the next try", async () => {
    const lostAnswers = new LostAnswers();
    await f.control("fail-requests", { path: WRITE, kind: "lose-answer", count: 1 });
    await expect(write(lostAnswers, "edited")).rejects.toThrow();
    await f.control("fail-requests", { path: METADATA, kind: "drop", count: 1 });
    // The failed lookup rejects before lostAnswers.send is reached, so no second write goes out.
    // The lost write is not forgotten either, since that happens only after a lookup has found it.
    await expect(write(lostAnswers, "edited")).rejects.toBeInstanceOf(NetworkException);
    expect(sent(WRITE)).toBe(1);

    // The lookup works again and finds version 2, above 1 and of the same size, so the stored file
    // is the answer and the write count stays at 1.
    expect(await write(lostAnswers, "edited")).toMatchObject({ lastVersion: 2 });
    expect([sent(WRITE), (await serviceCopy()).version]).toEqual([1, 2]);
  });
});
