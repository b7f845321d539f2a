import { dateFormatForLocale } from "#app/core/helpers/date_format.ts";
import { localeOfMessages, type AppMessages } from "./app_messages";

// How long ago something happened, as the notification list and the file lists show it.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const withNumber = (text: string, count: number) => text.replaceAll("%s", String(count));

function localMidnight(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/** The texts of many times counted back from one moment, as a list shows them. */
export function relativeTimeTexts(messages: AppMessages, now: Date = new Date()): (time: Date) => string {
  const locale = localeOfMessages(messages);
  const dateFormat = (thisYear: boolean) => dateFormatForLocale(locale, thisYear);
  const midnight = localMidnight(now);
  return (time) => {
    const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE);
    if (minutes < 1) return messages.notification_just_now;
    const hours = Math.trunc((now.getTime() - time.getTime()) / HOUR);
    if (hours === 0) return withNumber(messages.notification_mins_ago, minutes);
    const days = Math.round((midnight - localMidnight(time)) / (24 * HOUR));
    if (days === 0) return withNumber(messages.notification_hours_ago, hours);
    if (days === 1) return messages.notification_yesterday;
    if (days <= 5) return withNumber(messages.notification_days_ago, days);
    return dateFormat(time.getFullYear() === now.getFullYear()).format(time);
  };
}

/** Minutes and hours by elapsed time, days by calendar date; after five days the date itself. */
export function relativeTimeText(messages: AppMessages, time: Date, now: Date = new Date()): string {
  return relativeTimeTexts(messages, now)(time);
}
