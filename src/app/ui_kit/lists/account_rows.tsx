import type { CSSProperties } from "react";
import { AppIconButton, PressScaleTile } from "../buttons/app_buttons";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { useKitMessages } from "../kit_messages";
import { ServiceText } from "../texts/service_text";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./account_rows.module.css";

// Rows of the account, close-account, fonts and my-page lists.

/** A status label in a rounded box: accented when done. Also the plan label of my page. */
export function StatusChip({ label, done }: { label: string; done: boolean }) {
  return (
    <span className={styles.chip} data-done={done}>
      {label}
    </span>
  );
}

/** A step of a check list with its status and, below its title, an optional value; a step without a done flag counts as done. */
export function StepRow({ title, value, done = true }: { title: string; value?: string; done?: boolean }) {
  const messages = useKitMessages();
  return (
    <div className={styles.stepRow} data-with-value={value !== undefined}>
      <span className={styles.stepLabels}>
        <span className={styles.stepTitle}>{title}</span>
        {value !== undefined ? <ServiceText className={styles.stepValue} text={value} /> : null}
      </span>
      <StatusChip label={done ? messages.label_done : messages.incomplete} done={done} />
    </div>
  );
}

export interface FontRowProps {
  fontName: string;
  /** The font's own look, so the name shows in it. */
  textStyle?: CSSProperties;
  onDelete: () => void;
}

export function FontRow({ fontName, textStyle, onDelete }: FontRowProps) {
  const context = useUiContext();
  const messages = useKitMessages();
  return (
    <div className={styles.fontRow}>
      <span className={styles.fontName} style={textStyle}>
        <ServiceText text={fontName} />
      </span>
      <AppIconButton width={48} height={48} label={messages.delete} icon={appIcon(AppIcon.icClose, context, { width: 24, height: 24 })} onTap={onDelete} />
    </div>
  );
}

export interface NavigationRowProps {
  icon?: AppIcon;
  label: string;
  subtitle?: string;
  /** A value shown at the end in the accent colour. */
  value?: string;
  chevron?: boolean;
  onTap: () => void;
}

/** A row that leads to another page or setting. */
export function NavigationRow({ icon, label, subtitle, value, chevron = true, onTap }: NavigationRowProps) {
  const context = useUiContext();
  return (
    <PressScaleTile onTap={onTap} height={56} label="" guardTaps semantics>
      <span className={styles.navigationRow}>
        <span className={styles.leading}>{icon ? appIcon(icon, context, { width: 20, height: 20 }) : null}</span>
        <span className={styles.labels}>
          <span className={styles.label}>{label}</span>
          {subtitle !== undefined ? <ServiceText className={styles.subtitle} text={subtitle} /> : null}
        </span>
        {value !== undefined ? <span className={styles.value}>{value}</span> : null}
        {chevron ? appIcon(AppIcon.icChevronGrayRight, context, { width: 20, height: 20 }) : null}
      </span>
    </PressScaleTile>
  );
}
