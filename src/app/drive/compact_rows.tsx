/*
 * Draws small rows and chips for lists of choices. The exported icon rows and chips are thin
 * wrappers that fix the settings of two shared components, IconRow and Chip, so a change there
 * reaches all their variants. None of them keeps state: what is selected comes in as a prop, and a
 * tap goes out through onTap.
 */
import { useAtomValue } from "jotai";
import { formatDateForLocale } from "#app/core/helpers/date_format.ts";
import { localizationProvider } from "#app/l10n/index.ts";
import { PressScaleTile } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import styles from "./compact_rows.module.css";

// Small rows and chips that lists of choices are built from. Texts past their line limit end with
// an ellipsis.

export function BulletTextRow({ text, sideInset = 0 }: { text: string; sideInset?: number }) {
  // The inset applies to both sides. The bullet is hidden from screen readers, which read the text
  // alone.
  return (
    <div className={styles.bulletRow} style={{ paddingInline: sideInset }}>
      <span className={styles.bullet} aria-hidden="true">
        •
      </span>
      <span className={styles.bulletText}>{text}</span>
    </div>
  );
}

/**
 * The row does not select itself: the parent must pass the new selected value after onTap, or the
 * icon and aria-checked stay as they were. Unlike the chips, it leaves guardTaps off.
 */
export function RadioOptionRow({ text, onTap, selected }: { text: string; onTap: () => void; selected: boolean }) {
  const context = useUiContext();
  return (
    <PressScaleArea onTap={onTap} height={56} label={text} scaleFactor={1} highlight={false} enabled guardTaps={false} semantics semanticsAttributes={{ role: "radio", "aria-checked": selected }} className={styles.fill}>
      <span className={styles.radioRow}>
        <span className={styles.radioText}>{text}</span>
        {appIcon(selected ? AppIcon.icRadioOn : AppIcon.icRadioOff, context, { width: 20, height: 20 })}
      </span>
    </PressScaleArea>
  );
}

interface IconRowProps {
  onTap: () => void;
  icon: AppIcon;
  text: string;
}

/**
 * The time is in seconds while Date takes milliseconds, so 86400 becomes 86400000, one day after
 * the epoch. It is compared with undefined because 0 is a valid time that a plain truth test would
 * drop.
 */
function IconRow({ onTap, icon, text, lines, time }: IconRowProps & { lines: 1 | 2; time?: number }) {
  const context = useUiContext();
  const localization = useAtomValue(localizationProvider);
  return (
    <PressScaleTile onTap={onTap} label={text}>
      <span className={styles.iconRow}>
        {appIcon(icon, context, { width: 32, height: 32 })}
        <span className={styles.iconTexts}>
          <span className={lines === 1 ? styles.oneLine : styles.twoLines}>{text}</span>
          {time !== undefined ? <span className={styles.time}>{formatDateForLocale(localization.currentLocale(), new Date(time * 1000))}</span> : null}
        </span>
      </span>
    </PressScaleTile>
  );
}

export function IconMenuRow(props: IconRowProps) {
  return <IconRow {...props} lines={2} />;
}

export function IconTextRow(props: IconRowProps) {
  return <IconRow {...props} lines={1} />;
}

/** The time is in seconds. */
export function IconDateRow({ time, ...props }: IconRowProps & { time: number }) {
  // The time is required here though optional in IconRow, so the date line is drawn for each of
  // these rows.
  return <IconRow {...props} lines={2} time={time} />;
}

/**
 * The chevron prop has three cases: left out gives the plain chip style, true gives the chevron
 * style with its arrow, and false keeps the chevron style without the arrow. The style therefore
 * tests for undefined and the arrow tests for true.
 */
function Chip({ onTap, text, icon, chevron }: { onTap: () => void; text: string; icon?: AppIcon; chevron?: boolean }) {
  const context = useUiContext();
  return (
    <PressScaleArea onTap={onTap} label={text} scaleFactor={0.95} highlight={false} enabled guardTaps semantics className={chevron === undefined ? styles.chip : styles.chevronChip}>
      <span className={styles.chipContent}>
        {icon ? appIcon(icon, context, { width: 20, height: 20 }) : null}
        {chevron ? <span className={styles.chevron}>{appIcon(AppIcon.icChevronRight, context, { width: 20, height: 20 })}</span> : null}
        <span className={styles.chipText}>{text}</span>
      </span>
    </PressScaleArea>
  );
}

export function IconChip({ onTap, text, icon }: { onTap: () => void; text: string; icon: AppIcon }) {
  // Passes no chevron at all; passing false would switch the chip to the chevron style.
  return <Chip onTap={onTap} text={text} icon={icon} />;
}

/**
 * The boolean is required, so the chip keeps one style while its arrow comes and goes.
 */
export function ChevronChip({ onTap, text, chevron }: { onTap: () => void; text: string; chevron: boolean }) {
  return <Chip onTap={onTap} text={text} chevron={chevron} />;
}

export function TextChip({ onTap, text }: { onTap: () => void; text: string }) {
  return <Chip onTap={onTap} text={text} />;
}
