/*
 * Checks the hook against a real store and React's Activity, which stops a hidden screen's effects
 * but keeps its refs. Each test marks lists changed through invalidateLists and then reads a
 * shared array that gains one entry per reload. What is counted is how often the screen reloads,
 * not what it loads.
 */
import { act, cleanup, render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { Activity } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { invalidateLists, type ListKind } from "#app/core/extension_points.ts";
import { DRIVE_LISTS, HOME_LISTS, useReloadOnListChanges } from "./reload_on_list_changes";

// Unmounts the test's screen, so its watch on the store ends with the test.
afterEach(cleanup);

function Screen({ kinds, reloads }: { kinds: readonly ListKind[]; reloads: string[] }) {
  useReloadOnListChanges(kinds, async () => void reloads.push("reload"));
  return null;
}

/** A screen of the lists in an activity boundary, shown or hidden as a page above it or another tab would. */
function mount(kinds: readonly ListKind[]) {
  // Store and array are made once, outside the view, so hiding and showing rerender the same
  // screen with its remembered count.
  const store = createStore();
  const reloads: string[] = [];
  const view = (shown: boolean) => (
    <Provider store={store}>
      <Activity mode={shown ? "visible" : "hidden"}>
        <Screen kinds={kinds} reloads={reloads} />
      </Activity>
    </Provider>
  );
  const rendered = render(view(true));
  return { store, reloads, show: (shown: boolean) => act(() => rendered.rerender(view(shown))) };
}

describe("a screen that follows the lists marked changed", () => {
  it("reloads nothing for the changes before it first showed", async () => {
    const store = createStore();
    await invalidateLists(store, ["myDrive"]);
    const reloads: string[] = [];
    render(
      <Provider store={store}>
        <Screen kinds={DRIVE_LISTS} reloads={reloads} />
      </Provider>,
    );
    // The first look only records the count it finds, here already moved by myDrive.
    expect(reloads).toEqual([]);
  });

  it("reloads at once while in view, once for several lists marked together, and not for lists it does not show", async () => {
    const { store, reloads } = mount(DRIVE_LISTS);
    await act(() => invalidateLists(store, ["myDrive", "shared", "favourites"]));
    expect(reloads).toEqual(["reload"]);
    await act(() => invalidateLists(store, ["recycleBin", "notifications", "home"]));
    expect(reloads).toEqual(["reload"]);
  });

  it("out of view, waits for its return and then reloads once for every change meanwhile", async () => {
    const { store, reloads, show } = mount(HOME_LISTS);
    show(false);
    await act(() => invalidateLists(store, ["recent"]));
    await act(() => invalidateLists(store, ["home"]));
    expect(reloads).toEqual([]);
    // Two changes came while hidden, but the returning effect compares counts once, hence one
    // reload.
    show(true);
    expect(reloads).toEqual(["reload"]);
    // Back again with nothing changed: nothing to reload.
    show(false);
    show(true);
    expect(reloads).toEqual(["reload"]);
  });
});
