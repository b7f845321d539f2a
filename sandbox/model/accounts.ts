/*
 * Reads account rows, derives plan limits and storage use, and erases an account with its data.
 * The functions keep no state: each query goes through the database of the context it is given.
 * Deletion depends on its order, because rows tied to the account's files are found through the
 * `files` table and must go before it does.
 */
import type { ServiceContext } from "../routes/context";

export interface AccountRow {
  id: number;
  email: string;
  password_hash: string | null;
  user_name: string;
  nickname: string;
  account_type: string;
  billing_type: string | null;
  created_at: number;
  last_login_at: number | null;
  login_count: number;
  failed_logins: number;
  state: "ACTIVE" | "DISABLED" | "LOCKED";
  password_changed_at: number;
  password_change_flag: number;
  oauth_service: string | null;
  storage_quota: number;
  upload_limit: number;
}

const GIB = 1024 * 1024 * 1024;

/** Storage and upload limits of a plan; the free plan's are the service's smallest. */
export function planLimits(accountType: string): { storageQuota: number; uploadLimit: number } {
  // Matched by substring in any case, "biz" first: "FREE_BIZ" would get 1024 GiB of storage and
  // not 2. A type with neither word gets 100 GiB.
  const plan = accountType.toLowerCase();
  if (plan.includes("biz")) return { storageQuota: 1024 * GIB, uploadLimit: 10 * GIB };
  if (plan.includes("free")) return { storageQuota: 2 * GIB, uploadLimit: 1 * GIB };
  return { storageQuota: 100 * GIB, uploadLimit: 10 * GIB };
}

export function accountById(ctx: ServiceContext, id: number): AccountRow | undefined {
  return ctx.db.get("SELECT * FROM accounts WHERE id = ?", [id]) as AccountRow | undefined;
}

export function accountByEmail(ctx: ServiceContext, email: string): AccountRow | undefined {
  return ctx.db.get("SELECT * FROM accounts WHERE email = ? COLLATE NOCASE", [email]) as AccountRow | undefined;
}

export function isValidEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/** Bytes stored by an account, its recycle bin included. */
export function storageUsed(ctx: ServiceContext, accountId: number): number {
  const row = ctx.db.get("SELECT COALESCE(SUM(size), 0) AS used FROM files WHERE owner_id = ? AND is_folder = 0", [accountId]);
  return Number(row?.used ?? 0);
}

/** Removes an account and everything it owns or that refers to it. */
export function deleteAccountData(ctx: ServiceContext, accountId: number): void {
  const owned = "(SELECT id FROM files WHERE owner_id = ?)";
  // This pass goes by file, so it also removes other accounts' pins, locks and the like on these
  // files. The later pass goes by account and catches this account's rows on files of others,
  // which is why some tables are in both lists.
  for (const table of ["file_versions", "locks", "shares", "invitations", "share_links", "pins", "recents", "link_entry_points"]) {
    ctx.db.run(`DELETE FROM ${table} WHERE file_id IN ${owned}`, [accountId]);
  }
  // The three parameters are the subquery's owner, the receiving account and the sender.
  ctx.db.run("DELETE FROM notifications WHERE file_id IN " + owned + " OR account_id = ? OR sender_id = ?", [
    accountId,
    accountId,
    accountId,
  ]);
  ctx.db.run("DELETE FROM files WHERE owner_id = ?", [accountId]);
  ctx.db.run("DELETE FROM shares WHERE recipient_id = ?", [accountId]);
  for (const table of [
    "sessions",
    "locks",
    "one_time_tokens",
    "oauth_identities",
    "constraints",
    "contacts",
    "pins",
    "recents",
    "link_entry_points",
    "download_tickets",
    "search_keywords",
    "user_filters",
    "push_tokens",
    "notification_settings",
  ]) {
    ctx.db.run(`DELETE FROM ${table} WHERE account_id = ?`, [accountId]);
  }
  ctx.db.run("DELETE FROM accounts WHERE id = ?", [accountId]);
}
