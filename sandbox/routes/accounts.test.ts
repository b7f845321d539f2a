// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sandbox } from "../server";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "../defaults";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "../seed";
import { DEFAULT_SERVICE_SETTINGS } from "./context";
import { PRD_SERVICE_KEY, signInQuery, startSignedIn, TestClient } from "./test_client";

/**
 * beforeEach assigns these three anew for each test, so a helper must read them when it is called.
 * A copy taken while the describe blocks are being set up would still be undefined.
 */
let sandbox: Sandbox;
let client: TestClient;
/**
 * The sandbox's idea of the present time, in milliseconds. It stands still unless a test changes
 * it, so a test can pass a time limit without waiting.
 */
let clock: number;

beforeEach(async () => {
  clock = Date.now();
  // The arrow function reads the variable at each call, so a later change of clock reaches the
  // running sandbox. Passing the number itself would freeze the time at its first value.
  ({ sandbox, client } = await startSignedIn({ now: () => clock }));
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * Each call fetches a fresh token, which matters because a sign-in attempt spends the token it
 * sends.
 */
async function captchaToken(): Promise<string> {
  const response = await fetch(`${sandbox.url}/captcha/token`, { method: "POST" });
  return ((await response.json()) as { token: string }).token;
}

describe("e-mail sign-in", () => {
  it("answers a session id in the sign-in record", async () => {
    // A second client is used because the shared one was already signed in by beforeEach.
    const answer = await new TestClient(sandbox).signIn();
    expect(answer.status).toBe(200);
    // The array comparison checks the order of the keys as well as their presence.
    expect(answer.keys).toEqual(["code", "reason", "data", "failCnt", "failMsg"]);
    expect(answer.body).toMatchObject({ code: "01.000", failCnt: null, failMsg: null });
    expect((answer.body.data as { ssid: string }).ssid).toMatch(/\./);
  });

  // A query that would sign in. Each row below spoils one thing about it or about the headers, so
  // the expected code can come only from that change.
  const query = signInQuery(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  const { applicationKeyword: _dropped, ...withoutKeyword } = query;
  // In the headers column, undefined means "send the production key", while an empty object means
  // "send no key". The ?? further down replaces only undefined, so the two cases stay apart.
  it.each([
    ["no service key", "/accounts", { query }, {}, "01.011"],
    ["the staging key on the production path", "/accounts", { query }, { "x-qv-service-key": DEFAULT_SERVICE_SETTINGS.serviceKeys.stg }, "01.011"],
    ["a missing parameter", "/accounts", { query: withoutKeyword }, undefined, "01.002"],
    ["credentials in a form body", "/accounts", { form: query }, undefined, "01.002"],
    ["a type other than 1", "/accounts", { query: { ...query, type: "2" } }, undefined, "01.002"],
    ["an unknown e-mail", "/accounts", { query: signInQuery("nobody@quorva.test", "x") }, undefined, "02.001"],
    ["a wrong password", "/accounts", { query: signInQuery(DEFAULT_DEMO_EMAIL, "wrong") }, undefined, "02.002"],
  ])("refuses %s", async (_case, prefix, parts, headers, code) => {
    const answer = await new TestClient(sandbox).send("POST", `${prefix}/v2/login`, {
      ...parts,
      headers: headers ?? { "x-qv-service-key": DEFAULT_SERVICE_SETTINGS.serviceKeys.prd },
    });
    expect(answer.body.code).toBe(code);
  });

  it("takes the staging key on the staging and development paths", async () => {
    // Both prefixes are tied to the same staging key in the route table, so one key has to pass on
    // each of them.
    for (const prefix of ["/accounts/stg", "/accounts/dev"]) {
      const answer = await client.send("POST", `${prefix}/v2/login`, {
        query,
        headers: { "x-qv-service-key": DEFAULT_SERVICE_SETTINGS.serviceKeys.stg },
      });
      expect(answer.body.code).toBe("01.000");
    }
  });

  it("asks for a captcha after five failures and then accepts only a token it issued, once", async () => {
    // Failures are counted on the account row and not per client, so any client signing in with
    // this e-mail meets the same count.
    const stranger = new TestClient(sandbox);
    const counts: unknown[] = [];
    // The five attempts start from stored counts 0 to 4, all below the captcha limit of five, so
    // they need no token. Each answer carries the count after its own failure, as text.
    for (let attempt = 0; attempt < 5; attempt++) counts.push((await stranger.signIn(DEFAULT_DEMO_EMAIL, "wrong")).body.failCnt);
    expect(counts).toEqual(["1", "2", "3", "4", "5"]);
    // The password is right here. The captcha is asked for before the password is compared, and a
    // refusal at that step leaves the count at 5.
    expect((await stranger.signIn()).body).toMatchObject({ code: "02.026", failCnt: "5" });
    expect((await stranger.signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, "made.up-token")).body.code).toBe("02.026");
    const token = await captchaToken();
    // With an issued token the password is finally compared, and the success sets the stored count
    // back to 0.
    expect((await stranger.signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, token)).body.code).toBe("01.000");
    // The success starts the count afresh; once it reaches the limit again, the spent token is refused.
    for (let attempt = 0; attempt < 5; attempt++) await stranger.signIn(DEFAULT_DEMO_EMAIL, "wrong");
    // Password and token are the same pair that worked above, so the refusal shows that the token
    // was used up by its first use.
    expect((await stranger.signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, token)).body.code).toBe("02.026");
  });

  it("locks the account after ten failures, whatever the password", async () => {
    const stranger = new TestClient(sandbox);
    let last: unknown;
    for (let attempt = 0; attempt < 10; attempt++) {
      // Attempts 0 to 4 need no token. From attempt 5 on, each needs a new one, or the answer
      // would be the captcha refusal, which adds nothing to the count, and the tenth failure would
      // not be reached.
      last = (await stranger.signIn(DEFAULT_DEMO_EMAIL, "wrong", attempt >= 5 ? await captchaToken() : undefined)).body.code;
    }
    // The tenth failure itself already answers the locked code, not the wrong-password code.
    expect(last).toBe("05.013");
    // The right password and a fresh token do not help, because the locked state is checked before
    // either of them.
    expect((await stranger.signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, await captchaToken())).body.code).toBe("05.013");
  });
});

