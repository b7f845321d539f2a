/*
 * Checks when and in what order queued console lines are written. The schedule is replaced by one
 * that only collects callbacks, and the console methods by spies that record into `written`, so a
 * test plays the turns itself by calling what was collected. The queue under test is module state
 * shared by the tests: a line left in it would reach the next test and also keep that test's first
 * line from asking for a schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeConsoleLine, writeConsoleLinesWhen } from "./console_lines";

describe("console lines", () => {
  let scheduled: Array<() => void>;
  let written: string[];

  beforeEach(() => {
    scheduled = [];
    writeConsoleLinesWhen((write) => scheduled.push(write));
    written = [];
    for (const method of ["log", "warn", "error"] as const) vi.spyOn(console, method).mockImplementation((text: string) => written.push(`${method} ${text}`));
  });

  afterEach(() => {
    // Puts in a schedule that writes at once, so a later call doesn't push into this test's array.
    writeConsoleLinesWhen((write) => write());
    vi.restoreAllMocks();
  });

  it("keeps the lines until their time comes, then writes them all in order, with one schedule", () => {
    writeConsoleLine("log", "first");
    writeConsoleLine("warn", "second");
    writeConsoleLine("log", "third");
    expect(written).toEqual([]);
    expect(scheduled).toHaveLength(1);
    scheduled[0]!();
    expect(written).toEqual(["log first", "warn second", "log third"]);
  });

  it("writes an error line at once, after the lines waiting before it", () => {
    writeConsoleLine("log", "step");
    writeConsoleLine("error", "failed");
    expect(written).toEqual(["log step", "error failed"]);
  });

  it("writes for a short while each turn, leaving the rest to the next turn, so a backlog makes no long task", () => {
    let now = 0;
    // The clock moves only when a line is written, 1.5 ms each. The first turn starts at 0 and may
    // run until 2: after "a" it is 1.5, after "b" 3, so it stops and schedules the rest. The
    // second starts at 3 with its limit at 5 and ends at 6 with nothing left to schedule.
    vi.spyOn(performance, "now").mockImplementation(() => now);
    vi.mocked(console.log).mockImplementation((text: string) => {
      written.push(`log ${text}`);
      now += 1.5;
    });
    for (const line of ["a", "b", "c", "d"]) writeConsoleLine("log", line);
    scheduled.shift()!();
    expect(written).toEqual(["log a", "log b"]);
    scheduled.shift()!();
    expect(written).toEqual(["log a", "log b", "log c", "log d"]);
    expect(scheduled).toEqual([]);
  });

  it("a turn that finds its lines already written by an error line writes nothing", () => {
    writeConsoleLine("log", "step");
    writeConsoleLine("error", "failed");
    // The callback asked for by "step" is still held after the error line has emptied the queue.
    scheduled[0]!();
    expect(written).toEqual(["log step", "error failed"]);
  });

  it("writes the waiting lines when the page goes away", () => {
    writeConsoleLine("log", "last words");
    dispatchEvent(new Event("pagehide"));
    expect(written).toEqual(["log last words"]);
  });
});
