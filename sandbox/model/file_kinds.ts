// Kinds of files by extension, as the drive's category filters and its "type" texts know them.

export type FileKind = "DUD" | "XLS" | "PPT" | "DOC" | "PDF" | "TXT" | "FORM" | "PICTURE" | "VIDEO" | "MUSIC" | "ETC";

const EXTENSIONS: Record<Exclude<FileKind, "ETC">, string[]> = {
  DUD: ["dud", "hwp", "hwt", "hwpx", "hwtx", "hml", "owpml", "bak", "asv"],
  XLS: ["cell", "qcdt", "tbx", "prn", "qcbk", "qca", "xls", "xlsx", "xlt", "xltx", "xlsm", "csv", "tsv", "xltm", "xlsb"],
  PPT: ["show", "qsdt", "qtheme", "qsbk", "qsa", "ppt", "pptx", "thmx", "potx", "ppsx"],
  DOC: ["qwdt", "wbk", "qwa", "docx", "rtf", "doc", "dot", "dotx"],
  PDF: ["pdf"],
  TXT: ["txt"],
  FORM: ["qfrm"],
  PICTURE: ["jpg", "jpeg", "gif", "webp", "png", "heif", "heic", "avif", "tiff", "tif", "bmp", "svg", "ico"],
  VIDEO: ["mp4", "m4v", "3gpp", "3g2", "avi", "divx", "ogv", "qt", "mov"],
  MUSIC: ["wav", "ogg", "oga", "mp3", "aac", "amr", "m4a", "flac", "aiff"],
};

const KIND_OF_EXTENSION = new Map<string, FileKind>(
  Object.entries(EXTENSIONS).flatMap(([kind, extensions]) => extensions.map((ext) => [ext, kind as FileKind])),
);

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot + 1) : "";
}

export function kindOf(name: string): FileKind {
  return KIND_OF_EXTENSION.get(extensionOf(name).toLowerCase()) ?? "ETC";
}

const DOCUMENT_KINDS: FileKind[] = ["DUD", "XLS", "PPT", "DOC", "PDF", "TXT", "FORM"];

export const CATEGORY_NAMES = [
  "ALL",
  "DOCUMENTS",
  "DUD",
  "XLS",
  "PPT",
  "DOC",
  "FORM",
  "PDF",
  "TXT",
  "PICTURE",
  "VIDEO",
  "MUSIC",
  "ETC",
] as const;
export type Category = (typeof CATEGORY_NAMES)[number];

/** Whether a file (never a folder) belongs to one of the categories; no categories means all. */
export function inCategories(name: string, categories: readonly Category[] | undefined): boolean {
  if (!categories || categories.length === 0 || categories.includes("ALL")) return true;
  const kind = kindOf(name);
  return categories.some((category) => category === kind || (category === "DOCUMENTS" && DOCUMENT_KINDS.includes(kind)));
}

/** The service's type text of an item. */
export function typeText(name: string, isFolder: boolean): string {
  return isFolder ? "FOLDER" : kindOf(name);
}

/** The usage group of the storage status for a file kind. */
export function usageGroup(name: string): "DOCUMENTS" | "PICTURE" | "VIDEO" | "MUSIC" | "ETC" {
  const kind = kindOf(name);
  if (DOCUMENT_KINDS.includes(kind)) return "DOCUMENTS";
  if (kind === "PICTURE" || kind === "VIDEO" || kind === "MUSIC") return kind;
  return "ETC";
}
