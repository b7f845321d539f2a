import type { AppMessages } from "#app/l10n/index.ts";
import { ValueNotifier } from "./value_notifier";

/** One button of the standard alert. */
export interface DialogButton {
  onPressed?: () => unknown;
  /**
   * The label text, built where the button is drawn from the kit's message set there; nothing (or no
   * callback) uses the default label of the button's place.
   */
  label?: (messages: AppMessages) => string | undefined;
  /** The primary button follows this flag while the alert is up. */
  enabled: ValueNotifier<boolean>;
}

export function dialogButton({ onPressed, label }: Pick<DialogButton, "onPressed" | "label"> = {}): DialogButton {
  return { onPressed, label, enabled: new ValueNotifier(true) };
}

export type AlertButtonSlot = "primary" | "secondary" | "tertiary";

/** Fixed English texts of the alert's buttons, not looked up. */
export const DEFAULT_ALERT_LABELS: Readonly<Record<AlertButtonSlot, string>> = { primary: "Confirm", secondary: "Cancel", tertiary: "Delete" };

export interface AlertButtonLayout {
  vertical: boolean;
  /** The given buttons in drawing order: left to right, or top to bottom. */
  slots: AlertButtonSlot[];
  /** Buttons followed by an 8-px gap (horizontal layout only). */
  gapAfter: AlertButtonSlot[];
  /** A lone primary button is at most 150 wide. */
  lonePrimary: boolean;
}

/**
 * Stacked when asked, or when all three buttons are given in portrait; otherwise one row of tertiary,
 * secondary, primary.
 */
export function alertButtonLayout(given: Readonly<Record<AlertButtonSlot, boolean>>, verticalButtons: boolean, portrait: boolean): AlertButtonLayout {
  const count = [given.primary, given.secondary, given.tertiary].filter(Boolean).length;
  const vertical = verticalButtons || (count >= 3 && portrait);
  const order: AlertButtonSlot[] = vertical ? ["primary", "secondary", "tertiary"] : ["tertiary", "secondary", "primary"];
  const slots = order.filter((slot) => given[slot]);
  const gapAfter = vertical || count <= 1 ? [] : slots.filter((slot) => slot !== "primary");
  return { vertical, slots, gapAfter, lonePrimary: count === 1 && given.primary };
}
