/*
 * Renders the same set of component samples in two panels, each with a jotai store and a UiKitRoot
 * of its own, so state kept in one panel's store does not reach the other. Within a panel, the
 * sections take a context from useUiContext and hand it to the icon, animation, dialog and toast
 * calls. What a press leads to comes back into local React state and is printed in a line with a
 * test id: a tap count, the value a dialog's promise resolved with, or an action count. Nothing
 * here is saved, so a reload starts every sample afresh.
 */
import { Provider as StoreProvider } from "jotai";
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { createAppStore } from "#app/core/app_store.ts";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { showAlertDialog, showSaveLocationErrorDialog } from "#app/ui_kit/dialogs/alert_dialog.tsx";
import { TitledChoiceDialog } from "#app/ui_kit/dialogs/alert_dialog_view.tsx";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { appAnimation } from "#app/ui_kit/icons/app_animation_view.tsx";
import {
  AppButton,
  AppIconButton,
  AppOutlineButton,
  CheckboxButton,
  CheckboxRow,
  FileTypeSelectorButton,
  PressScaleTile,
} from "#app/ui_kit/buttons/app_buttons.tsx";
import { APP_COLOR_NAMES } from "#app/ui_kit/theme/app_colors.ts";
import { AppIcon, anyIconNames, themedIconNames } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { APP_TEXT_STYLE_NAMES } from "#app/ui_kit/theme/app_text_styles.ts";
import { colorVar, textStyleVar } from "#app/ui_kit/theme/app_theme.ts";
import { dismissDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { alertDialogOf, DialogScopeBuilder, progressDialogFor, showAppDialog } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { showMessageDialog, type MessageDialogButtons } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { setProgress, showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import type { ProgressStyle } from "#app/ui_kit/dialogs/progress_rules.ts";
import type { ThemeMode } from "#app/ui_kit/theme/theme_mode.ts";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { UiKitRoot } from "#app/ui_kit/scaffolds/ui_kit_root.tsx";

// Development page: every component of the UI kit in the light and the dark theme, side by side, with
// buttons that open each dialog and toast. End-to-end tests drive it.

const LONG_TEXT =
  "This is a long message that goes on to show how the card cuts its text after a few lines with an ellipsis at the end, whatever the length of the text that a caller hands it.";

/**
 * Both panels render the same sections, so a test id such as "buttons" occurs twice in the
 * document. A lookup has to start from panel-light or panel-dark and search inside it.
 */
function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="section" data-testid={testId}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Swatches and text samples are built from the kit's name lists, so a name added there shows up
 * here without a change. colorVar and textStyleVar give the name of a CSS custom property, which
 * is wrapped in var() so that the browser resolves it against the theme around the element. The
 * names are also React keys and must not repeat within a list.
 */
function ThemeSection() {
  return (
    <Section title="Theme" testId="theme">
      <div className="swatches">
        {APP_COLOR_NAMES.map((name) => (
          <div key={name} className="swatch" title={name} style={{ background: `var(${colorVar(name)})` }} />
        ))}
      </div>
      {APP_TEXT_STYLE_NAMES.map((name) => (
        <div key={name} className="sample" style={{ font: `var(${textStyleVar(name)})` }}>
          {name} 문서 허브
        </div>
      ))}
    </Section>
  );
}

/**
 * Nearly all the buttons share one tap counter, the disabled ones included: they get the same
 * handler, so a count that moves after pressing one shows that its enabled={false} did not hold.
 * CheckboxButton and CheckboxRow share one checked state and must change together.
 */
function ButtonsSection() {
  const context = useUiContext();
  const [taps, setTaps] = useState(0);
  const [checked, setChecked] = useState(true);
  const [kind, setKind] = useState("docx");
  // The updater form counts from the latest value. Two taps handled before a re-render give 2,
  // where setTaps(taps + 1) would compute 1 both times from the same rendered 0.
  const tap = () => setTaps((count) => count + 1);
  return (
    <Section title="Buttons" testId="buttons">
      <div className="result" data-testid="tap-count">
        taps: {taps}
      </div>
      <div className="wide">
        <AppButton label="Filled medium" onPressed={tap} />
        <AppButton label="Filled small" size="small" onPressed={tap} />
        <AppButton label="Negative large" size="large" style="negative" onPressed={tap} />
        <AppButton label="Disabled" enabled={false} onPressed={tap} />
        <AppButton label="Built label" labelBuilder={() => "Built text"} onPressed={tap} />
        <AppOutlineButton label="Outline" onPressed={tap} />
        <AppOutlineButton label="Outline negative" style="negative" size="small" onPressed={tap} />
        <AppOutlineButton
          label="With a leading icon and a trailing view"
          size="small"
          leading={appIcon(AppIcon.icDrive, context, { width: 24, height: 24 })}
          trailing={appIcon(AppIcon.icChevronRight, context, { width: 20, height: 20 })}
          onPressed={tap}
        />
      </div>
      <div className="row">
        <AppIconButton label="Search" width={48} height={48} icon={appIcon(AppIcon.icSearch, context, { width: 24, height: 24 })} onTap={tap} />
        <AppIconButton label="More" width={44} height={48} icon={appIcon(AppIcon.icMore, context, { width: 24, height: 24 })} onTap={tap} />
        <AppIconButton label="Disabled" width={36} height={36} enabled={false} icon={appIcon(AppIcon.icTrash, context, { width: 20, height: 20 })} onTap={tap} />
        <CheckboxButton isChecked={checked} onTap={() => setChecked(!checked)} label="Agree" />
        <FileTypeSelectorButton value={kind} onTap={() => setKind(kind === "docx" ? "pdf" : "docx")} />
      </div>
      <CheckboxRow isChecked={checked} onTap={() => setChecked(!checked)} text="I have read the notice and agree." />
      <PressScaleTile label="Tile" onTap={tap}>
        <div className="tile">A press-scale tile around any content</div>
      </PressScaleTile>
    </Section>
  );
}

/**
 * The grid joins two name lists and uses the name as key, so the lists must not overlap. The cast
 * on "icMissing" gets a name past the type checker, so the row can show what appIcon draws for it.
 */
function IconsSection() {
  const context = useUiContext();
  return (
    <Section title="Icons" testId="icons">
      <div className="grid">
        {[...themedIconNames, ...anyIconNames].map((icon) => (
          <div key={icon} className="cell" title={icon} data-icon={icon}>
            {appIcon(icon, context, { width: 24, height: 24 })}
          </div>
        ))}
      </div>
      <div className="row">
        <span className="sample">inverted:</span>
        <span data-icon-inverted="icNavBack">{appIcon(AppIcon.icNavBack, context, { width: 24, height: 24, invert: true })}</span>
        <span className="sample">tinted:</span>
        {appIcon(AppIcon.icStar, context, { width: 24, height: 24, colorFilter: "var(--app-color-accent)" })}
        <span className="sample">missing:</span>
        {appIcon("icMissing" as AppIcon, context, { width: 24, height: 24 })}
      </div>
      {appIcon(AppIcon.imgEmpty, context, { width: 268, height: 80, fit: "fill" })}
    </Section>
  );
}

/**
 * Object.keys is typed as string[], hence the cast back to AppAnimation. Names that start with
 * "icTab" are drawn at 24 by 24 and the others at 60 by 60, except duRide, which gets 105 by 60
 * and is the one entry that passes animate: true.
 */
function AnimationsSection() {
  const context = useUiContext();
  return (
    <Section title="Animations" testId="animations">
      <div className="row">
        {(Object.keys(AppAnimation) as AppAnimation[]).map((animation) => (
          <div key={animation} title={animation} data-animation={animation}>
            {animation === "duRide"
              ? appAnimation(animation, context, { width: 105, height: 60, animate: true })
              : appAnimation(animation, context, { width: animation.startsWith("icTab") ? 24 : 60, height: animation.startsWith("icTab") ? 24 : 60 })}
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Asks for the dialog route it is shown in, so it has to be rendered as dialog content, as the
 * "Titled choice" button does through showAppDialog. The buttons close the route with "logout" or
 * "cancel", and the opener reports the value its promise yields.
 */
function ChoiceDialogContent() {
  const route = useDialogRoute();
  return (
    <TitledChoiceDialog
      title="Sign out"
      message="You are logged out and the document list is removed."
      buttons={
        <div className="wide">
          <AppButton label="Sign out" onPressed={() => route.close("logout")} />
          <AppOutlineButton label="Cancel" onPressed={() => route.close("cancel")} />
        </div>
      }
    />
  );
}

/**
 * message, alert and progress are functions that return functions. The outer call runs during
 * render and only picks the variant; the inner one runs on the press, so each press builds its own
 * handle, buttons and timer. All of them write to one result string, so the outcome that arrives
 * last is the one shown.
 */
function DialogsSection() {
  const context = useUiContext();
  const [result, setResult] = useState("");
  // String(value) turns any outcome into text, undefined and null included. A value of true under
  // the name "save error 8" reads "save error 8: true", and a dialog that closes without a value
  // still leaves a line to check.
  const report = (name: string) => (value: unknown) => setResult(`${name}: ${String(value)}`);

  // Only the kind of buttons goes into the reported name, so both "ok" and "okCancel" can be told
  // apart in the result line while title and label cannot. A title or positiveLabel left out is
  // passed on as undefined.
  const message = (buttons: MessageDialogButtons, title?: string, positiveLabel?: string) => () =>
    void showMessageDialog(context, "Do you want to continue with this action?", buttons, title, { positiveLabel }).then(report(`message ${buttons}`));

  // One builder covers six variants. "confirm" passes the primary button alone and no title;
  // "three" passes all three buttons; "two", "icon", "long" and "toggle" pass primary and
  // secondary. The three button objects are made in each case, and the options below decide which
  // of them reach the dialog.
  const alert = (kind: "confirm" | "two" | "three" | "icon" | "long" | "toggle") => () => {
    const handle = alertDialogOf(context);
    // The result is written to the handle before the dismissal, because dismissDialog is given no
    // value itself. Set afterwards, it could come too late for the promise that reports it.
    const close = (value: string) => () => {
      handle.result = value;
      dismissDialog(handle);
    };
    // "confirm" passes no label, and the secondary and tertiary buttons never do, so the text on
    // those buttons is the kit's choice and not this page's.
    const primary = dialogButton({ onPressed: close("primary"), label: kind === "confirm" ? undefined : () => "Save" });
    const secondary = dialogButton({ onPressed: close("secondary") });
    const tertiary = dialogButton({ onPressed: close("tertiary") });
    // The button's enabled value is changed from outside after 600 ms, to show the primary button
    // turning off while the dialog is already open. The button object belongs to this press, so
    // the next dialog starts with a fresh one.
    if (kind === "toggle") setTimeout(() => (primary.enabled.value = false), 600);
    // The "long" title is 12 copies of a 17-character phrase joined by spaces, 12 × 17 + 11 = 215
    // characters, enough to test how the card limits its title.
    void showAlertDialog(handle, {
      title: kind === "confirm" ? undefined : () => (kind === "long" ? Array(12).fill("A very long title").join(" ") : "Save changes?"),
      message: () => "The document has changes that are not saved yet.",
      icon: kind === "icon" ? AppIcon.imgSecurity : undefined,
      primaryButton: primary,
      secondaryButton: kind === "confirm" ? undefined : secondary,
      tertiaryButton: kind === "three" ? tertiary : undefined,
    }).then(report(`alert ${kind}`));
  };

  // The dialogs end in different ways: the determinate styles count up to 100, those with cancel
  // or dismissible wait for the user, and a plain spinner is closed by a delayed dismissal.
  const progress = (style: ProgressStyle, extras: { title?: string; message?: string; percent?: boolean; cancel?: boolean; dismissible?: boolean }) => () => {
    // The handle is made first because the code below the show call still needs it, for
    // setProgress in the timer and for dismissDialog.
    const handle = progressDialogFor(context);
    const determinate = style === "determinateLinear" || style === "determinateCircular";
    // Declared out here because the close callback and the timer's own body both clear it. For the
    // indeterminate styles it stays undefined, and clearInterval(undefined) does nothing.
    let timer: ReturnType<typeof setInterval> | undefined;
    void showProgressDialog(handle, {
      style,
      title: extras.title,
      message: extras.message,
      showPercent: extras.percent,
      barrierDismissible: extras.dismissible,
      cancelButton: extras.cancel ? { label: "Cancel", onCancel: () => setResult("progress cancelled") } : undefined,
    }).then(() => {
      // A dialog may close before the value reaches 100, for instance through Cancel. Without this
      // the timer would go on calling setProgress on the handle of a closed dialog.
      clearInterval(timer);
      // onCancel writes to the same line, so whichever of the two runs last is what stays on the
      // page.
      setResult(`progress ${style} closed`);
    });
    // The show call above is not awaited: its promise settles when the dialog closes, so the
    // counting has to start now, while the dialog is open.
    if (determinate) {
      let value = 0;
      timer = setInterval(() => {
        // The value goes 7, 14, up to 98, and the next step is min(100, 105) = 100. That takes 15
        // ticks of 250 ms, about 3.75 seconds.
        value = Math.min(100, value + 7);
        setProgress(handle, value);
        // The exact comparison works because of the cap above; uncapped, the value would jump from
        // 98 to 105 and never equal 100. Reaching 100 stops the timer, but no call here dismisses
        // the dialog.
        if (value === 100) clearInterval(timer);
      }, 250);
    } else if (!extras.cancel && !extras.dismissible) {
      // A spinner with neither cancel nor dismissible has no other close on this page, so it is
      // dismissed after 2000 ms. With either option set it stays for the user to close.
      dismissDialog(handle, { delay: 2000 });
    }
  };

  // The void in front of the promises drops them on purpose, as the outcome reaches the page
  // through report. The result line stands above the buttons and keeps the last outcome until
  // another one replaces it.
  return (
    <Section title="Dialogs" testId="dialogs">
      <div className="result" data-testid="dialog-result">
        {result}
      </div>
      <div className="wide">
        <AppOutlineButton size="small" label="Message: OK" onPressed={message("ok")} />
        <AppOutlineButton size="small" label="Message: OK / Cancel" onPressed={message("okCancel", "Restore the file", "Restore")} />
        <AppOutlineButton size="small" label="Message: Delete" onPressed={message("delete", "Delete this version?", "Delete version")} />
        <AppOutlineButton size="small" label="Message: Retry" onPressed={message("retry", "A temporary error has occurred. Please try again later.")} />
        <AppOutlineButton size="small" label="Alert: Confirm only" onPressed={alert("confirm")} />
        <AppOutlineButton size="small" label="Alert: two buttons" onPressed={alert("two")} />
        <AppOutlineButton size="small" label="Alert: three buttons" onPressed={alert("three")} />
        <AppOutlineButton size="small" label="Alert: illustration" onPressed={alert("icon")} />
        <AppOutlineButton size="small" label="Alert: long title" onPressed={alert("long")} />
        <AppOutlineButton size="small" label="Alert: primary turns off" onPressed={alert("toggle")} />
        <AppOutlineButton size="small" label="Progress: spinner" onPressed={progress("indeterminateCircular", {})} />
        <AppOutlineButton size="small" label="Progress: bar with percent" onPressed={progress("determinateLinear", { title: "Downloading", message: "report.docx", percent: true })} />
        <AppOutlineButton size="small" label="Progress: circle with cancel" onPressed={progress("determinateCircular", { message: "Converting...", percent: true, cancel: true })} />
        <AppOutlineButton size="small" label="Progress: dismissible" onPressed={progress("indeterminateLinear", { message: "Saving...", dismissible: true })} />
        <AppOutlineButton size="small" label="Save error: code 8" onPressed={() => void showSaveLocationErrorDialog(context, 8).then(report("save error 8"))} />
        <AppOutlineButton size="small" label="Save error: other" onPressed={() => void showSaveLocationErrorDialog(context, 3).then(report("save error 3"))} />
        <AppOutlineButton size="small" label="Titled choice" onPressed={() => void showAppDialog(context, <ChoiceDialogContent />, { barrierDismissible: false }).then(report("choice"))} />
      </div>
    </Section>
  );
}

/**
 * Each button varies one thing: the close button, an action, a text too long for the toast
 * together with a bottomOffset of 70, a messageBuilder in place of a message, or rootOverlay:
 * false.
 */
function ToastsSection() {
  const context = useUiContext();
  // Counts presses on a toast's action, not toasts shown. The action runs later than the render
  // that created it, so it uses the updater form instead of a captured count.
  const [actions, setActions] = useState(0);
  return (
    <Section title="Toasts" testId="toasts">
      <div className="result" data-testid="toast-actions">
        actions: {actions}
      </div>
      <div className="wide">
        <AppOutlineButton size="small" label="Toast" onPressed={() => showToast(context, { message: "Copy completed." })} />
        <AppOutlineButton size="small" label="Toast with close" onPressed={() => showToast(context, { message: "The link was copied.", showClose: true })} />
        <AppOutlineButton
          size="small"
          label="Toast with action"
          onPressed={() => showToast(context, { message: "The file was moved to the recycle bin.", action: () => setActions((count) => count + 1) })}
        />
        <AppOutlineButton size="small" label="Long toast" onPressed={() => showToast(context, { message: LONG_TEXT, bottomOffset: 70 })} />
        <AppOutlineButton size="small" label="Built toast" onPressed={() => showToast(context, { messageBuilder: () => "Text from a builder" })} />
        <AppOutlineButton size="small" label="Toast Back closes" onPressed={() => showToast(context, { message: "Back closes this toast first.", rootOverlay: false })} />
      </div>
    </Section>
  );
}

/**
 * All the sections stand inside one DialogScopeBuilder. A new section belongs inside it too, so
 * that its useUiContext call runs under the same providers as the others.
 */
function GalleryScreen() {
  return (
    <DialogScopeBuilder>
      <div className="screen">
        <ThemeSection />
        <ButtonsSection />
        <IconsSection />
        <AnimationsSection />
        <DialogsSection />
        <ToastsSection />
      </div>
    </DialogScopeBuilder>
  );
}

/** Each panel is an engine of its own, with its own store. */
function Panel({ name, initialMode, switchable }: { name: string; initialMode: ThemeMode; switchable: boolean }) {
  // initialMode counts only at the first render; afterwards the state rules. The switch changes
  // data-mode but not the test id, so panel-light keeps its id while it shows the dark theme.
  const [mode, setMode] = useState(initialMode);
  // The function itself is passed, so React calls it to create the initial state and keeps that
  // store for the panel's life. Written as createAppStore(), it would build another store on every
  // render and throw it away.
  const [store] = useState(createAppStore);
  return (
    <div className="panel" data-testid={`panel-${name}`} data-mode={mode}>
      <h1>
        {name} {switchable ? <button onClick={() => setMode(mode === "dark" ? "light" : "dark")}>Switch theme</button> : null}
      </h1>
      <div className="device">
        <StoreProvider store={store}>
          <UiKitRoot mode={mode}>
            <GalleryScreen />
          </UiKitRoot>
        </StoreProvider>
      </div>
    </div>
  );
}

/**
 * The names end up in the panels' test ids and must differ. Only the light panel can switch, so
 * the other remains a dark reference to compare with.
 */
function Gallery() {
  return (
    <div className="gallery">
      <Panel name="light" initialMode="light" switchable />
      <Panel name="dark" initialMode="dark" switchable={false} />
    </div>
  );
}

// The host page must already contain an element with the id "gallery" when this runs. The
// exclamation mark only quiets the type checker; with no such element createRoot throws.
createRoot(document.getElementById("gallery")!).render(<Gallery />);
