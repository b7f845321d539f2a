/*
 * Answers the requests of the accounts service: sign-in by password or provider, sessions,
 * password change, account closing, the profile and contacts. The same routes are mounted once per
 * environment, behind a hook that compares the service key before a handler runs. A handler reads
 * its parameters, finds the account by e-mail, by identity or by the caller's session, and answers
 * with ok or stops at refuse, which does not return. Password failures are counted on the account
 * row, so sign-in, password change and closing share one count and one lock. Steps that span
 * several requests are joined by one-time tokens, each issued and consumed under a named purpose.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { refuse, ok, type ResultCodeName } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, jsonBodyOf, queryOf, type Params } from "./params";
import { accountByEmail, accountById, deleteAccountData, type AccountRow } from "../model/accounts";
import { accountsCaller, createSession, endSession, type Caller, type SessionClient } from "../model/sessions";
import { consumeOneTimeToken, issueOneTimeToken } from "../model/one_time_tokens";
import { hashPassword, secretsEqual, verifyPassword } from "../passwords";
import { profileRecord, sessionRecord } from "./account_records";
import { GYEONGGI_AUTHORIZE_PATH, PROVIDER_REGISTRATIONS } from "./provider_pages";

// The accounts service, under "/accounts" (production key) and "/accounts/stg", "/accounts/dev"
// (staging key). Every request must carry the environment's service key.

const ENVIRONMENTS = [
  { prefix: "/accounts", key: "prd" },
  { prefix: "/accounts/stg", key: "stg" },
  { prefix: "/accounts/dev", key: "stg" },
] as const;

/** Provider wire names the service signs in with. */
export const OAUTH_PROVIDERS = ["classting", "google", "apple", "naver", "kakao", "windows", "nworks", "goe"] as const;

/**
 * Both steps of the goe relay demand this exact state and send it back.
 */
const RELAY_STATE = PROVIDER_REGISTRATIONS.gyeonggiRelayState;

/**
 * The two failure fields of a refusal. A count of 2 gives failCnt "2" and a message, and a count
 * of 0 gives "0" and null. The extra fields come first, so they cannot replace either of the two.
 */
function failurePayload(account: AccountRow | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const count = account?.failed_logins ?? 0;
  return { ...extra, failCnt: String(count), failMsg: count > 0 ? `Sign-in failed ${count} time(s).` : null };
}

/**
 * The password check of sign-in, password change and account closing, with the service's rule:
 * after `captchaAfterFailures` failures a captcha token issued by the service is required, and
 * after `lockAfterFailures` failures the account is locked.
 */
function checkPassword(
  ctx: ServiceContext,
  account: AccountRow,
  password: string,
  captchaToken: string | undefined,
  failureExtra: Record<string, unknown>,
): void {
  const fail = (code: ResultCodeName, current: AccountRow): never => refuse(code, failurePayload(current, failureExtra));
  // The lock comes first, so a locked account spends no captcha token and its count does not grow.
  if (account.state === "LOCKED") fail("regAccountStateLocked", account);
  if (account.failed_logins >= ctx.settings.captchaAfterFailures) {
    // The token is consumed before the password is compared, so a wrong password costs the token
    // too. A missing or refused token ends here without raising the count.
    if (!captchaToken || !consumeOneTimeToken(ctx, "captcha", captchaToken)) fail("recaptChaOn", account);
  }
  // An account without a password hash cannot pass and is counted as a failure like a wrong
  // password.
  if (account.password_hash && verifyPassword(password, account.password_hash)) {
    ctx.db.run("UPDATE accounts SET failed_logins = 0 WHERE id = ?", [account.id]);
    return;
  }
  // The new count is worked out from the row the caller read. Nothing is awaited between that read
  // and the write below, so another request in this process cannot come between them.
  const failures = account.failed_logins + 1;
  const locked = failures >= ctx.settings.lockAfterFailures;
  ctx.db.run("UPDATE accounts SET failed_logins = ?, state = ? WHERE id = ?", [
    failures,
    locked ? "LOCKED" : account.state,
    account.id,
  ]);
  // The passed row still holds the old count, so a copy with the new one is reported. With a lock
  // limit of 10 and 9 stored failures, this attempt stores 10, locks the account and already
  // answers the locked code.
  fail(locked ? "regAccountStateLocked" : "userNotFoundOrWrongPassword2", { ...account, failed_logins: failures });
}

/** The client values every sign-in sends: application keyword, device, os and type 1. */
function signInClient(params: Params): SessionClient {
  const client = {
    applicationKeyword: params.requiredText("applicationKeyword"),
    device: params.requiredText("device"),
    os: params.requiredText("os"),
  };
  // The type is only checked and is not part of the result.
  if (params.requiredInt("type") !== 1) refuse("wrongParameters", {}, "type must be 1");
  return client;
}

