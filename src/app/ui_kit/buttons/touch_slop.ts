/**
 * A pointer that moves this far while it is down drags rather than taps: the phone's touch slop,
 * past which the web view sends no click either.
 */
export const TOUCH_SLOP = 8;

/** Whether the pointer has moved past the touch slop from where it went down. */
export function isPastTouchSlop(from: { readonly x: number; readonly y: number }, at: { readonly clientX: number; readonly clientY: number }): boolean {
  return Math.hypot(at.clientX - from.x, at.clientY - from.y) >= TOUCH_SLOP;
}
