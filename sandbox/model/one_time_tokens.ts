import type { ServiceContext } from "../routes/context";
import { issueToken, tokenMatches, tokenSelector } from "../passwords";

// Short-lived tokens, each usable once: captcha tokens, one-time sign-in tokens, the proof of the
// identity check before an account is closed, and the stand-in identity providers' tokens and codes.

export type TokenKind = "captcha" | "ott" | "delete-check" | `oauth-token:${string}` | `oauth-code:${string}`;

export interface TokenGrant {
  accountId: number | null;
  subject: string | null;
}

/** Captcha tokens are long, as the captcha service's are. */
const CAPTCHA_VERIFIER_BYTES = 64;

export function issueOneTimeToken(
  ctx: ServiceContext,
  kind: TokenKind,
  grant: Partial<TokenGrant> = {},
): string {
  const { token, selector, verifierHash } = issueToken(kind === "captcha" ? CAPTCHA_VERIFIER_BYTES : undefined);
  ctx.db.run(
    "INSERT INTO one_time_tokens (selector, verifier_hash, kind, account_id, subject, expires_at) VALUES (?, ?, ?, ?, ?, ?)",
    [selector, verifierHash, kind, grant.accountId ?? null, grant.subject ?? null, ctx.now() + ctx.settings.tokenTtlMs],
  );
  return token;
}

/** Uses up a token of the kind; answers what it grants, or undefined for a wrong or spent token. */
export function consumeOneTimeToken(ctx: ServiceContext, kind: TokenKind, token: string): TokenGrant | undefined {
  const selector = tokenSelector(token);
  if (!selector) return undefined;
  const row = ctx.db.get("SELECT * FROM one_time_tokens WHERE selector = ?", [selector]);
  if (!row || row.kind !== kind || !tokenMatches(token, String(row.verifier_hash))) return undefined;
  ctx.db.run("DELETE FROM one_time_tokens WHERE selector = ?", [selector]);
  if (Number(row.expires_at) <= ctx.now()) return undefined;
  return {
    accountId: row.account_id === null ? null : Number(row.account_id),
    subject: row.subject === null ? null : String(row.subject),
  };
}
