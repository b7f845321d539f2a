import { combineHashes, numberHash } from "./hashing";

// A point in time to the microsecond, in UTC or in local time. Two date-times are equal when they
// name the same instant and are of the same zone kind.

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** The farthest instant from the epoch that a JavaScript date holds, in milliseconds. */
const MAX_TIME_VALUE = 8.64e15;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function yearText(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

const MILLISECONDS_PER_DAY = 86_400_000;

/** The microseconds of the date-times that have any. */
const microseconds = new WeakMap<DateTime, number>();

export class DateTime {
  // A folder's items hold a date-time each, thousands of them. Its instant is kept as two small
  // integers, the day and the millisecond within it (doubled, with the zone kind as its last bit): a
  // small integer sits in the object itself, where milliseconds since the epoch, too large for one,
  // would take a number object of their own beside every date-time. The microsecond, nearly always
  // zero, is kept aside for the few date-times that hold one.
  private readonly day: number;
  private readonly millisecondOfDayAndZone: number;

  private constructor(millisecondsSinceEpoch: number, isUtc: boolean) {
    // `| 0` also turns a negative zero into zero, which would not be a small integer.
    const day = Math.floor(millisecondsSinceEpoch / MILLISECONDS_PER_DAY) | 0;
    this.day = day;
    this.millisecondOfDayAndZone = ((millisecondsSinceEpoch - day * MILLISECONDS_PER_DAY) << 1) | (isUtc ? 1 : 0);
  }

  /** Milliseconds since the epoch. */
  get millisecondsSinceEpoch(): number {
    return this.day * MILLISECONDS_PER_DAY + (this.millisecondOfDayAndZone >> 1);
  }

  /** The microseconds within that millisecond, 0 to 999. */
  get microsecond(): number {
    return microseconds.get(this) ?? 0;
  }

  get isUtc(): boolean {
    return (this.millisecondOfDayAndZone & 1) === 1;
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isSafeInteger(milliseconds)) throw new RangeError(`Not a whole number of milliseconds: ${milliseconds}`);
    return new DateTime(milliseconds, options.isUtc ?? false);
  }

  /**
   * Reads an ISO 8601 date-time ("2024-05-01T09:30:00.123456Z", "2024-05-01 09:30:00+09:00",
   * "20240501T093000"). A text with a zone offset or "Z" gives a UTC value; one without gives local
   * time. Out-of-range parts fail rather than roll over.
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new RangeError(`Not an ISO 8601 date-time: "${text}"`);
    const [, yearPart, monthPart, dayPart, hourPart, minutePart, secondPart, fractionPart, zonePart] = match;
    const year = Number(yearPart);
    const month = Number(monthPart);
    const day = Number(dayPart);
    const hour = Number(hourPart ?? 0);
    const minute = Number(minutePart ?? 0);
    const second = Number(secondPart ?? 0);
    const fraction = (fractionPart ?? "").slice(0, 6).padEnd(6, "0");
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    const offset = zonePart === undefined ? 0 : zoneOffsetMinutes(zonePart);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59 || Number.isNaN(offset)) {
      throw new RangeError(`Not an ISO 8601 date-time: "${text}"`);
    }
    let milliseconds: number;
    if (zonePart === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
      milliseconds = local.setFullYear(year, month - 1, day);
    } else {
      const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
      milliseconds = utc.setUTCFullYear(year, month - 1, day) - offset * 60_000;
    }
    // A six-digit year can lie beyond the range of time values, which would read as NaN.
    if (!(Math.abs(milliseconds) <= MAX_TIME_VALUE)) throw new RangeError(`Beyond the range of date-times: "${text}"`);
    const value = new DateTime(milliseconds, zonePart !== undefined);
    if (microsecond !== 0) microseconds.set(value, microsecond);
    return value;
  }

  /** The calendar fields in this value's zone kind. */
  private fields(): [number, number, number, number, number, number, number] {
    const date = new Date(this.millisecondsSinceEpoch);
    return this.isUtc
      ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
      : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];
  }

  private format(dateTimeSeparator: string): string {
    const [year, month, day, hour, minute, second, millisecond] = this.fields();
    const micro = this.microsecond !== 0 ? pad(this.microsecond, 3) : "";
    return (
      `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}${dateTimeSeparator}` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}${micro}${this.isUtc ? "Z" : ""}`
    );
  }

  /** The ISO 8601 text that `parse` reads back to an equal value. */
  toIso8601String(): string {
    return this.format("T");
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** "2024-05-01 09:30:00.123Z": blank between date and time, microseconds only when not zero. */
  toString(): string {
    return this.format(" ");
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHashes([numberHash(this.millisecondsSinceEpoch), this.microsecond]);
  }
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** Minutes east of UTC, or NaN for an offset that names no time zone. */
function zoneOffsetMinutes(zone: string): number {
  if (zone === "Z" || zone === "z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return Number.NaN;
  return (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}
