// The pure rules of the progress dialog's look.

export type ProgressStyle = "indeterminateCircular" | "determinateCircular" | "indeterminateLinear" | "determinateLinear";

export const isLinearStyle = (style: ProgressStyle) => style === "indeterminateLinear" || style === "determinateLinear";

/** A lone spinner: circular, with no title, message or cancel button; drawn without barrier or surface. */
export function isBareProgressDialog(style: ProgressStyle, parts: { title?: string; message?: string; cancelButton?: unknown }): boolean {
  return !isLinearStyle(style) && !parts.title && !parts.message && !parts.cancelButton;
}

/** Indeterminate for the indeterminate styles and while nothing is done yet. */
export function isIndeterminate(style: ProgressStyle, progress: number): boolean {
  return style === "indeterminateCircular" || style === "indeterminateLinear" || progress === 0;
}

/** "42%", or empty while nothing is done. */
export function progressPercentText(progress: number): string {
  return progress > 0 ? `${progress}%` : "";
}

/** A fraction done as the whole percentage the dialog stores. */
export function percentOfFraction(fraction: number): number {
  return Math.round(fraction * 100);
}
