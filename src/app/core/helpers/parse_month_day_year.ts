/**
 * Turns M/D/YYYY text into a local Date, checking the month, day and leap-year length before the
 * Date is built, because the Date constructor would roll 2/30 over into March instead of failing.
 */
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** A strict M/D/YYYY date (local midnight); nothing for any other text or an impossible date. */
export function parseMonthDayYear(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const parts = text.split("/");
  if (parts.length !== 3) return null;
  const [month, day, year] = parts.map(wholeNumber);
  if (month == null || day == null || year == null) return null;
  if (year <= 0 || month < 1 || month > 12 || day <= 0) return null;
  const length = month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1]!;
  if (day > length) return null;
  const date = new Date(year, month - 1, day);
  // The constructor reads years 0 to 99 as 1900 to 1999, so year 24 first gives 1924 and is set
  // back to 24 here.
  date.setFullYear(year);
  return Number.isNaN(date.getTime()) ? null : date;
}
