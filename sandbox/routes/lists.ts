import { refuse } from "./answers";
import type { Params } from "./params";
import { CATEGORY_NAMES, type Category } from "../model/file_kinds";

// Paging, sorting and the period filter shared by the list endpoints.

export interface Page<T> {
  items: T[];
  hasMore: boolean;
  pageToken: string | null;
  totalCount: number;
}

function encodeToken(offset: number): string {
  return Buffer.from(JSON.stringify({ offset })).toString("base64url");
}

function decodeToken(token: string): number {
  try {
    const { offset } = JSON.parse(Buffer.from(token, "base64url").toString("utf8")) as { offset?: unknown };
    if (Number.isInteger(offset) && (offset as number) >= 0) return offset as number;
  } catch {
    // answered below
  }
  refuse("wrongParameters", {}, "Unknown pageToken");
}

export interface PageWindow {
  offset: number;
  limit: number;
}

/** Where the page after the given token starts; "limit" (when the request names one) sets the page size. */
export function pageWindowOf(params: Params, defaultSize: number): PageWindow {
  const token = params.text("pageToken");
  const offset = token ? decodeToken(token) : 0;
  const limit = params.int("limit") ?? defaultSize;
  if (limit < 1 || limit > 1000) refuse("wrongParameters", {}, "limit must be between 1 and 1000");
  return { offset, limit };
}

/** The page of a window whose items were read on their own, out of `totalCount` in all. */
export function windowPage<T>(items: T[], window: PageWindow, totalCount: number): Page<T> {
  const end = window.offset + window.limit;
  return { items, hasMore: end < totalCount, pageToken: end < totalCount ? encodeToken(end) : null, totalCount };
}

/** One page after the given token, out of every item of the list. */
export function pageOf<T>(items: T[], params: Params, defaultSize: number): Page<T> {
  const window = pageWindowOf(params, defaultSize);
  return windowPage(items.slice(window.offset, window.offset + window.limit), window, items.length);
}

export type Order = "ASC" | "DESC";

export function orderOf(params: Params, required: boolean): Order {
  const order = params.oneOf("order", ["ASC", "DESC"] as const);
  if (order === undefined && required) refuse("wrongParameters", {}, "Missing parameter: order");
  return order ?? "DESC";
}

/** The sort key among the allowed ones; an unknown one is an invalid sort option. */
export function sortOf<T extends string>(params: Params, allowed: readonly T[], fallback: T | undefined): T {
  const sort = params.text("sort");
  if (sort === undefined) {
    if (fallback === undefined) refuse("wrongParameters", {}, "Missing parameter: sort");
    return fallback;
  }
  if (!(allowed as readonly string[]).includes(sort)) refuse("invalidSortOption");
  return sort as T;
}

// Made once: comparing through a collator is many times faster than localeCompare with options,
// which makes a collator per call.
const KEY_COLLATOR = new Intl.Collator(undefined, { sensitivity: "base", numeric: true });
const NAME_COLLATOR = new Intl.Collator();

/** Sorts by the key, ties by name; folders first when asked. */
export function sortItems<T>(
  items: T[],
  key: (item: T) => number | string,
  order: Order,
  name: (item: T) => string,
  isFolder?: (item: T) => boolean,
): T[] {
  const direction = order === "ASC" ? 1 : -1;
  return items.slice().sort((a, b) => {
    if (isFolder) {
      const folders = Number(isFolder(b)) - Number(isFolder(a));
      if (folders !== 0) return folders;
    }
    const left = key(a);
    const right = key(b);
    const byKey =
      typeof left === "string" && typeof right === "string"
        ? KEY_COLLATOR.compare(left, right)
        : Number(left) - Number(right);
    return byKey !== 0 ? byKey * direction : NAME_COLLATOR.compare(name(a), name(b));
  });
}

export function categoriesOf(list: string[] | undefined): Category[] | undefined {
  if (list === undefined) return undefined;
  for (const name of list) {
    if (!(CATEGORY_NAMES as readonly string[]).includes(name)) refuse("wrongParameters", {}, `Unknown category ${name}`);
  }
  return list as Category[];
}

export const PERIODS = ["ALL", "TODAY", "THIS_WEEK", "LAST_WEEK", "THIS_MONTH", "LAST_MONTH", "PAST"] as const;
export type Period = (typeof PERIODS)[number];

/** Days and weeks are those of the service's time zone, UTC+9; weeks begin on Monday. */
const ZONE_OFFSET_MS = 9 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a time lies in the period, counted back from now. */
export function inPeriod(time: number, period: Period | undefined, now: number): boolean {
  if (!period || period === "ALL") return true;
  const local = new Date(now + ZONE_OFFSET_MS);
  const startOfToday = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - ZONE_OFFSET_MS;
  const weekday = (local.getUTCDay() + 6) % 7;
  const startOfWeek = startOfToday - weekday * DAY_MS;
  const startOfMonth = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - ZONE_OFFSET_MS;
  const startOfLastMonth = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - 1, 1) - ZONE_OFFSET_MS;
  switch (period) {
    case "TODAY":
      return time >= startOfToday;
    case "THIS_WEEK":
      return time >= startOfWeek;
    case "LAST_WEEK":
      return time >= startOfWeek - 7 * DAY_MS && time < startOfWeek;
    case "THIS_MONTH":
      return time >= startOfMonth;
    case "LAST_MONTH":
      return time >= startOfLastMonth && time < startOfMonth;
    case "PAST":
      return time < startOfLastMonth;
  }
}
