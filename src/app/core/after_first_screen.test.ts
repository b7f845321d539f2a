/*
 * Checks the queue that holds tasks back until the first screen is marked as shown and then hands
 * them to the browser's idle time.
 */
import { describe, expect, it, vi } from "vitest";
import { afterFirstScreen, markFirstScreenShown } from "./after_first_screen";
import { createAppStore } from "./app_store";

describe("work kept for after the first screen", () => {
  it("waits for the first screen, then runs once each, in the order asked; later work runs without waiting for another screen", async () => {
    const store = createAppStore();
    const ran: string[] = [];
    afterFirstScreen(store, () => ran.push("fonts"));
    afterFirstScreen(store, () => ran.push("code"));
    // Gives a task that was wrongly scheduled at once the time to run before the list is checked.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(ran).toEqual([]);
    markFirstScreenShown(store);
    // The second call must not run the tasks again.
    markFirstScreenShown(store);
    await vi.waitFor(() => expect(ran).toEqual(["fonts", "code"]));
    afterFirstScreen(store, () => ran.push("late"));
    await vi.waitFor(() => expect(ran).toEqual(["fonts", "code", "late"]));
  });

  // The waiting state belongs to a store, so marking one store leaves the other's task queued.
  it("keeps each engine's first screen apart", async () => {
    const [shown, waiting] = [createAppStore(), createAppStore()];
    const ran: string[] = [];
    afterFirstScreen(waiting, () => ran.push("waiting"));
    markFirstScreenShown(shown);
    afterFirstScreen(shown, () => ran.push("shown"));
    await vi.waitFor(() => expect(ran).toEqual(["shown"]));
  });
});
