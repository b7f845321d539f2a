import { fileKindFromName, type FileKind } from "#app/ui_kit/icons/file_type_icon.ts";

// What the drive tells of a file by its name: whether it keeps versions.

const DOCUMENT_KINDS: ReadonlySet<FileKind> = new Set<FileKind>(["Dud", "QCell", "QShow", "QWord", "PDF"]);

/** Only documents keep versions, so only they offer the version manager. */
export function supportsVersions(name: string): boolean {
  return DOCUMENT_KINDS.has(fileKindFromName(name));
}
