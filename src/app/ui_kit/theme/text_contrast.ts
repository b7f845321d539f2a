import { darkAppColors, lightAppColors, type AppColorName, type AppColors } from "./app_colors";

// How readable the theme's texts are: each text colour the components draw, on each background it is
// drawn on, against the contrast that readable text needs (WCAG: 4.5:1, large text 3:1). A few pairs
// that the design fixes fall short; they are kept as designed and listed here, so that none is added
// unnoticed and each is dropped from the list once the design mends it.

export type TextSize = "normal" | "large";

export interface TextColourPair {
  readonly text: AppColorName;
  readonly on: AppColorName;
  readonly size: TextSize;
  /** Where the components draw it. */
  readonly use: string;
}

const pair = (text: AppColorName, on: AppColorName, use: string, size: TextSize = "normal"): TextColourPair => ({ text, on, size, use });

/** Every text colour of the theme on every background the components draw it on. */
export const THEME_TEXT_PAIRS: readonly TextColourPair[] = [
  pair("textPrimary", "background", "main text, titles"),
  pair("textPrimary", "surface", "dialogs, sheets, top bars"),
  pair("textPrimary", "fieldFill", "entered text"),
  pair("textPrimary", "surfacePressed", "pressed rows, pale cards"),
  pair("textSecondary", "background", "descriptions, tab-bar labels"),
  pair("textSecondary", "surface", "secondary lines in dialogs and sheets"),
  pair("textSecondary", "backgroundSubtle", "labels in the active navigation marker"),
  pair("textSecondary", "fieldFill", "unselected chips"),
  pair("textSecondary", "surfacePressed", "details on pale cards"),
  pair("textTertiary", "background", "hints of search fields"),
  pair("textTertiary", "fieldFill", "hints of text fields"),
  pair("textInverse", "surfaceInverse", "selected chips, toasts"),
  pair("onAccent", "accent", "filled buttons"),
  pair("onAccent", "error", "negative filled buttons"),
  pair("error", "background", "field error lines"),
  pair("error", "surface", "negative outlined buttons"),
  pair("accent", "background", "values of setting rows"),
  pair("accent", "surface", "values of setting rows in dialogs"),
  pair("accent", "accentSubtle", "finished status chips"),
];

export type ThemeName = "light" | "dark";

/** The pairs, as [text, background], that fall short in each theme as the design gives them. */
export const DESIGNED_BELOW_CONTRAST: Readonly<Record<ThemeName, readonly (readonly [AppColorName, AppColorName])[]>> = {
  light: [
    ["textTertiary", "background"],
    ["textTertiary", "fieldFill"],
    ["onAccent", "error"],
    ["error", "background"],
    ["error", "surface"],
  ],
  dark: [
    ["textSecondary", "fieldFill"],
    ["textSecondary", "surfacePressed"],
    ["textTertiary", "background"],
    ["textTertiary", "fieldFill"],
    ["onAccent", "accent"],
    ["onAccent", "error"],
    ["error", "surface"],
    ["accent", "background"],
    ["accent", "surface"],
    ["accent", "accentSubtle"],
  ],
};

const channel = (value: number) => {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque 0xAARRGGBB colour. */
function luminance(argb: number): number {
  return 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** The least contrast text of the size needs. */
export const requiredContrast = (size: TextSize) => (size === "large" ? 3 : 4.5);

export const THEME_COLOURS: Readonly<Record<ThemeName, AppColors>> = { light: lightAppColors, dark: darkAppColors };

/** A colour as "#rrggbb", the form the browser reports computed colours in. */
export function hexColour(argb: number): string {
  return "#" + (argb & 0xffffff).toString(16).padStart(6, "0");
}
