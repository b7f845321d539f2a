import type { ResponseCode } from "./response_code";

// The codes by which the service says that the session is gone, by member name: the session checks
// that run at start-up read them without the whole table of result codes.

const SESSION_ENDED_CODE_NAMES: ReadonlySet<ResponseCode["name"]> = new Set(["noSession", "wrongSession", "wrongState", "noMatchSessionInfo"]);

export function isSessionEndedCode(responseCode: ResponseCode): boolean {
  return SESSION_ENDED_CODE_NAMES.has(responseCode.name);
}
