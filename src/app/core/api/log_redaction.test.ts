/*
 * Pins the exact log text that redaction gives for data, addresses and session ids. Data goes
 * through redactedText together with a side, because the key code is secret in a request but is
 * the shown result code in an answer. Addresses go through redactedPath, which redactedText also
 * reaches for an address nested in a value. Whole strings are compared, so a change of spacing or
 * entry order fails just as a leaked secret does.
 */
import { describe, expect, it } from "vitest";
import { redactedPath, redactedSessionId, redactedText } from "./log_redaction";

describe("redactedText", () => {
  // pageToken ends in "token" yet keeps its p2, because it is exempted before the pattern is
  // tried. The JSON string is parsed first, so its keys are redacted like an object's.
  // "password=p&email=e" does not parse, so a request shows only its length, 10 + 1 + 7 = 18.
  it.each<[string, unknown, "request" | "answer", string]>([
    ["an empty query", {}, "request", "{}"],
    ["sign-in credentials", { email: "a@b.c", password: "p", captchaToken: "t", type: 1 }, "request", "{email: a@b.c, password: <redacted>, captchaToken: <redacted>, type: 1}"],
    ["a password change", { captchaToken: "t", newPassword: "n", oldPassword: "o", silent: true }, "request", "{captchaToken: <redacted>, newPassword: <redacted>, oldPassword: <redacted>, silent: true}"],
    ["a provider's code", new URLSearchParams({ code: "c", provider: "naver", state: "s" }), "request", "{code: <redacted>, provider: naver, state: s}"],
    ["a lock", { fileId: "f1", lockId: "l1", pageToken: "p2" }, "request", "{fileId: f1, lockId: <redacted>, pageToken: p2}"],
    ["a sign-in answer", { code: "01.000", reason: null, data: { ssid: "s", email: "a@b.c" } }, "answer", "{code: 01.000, reason: null, data: {ssid: <redacted>, email: a@b.c}}"],
    ["a one-time token answer", '{"code":"01.000","token":"t"}', "answer", "{code: 01.000, token: <redacted>}"],
    ["lists of sessions", { list: [{ sessionId: 7 }, { sid: "x" }] }, "answer", "{list: [{sessionId: <redacted>}, {sid: <redacted>}]}"],
    ["an HTML answer", "<html>500</html>", "answer", "<html>500</html>"],
    ["a text body", "password=p&email=e", "request", "<text of 18 characters>"],
    ["bytes", new Uint8Array(3), "request", "<3 bytes>"],
    [
      "a relay answer's authorize address",
      { code: "01.000", url: "https://sso.test/authorize?client_id=c&client_secret=s%2B1&state=x" },
      "answer",
      "{code: 01.000, url: https://sso.test/authorize?client_id=c&client_secret=<redacted>&state=x}",
    ],
  ])("%s", (_name, value, side, text) => {
    expect(redactedText(value, side)).toBe(text);
  });

  it("prints a multipart form's files by size", () => {
    const form = new FormData();
    // FormData holds the Blob as a File, which is still a Blob, so its four bytes print as a size
    // and the file name stays out of the text.
    form.append("file", new Blob(["abcd"]), "a.dud");
    form.append("folderId", "m:0");
    expect(redactedText(form, "request")).toBe("{file: <4 bytes>, folderId: m:0}");
  });
});

describe("redactedPath", () => {
  // The query is parsed and written anew, so a%40b.c is decoded and encoded back. A fragment is
  // cut by hand at the first equals sign of a piece, so "ab==" goes as a whole; token_type does
  // not end in "token" and keeps its value.
  it.each([
    ["https://a.test/mydrive/mobile/files", "https://a.test/mydrive/mobile/files"],
    ["https://a.test/v2/login?email=a%40b.c&password=p&type=1", "https://a.test/v2/login?email=a%40b.c&password=<redacted>&type=1"],
    ["https://a.test/ott?token=t&code=c", "https://a.test/ott?token=<redacted>&code=<redacted>"],
    ["https://a.test/redirect#access_token=ab==&token_type=bearer", "https://a.test/redirect#access_token=<redacted>&token_type=bearer"],
    ["https://a.test/redirect?code=c&state=s#id_token=t", "https://a.test/redirect?code=<redacted>&state=s#id_token=<redacted>"],
    ["https://a.test/authorize?client_id=c&clientSecret=s", "https://a.test/authorize?client_id=c&clientSecret=<redacted>"],
    [undefined, ""],
  ])("%s", (url, path) => {
    expect(redactedPath(url)).toBe(path);
  });
});

describe("redactedSessionId", () => {
  it("tells only whether there is a session", () => {
    expect([redactedSessionId(""), redactedSessionId("sid-1")]).toEqual(["", "<redacted>"]);
  });
});
