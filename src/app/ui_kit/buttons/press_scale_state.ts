import type { TapGuard } from "./tap_guard";

// The press cycle of a tappable area: idle (dismissed) -> pressed (forward, completed) -> releasing
// (reverse) -> idle. The view draws the scale from the status; this class decides when it moves.

export type AnimationStatus = "dismissed" | "forward" | "completed" | "reverse";

const PRESS_SCALE_MS = 100;
const TAP_POLL_MS = 10;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A 100-ms animation whose status moves like an animation controller's. */
class PressScaleMotion {
  private current: AnimationStatus = "dismissed";
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private reverseDone: (() => void)[] = [];

  get status(): AnimationStatus {
    return this.current;
  }

  forward(): void {
    this.run("forward", "completed");
  }

  /** Runs back to the start; resolves when it is there. */
  reverse(): Promise<void> {
    if (this.current === "dismissed") return Promise.resolve();
    return new Promise((resolve) => {
      this.reverseDone.push(resolve);
      if (this.current !== "reverse") this.run("reverse", "dismissed");
    });
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Back at the start at once, its run and its waiters ended; it can run again afterwards. */
  stop(): void {
    clearTimeout(this.timer);
    if (this.current !== "dismissed") this.set("dismissed");
    for (const done of this.reverseDone.splice(0)) done();
  }

  private run(moving: AnimationStatus, end: AnimationStatus): void {
    clearTimeout(this.timer);
    this.set(moving);
    this.timer = setTimeout(() => {
      this.set(end);
      if (end === "dismissed") for (const done of this.reverseDone.splice(0)) done();
    }, PRESS_SCALE_MS);
  }

  private set(status: AnimationStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

export class PressScaleState {
  releasePending = false;
  pressing = false;
  readonly motion = new PressScaleMotion();

  constructor(private readonly guard: TapGuard) {
    this.motion.addStatusListener((status) => {
      if (status === "completed" && this.releasePending) void this.motion.reverse();
    });
  }

  pointerDown(): void {
    if (this.pressing || this.motion.status !== "dismissed") return;
    this.pressing = true;
    this.releasePending = false;
    this.motion.forward();
  }

  async tapCancel(): Promise<void> {
    this.releasePending = true;
    if (this.motion.status === "completed") await this.motion.reverse();
    this.pressing = false;
  }

  /** A tap during the forward run waits for it to end, then releases and runs the callback. */
  async tap(onTap: () => unknown, guardTaps: boolean): Promise<void> {
    while (this.motion.status === "forward") await sleep(TAP_POLL_MS);
    this.releasePending = true;
    void this.motion.reverse();
    try {
      if (guardTaps) this.guard.run(onTap);
      else onTap();
    } finally {
      this.pressing = false;
    }
  }

  /**
   * Ends a press cut off by the area going away (its page hidden under another): the area is idle
   * again, and presses anew when it is shown again.
   */
  stop(): void {
    this.motion.stop();
    this.pressing = false;
    this.releasePending = false;
  }
}
