/*
 * Checks how thrown values become exceptions the app can handle and what text reaches the console.
 * Both console methods are replaced before each test: lines from console.log collect in one array
 * and blocks from console.error in another. normalizeError is judged by its return value and its
 * printed line, logApiFailure by its one logged block, and describeApiException by the exact text
 * it returns.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppException, ConnectivityException, DocsApiException, NetworkException, UserCancelException } from "./api_errors";
import { describeApiException, logApiFailure, normalizeError } from "./failure_logs";
import { HttpClientError } from "./http_client_error";
import { ApiType, ResponseCode } from "./response_code";

/**
 * The reason is the only part that varies, so the rows can compare a refusal that brings its own
 * text with one that does not.
 */
const refusal = (reason: string | null) => new DocsApiException(ResponseCode.noSession, ApiType.accountApi, { code: "02.003", reason });

let printed: string[];
let logged: string[];

// The arrays start empty for each test, because the exact counts and contents checked below would
// otherwise include earlier output. The mocks also keep the output off the real console.
beforeEach(() => {
  printed = [];
  logged = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void printed.push(line));
  vi.spyOn(console, "error").mockImplementation((block: string) => void logged.push(block));
});

describe("normalizeError", () => {
  it.each<[string, unknown]>([
    ["a refusal", refusal(null)],
    ["a transport failure", new NetworkException(new HttpClientError("connectionTimeout", "slow", undefined))],
    ["the HTTP client's own error", new HttpClientError("transformTimeout", "slow transform", undefined)],
  ])("passes %s on unchanged", (_name, error) => {
    // Identity is checked, not equality: a wrapped or copied error would fail. The printed line
    // starts with DocsApiException for all three kinds, whatever the error's own class.
    expect(normalizeError(error)).toBe(error);
    expect(printed).toEqual(["DocsApiException : " + String(error)]);
  });

  it.each<[string, unknown, string]>([
    ["a programming error", new TypeError("x is undefined"), "x is undefined"],
    ["a thrown text", "plain text", "plain text"],
  ])("replaces %s by a plain exception with its text", (_name, error, message) => {
    // Values the app does not know, even a thrown text that is no Error, come back as an
    // AppException, so callers can rely on a message being there.
    const normalized = normalizeError(error);
    expect(normalized).toBeInstanceOf(AppException);
    expect(normalized.message).toBe(message);
    expect(printed).toEqual(["NotHandledException : " + String(error)]);
  });
});

describe("logApiFailure", () => {
  // With a null reason the line falls back to a text belonging to the response code.
  it.each<[string, unknown, string]>([
    ["a refusal with a reason", refusal("Session gone"), "DocsApiException : Session gone"],
    ["a refusal without one", refusal(null), "DocsApiException : Session header not found in HTTP request"],
    [
      "a transport failure",
      new NetworkException(new HttpClientError("receiveTimeout", "paused too long", undefined)),
      "NetworkException : HttpClientError [receiveTimeout]: paused too long",
    ],
    ["a transport failure of another kind", new NetworkException(new RangeError("bad")), "NetworkException : RangeError"],
    ["no connection", new ConnectivityException("Please check your network connection and try again."), "ConnectivityException: Please check your network connection and try again."],
    ["a cancel", new UserCancelException(new Error("canceled")), "NotHandledException : UserCancelException: Error"],
    ["anything else", new Error("odd"), "NotHandledException : Error: odd"],
  ])("%s", (_name, error, line) => {
    logApiFailure(error);
    expect(logged).toHaveLength(1);
    // The closing line break pins the end of the line: "RangeError: bad" would not match the row
    // that expects "NetworkException : RangeError".
    expect(logged[0]).toContain("│ ⛔ " + line + "\n");
  });
});

describe("describeApiException", () => {
  it("frames the result code", () => {
    const error = new DocsApiException(ResponseCode.wrongSession, ApiType.driveApi, { code: "02.004", reason: null });
    // The whole frame is compared, including the leading line break and the space before each
    // later one, so any change of spacing fails. The reason line is filled although the data's
    // reason is null.
    expect(describeApiException(error)).toBe(
      "\n╔ <ResponseCode> \n║ name : wrongSession \n║ code : 02.004 \n║ reason : Session ID is wrong \n║ apiType : driveApi \n║ data.code : 02.004 \n╚═════════════════════════════════════════════════════════╝",
    );
  });
});
