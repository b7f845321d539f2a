// @vitest-environment node
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { LoginPostResponse } from "#app/records/sign_in_records.ts";
import { apiExceptionText, DocsApiException, describeNetworkError } from "./api_errors";
import { HttpClientError } from "./http_client_error";
import { ApiType, ResponseCode } from "./response_code";

// The texts that follow "DocsApiException : " and "NetworkException : " in the failure log.

describe("apiExceptionText", () => {
  // Built from a decoded sign-in record, so the case without a reason goes through the real
  // reader.
  const refusal = (body: object) => new DocsApiException(ResponseCode.userNotFoundOrWrongPassword1, ApiType.accountApi, LoginPostResponse.fromJson(body));

  // The fallback uses `??`, so it applies when the reason is null or undefined. The second row
  // leaves the key out to reach it.
  it.each([
    ["the answer's reason", { code: "02.001", reason: "Wrong password, 2 tries left" }, "Wrong password, 2 tries left"],
    ["the code's own text when the answer has no reason", { code: "02.001" }, "User not found or wrong password 1"],
  ])("gives %s", (_case, body, text) => {
    expect(apiExceptionText(refusal(body))).toBe(text);
  });
});

describe("describeNetworkError", () => {
  // Only HTTP-client errors show their message. For the others the type name must do, so "boom"
  // and "offline" do not appear in the expected texts. A primitive gets its name from its
  // wrapper's constructor, and an object without a prototype has no constructor, so `typeof`
  // answers "object".
  it.each<[string, unknown, string]>([
    ["an HTTP client error by its text", new AxiosError("timeout of 5000ms exceeded", "ECONNABORTED"), "AxiosError: timeout of 5000ms exceeded"],
    ["our HTTP client error by its text", new HttpClientError("receiveTimeout", "paused too long", undefined), "HttpClientError [receiveTimeout]: paused too long"],
    ["another error by its type", new RangeError("boom"), "RangeError"],
    ["a thrown text by its type", "offline", "String"],
    ["a thrown number by its type", 42, "Number"],
    ["an object without a prototype by its kind", Object.create(null), "object"],
    ["nothing", undefined, "Null"],
    ["null", null, "Null"],
  ])("describes %s", (_case, error, text) => {
    expect(describeNetworkError(error)).toBe(text);
  });
});
