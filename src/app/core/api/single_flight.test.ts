import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SingleFlight } from "./single_flight";

let printed: string[];
let executor: SingleFlight;
const runSingleFlight = (task: () => unknown, action?: unknown) => executor.run(task, action ?? task);

beforeEach(() => {
  executor = new SingleFlight();
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => vi.useRealTimers());

describe("runSingleFlight", () => {
  it("drops a second run of the same action within 500 ms and takes one after", async () => {
    const task = vi.fn();
    void runSingleFlight(task);
    await vi.advanceTimersByTimeAsync(100);
    void runSingleFlight(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(printed).toEqual(["try execute", "executeTask", "try execute"]);
    await vi.advanceTimersByTimeAsync(400);
    void runSingleFlight(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it("keeps one mark per action, so another button's tap is taken", async () => {
    const first = vi.fn();
    const second = vi.fn();
    void runSingleFlight(first, "save");
    void runSingleFlight(second, "share");
    void runSingleFlight(() => first(), "save");
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("does not wait for the task, and frees the action when starting it throws", async () => {
    let finish!: () => void;
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const done = runSingleFlight(slow, "slow");
    await vi.advanceTimersByTimeAsync(500);
    await done;
    finish();

    const broken = () => {
      throw new Error("no button");
    };
    await expect(runSingleFlight(broken, "broken")).rejects.toThrow("no button");
    const task = vi.fn();
    void runSingleFlight(task, "broken");
    expect(task).toHaveBeenCalledTimes(1);
  });
});
