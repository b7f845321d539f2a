// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { newOAuthLoginResult, OAuthLoginStatus, OAuthProvider, providerWireValue } from "./oauth_login_result";

/**
 * Half a second past the full second, so the rounding shows: the expiry is counted from the
 * floored second, and 300 seconds later must be a whole number.
 */
const NOW = Date.UTC(2026, 0, 1, 9, 0, 0, 500);
const NOW_SECONDS = Math.floor(NOW / 1000);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("newOAuthLoginResult", () => {
  // The rows follow the order of choice: an expires-in text wins over an expiry, and the 300
  // seconds apply only when both are absent. A text such as "abc" gives null and does not fall
  // back to 300.
  it.each([
    ["nothing given: 300 seconds", {}, NOW_SECONDS + 300],
    ["an expires-in text", { expiresIn: "3600" }, NOW_SECONDS + 3600],
    ["an expires-in text that is no integer", { expiresIn: "abc" }, null],
    ["an expiry of its own", { expiresAt: 1_900_000_000 }, 1_900_000_000],
    ["an expires-in text before an expiry", { expiresIn: "60", expiresAt: 1_900_000_000 }, NOW_SECONDS + 60],
  ])("a login result with %s", (_name, given, expiresAt) => {
    const result = newOAuthLoginResult({ status: OAuthLoginStatus.login, provider: OAuthProvider.google, accessToken: "t", ...given }, NOW);
    expect(result.expiresAt).toBe(expiresAt);
  });

  // The default lifetime belongs to login results alone; other statuses keep just the expiry they
  // were given, here none.
  it("settles nothing for cancel and error results", () => {
    for (const status of [OAuthLoginStatus.cancel, OAuthLoginStatus.error]) {
      expect(newOAuthLoginResult({ status, provider: OAuthProvider.apple }, NOW).expiresAt).toBeNull();
    }
  });

  // Both inputs share the prefix, so one pattern covers token and code. The plain text form,
  // tested below, does print them.
  it("prints no token or code", () => {
    const result = newOAuthLoginResult({ status: OAuthLoginStatus.login, provider: OAuthProvider.naverworks, accessToken: "secret-token", code: "secret-code" }, NOW);
    expect(result.toLogString()).not.toMatch(/secret-/);
  });
});

describe("providerWireValue", () => {
  it.each([
    [OAuthProvider.classting, "classting"],
    [OAuthProvider.microsoft, "windows"],
    [OAuthProvider.naverworks, "nworks"],
    [OAuthProvider.gyeonggi, "goe"],
  ])("%s is %s on the wire", (provider, wire) => {
    expect(providerWireValue(provider)).toBe(wire);
  });
});

describe("text forms", () => {
  // Members print under the name passed to defineEnum, so the prefix is OAuthType. The record's
  // text leaves out its expiry, although a login result has one.
  it.each<[unknown, string]>([
    [OAuthProvider.google, "OAuthType.google"],
    [OAuthProvider.microsoft, "OAuthType.microsoft"],
    [OAuthLoginStatus.cancel, "OAuthLoginStatus.cancel"],
    [
      newOAuthLoginResult({ status: OAuthLoginStatus.login, provider: OAuthProvider.naverworks, accessToken: "t", code: "c", state: "s" }, NOW),
      "status: OAuthLoginStatus.login, accessToken: t, type: OAuthType.naverworks, state: s, code: c",
    ],
  ])("%s", (value, text) => {
    expect(String(value)).toBe(text);
  });
});
