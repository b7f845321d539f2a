// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "#sandbox/server.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import {
  AccountDeleteResponse,
  DeleteCheckPasswordPostResponse,
  LoginOAuthCodePostResponse,
  LoginOAuthPostResponse,
  LoginPostResponse,
  LogoutPostResponse,
  OAuthRelayGetResponse,
  OAuthRelayPostResponse,
  OttPostResponse,
  PasswordChangeLaterPutResponse,
  PasswordChangePutResponse,
  SharesContactsSearchGetResponse,
  UserConstraintGetResponse,
} from "#app/records/sign_in_records.ts";
import { StorageStatusGetResponse } from "#app/records/account_records.ts";
import { BillingType } from "#app/records/enumerations.ts";
import { UserSubscriptionResponse } from "#app/records/subscription_banner_records.ts";
import { AccountRepository } from "./account_repository";
import { DocsApiException, NetworkException } from "./api_errors";
import { ResponseCode } from "./response_code";
import { AppEnv, Flavor } from "../app_env";
import { createAppStore } from "../app_store";
import { serviceLocatorProvider } from "../service_locator";
import { DocsApiConfig } from "./docs_api_config";
import { serviceSignOutCalls } from "./sign_out_flow";
import {
  endpointTable,
  expectAccountsWire,
  expectDriveWire,
  FORM,
  HOST_CONFIG,
  setUpServiceFixture,
  type EndpointRow,
  type ServiceFixture,
  type Wire,
} from "./service_test_fixture";

/**
 * One fixture serves every block here. The rows reach its account and sandbox address only inside
 * callbacks, so those values are read when a case runs and not while this module loads.
 */
const f = setUpServiceFixture();

/**
 * The repository joins the device value from the host record's model and id: "Pixel 8" and
 * "device-1" give "Pixel 8/device-1". The type entry is not among the values signInValuesOf
 * supplies, yet it is expected on the wire.
 */
const SIGN_IN = { applicationKeyword: "quorvadocs", device: "Pixel 8/device-1", os: "14", type: "1" };

/**
 * Adds the expected session id to the plain wire description. Rows whose call takes no session id
 * state null here.
 */
type AccountsWire = Wire & { sid: string | null };

/**
 * Has the sandbox issue a grant for the account with this email. The kind must suit the call under
 * test: "token" for loginOAuth, "code" for postLoginOAuthCode and postOAuthRelay. Since the value
 * is known only at run time, rows fetch it in prepare.
 */
async function providerGrant(provider: string, kind: "token" | "code", email = DEFAULT_DEMO_EMAIL): Promise<string> {
  return (await f.control<{ token: string }>("oauth-token", { provider, email, kind })).token;
}

/**
 * What prepare resolves to is handed to both call and wire, so an expected request can name a
 * token or session id that did not exist when the table was written. The answer callback then
 * looks at the parsed record.
 */
