import type { ImageSize } from "./photo_view_state";

// The photo's box inside the page and the zoom it may take: the picture keeps its aspect ratio,
// limited by the width when it is relatively wider than the space and by the height otherwise, and
// zooms between half and five times that box, starting a little inside it.

export const INITIAL_SCALE = 0.95;
const MIN_SCALE = 0.5;
const MAX_SCALE = 5;

export function fittedSize(image: ImageSize, space: ImageSize): ImageSize {
  if (image.width <= 0 || image.height <= 0 || space.width <= 0 || space.height <= 0) return { width: 0, height: 0 };
  const wider = image.width / image.height > space.width / space.height;
  return wider
    ? { width: space.width, height: (space.width * image.height) / image.width }
    : { width: (space.height * image.width) / image.height, height: space.height };
}

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The counter under the gallery. */
export function pageCounterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}
