/*
 * Drives the keyboard-inset hook through a fake visual viewport whose height the tests change by
 * hand. A resize event makes the hook measure again, while a height changed without one shows when
 * a mount measures for itself. The measurement is shared by whatever hooks are mounted, so each
 * test must leave none behind.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useKeyboardInset } from "./screen_metrics";

/** A visual viewport as a phone reports it: the keyboard takes the bottom of the layout viewport. */
class FakeVisualViewport extends EventTarget {
  /**
   * Zero leaves the height alone to decide the inset: window height minus viewport height.
   */
  offsetTop = 0;
  constructor(public height: number) {
    super();
  }
}

function withViewport(viewport: FakeVisualViewport | undefined): void {
  // Without `configurable` the next test's redefinition of the property would throw.
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
}

describe("the keyboard inset", () => {
  afterEach(() => {
    // Unmounting comes first, because the last watcher to leave takes its listener off the
    // viewport that is still installed.
    cleanup();
    withViewport(undefined);
  });

  it("is seen on the first render's commit when the keyboard is already open, and follows each resize", () => {
    const viewport = new FakeVisualViewport(window.innerHeight - 300);
    withViewport(viewport);
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(300);

    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(0);
  });

  it("is seen at once by a page that mounts while the keyboard is open", () => {
    const viewport = new FakeVisualViewport(window.innerHeight);
    withViewport(viewport);
    renderHook(() => useKeyboardInset());
    act(() => {
      viewport.height = window.innerHeight - 250;
      viewport.dispatchEvent(new Event("resize"));
    });
    // The first hook is still mounted, so the second reads the measurement already shared.
    expect(renderHook(() => useKeyboardInset()).result.current).toBe(250);
  });

  it("is measured afresh once nothing watches it any more", () => {
    const viewport = new FakeVisualViewport(window.innerHeight);
    withViewport(viewport);
    renderHook(() => useKeyboardInset()).unmount();
    // No resize event is sent: only a fresh measurement at the next mount can give 120.
    viewport.height = window.innerHeight - 120;
    expect(renderHook(() => useKeyboardInset()).result.current).toBe(120);
  });

  it("is 0 where the browser reports no visual viewport", () => {
    expect(renderHook(() => useKeyboardInset()).result.current).toBe(0);
  });
});
