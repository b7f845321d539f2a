/*
 * Checks that concurrent callers share one load, that a failure is not kept, and that a success
 * is.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

describe("a load run once", () => {
  it("shares one load between callers and keeps its result, but tries a failed load again", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("code");
    const once = loadOnce(load);
    // Both calls come before the rejection settles, so they share the first load; the retry makes
    // the second.
    const [first, second] = [once(), once()];
    await expect(first).rejects.toThrow("offline");
    await expect(second).rejects.toThrow("offline");
    expect(await once()).toBe("code");
    expect(await once()).toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
