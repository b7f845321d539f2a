import { APP_COLOR_NAMES, cssColor, darkAppColors, lerpAppColors, lightAppColors, type AppColors } from "./app_colors";
import { APP_LAYER_NAMES, appLayers, layerVar } from "./app_layers";
import { appShapeValues, lerpAppShapes, type AppShapes } from "./app_shapes";
import { APP_FONT_FAMILY, APP_TEXT_STYLE_NAMES, appTextStyleValues, lerpAppTextStyles, type AppTextStyles, type TextStyle } from "./app_text_styles";

// The two themes of the app. Components read their colours and text styles through CSS custom
// properties that `themeCustomProperties` derives from the token tables, so a theme change is one
// place that rewrites those properties.

export type Brightness = "light" | "dark";

export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly scaffoldBackground: number;
  /** Caret and selection handles; the highlight behind selected text is the same colour at 15 %. */
  readonly selectionColor: number;
  readonly colors: AppColors;
  readonly shapes: AppShapes;
  readonly textStyles: AppTextStyles;
}

function buildTheme(brightness: Brightness, colors: AppColors): AppTheme {
  return Object.freeze({
    brightness,
    fontFamily: APP_FONT_FAMILY,
    scaffoldBackground: colors.background,
    selectionColor: colors.accent,
    colors,
    shapes: appShapeValues,
    textStyles: appTextStyleValues,
  });
}

const LIGHT_THEME = buildTheme("light", lightAppColors);
const DARK_THEME = buildTheme("dark", darkAppColors);

export function lightTheme(): AppTheme {
  return LIGHT_THEME;
}

export function darkTheme(): AppTheme {
  return DARK_THEME;
}

export function themeOf(brightness: Brightness): AppTheme {
  return brightness === "dark" ? darkTheme() : lightTheme();
}

/** A frame of the theme change: the brightness switches half way, the extensions interpolate. */
export function lerpAppTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const colors = lerpAppColors(from.colors, to.colors, t);
  return Object.freeze({
    brightness: t < 0.5 ? from.brightness : to.brightness,
    fontFamily: t < 0.5 ? from.fontFamily : to.fontFamily,
    scaffoldBackground: colors.background,
    selectionColor: colors.accent,
    colors,
    shapes: lerpAppShapes(from.shapes, to.shapes, t),
    textStyles: lerpAppTextStyles(from.textStyles, to.textStyles, t),
  });
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);

export const colorVar = (name: (typeof APP_COLOR_NAMES)[number]) => `--app-color-${kebab(name)}`;
export const textStyleVar = (name: (typeof APP_TEXT_STYLE_NAMES)[number]) => `--app-font-${kebab(name)}`;

// No line height of their own: the styles inherit it from the surrounding text.
const cssFont = (style: TextStyle) => `${style.fontWeight} ${style.fontSize}px / normal "${style.fontFamily}", sans-serif`;

/** Every custom property the components' styles read, for one theme (or one frame of a change). */
export function themeCustomProperties(theme: AppTheme): Record<string, string> {
  const properties: Record<string, string> = {
    "--app-font-family": `"${theme.fontFamily}", sans-serif`,
    "--app-scaffold-background": cssColor(theme.scaffoldBackground),
    "--app-selection-color": cssColor(theme.selectionColor),
    "--app-selection-highlight": cssColor(theme.selectionColor, 0.15),
    "--app-scrim": cssColor(theme.colors.staticBlack, 0.5),
    "--app-color-scheme": theme.brightness,
  };
  for (const name of APP_COLOR_NAMES) properties[colorVar(name)] = cssColor(theme.colors[name]);
  for (const name of APP_TEXT_STYLE_NAMES) properties[textStyleVar(name)] = cssFont(theme.textStyles[name]);
  for (const name of APP_LAYER_NAMES) properties[layerVar(name)] = String(appLayers[name]);
  return properties;
}
