import { whenIdle } from "#platform/after_paint.ts";

// Every line the app writes to the console goes out in order, when the browser is idle: writing a line
// costs the main thread a good while when something listens to the console (a web view's host, a
// debugger), and the lines of a tap or an answer would otherwise hold up what the user waits for.
// Each turn writes for a couple of milliseconds at most and leaves the rest to the next, so that a
// backlog never makes a long task of its own. An error line goes out at once, after the lines before
// it, and nothing waits past the page's end.

export type ConsoleMethod = "log" | "warn" | "error";

type WriteSchedule = (write: () => void) => void;

/** How long one turn may write lines for. */
const TURN_MS = 2;

const waiting: Array<{ method: ConsoleMethod; text: string }> = [];
let scheduleWrite: WriteSchedule = whenIdle;

function writeLine(): void {
  const { method, text } = waiting.shift()!;
  console[method](text);
}

function writeWaitingLines(): void {
  while (waiting.length > 0) writeLine();
}

/** A turn may find nothing left: an error line wrote what waited before its turn came. */
function writeLinesForATurn(): void {
  const until = performance.now() + TURN_MS;
  while (waiting.length > 0) {
    writeLine();
    if (performance.now() >= until) break;
  }
  if (waiting.length > 0) scheduleWrite(writeLinesForATurn);
}

if (typeof addEventListener === "function") addEventListener("pagehide", writeWaitingLines);

/** Writes the line after those before it: an error line at once, any other when the schedule says. */
export function writeConsoleLine(method: ConsoleMethod, text: string): void {
  waiting.push({ method, text });
  if (method === "error") writeWaitingLines();
  else if (waiting.length === 1) scheduleWrite(writeLinesForATurn);
}

/** When waiting lines are written; unit tests, which read the console right after a call, write them at once. */
export function writeConsoleLinesWhen(schedule: WriteSchedule): void {
  scheduleWrite = schedule;
}
