import { fileKindFromName, type FileKind } from "#app/ui_kit/icons/file_type_icons.ts";

// What else a file's name tells: whether it keeps versions; and its size as people read it. Its kind and
// its icons are the UI kit's (file_type_icons.ts, document_thumbnail_icon.ts).

const DOCUMENT_KINDS: ReadonlySet<FileKind> = new Set<FileKind>(["Dud", "QCell", "QShow", "QWord", "PDF"]);

/** Only documents keep versions, so only they offer the version manager. */
export function supportsVersions(name: string): boolean {
  return DOCUMENT_KINDS.has(fileKindFromName(name));
}

const SIZE_UNITS = ["Bytes", "KB", "MB", "GB", "TB", "PB"] as const;
const DECIMALS = [0, 0, 1, 2, 2, 2] as const;

/** A non-negative value at a fixed number of decimals, halves rounded up (away from zero). */
function fixed(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  return (Math.round(value * factor) / factor).toFixed(decimals);
}

/**
 * The unit is chosen against 1000 × 1024^j but the count is divided by 1024^j, so a count just under
 * a threshold prints as four digits ("1000 KB").
 */
export function formatFileSize(bytes: number): string {
  const count = Math.max(0, bytes);
  if (count < 1000) return `${count}${SIZE_UNITS[0]}`;
  for (let unit = 1; unit < SIZE_UNITS.length; unit++) {
    if (count < 1000 * 1024 ** unit) return `${fixed(count / 1024 ** unit, DECIMALS[unit]!)} ${SIZE_UNITS[unit]}`;
  }
  return String(count);
}
