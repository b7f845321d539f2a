/*
 * Turns a symbol's name and a pixel size into an inline SVG element, looking its outline up in a
 * fixed table.
 */
import type { ReactElement } from "react";

// The players' transport symbols, drawn in the current text colour so that they follow the page.

type MediaSymbol = "play" | "pause" | "replay" | "rewind" | "forward" | "volume" | "speed" | "arrowDown" | "musicNote";

/**
 * Outlines are in the units of the 24 by 24 view box below, so a path from another grid would come
 * out clipped or at the wrong size. The Record type demands a path for every symbol in the union.
 */
const PATHS: Readonly<Record<MediaSymbol, string>> = {
  play: "M8 5v14l11-7z",
  pause: "M6 19h4V5H6v14zm8-14v14h4V5h-4z",
  replay: "M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z",
  rewind: "M11 18V6l-8.5 6 8.5 6zm.5-6 8.5 6V6l-8.5 6z",
  forward: "M4 18l8.5-6L4 6v12zm9-12v12l8.5-6L13 6z",
  volume: "M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.5 4.5 0 0 0 16.5 12z",
  speed: "M12 4a9 9 0 0 0-7.8 13.5h15.6A9 9 0 0 0 12 4zm1.4 9.4a2 2 0 0 1-2.8-2.8L16 7.5l-2.6 5.9z",
  arrowDown: "M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z",
  musicNote: "M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z",
};

export function mediaSymbol(symbol: MediaSymbol, size: number): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={PATHS[symbol]} fill="currentColor" />
    </svg>
  );
}
