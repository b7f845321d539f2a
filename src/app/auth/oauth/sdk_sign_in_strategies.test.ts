/*
 * Runs the Google, Kakao and Naver strategies against fake client libraries and checks the result
 * each outcome turns into, the order of the library calls and, for Google, the log lines and busy
 * switches. `run` drives one sign-in and collects what the strategy hands to its callbacks, while
 * the console spies gather log output in `lines`. The last block checks `parseDateTime`, which the
 * Naver strategy uses for a token's expiry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeGoogleSignIn, FakeKakaoSdk, FakeNaverLogin } from "#platform/identity_providers/fake_identity_providers.ts";
import { GoogleSignInException, type GoogleSignIn } from "#platform/identity_providers/google_sign_in.ts";
import { KakaoPlatformException } from "#platform/identity_providers/kakao_sdk.ts";
import type { OAuthLoginResult } from "../oauth_login_result";
import type { ProviderSignIn, ProviderSignInContext } from "../provider_sign_in";
import { GoogleSignInStrategy, KakaoSignInStrategy, NaverSignInStrategy, parseDateTime } from "./sdk_sign_in_strategies";

/**
 * The three strategies ignore their context, so an empty object is enough; one that began to read
 * it would find only undefined members.
 */
const context = {} as ProviderSignInContext;
let lines: string[];

beforeEach(() => {
  // A fresh array per test, so that a check on the log cannot match a line from an earlier test.
  lines = [];
  for (const method of ["log", "error", "info", "warn"] as const) vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(" ")));
});

afterEach(() => vi.restoreAllMocks());

/** The results a sign-in reported, as "status accessToken expiresAt", and the busy switches. */
async function run(strategy: ProviderSignIn): Promise<{ results: string[]; busy: boolean[] }> {
  const results: string[] = [];
  const busy: boolean[] = [];
  // The callbacks fill both arrays before the awaited promise settles. A login without a token
  // reads "login null". Kakao and Naver take no busy switch, so for them `busy` stays empty.
  await strategy.signIn(context, (result: OAuthLoginResult | null) => void results.push(`${result?.status.name} ${result?.accessToken}`), (value) => void busy.push(value));
  return { results, busy };
}

describe("Google", () => {
  it("signs out and disconnects first, then asks for email and profile of the chosen account", async () => {
    const google = new FakeGoogleSignIn();
    expect(await run(new GoogleSignInStrategy(() => google))).toEqual({ results: ["login google-token"], busy: [true, false] });
    // The whole list is compared, so the order counts: signing out and disconnecting must come
    // before authenticating, and the scopes are asked for only once an account is known.
    expect(google.calls).toEqual([
      "initialize 482915730264-5kq9v2m7d3h8x1c4n6b0p2r5t7w9y3za.apps.googleusercontent.com",
      "signOut",
      "disconnect",
      "authenticate",
      "authorizeScopes demo@quorva.test email profile",
    ]);
    expect(lines.some((line) => line.includes("google-token"))).toBe(false);
  });

  // Each row changes one answer of the fake. An exception as `account` or `authorization` makes
  // that step fail, and every ending must still switch the overlay on and off exactly once.
  it.each<[string, (google: FakeGoogleSignIn) => void, string]>([
    ["a closed chooser is a cancel", (google) => (google.account = new GoogleSignInException("canceled", "closed")), "cancel null"],
    ["another failure is an error", (google) => (google.account = new GoogleSignInException("unknownError", "x")), "error null"],
    ["a failing authorisation is an error", (google) => (google.authorization = new Error("network")), "error null"],
    ["no authorisation is a login without token", (google) => (google.authorization = null), "login null"],
    ["a failing disconnect does not stop it", (google) => (google.disconnectOutcome = new Error("offline")), "login google-token"],
  ])("%s, and the busy overlay ends", async (_name, arrange, result) => {
    const google = new FakeGoogleSignIn();
    arrange(google);
    expect(await run(new GoogleSignInStrategy(() => google))).toEqual({ results: [result], busy: [true, false] });
  });

  it("ends the busy overlay when the library itself throws", async () => {
    // Both `initialize` and `authenticate` reject. The first failure is only logged and skips
    // `signOut` and `disconnect`; the second one decides the result.
    const broken = { initialize: () => Promise.reject(new Error("x")), signOut: vi.fn(), disconnect: vi.fn(), authenticate: () => Promise.reject(new Error("y")) } as unknown as GoogleSignIn;
    expect(await run(new GoogleSignInStrategy(() => broken))).toEqual({ results: ["error null"], busy: [true, false] });
    expect(lines.some((line) => line.includes("Error during disconnect: "))).toBe(true);
  });
});

