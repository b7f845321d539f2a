// Work that the frame about to be painted does not need starts once it has been painted: a player's
// code or the font's faces after the first frame, so that they neither delay it nor count in what it
// had to fetch; the focus of a new page, which needs the page laid out, after the frame lays it out.
// Work that no frame waits for runs when the browser is idle.

/** Runs the task once the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs the task when the browser is next idle, or within two seconds if it never is. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 2_000 });
  else setTimeout(task, 0);
}
