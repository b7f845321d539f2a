import { join } from "pathe";

/**
 * The text as one path segment: characters that would split the path or escape it ("/", "\",
 * control characters, and "%" so the encoding stays reversible) become %XX, and a segment of only
 * dots has its dots encoded. An ordinary e-mail stays as it is.
 */
export function pathSegmentOf(text: string): string {
  if (text === "") throw new RangeError("An empty text is no path segment");
  const encoded = text.replace(/[%/\\\u0000-\u001f\u007f]/g, (char) => "%" + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0"));
  return /^\.+$/.test(encoded) ? encoded.replaceAll(".", "%2E") : encoded;
}

/** <temporary folder>/docs_app/<e-mail>/<name>, checked to stay under the temporary folder. */
export function accountTempFolder(root: string, email: string, name: string): string {
  const path = join(root, "docs_app", pathSegmentOf(email), name);
  if (!path.startsWith(join(root, "docs_app") + "/")) throw new RangeError(`The folder of ${JSON.stringify(email)} leaves the temporary folder`);
  return path;
}
