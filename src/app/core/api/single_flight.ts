import { debugPrint } from "../logging";

// Guards an action against repeated taps: while one run of an action is in its 500 ms window, further
// runs of the same action are dropped. Each action has its own mark, so a tap on another button
// right after is still taken.

const WINDOW_MS = 500;

/** The running marks of one executor; a button keeps the executor its taps go through. */
export class SingleFlight {
  private readonly running = new Set<unknown>();

  /**
   * Starts `task` unless the same action ran less than 500 ms ago. `action` names the action (a
   * button passes something stable of its own); by default the task itself.
   */
  async run(task: () => unknown, action: unknown = task): Promise<void> {
    debugPrint("try execute");
    if (this.running.has(action)) return;
    this.running.add(action);
    try {
      debugPrint("executeTask");
      void task();
    } catch (error) {
      this.running.delete(action);
      throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    this.running.delete(action);
  }
}
