import { extname } from "pathe";

export function trimmedOrEmpty(text: string | null | undefined): string {
  return text?.trim() ?? "";
}

/** Turns each literal "\r\n" and "\n" (backslash sequences, as the service sends them) into a line break. */
export function unescapeNewlines(text: string): string {
  return text.replaceAll("\\r\\n", "\n").replaceAll("\\n", "\n");
}

/** The extension of the path's last segment, with its dot ("" when there is none). */
export function pathExtension(path: string): string {
  return extname(path);
}

/** The extension of a name or path without its dot ("" when there is none). */
export function fileExtensionWithoutDot(path: string): string {
  return pathExtension(path).slice(1);
}

/** Whether the name is a PDF's, which the module's own viewer opens. */
export function isPdfFileName(name: string): boolean {
  return fileExtensionWithoutDot(name).toLowerCase() === "pdf";
}
