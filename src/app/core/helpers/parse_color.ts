/** A colour with each channel from 0 to 1. */
export interface AppColor {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

/** "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB"; six digits are fully opaque. Anything else gives nothing. */
export function parseColor(text: string | null | undefined): AppColor | null {
  if (text === null || text === undefined) return null;
  let digits = text.trim();
  if (digits === "") return null;
  if (digits.startsWith("#")) digits = digits.slice(1);
  if (digits.length === 6) digits = "FF" + digits;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return null;
  const channel = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16) / 255;
  return { alpha: channel(0), red: channel(2), green: channel(4), blue: channel(6) };
}
