/*
 * Exercises the dialog stack without rendering: navigator, handles, Back dispatcher and scope
 * lookups are driven directly, and the checks read `navigator.routes` and the promises that `push`
 * returned. Each test builds its own context, so no stack or handler carries over between tests.
 * Timers are faked throughout, which lets a delayed dismissal be fired on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lightTheme } from "../theme/app_theme";
import { BackDispatcher } from "./back_dispatcher";
import { AlertDialogHandle, dismissDialog, dismissDialogNow, ProgressDialog, showingThrough } from "./dialog_handle";
import { DialogNavigator, type DialogRouteOptions } from "./dialog_navigator";
import { alertDialogOf, bottomSheetOf, dialogScopeOf, maybeDialogScopeOf, progressDialogFor, showAppDialog } from "./dialog_scope";
import { ToastOverlay } from "../toast/toast_overlay";
import type { DialogScope, UiContext } from "./ui_context";

/**
 * The navigator gets the same dispatcher that the context exposes as `back`; with two separate
 * ones, `context.back.dispatch()` would never reach the open dialogs.
 */
function contextFixture(): UiContext {
  const back = new BackDispatcher();
  const overlay = new ToastOverlay();
  return { theme: lightTheme(), navigator: new DialogNavigator(back), scope: undefined, overlay, rootOverlay: overlay, back, textDirection: "ltr" };
}

/**
 * Defaults to a route that Back may close and the barrier may not; tests override only what they
 * are about.
 */
