// The names the viewer page gives its files come from the page: only their last segment names a file
// here, with the characters no file name may hold replaced, so that no name climbs out of the folder
// it is written to.

const FALLBACK_NAME = "document.pdf";
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? "";
  const cleaned = last.replace(UNSAFE, "_").trim().replace(/^\.+/, "");
  return cleaned === "" ? FALLBACK_NAME : cleaned;
}

/** The name without its last extension. */
export function nameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}
