/*
 * Checks the tap guard and the press cycle without any view, stepping a fake clock through their
 * timings. The guard tests run callbacks through one `TapGuard` at chosen gaps; the cycle tests
 * drive `PressScaleState` by pointer down, tap and cancel and read the motion's status between
 * steps. Where a tap has to poll for the forward run's end, the clock is advanced asynchronously
 * so that its awaits can go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PressScaleState } from "./press_scale_state";
import { TapGuard } from "./tap_guard";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("app-wide tap guard", () => {
  it.each([
    [300, 1],
    [499, 1],
    [600, 2],
  ])("two guarded taps %i ms apart run %i callback(s)", (gap, runs) => {
    const guard = new TapGuard();
    const first = vi.fn();
    const second = vi.fn();
    guard.run(first);
    vi.advanceTimersByTime(gap);
    guard.run(second);
    expect(first).toHaveBeenCalledTimes(1);
    // `runs` counts both callbacks and the first one runs in every row, so the second is expected
    // 0 times at 300 ms and once at 600.
    expect(second).toHaveBeenCalledTimes(runs - 1);
  });

  it("runs a tap past the guard's time even when the page was too busy to run any timer meanwhile", () => {
    const guard = new TapGuard();
    // Only the reading of `performance.now` moves, by 550 ms, and no timer is advanced, so a guard
    // that relied on a timer to reopen would drop the second tap.
    const clock = vi.spyOn(performance, "now").mockReturnValue(1_000);
    guard.run(() => {});
    clock.mockReturnValue(1_550);
    const next = vi.fn();
    guard.run(next);
    expect(next).toHaveBeenCalledOnce();
  });

  it("does not wait for the tap's future", () => {
    const guard = new TapGuard();
    guard.run(() => new Promise(() => {}));
    vi.advanceTimersByTime(500);
    const next = vi.fn();
    guard.run(next);
    expect(next).toHaveBeenCalledOnce();
  });

  it("clears itself and passes the error on when starting the tap throws", () => {
    const guard = new TapGuard();
    expect(() =>
      guard.run(() => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    const next = vi.fn();
    // No time passes after the throw, so this runs only because the error reopened the guard.
    guard.run(next);
    expect(next).toHaveBeenCalledOnce();
  });
});

describe("press cycle", () => {
  it("scales forward on pointer down and completes after 100 ms", () => {
    const press = new PressScaleState(new TapGuard());
    press.pointerDown();
    expect(press.motion.status).toBe("forward");
    vi.advanceTimersByTime(100);
    expect(press.motion.status).toBe("completed");
  });

  it("holds a tap that arrives during the forward run until it completes, then reverses and runs the callback", async () => {
    const press = new PressScaleState(new TapGuard());
    const onTap = vi.fn();
    press.pointerDown();
    // The tap comes 40 ms into the run. At 90 ms it is still polling every 10 ms; by 110 the run
    // has completed and the callback has been called.
    vi.advanceTimersByTime(40);
    const tap = press.tap(onTap, true);
    await vi.advanceTimersByTimeAsync(50);
    expect(onTap).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    await tap;
    expect(onTap).toHaveBeenCalledOnce();
    expect(press.motion.status).toBe("reverse");
    expect(press.pressing).toBe(false);
    vi.advanceTimersByTime(100);
    expect(press.motion.status).toBe("dismissed");
  });

  it("ignores a pointer down during the reverse run", async () => {
    const press = new PressScaleState(new TapGuard());
    press.pointerDown();
    vi.advanceTimersByTime(100);
    // The run has completed, so the tap needs no polling; awaiting a poll here would hang, as
    // nobody moves the fake clock meanwhile.
    await press.tap(() => {}, false);
    expect(press.motion.status).toBe("reverse");
    press.pointerDown();
    expect(press.motion.status).toBe("reverse");
    expect(press.pressing).toBe(false);
  });

  it("releases a cancelled press when the forward run completes", async () => {
    const press = new PressScaleState(new TapGuard());
    press.pointerDown();
    vi.advanceTimersByTime(30);
    // During the forward run a cancel only marks the release as pending. The run completes at 30 +
    // 70 = 100 ms, and the status listener then starts the reverse.
    await press.tapCancel();
    expect(press.pressing).toBe(false);
    vi.advanceTimersByTime(70);
    expect(press.motion.status).toBe("reverse");
    vi.advanceTimersByTime(100);
    expect(press.motion.status).toBe("dismissed");
  });

  it("guards taps across different areas with one guard", async () => {
    const guard = new TapGuard();
    const [a, b] = [new PressScaleState(guard), new PressScaleState(guard)];
    const [onA, onB] = [vi.fn(), vi.fn()];
    await a.tap(onA, true);
    vi.advanceTimersByTime(300);
    await b.tap(onB, true);
    // The guarded tap on `b` falls 300 ms after the one on `a` and is dropped; this unguarded one
    // bypasses the guard and is the single call counted.
    await b.tap(onB, false);
    expect(onA).toHaveBeenCalledOnce();
    expect(onB).toHaveBeenCalledOnce();
  });
});
