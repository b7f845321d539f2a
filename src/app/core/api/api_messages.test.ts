import { describe, expect, it } from "vitest";
import { ConnectivityException, DocsApiException, NetworkException, UserCancelException } from "./api_errors";
import { apiErrorMessage, apiExceptionMessage } from "./api_messages";
import { ApiType, ResponseCode } from "./response_code";
import { englishMessages } from "./ui_feedback";

const english = { message: englishMessages };
/**
 * The answer carries a code and no reason, so the expected sentences cannot have come from the
 * service's own words.
 */
const refusal = (member: ResponseCode, apiType: ApiType = ApiType.driveApi) => new DocsApiException(member, apiType, { code: member.code });

describe("apiExceptionMessage", () => {
  // The service matters as well as the code: `wrongSession` reads as an expired session from the
  // drive service, but as changed account information from the accounts service. Codes without a
  // sentence of their own get the general one with the code in brackets, such as "(02.005)", and
  // `OK` gives an empty text.
  it.each<[ResponseCode, ApiType, string]>([
    [ResponseCode.noSession, ApiType.driveApi, "The session has expired. Please sign in again to continue."],
    [ResponseCode.wrongSession, ApiType.driveApi, "The session has expired. Please sign in again to continue."],
    [
      ResponseCode.wrongSession,
      ApiType.accountApi,
      "You have been signed out because your account information has changed. Please sign in again to continue.",
    ],
    [ResponseCode.permissionDenied, ApiType.driveApi, "Permission denied."],
    [ResponseCode.dateExpired, ApiType.driveApi, "The file or folder is not reachable.\nPlease check its validity period."],
    [ResponseCode.dateNotStarted, ApiType.driveApi, "The file or folder is not reachable.\nPlease check its validity period."],
    [ResponseCode.wrongId, ApiType.driveApi, "The request failed because the item could not be found."],
    [ResponseCode.freeSpaceExceeded, ApiType.driveApi, "Can't do the action because disk space is full."],
    [ResponseCode.wrongVersion, ApiType.driveApi, "The selected version could not be found."],
    [ResponseCode.invalidFileName, ApiType.driveApi, "The file/folder name contains unsupported characters."],
    [ResponseCode.fileLocked, ApiType.driveApi, "It is opened on another device."],
    [ResponseCode.searchToShortKeyword, ApiType.driveApi, "Please enter at least 2 characters."],
    [ResponseCode.accAccountApiFailed, ApiType.accountApi, "A temporary error has occurred. Please try again later."],
    [ResponseCode.fileNotShared, ApiType.driveApi, "The file has not been shared."],
    [ResponseCode.OK, ApiType.driveApi, ""],
    [ResponseCode.internalServerError, ApiType.driveApi, "This operation is not allowed. (01.001)"],
    [ResponseCode.wrongState, ApiType.accountApi, "This operation is not allowed. (02.005)"],
    [ResponseCode.undefined, ApiType.driveApi, "This operation is not allowed. (undefined)"],
  ])("%o from %s", (member, apiType, expected) => {
    expect(apiExceptionMessage(english, refusal(member, apiType))).toBe(expected);
  });

  it("looks each text up by its key", () => {
    const keys: string[] = [];
    // Records the key and wraps the English text in angle brackets, which shows which part of a
    // message came from the lookup.
    const message = (key: string, englishText: string) => (keys.push(key), `<${englishText}>`);
    // The code stands outside the brackets: it is appended after the lookup, so a translation
    // holds only the sentence.
    expect(apiExceptionMessage({ message }, refusal(ResponseCode.trafficFull))).toBe("<This operation is not allowed.> (03.015)");
    expect(apiExceptionMessage({ message }, refusal(ResponseCode.wrongSession, ApiType.accountApi))).toMatch(/^<You have been/);
    // Two messages were made and two keys recorded, so one text is looked up for each, with no
    // lookups for sentences that are not used.
    expect(keys).toEqual(["failed_to_work", "account_information_has_changed"]);
  });
});

describe("apiErrorMessage", () => {
  // A cancel is an expected failure too, yet it gets the same general sentence as a programming
  // error. The `TypeError` row shows that the text of an unexpected error does not reach the user.
  it.each<[string, unknown, string]>([
    ["a transport failure", new NetworkException(new Error("x")), "Please check your network connection and try again."],
    ["no connection", new ConnectivityException("Please check your network connection and try again."), "Please check your network connection and try again."],
    ["a refusal", refusal(ResponseCode.fileLocked), "It is opened on another device."],
    ["a cancel", new UserCancelException(new Error("canceled")), "An unknown error has occurred."],
    ["a programming error", new TypeError("undefined is not a function"), "An unknown error has occurred."],
  ])("%s", (_name, error, expected) => {
    expect(apiErrorMessage(english, error)).toBe(expected);
  });
});
