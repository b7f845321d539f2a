/*
 * Checks how the list style moves between its atom and the stored preference. The notifier starts
 * on grid, reads the preference asynchronously and then adopts it, unless a choice was made in the
 * meantime.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { DocumentListStyle, ListStyleNotifier } from "./list_style";

/**
 * Clears localStorage first so that no style leaks in from an earlier case. Values go in as raw
 * text, hence the inner quotes in the cases.
 */
function storage(stored: Record<string, string>): Storage {
  window.localStorage.clear();
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  return window.localStorage;
}

describe("the list style", () => {
  it.each([
    [{ list_style: '"list"' }, DocumentListStyle.list],
    [{ list_style: '"grid"' }, DocumentListStyle.grid],
    [{ list_style: '"table"' }, DocumentListStyle.grid],
    [{}, DocumentListStyle.grid],
  ])("starts as grid and takes the stored %j", async (stored, style) => {
    const notifier = new ListStyleNotifier(createStore(), async () => preferencesOver(storage(stored)));
    // Loading has to wait for the preferences promise, so right after construction the default
    // still shows.
    expect(notifier.style).toBe(DocumentListStyle.grid);
    await notifier.loaded;
    expect(notifier.style).toBe(style);
  });

  it("shows a choice at once and keeps it for the next start, also when made while the stored one is read", async () => {
    const preferences = preferencesOver(storage({ list_style: '"grid"' }));
    const notifier = new ListStyleNotifier(createStore(), async () => preferences);
    // Deliberately not awaited: the choice is marked and shown before setListStyle first waits,
    // while the read of the stored grid is still pending.
    const choosing = notifier.setListStyle(DocumentListStyle.list);
    expect(notifier.style).toBe(DocumentListStyle.list);
    // Once both have settled, the late read must not have put grid back.
    await Promise.all([choosing, notifier.loaded]);
    expect(notifier.style).toBe(DocumentListStyle.list);
    // A new jotai store shares no atom values with the first, so list can only come from the
    // preferences.
    const restarted = new ListStyleNotifier(createStore(), async () => preferences);
    await restarted.loaded;
    expect(restarted.style).toBe(DocumentListStyle.list);
  });
});
