// The figures the players show and the jumps they make: times as the clock reads them, the slider
// dialogs' values, and the ten-second steps that never leave the file.

const SKIP_MS = 10_000;

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** minutes:seconds below an hour, hours:minutes:seconds from an hour on. */
export function formatPlaybackTime(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}` : `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

export type AudioSliderType = "VIDEO_SPEED" | "VOLUME";

/** A speed with one decimal and "x"; a volume as a rounded percentage. */
export function sliderValueText(type: AudioSliderType, value: number): string {
  return type === "VIDEO_SPEED" ? `${value.toFixed(1)}x` : `${Math.round(value * 100)}%`;
}

/** The slider dialogs' steps: ten divisions between the two ends. */
export const SLIDER_DIVISIONS = 10;

export function sliderSteps(min: number, max: number): number[] {
  return Array.from({ length: SLIDER_DIVISIONS + 1 }, (_, step) => Math.round((min + ((max - min) * step) / SLIDER_DIVISIONS) * 1000) / 1000);
}

/** Ten seconds back, not before the start. */
export function rewindTarget(positionMs: number): number {
  return Math.max(0, positionMs - SKIP_MS);
}

/** Ten seconds on, not beyond the end; before the duration is known (0) the end is the start. */
export function forwardTarget(positionMs: number, durationMs: number): number {
  return Math.min(durationMs, positionMs + SKIP_MS);
}
