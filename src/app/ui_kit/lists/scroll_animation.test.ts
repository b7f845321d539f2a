/*
 * Checks the scroll animation on a fake clock, against an element whose scroll position is a plain
 * variable that counts its writes. Each test starts an animation, advances the clock by hand and
 * reads the position or the number of writes. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animateScroll, easeInOut } from "./scroll_animation";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** An element whose horizontal scroll position counts its writes. */
function scroller(at: number): { element: HTMLElement; writes: () => number } {
  const element = document.createElement("div");
  let position = at;
  let writes = 0;
  // An own accessor hides the DOM's scrollLeft, so the position needs no layout and every write is
  // seen.
  Object.defineProperty(element, "scrollLeft", {
    get: () => position,
    set: (value: number) => {
      position = value;
      writes++;
    },
  });
  return { element, writes: () => writes };
}

describe("animated scroll", () => {
  it("moves along the curve and ends on the target", () => {
    const { element } = scroller(0);
    animateScroll(element, "scrollLeft", 300, 300, easeInOut);
    vi.advanceTimersByTime(150);
    expect(element.scrollLeft).toBeGreaterThan(0);
    expect(element.scrollLeft).toBeLessThan(300);
    // Now 350 ms in: the end is written by the first frame at or after 300 ms, not at 300 ms
    // exactly.
    vi.advanceTimersByTime(200);
    expect(element.scrollLeft).toBe(300);
  });

  it("leaves an element already at its target alone, writing no position on any frame", () => {
    const { element, writes } = scroller(120);
    animateScroll(element, "scrollLeft", 120, 300, easeInOut);
    vi.advanceTimersByTime(400);
    // Counting writes matters here, since rewriting 120 would leave the position looking
    // untouched.
    expect(writes()).toBe(0);
  });

  it("stops where it is when stopped", () => {
    const { element } = scroller(0);
    const stop = animateScroll(element, "scrollLeft", 300, 300, easeInOut);
    vi.advanceTimersByTime(100);
    stop();
    const stoppedAt = element.scrollLeft;
    vi.advanceTimersByTime(300);
    expect(element.scrollLeft).toBe(stoppedAt);
  });
});
