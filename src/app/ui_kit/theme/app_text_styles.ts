// The twelve text styles, the same in both themes; a colour is always added where a style is used.

export const APP_FONT_FAMILY = "Pretendard";

/**
 * Holds no colour, so a theme change leaves that to the colour table.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
}

export const APP_TEXT_STYLE_NAMES = [
  "text24Bold", "text20Bold", "text20SemiBold", "text18Bold", "text16Bold", "text16SemiBold",
  "text16Medium", "text14SemiBold", "text14Medium", "text14Regular", "text12SemiBold", "text12Regular",
] as const;

type AppTextStyleName = (typeof APP_TEXT_STYLE_NAMES)[number];

/**
 * The `kind` mark keeps this set distinguishable from the colours when a value arrives as unknown.
 */
export type AppTextStyles = { readonly kind: "AppTextStyles" } & { readonly [Name in AppTextStyleName]: TextStyle };

/**
 * Family and spacing are fixed here, so the styles below differ in size and weight only.
 */
const style = (fontSize: number, fontWeight: number): TextStyle => Object.freeze({ fontFamily: APP_FONT_FAMILY, fontSize, fontWeight, letterSpacing: 0 });

function appTextStyles(values: Record<AppTextStyleName, TextStyle>): AppTextStyles {
  return Object.freeze({ kind: "AppTextStyles", ...values });
}

export const appTextStyleValues: AppTextStyles = appTextStyles({
  text24Bold: style(24, 700),
  text20Bold: style(20, 700),
  text20SemiBold: style(20, 600),
  text18Bold: style(18, 700),
  text16Bold: style(16, 700),
  text16SemiBold: style(16, 600),
  text16Medium: style(16, 500),
  text14SemiBold: style(14, 600),
  text14Medium: style(14, 500),
  text14Regular: style(14, 400),
  text12SemiBold: style(12, 600),
  text12Regular: style(12, 400),
});

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

/** Sizes and spacing linear; weights in steps of 100; the family switches half way. */
function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  // The weight is divided by 100, rounded and multiplied back: from 400 to 700 at 0.4 it is 520,
  // which becomes 500. The limits keep it within 100..900 even when `t` overshoots. At exactly 0.5
  // the family is already that of `b`.
  return Object.freeze({
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: Math.min(900, Math.max(100, Math.round(lerpNumber(a.fontWeight, b.fontWeight, t) / 100) * 100)),
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
  });
}

/**
 * Checks the mark alone, not the twelve styles, so whatever carries this `kind` must be complete.
 */
function isAppTextStyles(value: unknown): value is AppTextStyles {
  return typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === "AppTextStyles";
}

/**
 * A different kind of value returns `styles` itself. Otherwise each call builds a new frozen set,
 * even if both ends are equal, so compare results by value and not by identity.
 */
export function lerpAppTextStyles(styles: AppTextStyles, other: unknown, t: number): AppTextStyles {
  if (!isAppTextStyles(other)) return styles;
  const values = {} as Record<AppTextStyleName, TextStyle>;
  for (const name of APP_TEXT_STYLE_NAMES) values[name] = lerpTextStyle(styles[name], other[name], t);
  return appTextStyles(values);
}
