/*
 * Puts a running sandbox under a test's control through state shared with the rest of the service.
 * Installing it replaces `ctx.now` with a clock that can be moved ahead, hooks the request log,
 * request faults and transfer paces onto the app, and then adds the control routes. The handlers
 * in `testControlRoutes` read a JSON object, resolve the account or file it names, and refuse bad
 * input before they write. They then change the database through the model functions or with
 * direct SQL, so ordinary routes meet the new state on their next read. The reset route undoes
 * these effects together, clearing the shared objects in place because the hooks keep using the
 * same ones.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { refuse } from "./answers";
import type { ServiceContext } from "./context";
import { OAUTH_PROVIDERS } from "./accounts";
import { accountByEmail, type AccountRow } from "../model/accounts";
import { createSession } from "../model/sessions";
import { issueOneTimeToken } from "../model/one_time_tokens";
import { activeLock, fileById, insertItem, ROOT_FOLDER_ID } from "../model/drive";
import { accountById } from "../model/accounts";
import { addVersion, contentOf } from "../model/content";
import { randomId } from "../passwords";
import { DEFAULT_DEMO_EMAIL } from "../defaults";
import { pdfDocument } from "../sample_content";
import { generatedItemName } from "../generated_items";
import type { RequestLog } from "../request_log";
import { registerFaultRoutes } from "./faults";
import { registerRequestFaults, RequestFaults } from "./request_faults";
import { DownloadPace, registerDownloadPace } from "./download_pace";
import { registerUploadPace, UploadPace } from "./upload_pace";

// Routes with which tests drive the service into its states. They live under "/__sandbox/" and
// are documented at the top of server.ts; only a sandbox started for tests serves them.

const CONTROL_ROUTES = "/__sandbox/";

type Body = Record<string, unknown>;

/**
 * A missing body, a bare text or number, `null` and an array are refused alike, so handlers can
 * read properties without further checks. The values stay `unknown`, and each handler has to test
 * the type of what it reads.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) refuse("wrongParameters", {}, "A JSON object body is required");
  return body as Body;
}

function accountOf(ctx: ServiceContext, body: Body): AccountRow {
  // A missing or `null` email means the demo account. An empty string is not replaced: it goes to
  // the lookup like any other address.
  const email = body.email ?? DEFAULT_DEMO_EMAIL;
  const account = typeof email === "string" ? accountByEmail(ctx, email) : undefined;
  if (!account) refuse("wrongParameters", {}, "Unknown account");
  return account;
}

/**
 * Keeps "absent" apart from "wrong": `undefined` lets the caller choose a default or leave a
 * column alone, while `null`, 1.5 and "5" are all refused. Zero and negative integers pass, so
 * callers with a range check it themselves.
 */
function optionalNumber(body: Body, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value)) refuse("wrongParameters", {}, `${name} must be an integer`);
  return value as number;
}

/** The folder the body names by "parentId", one of the owner's own; the root folder when it names none. */
function ownFolderOf(ctx: ServiceContext, owner: AccountRow, body: Body): string {
  const parentId = typeof body.parentId === "string" ? body.parentId : ROOT_FOLDER_ID;
  // An unknown id gives `undefined` here, which never equals the owner's id, so it gets the same
  // refusal as an item of another account. The root id is let through first because it is the same
  // constant for every account.
  if (parentId !== ROOT_FOLDER_ID && fileById(ctx, parentId)?.owner_id !== owner.id) refuse("wrongId");
  return parentId;
}

