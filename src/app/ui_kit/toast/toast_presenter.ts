// The life of one toast: it enters, stays, closes (timer, close button, action, swipe or Back) and is
// gone. Closing starts at most once; the display timer counts from the show and includes the entrance.

export type ToastPhase = "entering" | "visible" | "closing" | "gone";

export interface ToastTiming {
  display: number;
  entrance: number;
  exit: number;
}

export const TOAST_TIMING: ToastTiming = Object.freeze({ display: 3000, entrance: 250, exit: 200 });

export class ToastPresenter {
  private current: ToastPhase = "entering";
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onGone: () => void,
    readonly timing: ToastTiming = TOAST_TIMING,
  ) {
    this.after(timing.entrance, () => {
      if (this.current === "entering") this.enter("visible");
    });
    this.after(timing.display, () => this.close());
  }

  get phase(): ToastPhase {
    return this.current;
  }

  /** Starts the exit; false when the toast is already closing or gone. */
  close(): boolean {
    if (this.current === "closing" || this.current === "gone") return false;
    this.clearTimers();
    this.enter("closing");
    this.after(this.timing.exit, () => {
      this.enter("gone");
      this.onGone();
    });
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private enter(phase: ToastPhase): void {
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