describe("sessions", () => {
  it("answers the session record with its keys in order", async () => {
    const answer = await client.accounts("GET", "/v1/session", { query: { simple: "true" } });
    expect(answer.body.code).toBe("01.000");
    expect(Object.keys(answer.body.data as object)).toEqual([
      "account_id",
      "application_keyword",
      "browser",
      "current",
      "id",
      "ip",
      "last_accessed_datetime",
      "login_datetime",
      "email",
      "token",
      "os",
    ]);
  });

  // A missing session header and an unknown session id share the HTTP status 401 and differ only
  // in the result code.
  it.each([
    ["no session header", undefined, 401, "02.003"],
    ["an unknown session id", "AAAAAAAAAAAA.BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB", 401, "02.004"],
  ])("refuses %s", async (_case, sid, status, code) => {
    const anonymous = new TestClient(sandbox);
    // With sid undefined the header is left out altogether, which is the case the first row needs.
    const answer = await anonymous.accounts("GET", "/v1/session", sid ? { headers: { "X-QV-AUTH-SID": sid } } : {});
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    expect(answer.keys).toEqual(["code", "reason"]);
  });

  it("ends a session after its idle time", async () => {
    // One millisecond more than the idle limit. The clock has not moved since the sign-in in
    // beforeEach, so the session's idle time is exactly this sum.
    clock += DEFAULT_SERVICE_SETTINGS.sessionIdleMs + 1;
    expect((await client.drive("GET", "/mobile/getUserInfo")).body.code).toBe("02.004");
  });

  it("answers the code a test ended the session with", async () => {
    // The sandbox's control route ends the session with a chosen code, and the next request made
    // with that session must answer this code instead of the usual one.
    await fetch(`${sandbox.url}/__sandbox/sessions/end`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ code: "02.029" }),
    });
    expect((await client.drive("GET", "/mobile/getUserInfo")).body.code).toBe("02.029");
  });

  it("logs out, after which the session is gone", async () => {
    const answer = await client.accounts("POST", "/v2/logout", { headers: { "content-type": "application/x-www-form-urlencoded" } });
    expect(answer.body).toEqual({ code: "01.000", reason: "Success" });
    // The drive service is asked, not the accounts service, which shows that both rely on the same
    // session.
    expect((await client.drive("GET", "/mobile/getUserInfo")).body.code).toBe("02.004");
  });

  it("issues one-time tokens that the web site accepts once", async () => {
    const ott = (await client.accounts("POST", "/v2/ott")).body.token as string;
    // The first use spends the token and tells whose it is. The second request sends the same
    // token and must be refused.
    const first = await client.send("GET", "/ottproxy", { query: { ott, redirect: "http://127.0.0.1/forms" } });
    expect(first.body).toMatchObject({ code: "01.000", email: DEFAULT_DEMO_EMAIL });
    expect((await client.send("GET", "/ottproxy", { query: { ott } })).body.code).toBe("02.016");
  });
});

