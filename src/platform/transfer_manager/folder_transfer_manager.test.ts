/*
 * Runs the transfer manager over an in-memory folder and a scripted transport, so no network is
 * needed. Each test enqueues the same task and then looks at the final status and at the folder's
 * files. Listing the file keys also shows that no ".part" file is left beside the target.
 */
import { describe, expect, it } from "vitest";
import { MemoryTemporaryFolder } from "../temp_folder/memory_temporary_folder";
import { FolderTransferManager } from "./folder_transfer_manager";
import type { TransferStatus, TransferTransport } from "./transfer_manager";

const task = { taskId: "t1", url: "http://x/f", directory: "/tmp/d", filename: "f.txt", displayName: "f.txt" };

/**
 * The answer is given only after the pieces are written, so a "notFound" transfer has already
 * filled its temporary file.
 */
function transport(answer: "complete" | "notFound", pieces: string[] = ["ab", "cd"]): TransferTransport & { calls: number } {
  const fake = {
    calls: 0,
    async download(_url: string, sink: Parameters<TransferTransport["download"]>[1], progress: Parameters<TransferTransport["download"]>[2]) {
      fake.calls++;
      let received = 0;
      for (const piece of pieces) {
        await sink.write(new TextEncoder().encode(piece));
        // The announced size is fixed at 4, so the default pieces report 2 of 4 and then 4 of 4.
        progress.onReceived((received += piece.length), 4);
      }
      return answer;
    },
  };
  return fake;
}

describe("the transfer manager", () => {
  it("reports every status and the progress, and puts the file in place once complete", async () => {
    const folder = new MemoryTemporaryFolder();
    folder.addFile("/tmp/d/f.txt", new TextEncoder().encode("old"));
    const statuses: TransferStatus[] = [];
    const progress: number[] = [];
    const manager = new FolderTransferManager(folder, transport("complete"));
    await expect(manager.enqueue(task, { onStatus: (status) => statuses.push(status), onProgress: (part) => progress.push(part) })).resolves.toBe("complete");
    expect(statuses).toEqual(["enqueued", "running", "complete"]);
    // The pieces give 0.5 and 1; the second 1 is sent by the manager itself once the status is
    // "complete".
    expect(progress).toEqual([0.5, 1, 1]);
    expect([...folder.files.keys()]).toEqual(["/tmp/d/f.txt"]);
    expect(new TextDecoder().decode(folder.files.get("/tmp/d/f.txt"))).toBe("abcd");
  });

  it("leaves the file there was, and nothing else, when the address has nothing", async () => {
    const folder = new MemoryTemporaryFolder();
    folder.addFile("/tmp/d/f.txt", new TextEncoder().encode("old"));
    await expect(new FolderTransferManager(folder, transport("notFound")).enqueue(task)).resolves.toBe("notFound");
    expect([...folder.files.keys()]).toEqual(["/tmp/d/f.txt"]);
    expect(new TextDecoder().decode(folder.files.get("/tmp/d/f.txt"))).toBe("old");
  });

  it("runs a task id once while it runs, and cancels only running tasks", async () => {
    const fake = transport("complete");
    const manager = new FolderTransferManager(new MemoryTemporaryFolder(), fake);
    // The second call comes while the first still runs, finds its task id in the running map and
    // gets the same promise, so the transport is asked once.
    const [first, second] = await Promise.all([manager.enqueue(task), manager.enqueue(task)]);
    expect([first, second, fake.calls]).toEqual(["complete", "complete", 1]);
    // The id leaves the running map before the outcome resolves, so nothing is left to cancel
    // here.
    await expect(manager.cancelTaskWithId("t1")).resolves.toBe(false);
  });
});
