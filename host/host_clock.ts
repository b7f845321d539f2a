import type { EditorClock } from "./stand_in_editor";

// The host's clock for its periodic work: it follows real time, and a test may move it on at once,
// so that a 25-minute keep-alive can be seen without waiting for it.

interface Repeat {
  readonly periodMs: number;
  dueAt: number;
  readonly tick: () => void;
}

export class HostClock implements EditorClock {
  private now = 0;
  private readonly repeats = new Set<Repeat>();

  /** Real time moves the clock on once a second. */
  followRealTime(): void {
    let last = Date.now();
    setInterval(() => {
      const current = Date.now();
      this.advance(current - last);
      last = current;
    }, 1000);
  }

  every(periodMs: number, tick: () => void): () => void {
    const repeat: Repeat = { periodMs, dueAt: this.now + periodMs, tick };
    this.repeats.add(repeat);
    return () => this.repeats.delete(repeat);
  }

  /** Moves the clock on, running every tick that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = [...this.repeats].sort((a, b) => a.dueAt - b.dueAt)[0];
      if (!next || next.dueAt > end) break;
      this.now = next.dueAt;
      next.dueAt += next.periodMs;
      next.tick();
    }
    this.now = end;
  }
}