describe("profile", () => {
  it("answers the 40 keys of the profile, with the password-change flag a test sets", async () => {
    // Sets the flag to 2 from outside, so that the later change to 0 can be told from a value that
    // was 0 all along.
    await fetch(`${sandbox.url}/__sandbox/account`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ passwordChangeFlag: 2 }),
    });
    const answer = await client.accounts("GET", "/v1/profile");
    // The count, the first five and the last three keys pin down the record's size and both its
    // ends without listing all 40 names.
    expect(answer.keys).toHaveLength(40);
    expect(answer.keys.slice(0, 5)).toEqual(["code", "reason", "account_type", "adult_verified", "birthday"]);
    expect(answer.keys.slice(-3)).toEqual(["restore_phone", "receive_email", "receive_sms"]);
    expect(answer.body).toMatchObject({ email: DEFAULT_DEMO_EMAIL, pwd_change_check_flag: 2, password_set_flag: true });
    // "Change later" clears the flag and leaves the password alone, so the next profile answers 0.
    await client.accounts("PUT", "/v1/privacy/password/change/later", { headers: { "content-type": "application/x-www-form-urlencoded" } });
    expect((await client.accounts("GET", "/v1/profile")).body.pwd_change_check_flag).toBe(0);
  });
});

describe("password change", () => {
  const change = (body: Record<string, unknown>) => client.accounts("PUT", "/v2/password/change", { json: body });
  // A complete body. The null captchaToken is accepted and treated like an absent one.
  const request = (oldPassword: string, newPassword: string) => ({ captchaToken: null, newPassword, oldPassword, silent: true });

  // The rows follow the order of the handler's checks: the current password, then the strength of
  // the new one, then whether it differs. "short" fails with 5 characters of one kind, while
  // "Fresh-pass-1" has 12 characters of three kinds.
  it.each([
    ["a wrong current password", request("wrong", "Fresh-pass-1"), "02.002"],
    ["a weak new password", request(DEFAULT_DEMO_PASSWORD, "short"), "05.005"],
    ["the same password again", request(DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_PASSWORD), "13.014"],
    ["a body without silent", { captchaToken: null, newPassword: "Fresh-pass-1", oldPassword: DEFAULT_DEMO_PASSWORD }, "01.002"],
  ])("refuses %s", async (_case, body, code) => {
    expect((await change(body)).body.code).toBe(code);
  });

  it("refuses the change sent as a form", async () => {
    // The route reads JSON only, so the same values in a form count as wrong parameters.
    const answer = await client.accounts("PUT", "/v2/password/change", { form: { oldPassword: DEFAULT_DEMO_PASSWORD, newPassword: "Fresh-pass-1" } });
    expect(answer.body.code).toBe("01.002");
  });

  it("changes the password", async () => {
    const answer = await change(request(DEFAULT_DEMO_PASSWORD, "Fresh-pass-1"));
    expect(answer.keys).toEqual(["code", "reason", "failCnt", "failMsg"]);
    expect(answer.body.code).toBe("01.000");
    // Both checks sign in from new clients: the new password must work, and the old one must now
    // count as wrong.
    expect((await new TestClient(sandbox).signIn(DEFAULT_DEMO_EMAIL, "Fresh-pass-1")).body.code).toBe("01.000");
    expect((await new TestClient(sandbox).signIn()).body.code).toBe("02.002");
  });
});

describe("closing the account", () => {
  // The client is a parameter because the token that comes back belongs to the session that asked
  // for it.
  const checkPassword = (who: TestClient, password: string) => who.accounts("POST", "/v1/delete/check/password", { form: { password } });

  it("answers that no service keeps the demo account", async () => {
    // An account that nothing holds back is answered with a result code of its own, not with an
    // empty list.
    expect((await client.accounts("GET", "/v2/user/constraint", { query: { locale: "en" } })).body.code).toBe("20.001");
  });

  it("deletes only with the token of this session's password check", async () => {
    expect((await checkPassword(client, "wrong")).body.code).toBe("02.002");
    const check = await checkPassword(client, DEFAULT_DEMO_PASSWORD);
    expect(check.keys).toEqual(["code", "reason", "token", "failCnt", "failMsg"]);
    const other = new TestClient(sandbox);
    await other.signIn();
    // The order of these tries matters. The first two leave the real token untouched, the third
    // spends it from the wrong session, and the fourth fails although session and token belong
    // together.
    for (const [who, query] of [
      [client, undefined],
      [client, { token: "wrong.token" }],
      // Another session's try uses the token up.
      [other, { token: check.body.token as string }],
      [client, { token: check.body.token as string }],
    ] as const) {
      expect((await who.accounts("DELETE", "/v1/delete", { query })).body.code).toBe("01.003");
    }
    // The first token is gone by now, so the password has to be checked again before the deletion
    // can succeed.
    const token = (await checkPassword(client, DEFAULT_DEMO_PASSWORD)).body.token as string;
    expect((await client.accounts("DELETE", "/v1/delete", { query: { token } })).body.code).toBe("01.000");
    // The code is the one for an unknown e-mail, not for a wrong password, so the account itself
    // can no longer be found.
    expect((await new TestClient(sandbox).signIn()).body.code).toBe("02.001");
  });

  it("lists the services that keep an account and refuses to delete it", async () => {
    const sam = new TestClient(sandbox);
    await sam.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    const constraints = await sam.accounts("GET", "/v2/user/constraint", { query: { locale: "en" } });
    expect(Object.keys((constraints.body.data as object[])[0]!)).toEqual(["serviceId", "serviceName", "serviceSite", "description"]);
    // A valid token is fetched first, so that the refusal below can come only from the services
    // that keep the account and not from a missing confirmation.
    const token = (await checkPassword(sam, SECOND_DEMO_PASSWORD)).body.token as string;
    expect((await sam.accounts("DELETE", "/v1/delete", { query: { token } })).body.code).toBe("02.021");
  });
});

