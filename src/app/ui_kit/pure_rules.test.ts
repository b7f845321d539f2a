/*
 * Covers the rules behind the dialogs and the toast without rendering any component. The dialog
 * rules are called with plain values and their results compared, mostly from tables of cases. The
 * toast presenter runs by timers, so its tests use a fake clock and follow its phases and its
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertButtonLayout } from "./dialogs/alert_buttons";
import { messageDialogButtonSet } from "./dialogs/message_dialog";
import { isBareProgressDialog, isIndeterminate, percentOfFraction, progressPercentText } from "./dialogs/progress_rules";
import { ToastPresenter } from "./toast/toast_presenter";

describe("alert button row", () => {
  const given = (primary: boolean, secondary: boolean, tertiary: boolean) => ({ primary, secondary, tertiary });

  // Each case gives the buttons present, whether stacking is requested, whether the screen is
  // portrait, and the expected layout. The order flips with the direction: primary comes last in a
  // row but first in a stack. Three buttons stack in portrait even without a request, and gaps are
  // listed only for rows, after every slot but the last.
  it.each([
    ["a lone primary", given(true, false, false), false, true, { vertical: false, slots: ["primary"], gapAfter: [], lonePrimary: true }],
    ["primary and secondary", given(true, true, false), false, true, { vertical: false, slots: ["secondary", "primary"], gapAfter: ["secondary"], lonePrimary: false }],
    ["three in portrait", given(true, true, true), false, true, { vertical: true, slots: ["primary", "secondary", "tertiary"], gapAfter: [], lonePrimary: false }],
    ["three in landscape", given(true, true, true), false, false, { vertical: false, slots: ["tertiary", "secondary", "primary"], gapAfter: ["tertiary", "secondary"], lonePrimary: false }],
    ["two stacked on request", given(true, true, false), true, false, { vertical: true, slots: ["primary", "secondary"], gapAfter: [], lonePrimary: false }],
    ["none", given(false, false, false), false, true, { vertical: false, slots: [], gapAfter: [], lonePrimary: false }],
  ] as const)("%s", (_name, buttons, vertical, portrait, layout) => {
    expect(alertButtonLayout(buttons, vertical, portrait)).toEqual(layout);
  });
});

describe("message dialog button sets", () => {
  it.each([
    ["ok", false, "ok", false],
    ["okCancel", true, "ok", false],
    ["delete", true, "delete", true],
    ["retry", true, "retry", true],
  ] as const)("%s: cancel %s, positive key %s (negative %s)", (set, cancel, key, negative) => {
    expect(messageDialogButtonSet(set)).toEqual({ cancel, positive: { key, negative } });
  });
});

describe("progress dialog rules", () => {
  it.each([
    ["indeterminateCircular", {}, true],
    ["determinateCircular", {}, true],
    ["indeterminateCircular", { message: "Saving" }, false],
    ["indeterminateCircular", { cancelButton: {} }, false],
    ["indeterminateLinear", {}, false],
  ] as const)("%s with %o is bare: %s", (style, parts, bare) => {
    // Bare takes a circular style with neither message nor cancel button; an empty cancel button
    // object already counts as one.
    expect(isBareProgressDialog(style, parts)).toBe(bare);
  });

  it("shows an indeterminate indicator for the indeterminate styles and at 0", () => {
    // A determinate style at 0 has no progress to show yet, so it counts as indeterminate; the
    // indeterminate style stays so even with a value of 42.
    expect(isIndeterminate("determinateLinear", 0)).toBe(true);
    expect(isIndeterminate("determinateLinear", 42)).toBe(false);
    expect(isIndeterminate("indeterminateLinear", 42)).toBe(true);
  });

  it("writes the percentage, empty at 0 or less", () => {
    expect([0, -3, 42, 100].map(progressPercentText)).toEqual(["", "", "42%", "100%"]);
    // The fraction is rounded, not cut off: 0.426 is 42.6 percent and becomes 43.
    expect(percentOfFraction(0.426)).toBe(43);
  });
});

describe("toast presenter", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("enters for 250 ms, closes at 3 s (entrance included) and is gone 200 ms later", () => {
    const gone = vi.fn();
    const presenter = new ToastPresenter(gone);
    expect(presenter.phase).toBe("entering");
    vi.advanceTimersByTime(250);
    expect(presenter.phase).toBe("visible");
    // Stops at 2999 ms, one short of closing, so the next single millisecond pins the limit at
    // 3000 counted from construction rather than from the end of the entrance.
    vi.advanceTimersByTime(2749);
    expect(presenter.phase).toBe("visible");
    vi.advanceTimersByTime(1);
    expect(presenter.phase).toBe("closing");
    vi.advanceTimersByTime(200);
    expect(presenter.phase).toBe("gone");
    expect(gone).toHaveBeenCalledOnce();
  });

  it("closes at most once and cancels the display timer when closed early", () => {
    const gone = vi.fn();
    const presenter = new ToastPresenter(gone);
    vi.advanceTimersByTime(1000);
    // The return value tells whether this call started the closing, so the second call gives
    // false.
    expect(presenter.close()).toBe(true);
    expect(presenter.close()).toBe(false);
    // Runs well past 3000 ms, where the display timer would have fired; the single call shows that
    // it did not close the toast again.
    vi.advanceTimersByTime(5000);
    expect(gone).toHaveBeenCalledOnce();
  });
});