const rows: EndpointRow<AccountsWire>[] = [
  {
    name: "postLogin: the credentials in the query, six keys without a captcha, no body and no content type",
    // The captcha argument defaults to null in the repository, and the expected query has no
    // captchaToken key at all: null means the key is left out, not sent empty.
    call: (f) => f.accounts.postLogin(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD),
    wire: () => ({
      method: "POST",
      path: "/v2/login",
      query: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, ...SIGN_IN },
      contentType: null,
      sid: null,
    }),
    answer: (answer: LoginPostResponse) => {
      expect(answer).toBeInstanceOf(LoginPostResponse);
      expect(answer.code).toBe("01.000");
      // The session id is not predictable, so only its form is checked: a run of at least sixteen
      // characters without white space.
      expect(answer.data!.ssid).toMatch(/\S{16,}/);
    },
  },
  {
    name: "postLogin with a captcha token: the token between device and os",
    call: (f) => f.accounts.postLogin(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, "captcha-1"),
    wire: () => ({
      method: "POST",
      path: "/v2/login",
      query: {
        email: DEFAULT_DEMO_EMAIL,
        password: DEFAULT_DEMO_PASSWORD,
        applicationKeyword: "quorvadocs",
        device: "Pixel 8/device-1",
        captchaToken: "captcha-1",
        os: "14",
        type: "1",
      },
      contentType: null,
      sid: null,
    }),
    answer: (answer: LoginPostResponse) => expect(answer.data!.ssid).toBeTruthy(),
  },
  {
    name: "loginOAuth: the provider's token in a form, never code or autoCreate",
    prepare: async () => ({ token: await providerGrant("google", "token") }),
    // The lifetime goes in as the number 3600 and is expected as the text "3600", because a form
    // body carries only text.
    call: (f, { token }) => f.accounts.loginOAuth(token!, 3600, "id-token-1", "google"),
    wire: (_f, { token }) => ({
      method: "POST",
      path: "/v2/login/oauth",
      body: { authData: token, provider: "google", idToken: "id-token-1", applicationKeyword: "quorvadocs", device: "Pixel 8/device-1", authDataExpires: "3600", os: "14", type: "1" },
      contentType: FORM,
      sid: null,
    }),
    answer: (answer: LoginOAuthPostResponse) => {
      expect(answer).toBeInstanceOf(LoginOAuthPostResponse);
      expect(answer.session).toMatchObject({ email: DEFAULT_DEMO_EMAIL, application_keyword: "quorvadocs" });
      expect(answer.session!.token).toBeTruthy();
    },
  },
  {
    name: "postLoginOAuthCode without a state: state travels empty, with the web site's redirect address",
    prepare: async () => ({ code: await providerGrant("google", "code") }),
    // A null state becomes "" in the repository before the request is built, so the key is still
    // sent. The redirect address is no argument either: it is read from the API configuration,
    // which here points at the sandbox.
    call: (f, { code }) => f.accounts.postLoginOAuthCode("google", code!, null),
    wire: (f, { code }) => ({
      method: "POST",
      path: "/v2/login/oauth/code",
      body: { provider: "google", redirectUri: f.sandbox.url + "/redirect", state: "", applicationKeyword: "quorvadocs", code, device: "Pixel 8/device-1", os: "14", type: "1" },
      contentType: FORM,
      sid: null,
    }),
    answer: (answer: LoginOAuthCodePostResponse) => {
      expect(answer).toBeInstanceOf(LoginOAuthCodePostResponse);
      expect(answer.session!.email).toBe(DEFAULT_DEMO_EMAIL);
      expect(answer.data).toBeNull();
    },
  },
  {
    name: "requestOAuthRelayGet: the fixed relay state",
    // The caller gives only the provider and the redirect address; the state is added below the
    // repository. It has to equal the one postOAuthRelay sends, which the next row checks with the
    // same literal.
    call: (f) => f.accounts.requestOAuthRelayGet("goe", "https://app.example/relay"),
    wire: () => ({ method: "GET", path: "/v2/oauth/relay/goe", query: { provider: "goe", redirectUri: "https://app.example/relay", state: "pormikled" }, contentType: null, sid: null }),
    answer: (answer: OAuthRelayGetResponse) => {
      expect(answer).toBeInstanceOf(OAuthRelayGetResponse);
      expect(answer.status).toBe("READY");
      expect(answer.url).toContain("state=pormikled");
    },
  },
  {
    name: "postOAuthRelay: provider, code and the same relay state in a form",
    prepare: async () => ({ code: await providerGrant("goe", "code") }),
    call: (f, { code }) => f.accounts.postOAuthRelay("goe", code!),
    wire: (_f, { code }) => ({ method: "POST", path: "/v2/oauth/relay/goe", body: { provider: "goe", code, state: "pormikled" }, contentType: FORM, sid: null }),
    answer: (answer: OAuthRelayPostResponse) => {
      expect(answer).toBeInstanceOf(OAuthRelayPostResponse);
      expect(answer).toMatchObject({ state: "pormikled", status: "DONE" });
      expect(answer.access_token).toBeTruthy();
    },
  },
  {
    name: "requestLogout: the session header, the form content type and no body",
    call: (f) => f.accounts.requestLogout(f.account.sessionId),
    // The session id travels only in the header. The form content type is expected even though the
    // body is empty, so dropping it along with the body would fail this row.
    wire: (f) => ({ method: "POST", path: "/v2/logout", body: "empty", contentType: FORM, sid: f.account.sessionId }),
    answer: (answer: LogoutPostResponse) => {
      expect(answer).toBeInstanceOf(LogoutPostResponse);
      expect(answer.code).toBe("01.000");
    },
  },
  {
    name: "postOneTimeToken: the session header, the form content type and no body",
    call: (f) => f.accounts.postOneTimeToken(f.account.sessionId),
    wire: (f) => ({ method: "POST", path: "/v2/ott", body: "empty", contentType: FORM, sid: f.account.sessionId }),
    answer: (answer: OttPostResponse) => {
      expect(answer).toBeInstanceOf(OttPostResponse);
      expect(answer.token).toBeTruthy();
    },
  },
  {
    name: "putPasswordChange: a JSON body of four keys in order, silent always true",
    // The captcha argument is left at null here too, but this JSON body keeps the key with a null
    // value, unlike the login query and the password-check form, which omit it.
    call: (f) => f.accounts.putPasswordChange(f.account.sessionId, DEFAULT_DEMO_PASSWORD, "New-pass-2027"),
    wire: (f) => ({
      method: "PUT",
      path: "/v2/password/change",
      body: { captchaToken: null, newPassword: "New-pass-2027", oldPassword: DEFAULT_DEMO_PASSWORD, silent: true },
      contentType: "application/json",
      sid: f.account.sessionId,
    }),
    answer: (answer: PasswordChangePutResponse) => {
      expect(answer).toBeInstanceOf(PasswordChangePutResponse);
      expect(answer.code).toBe("01.000");
    },
  },
  {
    name: "postponePasswordChange: PUT with the form content type and no body",
    call: (f) => f.accounts.postponePasswordChange(f.account.sessionId),
    wire: (f) => ({ method: "PUT", path: "/v1/privacy/password/change/later", body: "empty", contentType: FORM, sid: f.account.sessionId }),
    answer: (answer: PasswordChangeLaterPutResponse) => expect(answer).toBeInstanceOf(PasswordChangeLaterPutResponse),
  },
  {
    name: "postDeleteCheckPassword without a captcha: only the password in the form",
    // With the captcha token null, the form holds one key. Sending it as an empty value or as the
    // text "null" would break the expected body.
    call: (f) => f.accounts.postDeleteCheckPassword(f.account.sessionId, DEFAULT_DEMO_PASSWORD),
    wire: (f) => ({ method: "POST", path: "/v1/delete/check/password", body: { password: DEFAULT_DEMO_PASSWORD }, contentType: FORM, sid: f.account.sessionId }),
    answer: (answer: DeleteCheckPasswordPostResponse) => {
      expect(answer).toBeInstanceOf(DeleteCheckPasswordPostResponse);
      expect(answer.token).toBeTruthy();
    },
  },
  {
    name: "deleteAccount after the password check: DELETE with the session header and the check's token in the query",
    prepare: async (f) => ({ token: (await f.accounts.postDeleteCheckPassword(f.account.sessionId, DEFAULT_DEMO_PASSWORD)).token! }),
    call: (f, { token }) => f.accounts.deleteAccount(f.account.sessionId, token!),
    wire: (f, { token }) => ({ method: "DELETE", path: "/v1/delete", query: { token: token! }, contentType: null, sid: f.account.sessionId }),
    answer: (answer: AccountDeleteResponse) => expect(answer).toBeInstanceOf(AccountDeleteResponse),
  },
  {
    name: "getUserConstraint: the locale in the query",
    // Signs in as the second demo account because the first one has no constraints: a later test
    // expects the same call to be refused for it. The session id of this sign-in, not the
    // fixture's, must therefore appear in the header.
    prepare: async (f) => ({ sid: (await f.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD)).sessionId }),
    call: (f, { sid }) => f.accounts.getUserConstraint(sid!, "en"),
    wire: (_f, { sid }) => ({ method: "GET", path: "/v2/user/constraint", query: { locale: "en" }, contentType: null, sid: sid! }),
    answer: (answer: UserConstraintGetResponse) => {
      expect(answer).toBeInstanceOf(UserConstraintGetResponse);
      expect(answer.data!.map((item) => item.serviceName)).toEqual(["Quorva Sign"]);
    },
  },
  {
    name: "searchContacts: the category is always CONTACT, the phrase as typed",
    // The repository passes on just the phrase and the session id, so the category is added below
    // it. The phrase contains a space to show that it arrives unchanged after query encoding.
    call: (f) => f.accounts.searchContacts("Sam L", f.account.sessionId),
    wire: (f) => ({ method: "GET", path: "/v1/contacts/search", query: { category: "CONTACT", phrase: "Sam L" }, contentType: null, sid: f.account.sessionId }),
    answer: (answer: SharesContactsSearchGetResponse) => {
      expect(answer).toBeInstanceOf(SharesContactsSearchGetResponse);
      expect(answer.list!.map((item) => item.email)).toEqual([SECOND_DEMO_EMAIL]);
    },
  },
];

