import { BillingType, type DocsAccount } from "./docs_account";

// The stored JSON form of an account: every key written, "billingType" as the member name.

export function billingTypeFromName(name: unknown): BillingType {
  return Object.values(BillingType).find((member) => member === name) ?? BillingType.NONE;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`DocsAccount: "${key}" must be a text`);
  return value;
}

function optional<T>(json: Record<string, unknown>, key: string, kind: "string" | "boolean" | "number", fallback: T): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new TypeError(`DocsAccount: "${key}" must be a ${kind}`);
  return value as T;
}

export function docsAccountFromJson(json: unknown): DocsAccount {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new TypeError("DocsAccount: not a JSON object");
  const map = json as Record<string, unknown>;
  return {
    sessionId: requiredText(map, "sessionId"),
    email: requiredText(map, "email"),
    accountType: optional(map, "accountType", "string", ""),
    billingType: billingTypeFromName(map.billingType),
    userName: optional(map, "userName", "string", ""),
    niceCertFlag: optional(map, "niceCertFlag", "boolean", false),
    userId: Math.trunc(optional(map, "userId", "number", 0)),
  };
}

export function docsAccountToJson(account: DocsAccount): Record<string, unknown> {
  return {
    sessionId: account.sessionId,
    email: account.email,
    accountType: account.accountType,
    billingType: account.billingType,
    userName: account.userName,
    niceCertFlag: account.niceCertFlag,
    userId: account.userId,
  };
}

/** A new account from a sign-in answer: every other field takes its empty value. */
export function newDocsAccount(sessionId: string, email: string): DocsAccount {
  return docsAccountFromJson({ sessionId, email });
}

/** Two accounts are the same when their session ids are. */
export function isSameAccount(a: DocsAccount | null | undefined, b: DocsAccount | null | undefined): boolean {
  return a != null && b != null && a.sessionId === b.sessionId;
}

/** The text form used in log lines; the session id never reaches a log. */
export function docsAccountLogText(account: DocsAccount): string {
  return (
    `DocsAccount(sessionId: <redacted>, email: ${account.email}, accountType: ${account.accountType}, ` +
    `billingType: ${account.billingType}, userName: ${account.userName}, niceCertFlag: ${account.niceCertFlag}, userId: ${account.userId})`
  );
}

export function accountListLogText(accounts: readonly DocsAccount[]): string {
  return "[" + accounts.map(docsAccountLogText).join(", ") + "]";
}
