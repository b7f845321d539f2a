import DOMPurify from "dompurify";

// The service's descriptions of what a user must do elsewhere are HTML from outside: only basic
// formatting and web links survive, so no script, style, frame, form or other address scheme runs
// or shows.

const FORMATTING = ["p", "br", "ul", "ol", "li", "b", "strong", "i", "em", "u", "span", "a"];
const WEB_ADDRESS = /^https?:\/\//i;

export function sanitizeServiceHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: FORMATTING, ALLOWED_ATTR: ["href"], ALLOWED_URI_REGEXP: WEB_ADDRESS });
}