/**
 * Call this only once the account is proven, since it checks nothing itself. The returned account
 * is the row as read before the update, so its login count and time are those of before this
 * sign-in.
 */
function recordSignIn(ctx: ServiceContext, account: AccountRow, client: SessionClient): { sid: string; caller: Caller } {
  ctx.db.run("UPDATE accounts SET login_count = login_count + 1, last_login_at = ? WHERE id = ?", [ctx.now(), account.id]);
  const { sid, session } = createSession(ctx, account.id, client);
  return { sid, caller: { account, session } };
}

/** The session record of a new sign-in; its token is the new session id. */
function newSessionRecord(ctx: ServiceContext, account: AccountRow, client: SessionClient): Record<string, unknown> {
  const { sid, caller } = recordSignIn(ctx, account, client);
  return sessionRecord(ctx, caller, sid);
}

/**
 * Turns a missing provider into a refusal, so that callers get one of the listed names and never
 * undefined.
 */
function providerOf(params: Params): (typeof OAUTH_PROVIDERS)[number] {
  const provider = params.oneOf("provider", OAUTH_PROVIDERS);
  if (!provider) refuse("wrongParameters", {}, "Missing parameter: provider");
  return provider;
}

/** The account that a provider identity signs in to, or undefined for an unregistered one. */
function accountOfIdentity(ctx: ServiceContext, provider: string, subject: string): AccountRow | undefined {
  // Provider and subject must both match, so the same e-mail at two providers makes two separate
  // identities.
  const identity = ctx.db.get("SELECT account_id FROM oauth_identities WHERE provider = ? AND subject_email = ?", [
    provider,
    subject,
  ]);
  return identity ? accountById(ctx, Number(identity.account_id)) : undefined;
}

