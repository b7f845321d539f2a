/*
 * Lets one session at a time claim a file for editing, and gives content writes a check against
 * that claim. The three routes take, extend and drop the row in the locks table, while
 * checkWriteLock applies the same ownership test to a write. Ownership means the session and not
 * the account, so a second session of the same user counts as a stranger. A client locks first and
 * keeps the returned lock id, which refreshing needs and a write may present.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf } from "./params";
import { driveCaller, type Caller } from "../model/sessions";
import { activeLock, requireItem, type ActiveLock } from "../model/drive";
import { randomId, secretsEqual } from "../passwords";

// Document locks: held by one session, known by a lock id, lasting until released or expired.

function lockRecord(lock: ActiveLock): Record<string, unknown> {
  // The session selector and app type stay out of the answer; a client learns the account that
  // holds the lock, but not which session.
  return {
    expiredDate: lock.expires_at,
    fileId: lock.file_id,
    lockId: lock.lock_id,
    lockedDate: lock.locked_at,
    status: "LOCKED",
    userId: lock.account_id,
  };
}

/** The caller's own live lock with that id, if any. */
function heldLock(ctx: ServiceContext, caller: Caller, fileId: string, lockId: string): ActiveLock | undefined {
  const lock = activeLock(ctx, fileId);
  // The session is compared before the id, so even the right lock id gets nothing from another
  // session. Callers see one result, undefined, for a missing lock, a foreign one and a wrong id.
  if (!lock || lock.session_selector !== caller.session.selector) return undefined;
  return secretsEqual(lock.lock_id, lockId) ? lock : undefined;
}

/**
 * Whether a write may replace a file's content: with the caller's lock id, or forced while no
 * other session holds a lock.
 */
export function checkWriteLock(
  ctx: ServiceContext,
  caller: Caller,
  fileId: string,
  lockId: string | undefined,
  forceSave: boolean,
): void {
  // A given lock id decides alone: a stale one is refused even with forceSave set. An empty id
  // counts as none and falls through to the checks below.
  if (lockId !== undefined && lockId !== "") {
    if (!heldLock(ctx, caller, fileId, lockId)) refuse("fileLocked");
    return;
  }
  const lock = activeLock(ctx, fileId);
  // forceSave is not consulted here, so it cannot override a lock held by another session.
  if (lock && lock.session_selector !== caller.session.selector) refuse("fileLocked");
  if (!forceSave && !lock) refuse("wrongParameters", {}, "Writing needs the lock id or forceSave");
}

export function lockRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post("/mobile/files/lock", async (request) => {
      const caller = driveCaller(ctx, request);
      const form = formOf(request);
      const fileId = form.nonEmpty("fileId");
      const appType = form.nonEmpty("appType");
      // Taking a lock asks for the "edit" right; refreshing and unlocking name no right and lean
      // on the lock id instead.
      const { item } = requireItem(ctx, caller.account, fileId, "edit");
      if (item.is_folder === 1) refuse("wrongParameters", {}, "Folders cannot be locked");
      const current = activeLock(ctx, fileId);
      // The holding session may lock again. It then gets a new lock id, and its earlier id stops
      // working.
      if (current && current.session_selector !== caller.session.selector) refuse("fileLocked");
      const now = ctx.now();
      const lock: ActiveLock = {
        file_id: fileId,
        lock_id: randomId("lk", 16),
        session_selector: caller.session.selector,
        account_id: caller.account.id,
        app_type: appType,
        locked_at: now,
        expires_at: now + ctx.settings.lockTtlMs,
      };
      // Clears the row of an earlier lock so that the file keeps a single one, which the updates
      // and deletes by file_id alone rely on. Nothing is awaited between the check above and the
      // insert, so no other request in this process can come in between.
      ctx.db.run("DELETE FROM locks WHERE file_id = ?", [fileId]);
      ctx.db.run(
        "INSERT INTO locks (file_id, lock_id, session_selector, account_id, app_type, locked_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
        [lock.file_id, lock.lock_id, lock.session_selector, lock.account_id, lock.app_type, lock.locked_at, lock.expires_at],
      );
      return ok({ result: lockRecord(lock) });
    });

    app.post("/mobile/files/refreshLock", async (request) => {
      const caller = driveCaller(ctx, request);
      const form = formOf(request);
      const fileId = form.nonEmpty("fileId");
      const lockId = form.nonEmpty("lockId");
      requireItem(ctx, caller.account, fileId);
      const lock = heldLock(ctx, caller, fileId, lockId);
      if (!lock) refuse("fileLocked");
      // The new expiry counts from now and is not added to the old one. With a lifetime of 60000
      // ms, a lock taken at 0 and refreshed at 40000 ends at 100000, not 120000. The lock id and
      // locked date stay the same.
      const refreshed = { ...lock, expires_at: ctx.now() + ctx.settings.lockTtlMs };
      ctx.db.run("UPDATE locks SET expires_at = ? WHERE file_id = ?", [refreshed.expires_at, fileId]);
      return ok({ result: lockRecord(refreshed) });
    });

    app.post("/mobile/files/unlock", async (request) => {
      const caller = driveCaller(ctx, request);
      const form = formOf(request);
      const fileId = form.nonEmpty("fileId");
      const lockId = form.nonEmpty("lockId");
      requireItem(ctx, caller.account, fileId);
      const lock = activeLock(ctx, fileId);
      // With no live lock there is nothing to contest, so unlocking a second time still succeeds,
      // whatever lock id is sent.
      if (lock && !heldLock(ctx, caller, fileId, lockId)) refuse("fileLocked");
      ctx.db.run("DELETE FROM locks WHERE file_id = ?", [fileId]);
      return ok();
    });
  };
}
