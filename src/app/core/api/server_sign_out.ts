import { DocsApiException } from "./api_errors";
import { isSessionEndedCode } from "./session_ended_codes";

// Ending a session on the accounts service before its account leaves the device. A session that the
// service no longer knows counts as ended. When the service cannot be reached, the account still
// leaves the device, but nobody may be told that the session ended: it may live on there.

export type ServerSignOut =
  /** The service ended the session, or had ended it already. */
  | { readonly kind: "ended" }
  /** The service refused; the account stays. */
  | { readonly kind: "refused"; readonly failure: DocsApiException }
  /** The service could not be asked; the session may still be active there. */
  | { readonly kind: "unconfirmed"; readonly failure: unknown };

export async function signOutOnServer(requestLogout: (sessionId: string) => Promise<unknown>, sessionId: string): Promise<ServerSignOut> {
  try {
    await requestLogout(sessionId);
    return { kind: "ended" };
  } catch (failure) {
    if (!(failure instanceof DocsApiException)) return { kind: "unconfirmed", failure };
    return isSessionEndedCode(failure.responseCode) ? { kind: "ended" } : { kind: "refused", failure };
  }
}

