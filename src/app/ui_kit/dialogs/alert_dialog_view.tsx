/*
 * Draws what goes inside a dialog route: the standard alert, and a plainer frame of title, message
 * and caller-made buttons. The alert's texts arrive as functions and are called during render with
 * the kit's messages, while button order and gaps come from `alertButtonLayout`. Title and message
 * take their ids from the surrounding route, which looks for those ids in its content to name and
 * describe the dialog. A press only runs the button's callback, so closing is left to whoever
 * built the button.
 */
import type { ReactNode } from "react";
import type { AppMessages } from "#app/l10n/index.ts";
import { alertButtonLayout, DEFAULT_ALERT_LABELS, type AlertButtonSlot, type DialogButton } from "./alert_buttons";
import { AppButton, AppOutlineButton } from "../buttons/app_buttons";
import type { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { useMaybeDialogRoute } from "./dialog_route_view";
import { useKitMessages } from "../kit_messages";
import { DialogSurface } from "./dialog_surface";
import { useIsLandscape } from "../theme/screen_metrics";
import { useUiContext } from "./ui_context";
import { useValueNotifier } from "./value_notifier";
import styles from "./alert_dialog_view.module.css";

export interface AlertDialogViewProps {
  content?: ReactNode;
  /** Built where the alert is drawn, from the kit's message set there. */
  title?: (messages: AppMessages) => string;
  message?: (messages: AppMessages) => string;
  icon?: AppIcon;
  verticalButtons?: boolean;
  scrollable?: boolean;
  primaryButton?: DialogButton;
  secondaryButton?: DialogButton;
  tertiaryButton?: DialogButton;
}

/**
 * A component of its own because the hook needs a notifier, and an alert without a primary button
 * has none; hooks cannot be called conditionally in the row.
 */
function PrimaryButton({ button }: { button: DialogButton }) {
  const enabled = useValueNotifier(button.enabled);
  const messages = useKitMessages();
  // A missing `label`, or one that returns undefined, falls back to the fixed English "Confirm".
  const text = button.label?.(messages) ?? DEFAULT_ALERT_LABELS.primary;
  return <AppButton label={text} onPressed={() => button.onPressed?.()} size="small" style="normal" enabled={enabled} />;
}

/**
 * Does not read `button.enabled`: that flag governs the primary button alone.
 */
function OutlineButton({ button, slot }: { button: DialogButton; slot: "secondary" | "tertiary" }) {
  const messages = useKitMessages();
  const text = button.label?.(messages) ?? DEFAULT_ALERT_LABELS[slot];
  return <AppOutlineButton label={text} onPressed={() => button.onPressed?.()} size="small" style={slot === "tertiary" ? "negative" : "normal"} />;
}

/** The alert's buttons; pressing one runs its callback and closes nothing by itself. */
function AlertButtonRow({ buttons, verticalButtons }: { buttons: Partial<Record<AlertButtonSlot, DialogButton>>; verticalButtons: boolean }) {
  const portrait = !useIsLandscape();
  // With all three buttons in portrait this stacks primary, secondary, tertiary; in landscape it
  // gives a row of tertiary, secondary, primary with gaps after the first two. `slots` holds only
  // buttons that were given, which is what makes the non-null assertions below hold.
  const layout = alertButtonLayout({ primary: !!buttons.primary, secondary: !!buttons.secondary, tertiary: !!buttons.tertiary }, verticalButtons, portrait);
  // Must stay below the `useIsLandscape` call, since a hook may not follow a conditional return.
  if (layout.slots.length === 0) return null;
  return (
    <div className={styles.buttonRow} data-vertical={layout.vertical}>
      {layout.slots.map((slot) => (
        <div key={slot} className={styles.buttonCell} data-lone={layout.lonePrimary} data-gap={layout.gapAfter.includes(slot)}>
          {slot === "primary" ? <PrimaryButton button={buttons.primary!} /> : <OutlineButton button={buttons[slot]!} slot={slot} />}
        </div>
      ))}
    </div>
  );
}

/** The content of the app's standard alert on its surface. */
export function AlertDialogView(props: AlertDialogViewProps) {
  const { content, title, message, icon, verticalButtons = false, scrollable = false } = props;
  const context = useUiContext();
  const messages = useKitMessages();
  const landscape = useIsLandscape();
  // Undefined when the view is drawn outside a dialog route, for example in a preview; title and
  // message then simply carry no id.
  const route = useMaybeDialogRoute();
  // Each part brings its own `gapped` wrapper, so an absent part leaves no empty wrapper behind.
  const body = (
    <div className={styles.body}>
      {title ? (
        <div className={styles.gapped}>
          <h2 className={styles.title} id={route?.titleId}>
            {title(messages)}
          </h2>
        </div>
      ) : null}
      {content ? <div className={styles.gapped}>{content}</div> : null}
      {icon ? <div className={styles.gapped}>{appIcon(icon, context, { width: 268, height: 80, fit: "fill" })}</div> : null}
      {message ? (
        <div className={styles.gapped}>
          <p className={styles.message} id={route?.messageId}>
            {message(messages)}
          </p>
        </div>
      ) : null}
    </div>
  );
  // The buttons are a sibling of the body, not part of it. The width cap follows the orientation:
  // 480 in landscape, 300 in portrait.
  const whole = (
    <div className={styles.whole} data-scrollable={scrollable} style={{ maxWidth: landscape ? 480 : 300 }}>
      {body}
      <AlertButtonRow buttons={{ primary: props.primaryButton, secondary: props.secondaryButton, tertiary: props.tertiaryButton }} verticalButtons={verticalButtons} />
    </div>
  );
  return <DialogSurface>{whole}</DialogSurface>;
}

/**
 * Unlike the alert's, these texts are finished strings, so the caller looks them up beforehand.
 */
export interface TitledChoiceDialogProps {
  title: string;
  message: string;
  /** The caller's buttons, stacked 8 px apart. */
  buttons: ReactNode;
}

/** A plain dialog frame: title, message and a column of buttons. */
export function TitledChoiceDialog({ title, message, buttons }: TitledChoiceDialogProps) {
  // The same optional route ids as in the alert, so this frame also works outside a route.
  const route = useMaybeDialogRoute();
  return (
    <DialogSurface radius={20}>
      <div className={styles.choice}>
        <h2 className={styles.choiceTitle} id={route?.titleId}>
          {title}
        </h2>
        <div className={styles.choiceContent}>
          <p className={styles.choiceMessage} id={route?.messageId}>
            {message}
          </p>
          <div className={styles.choiceButtons}>{buttons}</div>
        </div>
      </div>
    </DialogSurface>
  );
}
