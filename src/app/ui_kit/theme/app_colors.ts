// The app's named colours, as 0xAARRGGBB, for the light and the dark theme.

export const APP_COLOR_NAMES = [
  "onAccent", "staticBlack", "textPrimary", "textSecondary", "textTertiary", "textInverse", "background", "backgroundSubtle",
  "surfacePressed", "surface", "divider", "surfaceInverse", "toggleTrackOff", "neutral300", "outline", "fieldBorder",
  "fieldFill", "accent", "accentSubtle", "error", "callToAction", "warning", "success", "yellow",
  "purple", "skyBlue", "teal", "coral", "violet", "crimson", "skeletonBase", "skeletonHighlight",
] as const;

/**
 * Derived from the list, so a name added there must get a value in both tables before they
 * compile, and the interpolation picks it up by itself.
 */
export type AppColorName = (typeof APP_COLOR_NAMES)[number];

/**
 * `kind` is the mark that isAppColors looks for at run time, where the type itself no longer
 * exists.
 */
export type AppColors = { readonly kind: "AppColors" } & { readonly [Name in AppColorName]: number };

/**
 * Frozen because the tables are shared, and lerpAppColors may hand back the very object it was
 * given.
 */
function appColors(values: Record<AppColorName, number>): AppColors {
  return Object.freeze({ kind: "AppColors", ...values });
}

export const lightAppColors: AppColors = appColors({
  onAccent: 0xffffffff, staticBlack: 0xff000000, textPrimary: 0xff202127, textSecondary: 0xff696c78,
  textTertiary: 0xffabafbf, textInverse: 0xffffffff, background: 0xffffffff, backgroundSubtle: 0xfff7f8fa,
  surfacePressed: 0xfff7f8fa, surface: 0xffffffff, divider: 0xffe7e9f0, surfaceInverse: 0xff4c505e,
  toggleTrackOff: 0xff8f94a7, neutral300: 0xffc7c9d4, outline: 0xffd3d5de, fieldBorder: 0xffe6e7ed,
  fieldFill: 0xfff2f3f7, accent: 0xff1a52ff, accentSubtle: 0xffebf0ff, error: 0xffff3748,
  callToAction: 0xff1a52ff, warning: 0xffff9500, success: 0xff34c759, yellow: 0xffffc900,
  purple: 0xff5f3cdd, skyBlue: 0xff42adff, teal: 0xff1cad95, coral: 0xfffa7c50,
  violet: 0xff7556f7, crimson: 0xffe53252, skeletonBase: 0xfff7f8fa, skeletonHighlight: 0xffe6e7ed,
});

/**
 * `accent` and `callToAction` hold one value here, as they do in the light table. Change them
 * together, or they drift apart during a theme change.
 */
export const darkAppColors: AppColors = appColors({
  onAccent: 0xffffffff, staticBlack: 0xff000000, textPrimary: 0xffffffff, textSecondary: 0xff9a9ead,
  textTertiary: 0xff666978, textInverse: 0xff202127, background: 0xff202127, backgroundSubtle: 0xff2a2c33,
  surfacePressed: 0xff363841, surface: 0xff2a2c33, divider: 0xff3b3f4d, surfaceInverse: 0xffb5b9c7,
  toggleTrackOff: 0xff9499ac, neutral300: 0xff6e7284, outline: 0xff555966, fieldBorder: 0xff454752,
  fieldFill: 0xff353740, accent: 0xff4070ff, accentSubtle: 0xff2d3652, error: 0xffff4756,
  callToAction: 0xff4070ff, warning: 0xffff9f0a, success: 0xff30d158, yellow: 0xffffd300,
  purple: 0xff7e5bff, skyBlue: 0xff42adff, teal: 0xff1cad95, coral: 0xfffa7c50,
  violet: 0xff7556f7, crimson: 0xffe53252, skeletonBase: 0xff2a2c33, skeletonHighlight: 0xff454752,
});

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

/** Per channel, linear in `t`, each channel rounded to a whole value. */
function lerpColor(a: number, b: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    // The unsigned shift and the mask cut out one byte. From 0xff to 0x20 at 0.25 the channel is
    // 199.25, rounded to 199.
    const channel = Math.round(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    // Multiplying keeps the sum positive, where a bitwise shift would give a signed 32-bit number:
    // `0xff << 24` is -16777216, but 255 * 2 ** 24 is 0xff000000. The limits stop a `t` outside
    // 0..1 from spilling into the neighbouring channel.
    result += Math.min(255, Math.max(0, channel)) * 2 ** shift;
  }
  return result;
}

function isAppColors(value: unknown): value is AppColors {
  return typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === "AppColors";
}

/** Every colour towards its namesake in `other`; anything but colours leaves the receiver unchanged. */
export function lerpAppColors(colors: AppColors, other: unknown, t: number): AppColors {
  if (!isAppColors(other)) return colors;
  // The cast holds only because the loop below fills in every name before the object is used.
  const values = {} as Record<AppColorName, number>;
  for (const name of APP_COLOR_NAMES) values[name] = lerpColor(colors[name], other[name], t);
  return appColors(values);
}

/** A colour as CSS, optionally at an opacity (0..1) applied on top of its own alpha. */
export function cssColor(argb: number, opacity = 1): string {
  // The two alphas multiply: 0x80 at opacity 0.5 gives about 0.25098, written as 0.251. Number()
  // then drops trailing zeros, so a full alpha reads 1 and not 1.000.
  const alpha = (((argb >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
