/*
 * Checks the set-up hook and the argument-state hook by mounting tiny components and watching what
 * they call, release and show. The set-up tests render through a wrapper that supplies a fresh
 * store, and most of them unmount to trigger the release. First loads are awaited on real frames,
 * while the timer test moves a fake clock.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Provider as StoreProvider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemSignalsProvider } from "#platform/app_lifecycle/browser_system_signals.ts";
import { FakeSystemSignals } from "#platform/app_lifecycle/fake_system_signals.ts";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { useArgumentState, useScreenSetUp, type ScreenScope } from "./screen_set_up";
import { FocusNode, TextEditingController } from "../fields/text_controller";

let store: AppStore;

beforeEach(() => {
  store = createAppStore();
});

afterEach(() => {
  // Unmounting comes first, so a release that clears timers still runs on the clock that created
  // them.
  cleanup();
  vi.useRealTimers();
});

function ScreenBody({ setUp }: { setUp: (scope: ScreenScope) => unknown }) {
  useScreenSetUp(setUp);
  return null;
}

/** A screen in the test's engine. */
function Screen({ setUp }: { setUp: (scope: ScreenScope) => unknown }) {
  return (
    <StoreProvider store={store}>
      <ScreenBody setUp={setUp} />
    </StoreProvider>
  );
}

/**
 * The hook runs first loads in a zero-delay timeout set inside a frame callback. Called after the
 * render, this registers a later callback and waits 5 ms more, so the loads have run when it
 * resolves. It needs real timers: a fake clock would leave the promise pending until advanced.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

describe("screen set-up", () => {
  it("runs the first load once, after the first frame, and never for a screen gone before it", async () => {
    const load = vi.fn();
    const view = render(<Screen setUp={(scope) => scope.afterFirstFrame(load)} />);
    expect(load).not.toHaveBeenCalled();
    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
    // This passes a new closure, but the hook keeps the state from the first build and never calls
    // it, so the count stays at 1.
    view.rerender(<Screen setUp={(scope) => scope.afterFirstFrame(load)} />);
    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);

    const early = vi.fn();
    const gone = render(<Screen setUp={(scope) => scope.afterFirstFrame(early)} />);
    // Unmounting before the frame cancels the pending frame callback, so the load is never
    // scheduled.
    gone.unmount();
    await nextFrame();
    expect(early).not.toHaveBeenCalled();
  });

  it("releases what the screen made and never what its caller handed in", () => {
    const given = new TextEditingController("kept");
    let own: TextEditingController | undefined;
    // The focus node is not kept in a variable, so its disposal is counted on the prototype.
    const focusDisposed = vi.spyOn(FocusNode.prototype, "dispose");
    const view = render(
      <Screen
        setUp={(scope) => {
          own = scope.own(new TextEditingController());
          scope.own(new FocusNode());
          // Returning the controller only makes the hook hand it back; without `own` it is not
          // disposed at release.
          return given;
        }}
      />,
    );
    view.unmount();
    expect(own!.disposed).toBe(true);
    expect(given.disposed).toBe(false);
    expect(focusDisposed).toHaveBeenCalledTimes(1);
  });

  it("hears the lifecycle while shown, and cancels its timers and subscriptions at release", async () => {
    const signals = new FakeSystemSignals();
    // Set before the render, because the hook looks up the lifecycle in the store when its effect
    // runs at mount.
    store.set(systemSignalsProvider, signals);
    // Installed before mounting so that the 100 ms timer is created on the fake clock.
    vi.useFakeTimers();
    const states: string[] = [];
    const focus = vi.fn();
    const unsubscribe = vi.fn();
    const view = render(
      <Screen
        setUp={(scope) => {
          scope.observeLifecycle((state) => void states.push(state));
          scope.after(100, focus);
          scope.subscribe(() => unsubscribe);
        }}
      />,
    );
    // At 99 ms the timer is still pending; one more millisecond reaches 100 and fires it.
    vi.advanceTimersByTime(99);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
    signals.sendLifecycleState("paused");
    view.unmount();
    // Sent after the release has removed the observer, so the recorded list still holds only
    // "paused".
    signals.sendLifecycleState("resumed");
    expect(states).toEqual(["paused"]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    const second = render(<Screen setUp={(scope) => scope.after(100, late)} />);
    second.unmount();
    vi.advanceTimersByTime(200);
    expect(late).not.toHaveBeenCalled();
  });
});

describe("argument state", () => {
  function Row({ value, onShown }: { value: string | undefined; onShown: (shown: string | undefined) => void }) {
    // Refusing undefined leaves the state alone, though the hook still remembers that argument as
    // seen.
    const [shown] = useArgumentState(value, (next) => next !== undefined);
    onShown(shown);
    return null;
  }

  it("copies a new argument value, but keeps the one shown when the new value is absent", () => {
    const shown: (string | undefined)[] = [];
    const view = render(<Row value="view" onShown={(value) => shown.push(value)} />);
    view.rerender(<Row value="edit" onShown={(value) => shown.push(value)} />);
    view.rerender(<Row value={undefined} onShown={(value) => shown.push(value)} />);
    // The values go "view", "edit", undefined, and the last is refused, so "edit" stays. Only the
    // final entry is compared, since the hook sets state while rendering and a pass may first
    // report the older value.
    expect(shown.at(-1)).toBe("edit");
    expect(shown).toContain("edit");
  });
});
