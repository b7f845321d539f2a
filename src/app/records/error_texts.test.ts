// @vitest-environment node
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { apiExceptionText, describeNetworkError } from "./error_texts";
import { LoginPostResponse } from "./sign_in_records";

/**
 * Serves as the result code in the calls and, through its reason, as the expected fallback text.
 */
const wrongPassword = { reason: "User not found or wrong password" };

describe("apiExceptionText", () => {
  it.each([
    ["the answer's reason", { code: "02.001", reason: "Wrong password, 2 tries left" }, "Wrong password, 2 tries left"],
    ["the code's text when the answer has no reason", { code: "02.001" }, wrongPassword.reason],
  ])("gives %s", (_case, body, text) => {
    // The body is decoded first, so a missing reason is tested as the record presents it, not as
    // raw JSON.
    expect(apiExceptionText({ responseCode: wrongPassword, response: LoginPostResponse.fromJson(body) })).toBe(text);
  });

  it("gives the code's text when there is no answer at all", () => {
    expect(apiExceptionText({ responseCode: wrongPassword, response: null })).toBe(wrongPassword.reason);
  });
});

describe("describeNetworkError", () => {
  // Only the HTTP client's error keeps its message; "boom" is dropped. A plain text has String as
  // its constructor, hence "String", and undefined has none to ask, so it gives "Null".
  it.each([
    ["an HTTP client error by its text", new AxiosError("timeout of 5000ms exceeded", "ECONNABORTED"), "AxiosError: timeout of 5000ms exceeded"],
    ["another error by its type", new RangeError("boom"), "RangeError"],
    ["a thrown text by its type", "offline", "String"],
    ["nothing", undefined, "Null"],
  ])("describes %s", (_case, error, text) => {
    expect(describeNetworkError({ error })).toBe(text);
  });
});
