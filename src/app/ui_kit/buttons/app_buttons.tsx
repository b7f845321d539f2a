import type { CSSProperties, ReactNode } from "react";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { PressScaleArea } from "./press_scale_area";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./app_buttons.module.css";

type ButtonSize = "small" | "medium" | "large";
type ButtonStyleKind = "normal" | "negative";

// Heights by size (small 44, medium 52, large 60) are in the style sheet.
export interface AppButtonProps {
  label: string;
  /** The visible text, when it differs from the label (which stays the tooltip and accessible name). */
  labelBuilder?: () => string | undefined;
  onPressed: () => unknown;
  size?: ButtonSize;
  style?: ButtonStyleKind;
  enabled?: boolean;
}

/** The filled button. */
export function AppButton({ label, labelBuilder, onPressed, size = "medium", style = "normal", enabled = true }: AppButtonProps) {
  return (
    <PressScaleArea
      onTap={() => (enabled ? onPressed() : undefined)}
      label={label}
      scaleFactor={0.95}
      highlight={false}
      enabled={enabled}
      guardTaps
      semantics
      className={styles.fullWidth}
    >
      <span className={styles.filled} data-size={size} data-style={style} data-enabled={enabled}>
        <span className={styles.text}>{labelBuilder?.() ?? label}</span>
      </span>
    </PressScaleArea>
  );
}

export interface AppOutlineButtonProps {
  leading?: ReactNode;
  trailing?: ReactNode;
  label: string;
  labelBuilder?: () => string | undefined;
  onPressed: () => unknown;
  size?: ButtonSize;
  style?: ButtonStyleKind;
  /** False only on the progress dialog's cancel button. */
  guardTaps?: boolean;
}

/** The outlined button; with a leading view it is always the large size and aligned to the start. */
export function AppOutlineButton({ leading, trailing, label, labelBuilder, onPressed, size = "medium", style = "normal", guardTaps = true }: AppOutlineButtonProps) {
  const centred = !leading && !trailing;
  return (
    <PressScaleArea onTap={onPressed} label={label} scaleFactor={0.95} highlight={false} enabled guardTaps={guardTaps} semantics className={styles.fullWidth}>
      <span className={styles.outline} data-size={leading ? "large" : size} data-style={style} data-align={leading ? "start" : "centre"}>
        {leading ? <span className={styles.leading}>{leading}</span> : null}
        <span className={styles.text} data-centred={centred}>
          {labelBuilder?.() ?? label}
        </span>
        {trailing}
      </span>
    </PressScaleArea>
  );
}

export interface AppIconButtonProps {
  onTap: () => unknown;
  icon: ReactNode;
  width: number;
  height: number;
  label: string;
  enabled?: boolean;
  guardTaps?: boolean;
  /** Out of the Tab order, for a button whose action a key of its field's already gives. */
  skipsTab?: boolean;
}

export function AppIconButton({ onTap, icon, width, height, label, enabled = true, guardTaps = true, skipsTab = false }: AppIconButtonProps) {
  return (
    <PressScaleArea
      onTap={onTap}
      width={width}
      height={height}
      label={label}
      scaleFactor={1.2}
      highlight
      circular
      enabled={enabled}
      guardTaps={guardTaps}
      semantics
      semanticsAttributes={skipsTab ? { tabIndex: -1 } : undefined}
    >
      {icon}
    </PressScaleArea>
  );
}

export interface PressScaleTileProps {
  onTap: () => unknown;
  children: ReactNode;
  height?: number;
  label: string;
  onLongPress?: () => void;
  guardTaps?: boolean;
  semantics?: boolean;
  className?: string;
}

/** A rounded tappable tile around any content. */
export function PressScaleTile({ onTap, children, height, label, onLongPress, guardTaps = true, semantics = true, className }: PressScaleTileProps) {
  return (
    <PressScaleArea onTap={onTap} onLongPress={onLongPress} height={height} label={label} scaleFactor={0.95} highlight borderRadius={12} enabled guardTaps={guardTaps} semantics={semantics} className={className}>
      {children}
    </PressScaleArea>
  );
}

/** A check box; `label` names it for assistive technology (a row's text, where it has one). */
export function CheckboxButton({ isChecked, onTap, label }: { isChecked: boolean; onTap: () => unknown; label: string }) {
  const context = useUiContext();
  const icon = appIcon(isChecked ? AppIcon.icCheckboxOn : AppIcon.icCheckboxOff, context, { width: 20, height: 20 });
  return (
    <PressScaleArea
      onTap={onTap}
      width={20}
      height={34}
      label={label}
      scaleFactor={1.2}
      highlight
      circular
      enabled
      guardTaps={false}
      semantics
      semanticsAttributes={{ role: "checkbox", "aria-checked": isChecked }}
    >
      {icon}
    </PressScaleArea>
  );
}

/** A checkbox and its text as one control: a tap anywhere on the row toggles it. */
export function CheckboxRow({ isChecked, onTap, text, textStyle }: { isChecked: boolean; onTap: () => unknown; text: string; textStyle?: CSSProperties }) {
  const context = useUiContext();
  return (
    <PressScaleArea
      onTap={onTap}
      label=""
      scaleFactor={1}
      highlight={false}
      enabled
      guardTaps={false}
      semantics
      semanticsAttributes={{ role: "checkbox", "aria-checked": isChecked }}
      className={styles.checkboxArea}
    >
      <span className={styles.checkboxRow}>
        {appIcon(isChecked ? AppIcon.icCheckboxOn : AppIcon.icCheckboxOff, context, { width: 20, height: 20 })}
        <span className={styles.checkboxText} style={textStyle}>
          {text}
        </span>
      </span>
    </PressScaleArea>
  );
}

/** The file-type selector of the save-as bar. */
export function FileTypeSelectorButton({ value, onTap }: { value: string; onTap: () => unknown }) {
  const context = useUiContext();
  return (
    <PressScaleArea onTap={onTap} width={100} height={44} label="" scaleFactor={0.95} highlight={false} enabled guardTaps semantics>
      <span className={styles.selector}>
        <span className={styles.selectorValue}>{value}</span>
        {appIcon(AppIcon.icChevronGrayDown, context, { width: 20, height: 20 })}
      </span>
    </PressScaleArea>
  );
}
