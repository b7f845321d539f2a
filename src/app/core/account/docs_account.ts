import { BillingType } from "#app/records/enumerations.ts";
import { DocsAccount } from "#app/records/stored_records.ts";

// The signed-in account as kept on the device; its stored JSON form, equality (by session id) and
// redacting log text come from its record declaration.

export { BillingType, DocsAccount };

/** A new account from a sign-in answer: every other field takes its empty value. */
export function newDocsAccount(sessionId: string, email: string): DocsAccount {
  return DocsAccount.fromJson({ sessionId, email });
}

/** Two accounts are the same when their session ids are. */
export function isSameAccount(a: DocsAccount | null | undefined, b: DocsAccount | null | undefined): boolean {
  return a != null && b != null && a.equals(b);
}

/** The text of a list of accounts for log lines; no session id reaches a log. */
export function accountListLogText(accounts: readonly DocsAccount[]): string {
  return "[" + accounts.map((account) => account.toLogString()).join(", ") + "]";
}
