/*
 * Creates, looks up and ends sign-in sessions, and turns a request's session header into the
 * account behind it. driveCaller and accountsCaller differ in the header they read; both go
 * through resolveCaller, which finds the row by the id's selector, checks it and pushes its expiry
 * forward. The sessions table is the shared state, so a route must resolve its caller before it
 * acts for an account.
 */
import type { FastifyRequest } from "fastify";
import { refuse, type ResultCodeName } from "../routes/answers";
import type { ServiceContext } from "../routes/context";
import { issueToken, tokenMatches, tokenSelector } from "../passwords";
import { accountById, type AccountRow } from "./accounts";

export interface SessionRow {
  selector: string;
  verifier_hash: string;
  account_id: number;
  created_at: number;
  last_accessed_at: number;
  expires_at: number;
  ended_code: string | null;
  application_keyword: string;
  device: string;
  os: string;
  deletion_checked_at: number | null;
}

export interface Caller {
  account: AccountRow;
  session: SessionRow;
}

export interface SessionClient {
  applicationKeyword: string;
  device: string;
  os: string;
}

/** Starts a session and answers its id; the id itself is never stored. */
export function createSession(ctx: ServiceContext, accountId: number, client: SessionClient): { sid: string; session: SessionRow } {
  const { token, selector, verifierHash } = issueToken();
  const now = ctx.now();
  ctx.db.run(
    `INSERT INTO sessions (selector, verifier_hash, account_id, created_at, last_accessed_at, expires_at,
       application_keyword, device, os) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [selector, verifierHash, accountId, now, now, now + ctx.settings.sessionIdleMs, client.applicationKeyword, client.device, client.os],
  );
  // The row is read back so that columns the insert leaves out, such as ended_code, come with the
  // values the database gave them.
  return { sid: token, session: ctx.db.get("SELECT * FROM sessions WHERE selector = ?", [selector]) as unknown as SessionRow };
}

function findSession(ctx: ServiceContext, sid: string): SessionRow | undefined {
  const selector = tokenSelector(sid);
  if (!selector) return undefined;
  const row = ctx.db.get("SELECT * FROM sessions WHERE selector = ?", [selector]) as SessionRow | undefined;
  // The selector merely finds the row; the hash check on the rest of the id decides, so a right
  // selector with a wrong verifier counts as unknown.
  return row && tokenMatches(sid, row.verifier_hash) ? row : undefined;
}

const SESSION_ENDED_CODES: Record<string, ResultCodeName> = {
  "02.004": "wrongSession",
  "02.005": "wrongState",
  "02.029": "noMatchSessionInfo",
};

/**
 * The signed-in caller of a session id: no id is "no session"; an unknown or expired id is a
 * wrong session; a session ended by a test keeps the code it was ended with.
 */
export function resolveCaller(ctx: ServiceContext, sid: string | undefined): Caller {
  if (!sid) refuse("noSession");
  const session = findSession(ctx, sid);
  const now = ctx.now();
  if (!session || session.expires_at <= now) refuse("wrongSession");
  // Checked after expiry, so an ended session that has also run out answers wrongSession. A code
  // missing from the table does the same.
  if (session.ended_code) refuse(SESSION_ENDED_CODES[session.ended_code] ?? "wrongSession");
  const account = accountById(ctx, session.account_id);
  if (!account) refuse("wrongSession");
  if (account.state === "DISABLED") refuse("wrongState");
  // Expiry slides with use: with sessionIdleMs 1000, a call at 5000 sets 6000, so 5999 passes and
  // 6000 is refused. Refused calls never get here and extend nothing.
  ctx.db.run("UPDATE sessions SET last_accessed_at = ?, expires_at = ? WHERE selector = ?", [
    now,
    now + ctx.settings.sessionIdleMs,
    session.selector,
  ]);
  // The session was read before the update, so its last_accessed_at is still that of the previous
  // access.
  return { account, session };
}

/**
 * Node lower-cases incoming header names, so the name must be given in lower case.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Drive requests carry their session in "x-tovrex-mapi-sid". */
export function driveCaller(ctx: ServiceContext, request: FastifyRequest): Caller {
  return resolveCaller(ctx, header(request, "x-tovrex-mapi-sid"));
}

/** Accounts requests carry their session in "X-QV-AUTH-SID". */
export function accountsCaller(ctx: ServiceContext, request: FastifyRequest): Caller {
  return resolveCaller(ctx, header(request, "x-qv-auth-sid"));
}

/**
 * Takes the selector, not the whole id. With the row gone, a later use of the id answers
 * wrongSession.
 */
export function endSession(ctx: ServiceContext, selector: string): void {
  ctx.db.run("DELETE FROM sessions WHERE selector = ?", [selector]);
}