describe("the accounts service's repository calls", () => {
  endpointTable(f, rows, expectAccountsWire);

  it("sends no session header at all when the session id is absent, and an empty one when it is empty", async () => {
    // The catch turns the refusal into a value, so the test can go on to inspect the request that
    // caused it. Null must leave the header out, whereas "" below must still send it: a truthiness
    // test on the id would merge the two cases.
    const absent = await f.accounts.requestLogout(null).catch((error: unknown) => error);
    expect((absent as DocsApiException).responseCode).toBe(ResponseCode.noSession);
    expect(f.onlyRequest().headers).not.toHaveProperty("x-qv-auth-sid");
    // Empties the request list so that the next onlyRequest call sees the contacts search alone.
    f.sandbox.requests.clear();

    await f.accounts.searchContacts("Sam", "").catch(() => {});
    expect(f.onlyRequest().headers["x-qv-auth-sid"]).toBe("");
  });

  it("recognises a refusal by its code, with the record's payload", async () => {
    // If the call succeeded, the constant would hold the answer record and the instance check
    // below would fail, so an unexpected success cannot pass unnoticed.
    const error = await f.accounts.getUserConstraint(f.account.sessionId, "en").catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(DocsApiException);
    expect((error as DocsApiException).responseCode).toBe(ResponseCode.constrintsNotFound);

    const wrongPassword = await f.accounts.postLogin(DEFAULT_DEMO_EMAIL, "Wrong-pass-1").catch((failure: unknown) => failure);
    expect((wrongPassword as DocsApiException).responseCode).toBe(ResponseCode.userNotFoundOrWrongPassword2);
    // The refusal keeps the service's payload next to the code. The failure count is text, "1"
    // after this single wrong password, so a comparison with the number 1 would not match.
    expect((wrongPassword as DocsApiException).response).toMatchObject({ failCnt: "1" });
  });

  it("waits for the host's record before signing in, as an engine started before the host answered", async () => {
    // A fresh environment has no host record yet. The locator and API configuration still come
    // from the fixture, so the missing record is the one thing that can hold the sign-in back.
    const env = AppEnv.newInstance(createAppStore(), Flavor.PRD_DOCS);
    const accounts = new AccountRepository({ locator: f.store.get(serviceLocatorProvider), apiConfig: DocsApiConfig.instance(f.store), appEnv: env, onSessionEnded: () => {} });
    // The promise is kept and not awaited here: it cannot settle until setAppConfig runs below, so
    // awaiting it at this point would hang the test.
    const signIn = accounts.postLogin(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    // Twenty milliseconds give a request sent too early time to reach the sandbox. The empty list
    // that follows shows that the repository waits before sending, not merely before answering.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(f.sandbox.requests.list()).toEqual([]);
    env.setAppConfig(HOST_CONFIG);
    await expect(signIn).resolves.toBeInstanceOf(LoginPostResponse);
    expect(f.onlyRequest().query.applicationKeyword).toBe(HOST_CONFIG.applicationKeyword);
  });

  it("closes the account on its own patient client", async () => {
    // The getter makes this client on first use and keeps it. Its connect timeout is an ordinary
    // 5,000 ms, but it waits up to 300,000 ms, five minutes, for the answer; the shared client
    // checked below gives up after 5,000 ms.
    const { defaults } = await f.accounts.closeAccountApi.client();
    expect([defaults.connectTimeout, defaults.receiveTimeout]).toEqual([5_000, 300_000]);
    expect((await f.accounts.api.client()).defaults.receiveTimeout).toBe(5_000);
  });

  it("writes no password, session id or token into any log line", async () => {
    const { sessionId } = f.account;
    await f.accounts.postLogin(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, "captcha-secret-1");
    // The order matters from here on: this call replaces the account's password, so the password
    // check further down has to use the new one.
    await f.accounts.putPasswordChange(sessionId, DEFAULT_DEMO_PASSWORD, "New-pass-2027");
    const token = (await f.accounts.postOneTimeToken(sessionId)).token!;
    await f.accounts.postDeleteCheckPassword(sessionId, "New-pass-2027");
    const lines = f.logLines.join("\n");
    // Proves that the calls were logged at all; without it the loop below would also pass on an
    // empty log.
    expect(lines).toContain("/v2/login");
    for (const secret of [DEFAULT_DEMO_PASSWORD, "New-pass-2027", "captcha-secret-1", sessionId, token]) expect(lines).not.toContain(secret);
  });
});

describe("signOutOnServer", () => {
  // Each row holds a title, a step that puts the session into some state, and the expected
  // outcome. Ending the session beforehand with 02.029 or 02.004 makes the logout itself be
  // refused, yet both count as ended, because no session is left to close.
  it.each<[string, (f: ServiceFixture) => Promise<void>, string]>([
    ["the service ends the session", async () => {}, "ended"],
    ["the service no longer knows the session", (f) => f.control("sessions/end", { code: "02.029" }).then(() => {}), "ended"],
    ["the session was ended elsewhere", (f) => f.control("sessions/end", { code: "02.004" }).then(() => {}), "ended"],
  ])("%s: the account may leave the device", async (_name, prepare, kind) => {
    await prepare(f);
    // Comparing with the bare kind also rules out a failure attached to the outcome.
    expect(await f.accounts.signOutOnServer(f.account.sessionId)).toEqual({ kind });
  });

  /** The registered repository, with its accounts client pointed at a fault of the sandbox. */
  function accountsAt(fault: string): AccountRepository {
    const accounts = f.accounts;
    // The new object inherits every method, while its own api property hides the getter on the
    // class. The methods read this.api at call time, so signOutOnServer and the requestLogout
    // inside it both use the altered address. A plain assignment would throw, as the getter has no
    // setter, and the fixture's own repository stays unchanged for other tests.
    return Object.create(accounts, { api: { value: { ...accounts.api, baseUrl: f.sandbox.url + fault } } }) as AccountRepository;
  }

  it("reports another refusal as refused: the account stays", async () => {
    // The code 01.001 says nothing about the session, so it must not be taken for an ended one as
    // 02.029 and 02.004 are. The outcome carries the exception, letting the caller see the reason.
    const outcome = await accountsAt("/__faults/code/200/01.001").signOutOnServer(f.account.sessionId);
    expect(outcome.kind).toBe("refused");
    expect((outcome as { failure: DocsApiException }).failure.responseCode).toBe(ResponseCode.internalServerError);
  });

  it("reports a service it could not reach as unconfirmed, never as ended", async () => {
    // Awaited without a catch on purpose: even a dropped connection has to resolve to an outcome
    // and not reject. The session's state is unknown in this case, which is why it differs from a
    // refusal.
    const outcome = await accountsAt("/__faults/drop").signOutOnServer(f.account.sessionId);
    expect(outcome.kind).toBe("unconfirmed");
    expect((outcome as { failure: unknown }).failure).toBeInstanceOf(NetworkException);
  });
});

describe("the sign-out's service calls", () => {
  it("remove this device's push registration and end the session", async () => {
    const { sessionId } = f.account;
    // Registers a token directly over HTTP so that there is something to remove. The device and
    // app ids must be those of the host record, because the removal names its target by these two
    // and never by the token.
    await fetch(f.sandbox.url + "/mydrive/mobile/v2/notification/token", {
      method: "POST",
      headers: { "content-type": FORM, "x-tovrex-mapi-sid": sessionId },
      body: new URLSearchParams({ deviceId: HOST_CONFIG.deviceId!, appId: HOST_CONFIG.appId!, token: "push-1" }),
    });
    // Drops the registration request from the list, leaving the removal as the only one to check.
    f.sandbox.requests.clear();
    const calls = serviceSignOutCalls(f.store);

    // Runs before the logout because the removal is sent with the session id, which the service
    // rejects once the session has ended, as the last step of this test shows.
    await calls.deletePushToken();
    expectDriveWire(
      f.onlyRequest(),
      { method: "DELETE", path: "/mobile/v2/notification/token", query: { deviceId: "device-1", appId: "com.quorva.docs" }, contentType: null },
      sessionId,
    );
    // Looks in the sandbox's table itself, since a well-formed request alone would not prove that
    // the row is gone.
    expect(f.sandbox.db.get("SELECT COUNT(*) AS count FROM push_tokens")!.count).toBe(0);

    await calls.requestLogout(sessionId);
    // A drive call with the same session serves as the probe: wrongSession shows that the logout
    // at the accounts service took effect for the drive service too.
    const after = await f.driveAccount.getUserSubscription().catch((error: unknown) => error);
    expect((after as DocsApiException).responseCode).toBe(ResponseCode.wrongSession);
  });
});

describe("the drive service's answers about the account", () => {
  // These rows use the plain wire type without a sid, since the drive check receives the session
  // id as a separate argument.
  const driveRows: EndpointRow<Wire>[] = [
    {
      name: "getStorageStatus: GET without parameters; the figures in bytes, per file type",
      call: (f) => f.driveAccount.getStorageStatus(),
      wire: () => ({ method: "GET", path: "/mobile/storage/status", contentType: null }),
      answer: (answer: StorageStatusGetResponse) => {
        // Two gibibytes written in bytes: 2 * 1024 ** 3 is 2,147,483,648.
        expect(answer.result.totalAmount).toBe(2 * 1024 ** 3);
        // The total must equal the sum over the file types, recycle bin included, so files in the
        // bin still count as used space. The next check also fixes the order of the types.
        expect(answer.result.totalUsed).toBe(answer.result.detailedUsages!.reduce((sum, usage) => sum + usage.used!, 0));
        expect(answer.result.detailedUsages!.map((usage) => usage.fileType)).toEqual(["DOCUMENTS", "PICTURE", "VIDEO", "MUSIC", "ETC", "RECYCLEBIN"]);
      },
    },
    {
      name: "getUserSubscription: GET without parameters; a free plan has no billing",
      call: (f) => f.driveAccount.getUserSubscription(),
      wire: () => ({ method: "GET", path: "/mobile/v2/user/subscription", contentType: null }),
      answer: (answer: UserSubscriptionResponse) => {
        // The null fields are listed on purpose: toMatchObject then requires them to be null, and
        // a field left undefined would fail.
        expect(answer.data).toMatchObject({ accountType: "FREEMIUM", billingType: BillingType.NONE, billingInfo: null, orgInfo: null });
      },
    },
  ];
  // The wrapper reads the session id when a request is checked; passing the id itself would read
  // it while the tests are still being collected.
  endpointTable(f, driveRows, (request, wire) => expectDriveWire(request, wire, f.account.sessionId));
});
