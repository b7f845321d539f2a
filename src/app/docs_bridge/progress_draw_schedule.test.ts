/*
 * Checks when a progress dialog is drawn, using a clock and frames that move only by hand. Each
 * test logs the draws as strings, so a missing, early or superseded draw shows up in the list.
 */
import { describe, expect, it } from "vitest";
import { PROGRESS_GRACE_MS, ProgressDrawSchedule, type DrawTimers } from "./progress_draw_schedule";

/** Timers on a hand-moved clock; frames come only when `frame()` is called. */
function manualTimers() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  let frames: (() => void)[] = [];
  const timersApi: DrawTimers = {
    now: () => now,
    after(ms, run) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      // Cancelling removes this very entry by identity, so another timer due at the same time
      // stays.
      return () => void (timers = timers.filter((entry) => entry !== timer));
    },
    atNextFrame(run) {
      frames.push(run);
      return () => void (frames = frames.filter((entry) => entry !== run));
    },
  };
  return {
    timers: timersApi,
    advance(ms: number) {
      now += ms;
      // Due timers are taken out before they run, so one scheduled by a callback waits for a later
      // advance. They run in the order they were added, with the clock already at its new time.
      const due = timers.filter((timer) => timer.at <= now);
      timers = timers.filter((timer) => timer.at > now);
      for (const timer of due) timer.run();
    },
    frame() {
      const due = frames;
      // The list is emptied first, so a frame requested during a frame waits for the next one.
      frames = [];
      for (const run of due) run();
    },
  };
}

describe("ProgressDrawSchedule", () => {
  it("draws nothing for an opening that closes within the grace", () => {
    const clock = manualTimers();
    const schedule = new ProgressDrawSchedule(clock.timers);
    const drawn: string[] = [];
    schedule.ask(() => drawn.push("checking"));
    clock.frame();
    clock.advance(PROGRESS_GRACE_MS / 2);
    // At 50 ms this replaces the waiting draw with 50 ms of grace left; the close then drops it
    // before 100 ms is reached.
    schedule.ask(() => drawn.push("transfer"));
    clock.frame();
    schedule.close();
    clock.advance(PROGRESS_GRACE_MS);
    clock.frame();
    expect(drawn).toEqual([]);
  });

  it("draws the latest dialog at the first frame after the grace counted from the first ask", () => {
    const clock = manualTimers();
    const schedule = new ProgressDrawSchedule(clock.timers);
    const drawn: string[] = [];
    schedule.ask(() => drawn.push("checking"));
    clock.advance(PROGRESS_GRACE_MS - 10);
    schedule.ask(() => drawn.push("transfer"));
    // The clock stands at 99 ms, one short of the grace that began with the first ask at 0.
    clock.advance(9);
    clock.frame();
    expect(drawn).toEqual([]);
    clock.advance(1);
    // At exactly 100 ms the timer only requests a frame, so nothing is drawn yet.
    expect(drawn).toEqual([]);
    clock.frame();
    expect(drawn).toEqual(["transfer"]);
  });

  it("replaces a drawn dialog at the next frame, and waits a new grace after a close", () => {
    const clock = manualTimers();
    const schedule = new ProgressDrawSchedule(clock.timers);
    const drawn: string[] = [];
    schedule.ask(() => drawn.push("checking"));
    clock.advance(PROGRESS_GRACE_MS);
    clock.frame();
    schedule.ask(() => drawn.push("transfer"));
    clock.frame();
    expect(drawn).toEqual(["checking", "transfer"]);

    // Closing at 100 ms resets the start, so the next ask waits until 200 ms even though a dialog
    // was drawn before.
    schedule.close();
    schedule.ask(() => drawn.push("again"));
    clock.frame();
    expect(drawn).toEqual(["checking", "transfer"]);
    clock.advance(PROGRESS_GRACE_MS);
    clock.frame();
    expect(drawn).toEqual(["checking", "transfer", "again"]);
  });
});
