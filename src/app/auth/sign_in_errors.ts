import { ConnectivityException, DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import type { ResponseCodeName } from "#app/core/api/response_code.ts";
import type { AppMessages } from "#app/l10n/index.ts";

// Codes by name, so that the screen needs the table of codes only once an answer has brought it.
const WRONG_CREDENTIALS = new Set<ResponseCodeName>(["userNotFoundOrWrongPassword1", "userNotFoundOrWrongPassword2", "recaptChaOn", "recaptChaOn2"]);
const PENDING_VERIFICATION = new Set<ResponseCodeName>(["wrongState", "regAccountStateWaiting"]);

/** The name of a refusal's response code, or null when the failure is no refusal. */
export function codeOf(error: unknown): ResponseCodeName | null {
  return error instanceof DocsApiException ? error.responseCode.name : null;
}

/** The text of a failed e-mail sign-in. */
export function loginErrorMessage(messages: AppMessages, failure: unknown): string {
  if (failure instanceof NetworkException || failure instanceof ConnectivityException) return messages.msg_no_connection_internet;
  const code = codeOf(failure);
  if (code && WRONG_CREDENTIALS.has(code)) return messages.msg_invalid_logininfo;
  if (code && PENDING_VERIFICATION.has(code)) return messages.msg_pending_verification;
  if (code === "regAccountStateLocked") return messages.msg_pw_lock;
  return messages.msg_login_failed;
}
