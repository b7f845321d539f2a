import type { ConsoleLevel } from "#platform/captcha/console_frame.ts";

// How the captcha page reports its token: one plain console message, the word "verify", one
// separator character and the token. Shorter messages are the page's own chatter.

const SHORTEST_REPORT = 71;
const PREFIX_LENGTH = "verify".length + 1;

export function recaptchaTokenOf(level: ConsoleLevel, message: string): string | null {
  if (level !== "log" || message.length < SHORTEST_REPORT) return null;
  return message.includes("verify") ? message.slice(PREFIX_LENGTH) : message;
}