/** Fills a new folder with `count` small files of every kind, for large-folder measurements. */
function generateFolder(ctx: ServiceContext, owner: AccountRow, parentId: string, name: string, count: number): string {
  // The folder and all its rows are written inside one transaction, which matters when `count`
  // reaches 100000 and each file takes two inserts.
  return ctx.db.transaction(() => {
    const folder = insertItem(ctx, { parentId, ownerId: owner.id, creatorId: owner.id, name, folder: true });
    const content = Buffer.from("generated\n");
    // Read once, so that the times below are spaced exactly, however long the loop runs.
    const now = ctx.now();
    for (let index = 1; index <= count; index++) {
      const id = randomId("d");
      // Each file is one minute older than the one before: file 1 is dated 60,000 ms before `now`,
      // file 3 180,000 ms. Distinct times give a sort by date a definite order.
      const time = now - index * 60_000;
      const fileName = generatedItemName(index);
      ctx.db.run(
        `INSERT INTO files (id, parent_id, owner_id, creator_id, name, is_folder, size, last_version, gmt_created, gmt_modified)
         VALUES (?, ?, ?, ?, ?, 0, ?, 1, ?, ?)`,
        [id, folder.id, owner.id, owner.id, fileName, content.length, time, time],
      );
      // The file row above already says `last_version` 1 and gives the size, so this row must
      // carry version 1 and the same length for the two tables to agree.
      ctx.db.run("INSERT INTO file_versions (file_id, version, content, size, gmt_modified, editor_id) VALUES (?, 1, ?, ?, ?, ?)", [
        id,
        content,
        content.length,
        time,
        owner.id,
      ]);
    }
    return folder.id;
  });
}

const ENDED_CODES = ["02.004", "02.005", "02.029"];
const ACCOUNT_STATES = ["ACTIVE", "DISABLED", "LOCKED"];

/** Lets tests move the service's clock ahead, so that links, locks and sessions reach their ends. */
function installClock(ctx: ServiceContext): { advance(ms: number): void; reset(): void } {
  // Holds the clock as it was before the replacement below. Calling `ctx.now` inside the new
  // function instead would make it call itself without end; the binding keeps `this` as the
  // original method had it.
  const base = ctx.now.bind(ctx);
  let ahead = 0;
  ctx.now = () => base() + ahead;
  return {
    // Advances add up: 60,000 and then 30,000 leaves the clock 90,000 ms ahead until a reset.
    advance: (ms) => void (ahead += ms),
    reset: () => void (ahead = 0),
  };
}

/** On the root app, so that the log and the request faults reach every route. */
export async function installTestControl(app: FastifyInstance, ctx: ServiceContext, requests: RequestLog): Promise<void> {
  const clock = installClock(ctx);
  // Fastify runs this hook once the response has been sent, so the status code recorded is the
  // final one. Preflight requests and the control routes are left out, which keeps a test's own
  // steering out of the log it inspects.
  app.addHook("onResponse", async (request, reply) => {
    if (request.method === "OPTIONS" || request.url.startsWith(CONTROL_ROUTES)) return;
    requests.record(request, reply.statusCode);
  });
  const faults = new RequestFaults();
  registerRequestFaults(app, faults);
  const pace = new DownloadPace();
  registerDownloadPace(app, pace);
  const uploadPace = new UploadPace();
  registerUploadPace(app, uploadPace);
  app.get("/__sandbox/requests", async () => requests.list());
  app.get("/__sandbox/pushes", async () => ctx.push.sent);
  app.post("/__sandbox/reset", async () => {
    ctx.db.reset();
    ctx.push.clear();
    requests.clear();
    faults.clear();
    pace.clear();
    uploadPace.clear();
    clock.reset();
    return { ok: true };
  });
  app.post("/__sandbox/clock", async (request) => {
    const advanceMs = optionalNumber(bodyOf(request), "advanceMs");
    // Zero is allowed and simply reads the current time. Negative steps are refused, so only a
    // reset moves the clock back.
    if (advanceMs === undefined || advanceMs < 0) refuse("wrongParameters", {}, "advanceMs must be a whole number from 0 upward");
    clock.advance(advanceMs);
    return { now: ctx.now() };
  });
  registerFaultRoutes(app);
  await app.register(testControlRoutes(ctx));
}

function testControlRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post("/__sandbox/generate-folder", async (request) => {
      const body = bodyOf(request);
      const owner = accountOf(ctx, body);
      const count = optionalNumber(body, "count") ?? 0;
      if (count < 0 || count > 100_000) refuse("wrongParameters", {}, "count must be between 0 and 100000");
      const parentId = ownFolderOf(ctx, owner, body);
      const name = typeof body.name === "string" && body.name !== "" ? body.name : `Generated ${count}`;
      return { folderId: generateFolder(ctx, owner, parentId, name, count), count };
    });

    app.post("/__sandbox/sessions/end", async (request) => {
      const body = bodyOf(request);
      const account = accountOf(ctx, body);
      const code = body.code ?? "02.004";
      if (typeof code !== "string" || !ENDED_CODES.includes(code)) refuse("wrongParameters", {}, `code must be one of ${ENDED_CODES.join(", ")}`);
      // Counted before the update, since afterwards no session of the account has an empty
      // `ended_code` and the answer would be 0.
      const ended = ctx.db.get("SELECT COUNT(*) AS count FROM sessions WHERE account_id = ? AND ended_code IS NULL", [account.id]);
      ctx.db.run("UPDATE sessions SET ended_code = ? WHERE account_id = ?", [code, account.id]);
      return { ended: Number(ended?.count ?? 0) };
    });

    app.post("/__sandbox/account", async (request) => {
      const body = bodyOf(request);
      const account = accountOf(ctx, body);
      const state = body.state;
      if (state !== undefined && (typeof state !== "string" || !ACCOUNT_STATES.includes(state))) refuse("wrongParameters", {}, "Unknown state");
      const accountType = body.accountType;
      if (accountType !== undefined && typeof accountType !== "string") refuse("wrongParameters", {}, "accountType must be a text");
      // The whole list is built before the first update, so a number refused by `optionalNumber`
      // leaves the account unchanged, even when other fields were valid.
      const changes: Array<[column: string, value: string | number | undefined]> = [
        ["state", state as string | undefined],
        ["account_type", accountType as string | undefined],
        ["password_change_flag", optionalNumber(body, "passwordChangeFlag")],
        ["failed_logins", optionalNumber(body, "failedLogins")],
        ["storage_quota", optionalNumber(body, "storageQuota")],
        ["upload_limit", optionalNumber(body, "uploadLimit")],
      ];
      for (const [column, value] of changes) {
        // Column names cannot be bound as SQL parameters, so they are put into the text; they come
        // only from the fixed list above, never from the body. An absent field is skipped, while 0
        // is written, which lets a test set `failedLogins` back to zero.
        if (value !== undefined) ctx.db.run(`UPDATE accounts SET ${column} = ? WHERE id = ?`, [value, account.id]);
      }
      return { ok: true };
    });

    app.post("/__sandbox/oauth-token", async (request) => {
      const body = bodyOf(request);
      const provider = body.provider;
      const email = body.email;
      if (typeof provider !== "string" || !(OAUTH_PROVIDERS as readonly string[]).includes(provider)) refuse("wrongParameters", {}, "Unknown provider");
      if (typeof email !== "string" || email === "") refuse("wrongParameters", {}, "email is required");
      const kind = body.kind === "code" ? "oauth-code" : "oauth-token";
      // The kind and provider together form the token's purpose, so a code and a token for the
      // same provider are issued under different purposes. Any `kind` other than "code" gives
      // "oauth-token". The email is not looked up here, so it may belong to no account.
      return { token: issueOneTimeToken(ctx, `${kind}:${provider}`, { subject: email }) };
    });

    app.post("/__sandbox/lock-state", async (request) => {
      const body = bodyOf(request);
      const lock = typeof body.fileId === "string" ? activeLock(ctx, body.fileId) : undefined;
      // A missing or non-text `fileId` also answers `locked: false` instead of being refused.
      if (!lock) return { locked: false };
      return { locked: true, email: accountById(ctx, lock.account_id)?.email ?? "", sessionSelector: lock.session_selector, expiresAt: lock.expires_at };
    });

    app.post("/__sandbox/file-content", async (request) => {
      const body = bodyOf(request);
      const file = typeof body.fileId === "string" ? fileById(ctx, body.fileId) : undefined;
      if (!file || file.is_folder === 1) refuse("wrongId");
      // Base64 carries arbitrary bytes unchanged through a JSON answer.
      return { version: file.last_version, content: Buffer.from(contentOf(ctx, file)).toString("base64") };
    });

    app.post("/__sandbox/pdf-file", async (request) => {
      const body = bodyOf(request);
      const owner = accountOf(ctx, body);
      const pages = optionalNumber(body, "pages") ?? 1;
      if (!Number.isInteger(pages) || pages < 1 || pages > 1000) refuse("wrongParameters", {}, "pages must be a whole number from 1 to 1000");
      const name = typeof body.name === "string" && body.name !== "" ? body.name : "Pages.pdf";
      const file = insertItem(ctx, { parentId: ROOT_FOLDER_ID, ownerId: owner.id, creatorId: owner.id, name, folder: false });
      // The title drops the extension in either case: "Report.PDF" is drawn as "Report". The item
      // is inserted first because `addVersion` works on the row it returns.
      addVersion(ctx, file, pdfDocument(name.replace(/\.pdf$/i, ""), pages), owner.id);
      return { fileId: file.id };
    });

    app.post("/__sandbox/large-file", async (request) => {
      const body = bodyOf(request);
      const owner = accountOf(ctx, body);
      // An omitted size becomes 0 and fails the range check below, so the caller has to state one.
      const size = optionalNumber(body, "size") ?? 0;
      if (size < 1 || size > 200_000_000) refuse("wrongParameters", {}, "size must be between 1 and 200000000 bytes");
      const name = typeof body.name === "string" && body.name !== "" ? body.name : "Large.docx";
      const file = insertItem(ctx, { parentId: ROOT_FOLDER_ID, ownerId: owner.id, creatorId: owner.id, name, folder: false });
      // The content is one byte value repeated `size` times, held in memory as a whole. It serves
      // for its length and is not a real document, whatever the name's extension says.
      addVersion(ctx, file, new Uint8Array(size).fill(0x61), owner.id);
      return { fileId: file.id };
    });

    // A file of the test's own bytes in the account's root folder (or one of its folders): pictures,
    // sounds and videos to open, names of every kind to show.
    app.post("/__sandbox/file", async (request) => {
      const body = bodyOf(request);
      const owner = accountOf(ctx, body);
      if (typeof body.name !== "string" || body.name === "" || typeof body.base64 !== "string") refuse("wrongParameters", {}, "name and base64 are required");
      const parentId = ownFolderOf(ctx, owner, body);
      const file = insertItem(ctx, { parentId, ownerId: owner.id, creatorId: owner.id, name: body.name, folder: false });
      // Only the type of `base64` was checked, and Node's decoder skips characters outside the
      // alphabet instead of failing. "aGk=" is stored as the two bytes of "hi".
      addVersion(ctx, file, new Uint8Array(Buffer.from(body.base64, "base64")), owner.id);
      return { fileId: file.id };
    });

    app.post("/__sandbox/lock-file", async (request) => {
      const body = bodyOf(request);
      const account = accountOf(ctx, body);
      const file = typeof body.fileId === "string" ? fileById(ctx, body.fileId) : undefined;
      if (!file || file.is_folder === 1) refuse("wrongId");
      // The lock needs a session of its own: a client signed in to the same account then holds a
      // different session selector from the lock's. It is created only after the file check, so a
      // refused request leaves no extra session.
      const { session } = createSession(ctx, account.id, { applicationKeyword: "other-device", device: "Other/1", os: "test" });
      const lockId = randomId("lk", 16);
      // Any earlier lock on the file is removed first, so the new one replaces it whoever held it.
      ctx.db.run("DELETE FROM locks WHERE file_id = ?", [file.id]);
      ctx.db.run(
        "INSERT INTO locks (file_id, lock_id, session_selector, account_id, app_type, locked_at, expires_at) VALUES (?, ?, ?, ?, 'MobileOffice', ?, ?)",
        [file.id, lockId, session.selector, account.id, ctx.now(), ctx.now() + ctx.settings.lockTtlMs],
      );
      return { ok: true };
    });
  };
}