describe("Kakao", () => {
  const canceled = () => new KakaoPlatformException("CANCELED", "user canceled");

  // The last column tells the paths apart: "talk" then "account" is a fallback, "talk" alone means
  // a cancellation ended the flow, and an empty list means that the install check failed before
  // either sign-in.
  it.each<[string, Partial<FakeKakaoSdk>, string, string[]]>([
    ["without KakaoTalk: the account's sign-in", {}, "login account-token", ["account"]],
    ["with KakaoTalk: its sign-in", { talkInstalled: true }, "login talk-token", ["talk"]],
    ["a KakaoTalk failure falls back to the account", { talkInstalled: true, talk: new KakaoPlatformException("Misconfigured", "x") }, "login account-token", ["talk", "account"]],
    ["a KakaoTalk cancellation does not", { talkInstalled: true, talk: canceled() }, "cancel null", ["talk"]],
    ["an account cancellation", { account: canceled() }, "cancel null", ["account"]],
    ["an account failure gives no token", { account: new KakaoPlatformException("ServerError", "x") }, "error null", ["account"]],
    ["an empty token", { account: { accessToken: "" } }, "error null", ["account"]],
    ["a failing install check", { talkInstalled: new Error("x") }, "error null", []],
  ])("%s", async (_name, setup, result, calls) => {
    // The row's fields overwrite the fake's defaults, so an empty setup leaves a sign-in without
    // KakaoTalk that succeeds.
    const kakao = Object.assign(new FakeKakaoSdk(), setup);
    expect((await run(new KakaoSignInStrategy(() => kakao))).results).toEqual([result]);
    expect(kakao.calls).toEqual(calls);
  });
});

describe("Naver", () => {
  // The expected results are a list because an ignored sign-in calls back not at all, which
  // differs from calling back with null.
  it.each<[string, Partial<FakeNaverLogin>, string[]]>([
    ["signed in", {}, ["login naver-token"]],
    ["signed out is a cancel", { result: { status: "loggedOut", errorMessage: "" } }, ["cancel null"]],
    ["a message with cancel", { result: { status: "error", errorMessage: "user_cancel" } }, ["cancel null"]],
    ["a message with null", { result: { status: "error", errorMessage: "undefined error" } }, ["cancel null"]],
    ["a message with ignore reports nothing", { result: { status: "error", errorMessage: "login request ignored" } }, []],
    ["any other message", { result: { status: "error", errorMessage: "server_error" } }, ["error null"]],
    ["a failing sign-in", { result: new Error("x") }, ["error null"]],
    ["a failing sign-out is ignored", { logOutOutcome: new Error("x") }, ["login naver-token"]],
  ])("%s", async (_name, setup, results) => {
    const naver = Object.assign(new FakeNaverLogin(), setup);
    expect((await run(new NaverSignInStrategy(() => naver))).results).toEqual(results);
    // Holds for every row: the library is signed out first, and a failure there does not keep
    // `logIn` from running.
    expect(naver.calls).toEqual(["logOut", "logIn"]);
  });

  it("takes the library's expiry, or the default one when it cannot be read", async () => {
    const expiries: (number | null)[] = [];
    // The first text has no offset and is read as local time; "tomorrow" does not match the
    // pattern, so the login is built without an expiry and gets the default.
    for (const expiresAt of ["2026-01-31 10:30:00.600", "tomorrow"]) {
      const naver = new FakeNaverLogin();
      naver.token = { accessToken: "t", expiresAt };
      await new NaverSignInStrategy(() => naver).signIn(context, (result) => void expiries.push(result!.expiresAt));
    }
    // The 600 milliseconds round up, giving 10:30:01. The expected value is built from local parts
    // too, so the test passes in any time zone.
    expect(expiries[0]).toBe(Math.round(new Date(2026, 0, 31, 10, 30, 0, 600).getTime() / 1000));
    // The default lies 300 seconds ahead. The clock may tick over between the login and this line,
    // hence the tolerance of one second.
    expect(Math.abs(expiries[1]! - (Math.floor(Date.now() / 1000) + 300))).toBeLessThanOrEqual(1);
  });
});

describe("parseDateTime", () => {
  // Texts without an offset are compared with local dates, those with one against UTC: 10:30 at
  // +09:00 is 01:30 UTC. 30 February has the right shape but is no real day, so it must give null.
  it.each<[string, number | null]>([
    ["2026-01-31 10:30:00.123", new Date(2026, 0, 31, 10, 30, 0, 123).getTime()],
    ["2026-01-31T10:30", new Date(2026, 0, 31, 10, 30).getTime()],
    ["2026-01-31T10:30:00Z", Date.UTC(2026, 0, 31, 10, 30)],
    ["2026-01-31T10:30:00+09:00", Date.UTC(2026, 0, 31, 1, 30)],
    ["2026-02-30 10:30:00", null],
    ["2026-01-31 25:00:00", null],
    ["", null],
  ])("%s", (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });
});
