/*
 * Exercises whenHeldStill with fake timers and hand-made pointer events on a real element. Each
 * case starts a press at (100, 100) with pointer 1, sends events partway through the wait, and
 * counts how often the action ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HELD_STILL_MS, whenHeldStill } from "./held_press";
import { TOUCH_SLOP } from "./touch_slop";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The event is built as a MouseEvent, whose options take no pointerId, so the id is defined on the
 * object afterwards. The defaults match the press made by pressed(), so a bare pointerup is the
 * same finger lifting in place.
 */
function pointer(type: string, { x = 100, y = 100, pointerId = 1 } = {}): Event {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
  Object.defineProperty(event, "pointerId", { value: pointerId });
  return event;
}

function pressed() {
  const target = document.createElement("div");
  document.body.append(target);
  const action = vi.fn();
  whenHeldStill({ clientX: 100, clientY: 100, pointerId: 1, currentTarget: target }, action);
  return { target, action };
}

describe("whenHeldStill", () => {
  it.each([
    { case: "a finger that rests", events: [] as Event[], runs: 1 },
    { case: "a finger that trembles within the slop", events: [pointer("pointermove", { x: 100 + TOUCH_SLOP - 1 })], runs: 1 },
    { case: "another finger that moves or lifts", events: [pointer("pointermove", { y: 300, pointerId: 2 }), pointer("pointerup", { pointerId: 2 })], runs: 1 },
    { case: "a finger that moves past the slop", events: [pointer("pointermove", { y: 100 + TOUCH_SLOP })], runs: 0 },
    { case: "a finger that lifts early", events: [pointer("pointerup")], runs: 0 },
    { case: "a press the browser takes over for a scroll", events: [pointer("pointercancel")], runs: 0 },
  ])("$case: runs the action $runs times", ({ events, runs }) => {
    const { target, action } = pressed();
    // Events arrive at half the hold time, before the action is due. The full hold time that
    // follows goes well past the deadline, so a count of 0 means the press was cancelled and not
    // merely unfinished. A move of TOUCH_SLOP - 1 still runs the action, while one of exactly
    // TOUCH_SLOP cancels it.
    vi.advanceTimersByTime(HELD_STILL_MS / 2);
    for (const event of events) target.dispatchEvent(event);
    vi.advanceTimersByTime(HELD_STILL_MS);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it("listens no longer once it has run: a later drag or lift changes nothing", () => {
    const { target, action } = pressed();
    vi.advanceTimersByTime(HELD_STILL_MS);
    // This move is 300 away from the start, far enough to cancel a press still waiting.
    target.dispatchEvent(pointer("pointermove", { y: 400 }));
    target.dispatchEvent(pointer("pointerup"));
    vi.advanceTimersByTime(HELD_STILL_MS);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