describe("the profile picture", () => {
  // Both lookups use the demo client's session. The e-mail in the query decides whose picture is
  // answered, not the session.
  const picture = (email: string) =>
    fetch(`${sandbox.url}/accounts/v1/profile/avatar?${new URLSearchParams({ email, size: "large" })}`, {
      headers: { accept: "application/json", "x-qv-service-key": PRD_SERVICE_KEY, "X-QV-AUTH-SID": client.sessionId },
    });

  it("answers the picture of an account by its e-mail, and nothing for one without", async () => {
    const found = await picture(DEFAULT_DEMO_EMAIL);
    expect(found.status).toBe(200);
    expect(found.headers.get("content-type")).toBe("image/png");
    expect((await picture(SECOND_DEMO_EMAIL)).status).toBe(404);
  });
});

describe("contacts", () => {
  it("finds contacts by name or address, and takes only the category CONTACT", async () => {
    // The phrase is in lower case and the stored name is "Sam Lee", so the match must ignore case.
    const found = await client.accounts("GET", "/v1/contacts/search", { query: { category: "CONTACT", phrase: "sam" } });
    expect(found.body.list).toEqual([{ name: "Sam Lee", id: expect.any(Number), member_count: 0, category: "CONTACT", email: SECOND_DEMO_EMAIL }]);
    const wrong = await client.accounts("GET", "/v1/contacts/search", { query: { category: "GROUP", phrase: "sam" } });
    expect(wrong.body.code).toBe("01.002");
  });
});

describe("provider sign-in", () => {
  // Stands in for the provider's own sign-in: the sandbox issues a token or a code for the given
  // e-mail, and the routes under test then redeem it.
  async function providerToken(provider: string, email: string, kind: "token" | "code"): Promise<string> {
    const response = await fetch(`${sandbox.url}/__sandbox/oauth-token`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ provider, email, kind }),
    });
    return ((await response.json()) as { token: string }).token;
  }
  const clientValues = { applicationKeyword: "quorvadocs", device: "Pixel 8/device-1", os: "14", type: "1" };

  it("signs a connected identity in with a session whose token works", async () => {
    const authData = await providerToken("google", DEFAULT_DEMO_EMAIL, "token");
    const answer = await new TestClient(sandbox).accounts("POST", "/v2/login/oauth", {
      form: { authData, provider: "google", ...clientValues },
    });
    expect(answer.keys).toEqual(["code", "reason", "session"]);
    const other = new TestClient(sandbox);
    // The token in the session record is the session id itself, so placing it in a new client is
    // enough to act as that session.
    other.sessionId = (answer.body.session as { token: string }).token;
    expect((await other.drive("GET", "/mobile/getUserInfo")).body.code).toBe("01.000");
  });

  it("answers an unregistered identity with the provider's tokens for the sign-up", async () => {
    // No account is connected to this e-mail, so the code is valid but leads to no account.
    const code = await providerToken("naver", "new.person@quorva.test", "code");
    const answer = await new TestClient(sandbox).accounts("POST", "/v2/login/oauth/code", {
      form: { provider: "naver", redirectUri: "http://127.0.0.1/redirect", state: "", code, ...clientValues },
    });
    // The result code is a refusal, yet the data still carries the tokens with which a sign-up can
    // go on.
    expect(answer.body.code).toBe("02.001");
    expect(Object.keys(answer.body.data as object)).toEqual(["access_token", "id_token"]);
  });
});
