import { AppIcon } from "./app_icon";

// What a file is by its name: its kind and the icon of its rows, the same in every list of items.

export const FileKind = Object.freeze({
  Dud: "Dud",
  QCell: "QCell",
  QShow: "QShow",
  QWord: "QWord",
  PDF: "PDF",
  PICTURE: "PICTURE",
  VIDEO: "VIDEO",
  MUSIC: "MUSIC",
  TXT: "TXT",
  HTML: "HTML",
  FORM: "FORM",
  unknown: "unknown",
} as const);
export type FileKind = keyof typeof FileKind;

/** The first row that holds an extension decides its kind. */
const EXTENSIONS: ReadonlyArray<readonly [FileKind, readonly string[]]> = [
  ["Dud", ["dud", "hwpx", "hwt", "hwtx", "hml", "owpml"]],
  ["QCell", ["cell", "xls", "xlsx", "xlsm", "csv", "xlsb", "xlt", "xltm", "xltx", "tsv", "qcdt", "tbx", "prn"]],
  ["QShow", ["show", "ppt", "pptx", "ppsx", "qsdt", "qtheme", "thmx", "potx"]],
  ["QWord", ["doc", "docx", "dot", "dotx", "rtf", "qwdt"]],
  ["PDF", ["pdf"]],
  ["PICTURE", ["png", "jpg", "jpeg", "gif", "tiff", "bmp", "webp", "heif", "heic", "avif", "svg", "psd", "jp2", "ico", "eps", "ai"]],
  ["VIDEO", ["mp4", "mov", "m4v", "3g2"]],
  ["MUSIC", ["ogg", "aac", "flac", "m4a", "wav", "amr", "mp3"]],
  ["TXT", ["txt"]],
  ["FORM", ["qfrm"]],
  ["HTML", ["html", "htm"]],
];

const KIND_OF_EXTENSION: ReadonlyMap<string, FileKind> = (() => {
  const map = new Map<string, FileKind>();
  for (const [kind, extensions] of EXTENSIONS) for (const extension of extensions) if (!map.has(extension)) map.set(extension, kind);
  return map;
})();

/** The kind of the name's last dot-separated piece, lower-cased; a name without a dot is looked up whole. */
export function fileKindFromName(name: string): FileKind {
  return KIND_OF_EXTENSION.get(name.slice(name.lastIndexOf(".") + 1).toLowerCase()) ?? "unknown";
}

/** Icons of the kinds; the five document kinds have a variant for a locked file. */
const KIND_ICONS: Readonly<Record<FileKind, readonly [AppIcon, AppIcon]>> = {
  Dud: [AppIcon.icFileDud, AppIcon.icFileDudLock],
  QCell: [AppIcon.icFileXls, AppIcon.icFileXlsLock],
  QShow: [AppIcon.icFileShow, AppIcon.icFileShowLock],
  QWord: [AppIcon.icFileDoc, AppIcon.icFileDocLock],
  PDF: [AppIcon.icFilePdf, AppIcon.icFilePdfLock],
  PICTURE: [AppIcon.icFileImg, AppIcon.icFileImg],
  VIDEO: [AppIcon.icFileVideo, AppIcon.icFileVideo],
  MUSIC: [AppIcon.icFileAudio, AppIcon.icFileAudio],
  TXT: [AppIcon.icFileTxt, AppIcon.icFileTxt],
  HTML: [AppIcon.icFileEtc, AppIcon.icFileEtc],
  FORM: [AppIcon.icFileEtc, AppIcon.icFileEtc],
  unknown: [AppIcon.icFileEtc, AppIcon.icFileEtc],
};

export function fileTypeIcon(name: string, isFolder: boolean, { locked = false }: { locked?: boolean } = {}): AppIcon {
  if (isFolder) return AppIcon.icFolder;
  return KIND_ICONS[fileKindFromName(name)][locked ? 1 : 0];
}
