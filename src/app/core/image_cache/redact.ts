/**
 * Thumbnail addresses carry the session id as "loginid". Log lines and the cache index keep them
 * redacted: the index is stored on the device and needs the address only to find an entry again.
 */
export function redactCacheText(text: string): string {
  return text.replace(/(loginid=)[^&\s]*/gi, "$1<redacted>");
}