const route = (overrides: Partial<DialogRouteOptions> = {}): DialogRouteOptions => ({
  content: null,
  barrierColor: "transparent",
  barrierDismissible: false,
  closesOnBack: true,
  ...overrides,
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("dialog navigator", () => {
  it("closes the top route with the result of a handle that knows no route, and clears the shown flag", async () => {
    const context = contextFixture();
    const handle = new AlertDialogHandle(context);
    const lower = context.navigator.push(route());
    const upper = context.navigator.push(route());
    // The returned route options are dropped on purpose: the handle counts as shown but never
    // learns its route, so the dismissal has to fall back to `pop`, which hits `upper`.
    showingThrough(handle);
    handle.result = "saved";
    dismissDialogNow(handle);
    expect(handle.shown).toBe(false);
    await expect(upper).resolves.toBe("saved");
    expect(context.navigator.routes).toHaveLength(1);
    context.navigator.pop(1);
    await expect(lower).resolves.toBe(1);
  });

  it("closes the handle's own dialog when a notice was shown over it since, and leaves the notice up", async () => {
    const context = contextFixture();
    const progress = new ProgressDialog(context);
    // Here the options are spread into the route, so `onOpened` stores the route in the handle
    // during `push`, before the notice goes on top.
    const closed = context.navigator.push(route(showingThrough(progress)));
    const notice = context.navigator.push(route({ role: "alertdialog" }));
    dismissDialogNow(progress);
    await expect(closed).resolves.toBeUndefined();
    expect(context.navigator.routes.map((open) => open.role)).toEqual(["alertdialog"]);
    // Closing ran `onClosed`, which cleared `shown` and `route`. This second call therefore
    // returns early; otherwise it would fall back to `pop` and take the notice down.
    dismissDialogNow(progress);
    expect(context.navigator.routes).toHaveLength(1);
    context.navigator.pop("seen");
    await expect(notice).resolves.toBe("seen");
  });

  it("leaves the navigator alone when the handle is not shown, so closing twice is harmless", () => {
    const context = contextFixture();
    const handle = new ProgressDialog(context);
    void context.navigator.push(route());
    // `shown` starts out false and no delay is given, so the check runs synchronously and the
    // unrelated route stays.
    dismissDialog(handle);
    expect(context.navigator.routes).toHaveLength(1);
  });

  it("re-reads the shown flag when a delayed dismissal fires", () => {
    const context = contextFixture();
    const handle = new ProgressDialog(context);
    void context.navigator.push(route());
    void context.navigator.push(route(showingThrough(handle)));
    dismissDialog(handle, { delay: 100 });
    // Closes the handle's own route, the top one, before the 100 ms are up. Its `onClosed` clears
    // `shown`, so the timer finds nothing to close and the lower route survives.
    context.navigator.pop();
    vi.advanceTimersByTime(100);
    expect(context.navigator.routes).toHaveLength(1);
  });

  it("gives Back to the top dialog: closed with no value when allowed, refused otherwise", async () => {
    const context = contextFixture();
    const below = vi.fn(() => true);
    // Registered before any dialog, so it sits at the bottom of the dispatcher and would run only
    // if every dialog passed the gesture on.
    context.back.register(below);
    const closable = context.navigator.push(route());
    void context.navigator.push(route({ closesOnBack: false }));

    // A dialog that refuses Back still returns true, which stops the gesture there: both routes
    // stay and `closable` does not see it.
    expect(context.back.dispatch()).toBe(true);
    expect(context.navigator.routes).toHaveLength(2);
    context.navigator.pop();
    // The pop also removed the refusing dialog's handler, so `closable` is now on top and closes
    // with undefined.
    expect(context.back.dispatch()).toBe(true);
    await expect(closable).resolves.toBeUndefined();
    expect(below).not.toHaveBeenCalled();
  });

  it("registers later handlers above the open dialogs and removes a dialog's handler when it closes", () => {
    const back = new BackDispatcher();
    const navigator = new DialogNavigator(back);
    const page = vi.fn(() => true);
    back.register(page);
    void navigator.push(route());
    // Returning false declines the gesture, so one dispatch calls the toast first and then goes on
    // to close the dialog beneath it.
    const toast = vi.fn(() => false);
    const removeToast = back.register(toast);
    back.dispatch();
    expect(toast).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(0);
    removeToast();
    // The dialog's handler left with its route and the toast's was removed by hand, so only the
    // page is left to answer.
    back.dispatch();
    expect(page).toHaveBeenCalledOnce();
  });
});

describe("dialog scope lookups", () => {
  it("hand out new handles bound to the context outside a scope", () => {
    const context = contextFixture();
    expect(maybeDialogScopeOf(context)).toBeUndefined();
    expect(() => dialogScopeOf(context)).toThrow();
    // Outside a scope each lookup builds a new handle, so a caller must keep the one it showed
    // with in order to dismiss it later.
    expect(alertDialogOf(context)).not.toBe(alertDialogOf(context));
    expect(alertDialogOf(context).context).toBe(context);
    expect(progressDialogFor(context).shown).toBe(false);
    expect(bottomSheetOf(context).open).toBe(false);
  });

  it("hand out the scope's handles inside it, whose dialogs go to the scope's navigator", async () => {
    const outer = contextFixture();
    const scope: DialogScope = {
      child: null,
      progressDialog: new ProgressDialog(outer),
      dialogHost: { context: outer },
      bottomSheet: { context: outer, open: false },
      alertDialog: new AlertDialogHandle(outer),
    };
    // Has a navigator of its own besides the scope bound to `outer`, so the route counts below
    // tell which of the two received the dialog.
    const inner: UiContext = { ...contextFixture(), scope };
    expect(alertDialogOf(inner)).toBe(alertDialogOf(inner));
    expect(progressDialogFor(inner)).toBe(scope.progressDialog);
    expect(bottomSheetOf(inner)).toBe(scope.bottomSheet);

    const shown = showAppDialog<string>(inner, null);
    expect(outer.navigator.routes).toHaveLength(1);
    expect(inner.navigator.routes).toHaveLength(0);
    outer.navigator.pop("done");
    await expect(shown).resolves.toBe("done");
  });

  it("draw showAppDialog's barrier in black at alpha 0x8A, closed by Back with no value", async () => {
    const context = contextFixture();
    const shown = showAppDialog(context, null, { barrierDismissible: false });
    // 0x8A is 138, and 138 / 255 rounded to three decimals is 0.541.
    expect(context.navigator.routes[0]).toMatchObject({ barrierColor: "rgba(0, 0, 0, 0.541)", barrierDismissible: false, closesOnBack: true });
    // Back closes the route although the barrier may not: the two permissions are separate flags,
    // and `showAppDialog` always sets `closesOnBack`.
    context.back.dispatch();
    await expect(shown).resolves.toBeUndefined();
  });
});
