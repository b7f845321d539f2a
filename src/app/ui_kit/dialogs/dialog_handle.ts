import type { DialogNavigator, DialogRoute, DialogRouteOptions } from "./dialog_navigator";
import { ValueNotifier } from "./value_notifier";

/**
 * What a handle needs of the context it is bound to (a `UiContext` serves): the navigator its dialog
 * goes on. Knowing no more keeps the handles below the context, which holds them in its dialog scope.
 */
export interface HandleContext {
  readonly navigator: DialogNavigator;
}

/** A small controller bound to a context: shows one kind of dialog there and dismisses it later. */
export class DialogHandle<Result = unknown> {
  shown = false;
  /** The value the dialog's route is closed with when the handle dismisses it. */
  result: Result | undefined;
  /** The route of the dialog the handle shows, while it is up. */
  route: DialogRoute | undefined;

  constructor(readonly context: HandleContext) {}
}

/**
 * Marks the handle shown, and gives the route options that keep it with its dialog's route: however
 * the route closes (the barrier included), the handle no longer counts as shown, so a later dismissal
 * cannot close some other route.
 */
export function showingThrough(handle: DialogHandle<unknown>): Pick<DialogRouteOptions, "onOpened" | "onClosed"> {
  handle.shown = true;
  return {
    onOpened: (route) => {
      handle.route = route;
    },
    onClosed: () => {
      handle.shown = false;
      handle.route = undefined;
    },
  };
}

/**
 * Closes the handle's dialog at once or after `delay` ms. The shown flag is read when the closing step
 * runs, so a dialog the user closed in the meantime leaves the navigator untouched.
 */
export function dismissDialog(handle: DialogHandle<unknown>, { delay = 0 }: { delay?: number } = {}): void {
  if (delay <= 0) {
    dismissDialogNow(handle);
    return;
  }
  setTimeout(() => dismissDialogNow(handle), delay);
}

/**
 * Closes the handle's dialog with the handle's result, when the handle is shown. It is the handle's
 * own route even when another dialog was shown over it since (a notice over a progress dialog stays
 * up); a handle that knows no route closes the top one.
 */
export function dismissDialogNow(handle: DialogHandle<unknown>): void {
  if (!handle.shown) return;
  const { navigator } = handle.context;
  if (handle.route) navigator.close(handle.route, handle.result);
  else navigator.pop(handle.result);
  handle.shown = false;
}

/** The handle of the standard alert (`showAlertDialog`). */
export class AlertDialogHandle extends DialogHandle<unknown> {}

/** The handle of a progress dialog; `progress` is the percentage done, 0 to 100. */
export class ProgressDialog extends DialogHandle<void> {
  readonly progress = new ValueNotifier(0);
}

/** Shows arbitrary content as a dialog on its context's navigator (`showAppDialog`). */
export class DialogHost {
  constructor(readonly context: HandleContext) {}
}
