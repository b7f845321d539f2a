/*
 * Shows a progress dialog whose percentage lives in the handle's notifier, outside React state.
 * `showProgressDialog` resets that value, pushes the content on the handle's navigator and
 * resolves once the route closes. Meanwhile `setProgress` writes to the handle from anywhere, and
 * the subscribed content renders again. Reaching 100 or pressing the cancel button dismisses the
 * dialog through the same handle.
 */
import { useEffect } from "react";
import { AppOutlineButton } from "../buttons/app_buttons";
import { dismissDialog, showingThrough, type ProgressDialog } from "./dialog_handle";
import { useMaybeDialogRoute } from "./dialog_route_view";
import { DialogSurface } from "./dialog_surface";
import { CircularIndicator, LinearIndicator } from "../states/progress_indicators";
import { isBareProgressDialog, isIndeterminate, isLinearStyle, progressPercentText, type ProgressStyle } from "./progress_rules";
import { useValueNotifier } from "./value_notifier";
import styles from "./progress_dialog.module.css";

interface ProgressCancelButton {
  onCancel: () => void;
  label: string;
}

export interface ProgressDialogOptions {
  title?: string;
  message?: string;
  style?: ProgressStyle;
  /** Close 100 ms after the progress reaches 100. */
  autoClose?: boolean;
  /**
   * Has no effect on a bare spinner, which leaves no room for the text.
   */
  showPercent?: boolean;
  barrierDismissible?: boolean;
  cancelButton?: ProgressCancelButton;
}

/**
 * Stores the percentage as given, without rounding or clamping. Auto-close compares with exactly
 * 100, so 99.6 keeps the dialog open.
 */
export function setProgress(handle: ProgressDialog, percent: number): void {
  handle.progress.value = percent;
}

function resetProgress(handle: ProgressDialog): void {
  handle.progress.value = 0;
}

function ProgressContent({ handle, options, bare }: { handle: ProgressDialog; options: ProgressDialogOptions; bare: boolean }) {
  const { title, message, style = "indeterminateCircular", autoClose = true, showPercent = false, cancelButton } = options;
  const progress = useValueNotifier(handle.progress);
  // May be absent; the title and message then get no id.
  const route = useMaybeDialogRoute();

  useEffect(() => {
    if (autoClose && progress === 100) dismissDialog(handle, { delay: 100 });
  }, [autoClose, progress, handle]);

  const linear = isLinearStyle(style);
  // Undefined stands for "no known amount": `determinateLinear` at 0 gives undefined, and at 42
  // gives 0.42.
  const value = isIndeterminate(style, progress) ? undefined : progress / 100;
  const titleView = title ? (
    <h2 className={styles.title} id={route?.titleId}>
      {title}
    </h2>
  ) : null;
  const messageView = message ? (
    <p className={styles.message} id={route?.messageId}>
      {message}
    </p>
  ) : null;
  const percent = showPercent && !bare ? <p className={styles.percent}>{progressPercentText(progress)}</p> : null;
  const cancel = cancelButton ? (
    <div className={styles.cancel}>
      <AppOutlineButton
        label={cancelButton.label}
        size="medium"
        style="normal"
        guardTaps={false}
        onPressed={() => {
          // The dialog is dismissed before the callback runs, so a callback that throws does not
          // keep it from being asked to close.
          dismissDialog(handle);
          cancelButton.onCancel();
        }}
      />
    </div>
  ) : null;

  return (
    <div className={styles.box} data-linear={linear} aria-busy="true">
      {linear ? (
        <>
          {titleView ? <div className={styles.linearTitle}>{titleView}</div> : null}
          {messageView}
          {percent ? <div className={styles.gap4}>{percent}</div> : null}
          <div className={styles.gap16}>
            <LinearIndicator value={value} />
          </div>
        </>
      ) : (
        <>
          {titleView ? <div className={styles.circularTitle}>{titleView}</div> : null}
          <div className={styles.spinner}>
            <CircularIndicator value={value} />
          </div>
          {messageView ? <div className={styles.gap12}>{messageView}</div> : null}
          {percent ? <div className={styles.gap12}>{percent}</div> : null}
        </>
      )}
      {cancel}
    </div>
  );
}

/**
 * Shows the progress dialog through the handle; completes when its route is closed. Back and the
 * barrier close it only when `barrierDismissible` is set.
 */
export function showProgressDialog(handle: ProgressDialog, options: ProgressDialogOptions = {}): Promise<void> {
  // The same default as in `ProgressContent`. The two must agree, because the bare test here
  // decides the surface and barrier while the content picks the indicator.
  const style = options.style ?? "indeterminateCircular";
  const barrierDismissible = options.barrierDismissible ?? false;
  // Spread last into the push below, so its fields win over any of the same name set there.
  const routeOfHandle = showingThrough(handle);
  // Must come before the push: a 100 left from the last use would make the new content close
  // itself at once.
  resetProgress(handle);
  const bare = isBareProgressDialog(style, options);
  return handle.context.navigator
    .push({
      content: (
        <DialogSurface backgroundColor={bare ? "transparent" : undefined}>
          <ProgressContent handle={handle} options={options} bare={bare} />
        </DialogSurface>
      ),
      barrierColor: bare ? "transparent" : "var(--app-scrim)",
      barrierDismissible,
      closesOnBack: barrierDismissible,
      ...routeOfHandle,
    })
    .then(() => undefined);
}
