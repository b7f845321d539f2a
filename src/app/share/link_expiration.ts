import { SharesLinksPermission } from "#app/records/enumerations.ts";
import type { SharesLinksData } from "#app/records/share_link_records.ts";
import type { LinkPeriod } from "./share_link_notifiers";

// A link's period in whole days of Korean time (UTC+9), the zone its labels name: it starts at
// midnight of its first day and ends at 23:59:59 of its last.

const KST_OFFSET_MS = 9 * 3_600_000;
const DAY_MS = 86_400_000;
/** 23:59:59 after midnight. */
const END_OF_DAY_MS = 86_399_000;
/** Days after the first that a newly switched-on period lasts. */
export const NEW_PERIOD_DAYS = 6;

/** A calendar day, as the number of days since 1 January 1970. */
export type LinkDay = number;

export function linkDayOf(epochMs: number): LinkDay {
  return Math.floor((epochMs + KST_OFFSET_MS) / DAY_MS);
}

export function midnightOf(day: LinkDay): number {
  return day * DAY_MS - KST_OFFSET_MS;
}

export function dayOfDate(year: number, month: number, date: number): LinkDay {
  return Date.UTC(year, month - 1, date) / DAY_MS;
}

export function partsOf(day: LinkDay): { year: number; month: number; date: number } {
  const at = new Date(day * DAY_MS);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, date: at.getUTCDate() };
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "yyyy.MM.dd" */
export function dayText(day: LinkDay): string {
  const { year, month, date } = partsOf(day);
  return `${year}.${twoDigits(month)}.${twoDigits(date)}`;
}

/** What the settings screen shows of a link, read anew from the saved link at every build. */
export interface LinkExpirationView {
  readonly periodOn: boolean;
  readonly permission: string;
  readonly startDay: LinkDay;
  readonly lastDay: LinkDay;
}

export function linkExpirationView(link: SharesLinksData | null | undefined, now: number): LinkExpirationView {
  const today = linkDayOf(now);
  const startDate = link?.startDate ?? 0;
  const expireDate = link?.expireDate ?? 0;
  return {
    periodOn: startDate !== 0,
    permission: link?.permission ?? "NONE",
    startDay: startDate !== 0 ? linkDayOf(startDate) : today,
    lastDay: expireDate !== 0 ? linkDayOf(expireDate) : today,
  };
}

/** What saving the expiration sends: the link's own permission (NONE for a text that names none), and the period or 0 and 0. */
export function linkExpirationRequest(view: LinkExpirationView): { permission: SharesLinksPermission; period: LinkPeriod } {
  const permission = SharesLinksPermission.values.find((member) => member.name === view.permission) ?? SharesLinksPermission.NONE;
  const period = view.periodOn ? { startDate: midnightOf(view.startDay), expireDate: midnightOf(view.lastDay) + END_OF_DAY_MS } : { startDate: 0, expireDate: 0 };
  return { permission, period };
}

/** The days each picker offers: the start from today up to the last day, the last day from the start for twenty years. */
export function pickerRange(view: LinkExpirationView, which: "start" | "last", now: number): { first: LinkDay; initial: LinkDay; last: LinkDay } {
  if (which === "start") return { first: linkDayOf(now), initial: view.startDay, last: view.lastDay };
  return { first: view.startDay, initial: view.lastDay, last: dayOfDate(partsOf(linkDayOf(now)).year + 20, 1, 1) };
}
