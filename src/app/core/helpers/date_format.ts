// Locale-aware date formats. "yyyy. M. d" is built by hand: Intl's Korean numeric date adds a
// trailing dot ("2024. 3. 5.") that the pattern does not have.

export interface DateFormat {
  readonly locale: string;
  format(date: Date): string;
  /** The same format followed by the hour and minute. */
  withTime(): DateFormat;
}

const FALLBACK_LOCALE = "en_US";

const toTag = (locale: string) => locale.replaceAll("_", "-");

function intlFormat(locale: string, parts: Intl.DateTimeFormatOptions[]): DateFormat {
  const tag = toTag(locale);
  const formatters = parts.map((options) => new Intl.DateTimeFormat(tag, options));
  return {
    locale,
    format: (date) => formatters.map((formatter) => formatter.format(date)).join(" "),
    withTime: () => intlFormat(locale, [...parts, HOUR_MINUTE]),
  };
}

const MONTH_DAY: Intl.DateTimeFormatOptions = { month: "short", day: "numeric" };
const YEAR_MONTH_DAY: Intl.DateTimeFormatOptions = { year: "numeric", month: "short", day: "numeric" };
const HOUR_MINUTE: Intl.DateTimeFormatOptions = { hour: "numeric", minute: "2-digit" };

function dottedFormat(locale: string, withTime = false): DateFormat {
  const time = new Intl.DateTimeFormat(toTag(locale), HOUR_MINUTE);
  return {
    locale,
    format: (date) => {
      const day = `${String(date.getFullYear()).padStart(4, "0")}. ${date.getMonth() + 1}. ${date.getDate()}`;
      return withTime ? `${day} ${time.format(date)}` : day;
    },
    withTime: () => dottedFormat(locale, true),
  };
}

function buildFormat(locale: string, short: boolean): DateFormat {
  if (Intl.DateTimeFormat.supportedLocalesOf(toTag(locale)).length === 0) throw new RangeError(`No date data for ${locale}`);
  if (short) return intlFormat(locale, [MONTH_DAY]);
  return locale === "ko_KR" ? dottedFormat(locale) : intlFormat(locale, [YEAR_MONTH_DAY]);
}

/** The formats made so far, by locale and length: making one costs a list a good part of a frame. */
const madeFormats = new Map<string, DateFormat>();

/** "MMMd" when short; otherwise "yyyy. M. d" for ko_KR and "yMMMd" elsewhere. A locale without date data gets en_US's. */
export function dateFormatForLocale(locale: string, short = false): DateFormat {
  const key = `${locale} ${short}`;
  let format = madeFormats.get(key);
  if (format === undefined) {
    format = checkedFormat(locale, short);
    madeFormats.set(key, format);
  }
  return format;
}

function checkedFormat(locale: string, short: boolean): DateFormat {
  try {
    const format = buildFormat(locale, short);
    format.format(new Date());
    return format;
  } catch {
    return buildFormat(FALLBACK_LOCALE, short);
  }
}

/** The date in the locale's format (the engine's current locale, which the caller passes), with hour and minute unless `withTime` is false. */
export function formatDateForLocale(locale: string, date: Date, withTime = true): string {
  const format = dateFormatForLocale(locale);
  return (withTime ? format.withTime() : format).format(date);
}
