import { prefersReducedMotion } from "../theme/reduced_motion";

// A scroll animated along a cubic curve over a fixed time (the browser's own smooth
// scrolling has neither), or made at once where the user asked for reduced motion.

/** The cubic curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as progress of time to progress of value. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection; x grows with the parameter.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);
export const easeOut = cubicCurve(0, 0, 0.58, 1);

/**
 * Scrolls along one axis to `target` over `duration` ms; the returned function stops the animation.
 * An element already there is left alone: each frame's write of the scroll position makes the page
 * lay itself out again, which slows every frame drawn meanwhile (new rows' too) for nothing.
 */
export function animateScroll(element: HTMLElement, axis: "scrollLeft" | "scrollTop", target: number, duration: number, curve: (t: number) => number): () => void {
  const from = element[axis];
  if (from === target) return () => {};
  if (prefersReducedMotion(element.ownerDocument.defaultView)) {
    element[axis] = target;
    return () => {};
  }
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    element[axis] = from + (target - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
