// Work that the first frame does not need (a player's code, the font's faces) starts once that frame
// has been painted, so that it neither delays the frame nor counts in what the frame had to fetch.

/** Runs the task once the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