function registerAccountRoutes(scope: FastifyInstance, ctx: ServiceContext): void {
  // Finds the session and account behind a request. The routes that call it need a signed-in user;
  // the sign-in and relay routes do without it.
  const caller = (request: FastifyRequest) => accountsCaller(ctx, request);

  scope.post("/v2/login", async (request) => {
    const query = queryOf(request);
    const email = query.nonEmpty("email");
    const password = query.nonEmpty("password");
    const client = signInClient(query);
    const account = accountByEmail(ctx, email);
    // Keeps the data key in every refusal below, so that failures have the same shape as a
    // success.
    const empty = { data: null };
    // An account without a password is answered exactly like an unknown e-mail. The failure fields
    // are null because nothing was counted.
    if (!account || !account.password_hash) refuse("userNotFoundOrWrongPassword1", { ...empty, failCnt: null, failMsg: null });
    if (account.state === "DISABLED") refuse("wrongState", { ...empty, failCnt: null, failMsg: null });
    checkPassword(ctx, account, password, query.text("captchaToken"), empty);
    // Reached only if checkPassword returned, as each of its failures ends in a refusal. No
    // session is therefore created for a failed sign-in.
    return ok({ data: { ssid: recordSignIn(ctx, account, client).sid }, failCnt: null, failMsg: null });
  });

  scope.post("/v2/login/oauth", async (request) => {
    const form = formOf(request);
    const provider = providerOf(form);
    const authData = form.nonEmpty("authData");
    form.int("authDataExpires");
    // All parameters are read before the token is consumed, so a malformed request does not cost
    // the user the token.
    const client = signInClient(form);
    // The provider is part of the purpose, so a token issued for google is looked up under another
    // name than one for naver.
    const grant = consumeOneTimeToken(ctx, `oauth-token:${provider}`, authData);
    if (!grant?.subject) refuse("authInvalidGrant", { session: null });
    const account = accountOfIdentity(ctx, provider, grant.subject);
    if (!account) refuse("userNotFoundOrWrongPassword1", { session: null });
    return ok({ session: newSessionRecord(ctx, account, client) });
  });

  scope.post("/v2/login/oauth/code", async (request) => {
    const form = formOf(request);
    const provider = providerOf(form);
    const code = form.nonEmpty("code");
    form.requiredText("redirectUri");
    form.requiredText("state");
    const client = signInClient(form);
    // The code is spent here even if no account is found, which is why the branch below issues a
    // new token for the same subject.
    const grant = consumeOneTimeToken(ctx, `oauth-code:${provider}`, code);
    if (!grant?.subject) refuse("authInvalidGrant", { session: null, data: null });
    const account = accountOfIdentity(ctx, provider, grant.subject);
    if (!account) {
      // The sign-up that follows needs the provider's tokens.
      const accessToken = issueOneTimeToken(ctx, `oauth-token:${provider}`, { subject: grant.subject });
      // Both names carry the same one-time token, so using either one uses up both. It has the
      // purpose that "/v2/login/oauth" consumes, so that route can take it as authData.
      refuse("userNotFoundOrWrongPassword1", { session: null, data: { access_token: accessToken, id_token: accessToken } });
    }
    return ok({ session: newSessionRecord(ctx, account, client), data: null });
  });

  scope.get("/v2/oauth/relay/goe", async (request) => {
    const query = queryOf(request);
    if (providerOf(query) !== "goe") refuse("wrongParameters", {}, "provider must be goe");
    const redirectUri = query.nonEmpty("redirectUri");
    if (query.requiredText("state") !== RELAY_STATE) refuse("wrongParameters", {}, "Unknown relay state");
    // The education sign-on's page, as the service registered the app there; the secret stays here.
    const url = new URL(GYEONGGI_AUTHORIZE_PATH, `${request.protocol}://${request.host}`);
    url.search = new URLSearchParams({
      client_id: PROVIDER_REGISTRATIONS.gyeonggiClientId,
      redirect_uri: redirectUri,
      response_type: "",
      scope: "",
      state: RELAY_STATE,
    }).toString();
    return ok({ url: url.toString(), status: "READY" });
  });

  scope.post("/v2/oauth/relay/goe", async (request) => {
    const form = formOf(request);
    if (providerOf(form) !== "goe") refuse("wrongParameters", {}, "provider must be goe");
    const code = form.nonEmpty("code");
    if (form.requiredText("state") !== RELAY_STATE) refuse("wrongParameters", {}, "Unknown relay state");
    // Second step of the relay: the code is exchanged for a token under "oauth-token:goe", which
    // "/v2/login/oauth" then accepts with the provider goe.
    const grant = consumeOneTimeToken(ctx, "oauth-code:goe", code);
    if (!grant?.subject) refuse("authInvalidGrant");
    const accessToken = issueOneTimeToken(ctx, "oauth-token:goe", { subject: grant.subject });
    // "exp": the seconds the token stays valid.
    const expiresIn = Math.floor(ctx.settings.tokenTtlMs / 1000);
    return ok({ access_token: accessToken, data: null, state: RELAY_STATE, exp: String(expiresIn), url: null, status: "DONE" });
  });

  scope.get("/v1/session", async (request) => {
    queryOf(request).bool("simple");
    // Null takes the place of the session id that a new sign-in passes here.
    return ok({ data: sessionRecord(ctx, caller(request), null) });
  });

  scope.get("/v1/profile", async (request) => profileRecord(ctx, caller(request)));

  scope.post("/v2/logout", async (request) => {
    endSession(ctx, caller(request).session.selector);
    return ok();
  });

  scope.post("/v2/ott", async (request) => {
    const { account } = caller(request);
    // The token names only the account, not the session that asked for it.
    return ok({ token: issueOneTimeToken(ctx, "ott", { accountId: account.id }) });
  });

  scope.put("/v2/password/change", async (request) => {
    const { account, session } = caller(request);
    const body = jsonBodyOf(request);
    const { captchaToken, newPassword, oldPassword, silent } = body;
    // The body is checked before the password, so a malformed request is not counted as a failed
    // attempt. Only the value true passes for silent, not the text "true".
    if (typeof oldPassword !== "string" || typeof newPassword !== "string" || silent !== true) {
      refuse("wrongParameters", {}, "oldPassword and newPassword texts and silent true are required");
    }
    if (captchaToken !== undefined && captchaToken !== null && typeof captchaToken !== "string") {
      refuse("wrongParameters", {}, "captchaToken must be a text");
    }
    // Null and a missing captchaToken both become undefined, which checkPassword treats as no
    // token.
    checkPassword(ctx, account, oldPassword, captchaToken ?? undefined, {});
    // Strength and sameness are judged only after the current password has passed, so by now the
    // failure count is back at 0.
    if (!isStrongPassword(newPassword)) refuse("regWeakPassword", { failCnt: null, failMsg: null });
    // Comparing the plain texts is enough, because oldPassword has just been verified against the
    // stored hash.
    if (newPassword === oldPassword) refuse("passwordNotSameCurrent", { failCnt: null, failMsg: null });
    ctx.db.run("UPDATE accounts SET password_hash = ?, password_changed_at = ?, password_change_flag = 0 WHERE id = ?", [
      hashPassword(newPassword),
      ctx.now(),
      account.id,
    ]);
    // Signs the account out everywhere else. The session that made the change is spared, so its
    // user can carry on.
    ctx.db.run("DELETE FROM sessions WHERE account_id = ? AND selector <> ?", [account.id, session.selector]);
    return ok({ failCnt: null, failMsg: null });
  });

  scope.put("/v1/privacy/password/change/later", async (request) => {
    const { account } = caller(request);
    ctx.db.run("UPDATE accounts SET password_change_flag = 0 WHERE id = ?", [account.id]);
    return ok();
  });

  scope.post("/v1/delete/check/password", async (request) => {
    const { account, session } = caller(request);
    const form = formOf(request);
    const password = form.nonEmpty("password");
    // The extra field keeps the token key in a refusal, with the value null.
    checkPassword(ctx, account, password, form.text("captchaToken"), { token: null });
    // The proof of the check, for this session's closing of the account.
    const token = issueOneTimeToken(ctx, "delete-check", { accountId: account.id, subject: session.selector });
    return ok({ token, failCnt: null, failMsg: null });
  });

  scope.delete("/v1/delete", async (request) => {
    const { account, session } = caller(request);
    // An account without a password has nothing to confirm, so it is closed without a token.
    if (account.password_hash) {
      const token = queryOf(request).text("token");
      // The token is consumed before its owner is compared, so a try from the wrong session uses
      // it up as well.
      const grant = token ? consumeOneTimeToken(ctx, "delete-check", token) : undefined;
      // A missing or unknown token leaves grant undefined, and its accountId then differs from any
      // real id. Past this line both the account and the session are known to match the password
      // check.
      if (grant?.accountId !== account.id || grant.subject !== session.selector) refuse("permissionDenied", {}, "Confirm the password first");
    }
    // By now the token is spent, so a user refused here has to confirm the password again before
    // another try.
    if (ctx.db.get("SELECT 1 AS yes FROM constraints WHERE account_id = ?", [account.id])) refuse("logicalError");
    deleteAccountData(ctx, account.id);
    return ok();
  });

  scope.get("/v1/profile/avatar", async (request, reply) => {
    // Called only to demand a valid session; the picture belongs to the account named by the
    // e-mail.
    caller(request);
    const query = queryOf(request);
    const owner = accountByEmail(ctx, query.nonEmpty("email"));
    if (query.requiredText("size") !== "large") refuse("wrongParameters", {}, "size must be large");
    // An unknown e-mail and an account without a picture get the same bare 404.
    if (!owner?.avatar) return reply.code(404).send();
    return reply.type("image/png").header("cache-control", "max-age=3600").send(Buffer.from(owner.avatar));
  });

  scope.get("/v2/user/constraint", async (request) => {
    const { account } = caller(request);
    queryOf(request).nonEmpty("locale");
    const rows = ctx.db.all("SELECT * FROM constraints WHERE account_id = ? ORDER BY id", [account.id]);
    // No rows is a refusal with its own code, so a client never receives an empty list.
    if (rows.length === 0) refuse("constrintsNotFound");
    return ok({
      data: rows.map((row) => ({
        serviceId: row.id,
        serviceName: row.service_name,
        serviceSite: row.service_site,
        description: row.description,
      })),
    });
  });

  scope.get("/v1/contacts/search", async (request) => {
    const { account } = caller(request);
    const query = queryOf(request);
    if (query.requiredText("category") !== "CONTACT") refuse("wrongParameters", {}, "category must be CONTACT");
    // "Sam" becomes "%sam%", which finds the text anywhere in a name or address. The query lowers
    // the columns too, so case does not matter.
    const phrase = `%${query.requiredText("phrase").toLowerCase()}%`;
    // The brackets around the OR are needed: AND binds more tightly, so without them a match on
    // the e-mail would also return contacts of other accounts.
    const rows = ctx.db.all(
      "SELECT * FROM contacts WHERE account_id = ? AND (lower(name) LIKE ? OR lower(email) LIKE ?) ORDER BY name",
      [account.id, phrase, phrase],
    );
    return ok({
      list: rows.map((row) => ({
        name: row.name,
        id: row.id,
        member_count: row.member_count,
        category: row.category,
        email: row.email,
      })),
    });
  });
}

/** 8 to 20 characters of at least two kinds (letters, digits, other signs). */
function isStrongPassword(password: string): boolean {
  // Counts how many of the three patterns occur at all, not how often. "Fresh-pass-1" has all
  // three kinds. A letter outside A to Z counts as an other sign.
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((pattern) => pattern.test(password)).length;
  return password.length >= 8 && password.length <= 20 && kinds >= 2;
}

/**
 * Returns a plugin that mounts the routes once per environment. Each registration has a scope of
 * its own, so a key hook applies only to the routes under its prefix.
 */
export function accountRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    for (const environment of ENVIRONMENTS) {
      await app.register(
        async (scope) => {
          // This hook runs before the body is parsed, so a request without the right key is
          // refused before any handler reads parameters or touches the database.
          scope.addHook("onRequest", async (request) => {
            const key = request.headers["x-qv-service-key"];
            const expected = ctx.settings.serviceKeys[environment.key];
            // The type check covers an absent header and lets secretsEqual receive only texts.
            if (typeof key !== "string" || !secretsEqual(key, expected)) refuse("unauthorizedAccess");
          });
          registerAccountRoutes(scope, ctx);
        },
        { prefix: environment.prefix },
      );
    }
  };
}
