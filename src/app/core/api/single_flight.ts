import { debugPrint } from "../logging";

// Guards an action against repeated taps: while one run of an action is in its 500 ms window, further
// runs of the same action are dropped. Each action has its own mark, so a tap on another button
// right after is still taken.

const WINDOW_MS = 500;

const running = new Set<unknown>();

/**
 * Starts `task` unless the same action ran less than 500 ms ago. `action` names the action (a button
 * passes something stable of its own); by default the task itself.
 */
export async function runSingleFlight(task: () => unknown, action: unknown = task): Promise<void> {
  debugPrint("try execute");
  if (running.has(action)) return;
  running.add(action);
  try {
    debugPrint("executeTask");
    void task();
  } catch (error) {
    running.delete(action);
    throw error;
  }
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  running.delete(action);
}
