import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";

// The icons of the rows of the save-as folder lists, by the file's extension. An extension is known
// by its exact name, or by its name without the underscore that a name starting with a digit takes
// ("_3gpp"); anything else is unknown. The rows are tested in order.

export const FileExtension = Object.freeze([
  "txt", "dud", "hwp", "hwpx", "hml", "owpml", "hwt", "hwtx",
  "cell", "xls", "xlsx", "tbx", "csv", "xlsb", "xlsm", "qcdt", "xlt", "xltx", "xltm",
  "show", "ppt", "pptx", "hpt", "odp", "pps", "ppsx", "pptm", "qsdt", "qtheme", "potx", "thmx",
  "doc", "docx", "rtf", "qwdt", "dot", "dotx", "pdf", "qfrm",
  "jpg", "jpeg", "gif", "webp", "png", "heic", "tiff", "tif", "bmp", "jp2", "psd", "svg", "wmf", "emf", "pct", "pcx", "pcit", "wpg",
  "wav", "ogg", "oga", "mp3", "aac", "amr", "awb", "qcp", "xmf", "rtttl", "imy", "ota", "m4a", "flac", "smf", "rtx", "m4r", "aiff", "ac3", "m3u", "wpl",
  "mp4", "m4v", "_3gpp", "_3g2", "_3gpp2", "avi", "divx", "ogv", "qt", "mov",
  "folder", "unknown",
] as const);
export type FileExtension = (typeof FileExtension)[number];

/** The member named by the text, or by the text with underscores dropped from the names; else unknown. */
export function fileExtensionOf(text: string): FileExtension {
  const exact = FileExtension.find((member) => member === text);
  return exact ?? FileExtension.find((member) => member.replaceAll("_", "") === text) ?? "unknown";
}

const ICON_ROWS: ReadonlyArray<readonly [readonly FileExtension[], AppIcon, AppIcon | null]> = [
  [["txt"], AppIcon.icFileTxt, AppIcon.icFileTxtLock],
  [["pdf"], AppIcon.icFilePdf, AppIcon.icFilePdfLock],
  // .dud files belong to this family as well.
  [["dud", "hwp", "hwpx", "hml", "owpml", "hwt", "hwtx"], AppIcon.icFileDud, AppIcon.icFileDudLock],
  [["cell", "xls", "xlsx", "tbx", "csv", "xlsb", "xlsm", "qcdt", "xlt", "xltx", "xltm"], AppIcon.icFileXls, AppIcon.icFileXlsLock],
  [["show", "ppt", "pptx", "hpt", "odp", "pps", "ppsx", "pptm", "qsdt", "qtheme", "potx", "thmx"], AppIcon.icFileShow, AppIcon.icFileShowLock],
  [["doc", "docx", "rtf", "qwdt", "dot", "dotx"], AppIcon.icFileDoc, AppIcon.icFileDocLock],
  [["qfrm"], AppIcon.icFileEtc, null],
  [FileExtension.slice(FileExtension.indexOf("jpg"), FileExtension.indexOf("wav")), AppIcon.icFileImg, null],
  [FileExtension.slice(FileExtension.indexOf("wav"), FileExtension.indexOf("mp4")), AppIcon.icFileAudio, null],
  [FileExtension.slice(FileExtension.indexOf("mp4"), FileExtension.indexOf("folder")), AppIcon.icFileVideo, null],
];

/** The text after the name's last dot; the whole name without one. */
function extensionTextOf(name: string): string {
  return name.slice(name.lastIndexOf(".") + 1);
}

export interface FolderRowKind {
  readonly name: string;
  readonly isFolder: boolean;
  readonly shared: boolean;
  readonly locked: boolean;
}

/** A folder's icon (its shared variant when shared), or the file's by its extension (its lock variant where one exists). */
export function folderRowIcon({ name, isFolder, shared, locked }: FolderRowKind): AppIcon {
  if (isFolder) return shared ? AppIcon.icFolderShare : AppIcon.icFolder;
  const extension = fileExtensionOf(extensionTextOf(name));
  const row = ICON_ROWS.find(([extensions]) => extensions.includes(extension));
  if (!row) return AppIcon.icFileEtc;
  const [, icon, lockIcon] = row;
  return locked && lockIcon ? lockIcon : icon;
}
