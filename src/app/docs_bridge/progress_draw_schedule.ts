// When an opening's progress dialog is drawn. Its first render holds the main thread for a good
// while (longer than a kept copy's whole opening), so a dialog is drawn only once the opening has
// lasted a moment: an opening that ends sooner hands its file on without waiting behind that render,
// and a longer one shows its progress while its work goes on. A dialog that replaces one already
// drawn comes at the next frame, when it could first be seen.

/** How long an opening goes on before its progress dialog is drawn. */
export const PROGRESS_GRACE_MS = 100;

export interface DrawTimers {
  now(): number;
  /** Each answers the function that cancels what it scheduled. */
  after(ms: number, run: () => void): () => void;
  atNextFrame(run: () => void): () => void;
}

const browserDrawTimers: DrawTimers = {
  now: () => performance.now(),
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  atNextFrame(run) {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  },
};

export class ProgressDrawSchedule {
  private cancelPending: (() => void) | undefined;
  private firstAskedAt: number | undefined;
  private drawn = false;

  constructor(private readonly timers: DrawTimers = browserDrawTimers) {}

  /** Draws the dialog in its time, in place of a draw still waiting. */
  ask(draw: () => void): void {
    this.cancel();
    const now = this.timers.now();
    this.firstAskedAt ??= now;
    const graceLeft = this.firstAskedAt + PROGRESS_GRACE_MS - now;
    const drawAtNextFrame = () => {
      this.cancelPending = this.timers.atNextFrame(() => {
        this.cancelPending = undefined;
        this.drawn = true;
        draw();
      });
    };
    if (this.drawn || graceLeft <= 0) drawAtNextFrame();
    else this.cancelPending = this.timers.after(graceLeft, drawAtNextFrame);
  }

  /** The dialogs closed: a waiting draw is dropped, and a later one waits out a grace of its own. */
  close(): void {
    this.cancel();
    this.drawn = false;
    this.firstAskedAt = undefined;
  }

  private cancel(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}
