// What the media screens are opened with, read from the route's extra.

export interface MediaRoute {
  readonly uri: string;
  readonly mimeType: string;
  readonly bookmarkData: Uint8Array | null;
  readonly filePath: string;
  /** The video player's title; its file's name when absent. */
  readonly fileName: string | null;
  /** The photo viewer's first page. */
  readonly initialIndex: number;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

function bytesOf(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  return Array.isArray(value) && value.every((item) => Number.isInteger(item)) ? Uint8Array.from(value as number[]) : null;
}

export function mediaRouteOf(extra: unknown): MediaRoute {
  const map = (extra ?? {}) as Record<string, unknown>;
  const index = map.initialIndex;
  return {
    uri: textOf(map.uri),
    mimeType: textOf(map.mimeType),
    bookmarkData: bytesOf(map.bookmarkData),
    filePath: textOf(map.filePath),
    fileName: typeof map.fileName === "string" && map.fileName !== "" ? map.fileName : null,
    initialIndex: typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : 0,
  };
}
