/**
 * A pointer that moves this far while it is down drags rather than taps: the phone's touch slop,
 * past which the web view sends no click either.
 */
export const TOUCH_SLOP = 8;
