/*
 * Drives LockKeeper with fake timers and a stub service that writes each call into a shared list.
 * The tests advance the clock by whole or nearly whole lock periods and compare that list, so both
 * a missing renewal and an extra one show. The answers to renewals are scripted per test, because
 * success and failure treat the running timer differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FileLockService } from "./file_lock_service";
import { LockKeeper, type LockedDocument } from "./lock_keeper";

// The keeper's timing against a scripted lock service.

const PERIOD = 1_500_000;
let calls: string[];
let refreshAnswers: boolean[];

const service = {
  setFileLock: async (fileId: string, uri: string, sessionId: string) => {
    calls.push(`lock ${fileId} ${uri} ${sessionId}`);
    return true;
  },
  setFileRefreshLock: async (fileId: string) => {
    calls.push(`refresh ${fileId}`);
    // Uses up the scripted answers in order and then succeeds.
    return refreshAnswers.shift() ?? true;
  },
  setFileUnLock: async (fileId: string) => {
    calls.push(`unlock ${fileId}`);
    return true;
  },
} as unknown as FileLockService;

const keeper = (document: Partial<LockedDocument> = {}) => new LockKeeper(service, () => "sid", { fileId: "f1", uri: "content://f1", readOnly: false, ...document });

beforeEach(() => {
  // Must come before a keeper starts its interval, or that interval would run on the real clock.
  vi.useFakeTimers();
  calls = [];
  refreshAnswers = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the lock keeper", () => {
  it("locks with the session, renews every period, keeps ticking after a failure and stops at the release", async () => {
    const held = keeper();
    await held.takeFileLockAndStartKeepAlive();
    // The failed first renewal leaves the interval running, so the second still comes one period
    // later; its success starts the interval anew.
    refreshAnswers = [false, true];
    await vi.advanceTimersByTimeAsync(PERIOD);
    await vi.advanceTimersByTimeAsync(PERIOD);
    await held.release();
    // Three more periods would show any timer that outlived the release.
    await vi.advanceTimersByTimeAsync(3 * PERIOD);
    expect(calls).toEqual(["lock f1 content://f1 sid", "refresh f1", "refresh f1", "unlock f1"]);
  });

  it("starts a full period after a renewal made before a write", async () => {
    const held = keeper();
    await held.takeFileLockAndStartKeepAlive();
    await vi.advanceTimersByTimeAsync(PERIOD - 10);
    await held.refreshFileLock();
    // The renewal at 1,499,990 ms replaced the timer due at 1,500,000. The clock now stands at
    // 2,999,980 and the next tick is due at 2,999,990, so the list still has two calls.
    await vi.advanceTimersByTimeAsync(PERIOD - 10);
    expect(calls).toEqual(["lock f1 content://f1 sid", "refresh f1"]);
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toHaveLength(3);
  });

  it("releases once, however often the viewer closes", async () => {
    const held = keeper();
    await held.takeFileLockAndStartKeepAlive();
    // The released flag is set before the first await, so the second call returns even while the
    // first is still unlocking.
    await Promise.all([held.release(), held.release()]);
    await held.release();
    expect(calls.filter((call) => call.startsWith("unlock"))).toEqual(["unlock f1"]);
  });

  it("starts no timer when released while its lock was still being taken", async () => {
    const held = keeper();
    const taking = held.takeFileLockAndStartKeepAlive();
    // The release finds no timer to clear yet. When the take then finishes, the flag keeps it from
    // starting one.
    await held.release();
    await taking;
    await vi.advanceTimersByTimeAsync(2 * PERIOD);
    expect(calls.filter((call) => call.startsWith("refresh"))).toEqual([]);
  });

  it.each([
    ["read-only", { readOnly: true }],
    ["without a file id", { fileId: "" }],
  ])("sends nothing when %s, and its renewal answers true", async (_name, document) => {
    const idle = keeper(document);
    await idle.takeFileLockAndStartKeepAlive();
    // True here means that nothing stands in the way, not that a lock is held; false is left for a
    // renewal the service did not grant.
    await expect(idle.refreshFileLock()).resolves.toBe(true);
    await idle.release();
    await vi.advanceTimersByTimeAsync(2 * PERIOD);
    expect(calls).toEqual([]);
  });
});
