/*
 * Shows a dialog with one month as a grid of day buttons and resolves to the day confirmed with
 * OK. Days are plain numbers counted from 1 January 1970, so range checks and month lengths are
 * simple arithmetic, and dates are built only for display. The shown month and the selected day
 * are separate state: paging through months does not change the selection.
 */
import { useState } from "react";
import { AppButton, AppIconButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showAppDialog } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { DialogSurface } from "#app/ui_kit/dialogs/dialog_surface.tsx";
import { useUiContext, type UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { dayOfDate, partsOf, type LinkDay } from "./link_expiration";
import styles from "./share_dialogs.module.css";

// The calendar of the link's dates, a month at a time, in the app's language; days outside the
// allowed range cannot be chosen.

interface PickerRange {
  /**
   * Both ends are included: a day is disabled only when it is below `first` or above `last`.
   * `initial` is not checked against them, and OK returns it when nothing else was tapped, so the
   * caller must pass a day inside the range.
   */
  first: LinkDay;
  initial: LinkDay;
  last: LinkDay;
}

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
/** Days are whole UTC days here, so every format reads them in UTC. */
const dateOf = (day: LinkDay) => new Date(day * DAY_MS);

interface Month {
  year: number;
  month: number;
}

/**
 * Counts months from year 0 so that year ends need no special case; months run from 1 to 12.
 * December 2024 plus 1 gives 24300, which is 2025 with remainder 0, so January 2025. January 2024
 * minus 1 gives 24287, so December 2023.
 */
function shifted({ year, month }: Month, by: number): Month {
  const index = year * 12 + month - 1 + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The month's length is the distance to the first of the next month, which takes care of leap
 * years: February 2024 runs from day 19754 up to, but not including, 19783, so 29 days.
 */
function monthDays({ year, month }: Month): LinkDay[] {
  const first = dayOfDate(year, month, 1);
  const next = shifted({ year, month }, 1);
  return Array.from({ length: dayOfDate(next.year, next.month, 1) - first }, (_, index) => first + index);
}

function DatePicker({ range, locale }: { range: PickerRange; locale: string }) {
  const route = useDialogRoute();
  const messages = useKitMessages();
  const context = useUiContext();
  const [selected, setSelected] = useState(range.initial);
  const [month, setMonth] = useState<Month>(() => partsOf(range.initial));
  // The time zone must be UTC: west of Greenwich, local time would turn the first of a month into
  // the last day of the month before.
  const monthName = (shown: Month) => new Intl.DateTimeFormat(locale, { year: "numeric", month: "long", timeZone: "UTC" }).format(dateOf(dayOfDate(shown.year, shown.month, 1)));
  const dayName = new Intl.DateTimeFormat(locale, { dateStyle: "full", timeZone: "UTC" });
  // The header row formats days 3 to 9, Sunday 4 to Saturday 10 January 1970, to get the names in
  // column order.
  const weekday = new Intl.DateTimeFormat(locale, { weekday: "narrow", timeZone: "UTC" });
  // The first of these days also sets the blank cells before it. 1 February 2024 is day 19754, and
  // (19754 + 4) % 7 is 4, so four blanks put it under Thursday.
  const days = monthDays(month);
  // 4 January 1970 was a Sunday; the first column is Sunday.
  const leading = (days[0]! + 4) % 7;
  const previous = shifted(month, -1);
  const next = shifted(month, 1);
  // True only if an allowed day lies before this month. With a range from 10 March, April can go
  // back but March cannot, as 1 March is not after the 10th.
  const hasPrevious = dayOfDate(month.year, month.month, 1) > range.first;
  const hasNext = days[days.length - 1]! < range.last;
  return (
    <DialogSurface radius={20}>
      <div className={styles.dialog}>
        <div className={styles.monthRow}>
          <AppIconButton width={44} height={44} label={monthName(previous)} enabled={hasPrevious} icon={appIcon(AppIcon.icNavBack, context, { width: 20, height: 20 })} onTap={() => setMonth(previous)} />
          <h2 id={route.titleId} className={styles.monthTitle} aria-live="polite">
            {monthName(month)}
          </h2>
          <AppIconButton width={44} height={44} label={monthName(next)} enabled={hasNext} icon={appIcon(AppIcon.icArrowRight, context, { width: 20, height: 20 })} onTap={() => setMonth(next)} />
        </div>
        <div className={styles.grid} id={route.messageId}>
          {Array.from({ length: 7 }, (_, index) => (
            <span key={"w" + index} className={styles.weekday} aria-hidden="true">
              {weekday.format(dateOf(3 + index))}
            </span>
          ))}
          {Array.from({ length: leading }, (_, index) => (
            <span key={"b" + index} />
          ))}
          {days.map((day) => (
            <button
              key={day}
              type="button"
              className={styles.day}
              aria-label={dayName.format(dateOf(day))}
              aria-pressed={day === selected}
              disabled={day < range.first || day > range.last}
              onClick={() => setSelected(day)}
            >
              {partsOf(day).date}
            </button>
          ))}
        </div>
        <div className={styles.buttons}>
          <AppOutlineButton label={messages.cancel} size="medium" onPressed={() => route.close(undefined)} />
          <AppButton label={messages.ok} size="medium" onPressed={() => route.close(selected)} />
        </div>
      </div>
    </DialogSurface>
  );
}

/** The chosen day, or none when the picker was left otherwise. */
export async function showExpirationDatePicker(context: UiContext, range: PickerRange, locale: string): Promise<LinkDay | null> {
  // Cancel closes with undefined, which becomes null here. `??` is needed because day 0 is a valid
  // number that `||` would lose.
  return (await showAppDialog<LinkDay>(context, <DatePicker range={range} locale={locale} />)) ?? null;
}
