// The arguments of the PDF viewer's route, read from the extra it was opened with.

export interface PdfViewArguments {
  readonly filePath: string;
  readonly title: string;
  /** The lock target; the file path when none was given. */
  readonly uri: string;
  /** Empty for a document on the device only. */
  readonly fileId: string;
  readonly email: string;
  readonly sessionId: string;
  readonly readOnly: boolean;
  readonly docSource: string;
}

function textOf(extra: Record<string, unknown>, key: string): string {
  const value = extra[key];
  return typeof value === "string" ? value : "";
}

/** The arguments, or null when the required path or title is missing. */
export function pdfViewArgumentsOf(extra: unknown): PdfViewArguments | null {
  if (typeof extra !== "object" || extra === null) return null;
  const map = extra as Record<string, unknown>;
  const filePath = textOf(map, "filePath");
  const title = textOf(map, "title");
  if (filePath === "" || title === "") return null;
  return {
    filePath,
    title,
    uri: textOf(map, "uri") || filePath,
    fileId: textOf(map, "fileId"),
    email: textOf(map, "email"),
    sessionId: textOf(map, "sessionId"),
    readOnly: map.readOnly === true,
    docSource: textOf(map, "docSource") || "unknown",
  };
}
