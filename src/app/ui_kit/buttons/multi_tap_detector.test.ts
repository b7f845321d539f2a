// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MultiTapCounter } from "./multi_tap_detector";

// The counter's tap window and cooldown run on `setTimeout`, so the fake clock must be in place
// before the first tap.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function counter() {
  const onTriggered = vi.fn();
  return { onTriggered, taps: new MultiTapCounter({ tapCount: 5, tapWindow: 500, cooldown: 2000, onTriggered }) };
}

describe("MultiTapCounter", () => {
  it("runs once for five taps 400 ms apart, ignores a tap 1 s later and starts afresh after the cooldown", () => {
    const { onTriggered, taps } = counter();
    // Each tap clears the reset timer of the one before, so only the 400 ms gaps count against the
    // 500 ms window, not the 1600 ms the series takes.
    for (let tap = 0; tap < 5; tap++) {
      if (tap > 0) vi.advanceTimersByTime(400);
      taps.tap();
    }
    expect(onTriggered).toHaveBeenCalledTimes(1);
    expect(taps.coolingDown).toBe(true);
    vi.advanceTimersByTime(1000);
    taps.tap();
    expect(taps.count).toBe(0);
    // The ignored tap does not prolong the cooldown: 1000 + 1100 = 2100 ms is past its 2000.
    vi.advanceTimersByTime(1100);
    taps.tap();
    expect(taps.count).toBe(1);
    expect(onTriggered).toHaveBeenCalledTimes(1);
  });

  it("starts counting again after a pause longer than the window", () => {
    const { onTriggered, taps } = counter();
    for (let tap = 0; tap < 4; tap++) taps.tap();
    // The fourth tap's reset fires at 500 ms, so the fifth counts as 1.
    vi.advanceTimersByTime(600);
    taps.tap();
    expect(taps.count).toBe(1);
    expect(onTriggered).not.toHaveBeenCalled();
  });

  it("leaves its count alone once the view is gone", () => {
    const { taps } = counter();
    taps.tap();
    taps.release();
    vi.advanceTimersByTime(600);
    expect(taps.count).toBe(1);
  });
});
