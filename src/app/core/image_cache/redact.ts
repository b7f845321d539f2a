/** Cache keys and addresses of thumbnails carry the session id as "loginid"; log lines show it redacted. */
export function redactCacheText(text: string): string {
  return text.replace(/(loginid=)[^&\s]*/gi, "$1<redacted>");
}
