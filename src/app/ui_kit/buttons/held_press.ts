import { isPastTouchSlop } from "./touch_slop";

// Work a press may start before its tap: a finger that goes down on a row may as well be starting a
// scroll, and a flick leaves the spot within a few milliseconds. Waiting that long tells the two
// apart, and still leaves most of a usual tap (about 100 ms) to work ahead in.

/** How long a finger rests within the slop before its press counts as the start of a tap. */
export const HELD_STILL_MS = 50;

interface PressStart {
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerId: number;
  readonly currentTarget: Element;
}

/**
 * Runs `action` once the pointer that went down has stayed within the touch slop for
 * `HELD_STILL_MS`; a pointer that moves past it, lifts or is taken over by a scroll before then
 * runs nothing.
 */
export function whenHeldStill(press: PressStart, action: () => void): void {
  const document = press.currentTarget.ownerDocument;
  const from = { x: press.clientX, y: press.clientY };
  const { pointerId } = press;
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener("pointermove", moved, true);
    document.removeEventListener("pointerup", ended, true);
    document.removeEventListener("pointercancel", ended, true);
  };
  const moved = (event: PointerEvent) => {
    if (event.pointerId === pointerId && isPastTouchSlop(from, event)) stop();
  };
  const ended = (event: PointerEvent) => {
    if (event.pointerId === pointerId) stop();
  };
  const timer = setTimeout(() => {
    stop();
    action();
  }, HELD_STILL_MS);
  document.addEventListener("pointermove", moved, true);
  document.addEventListener("pointerup", ended, true);
  document.addEventListener("pointercancel", ended, true);
}
