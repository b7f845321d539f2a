/*
 * Pins the service's table of result codes and the lookup that turns a received code into a
 * member. A code alone does not identify a member, so the lookup also takes the API type, and a
 * code outside the table gives the member named undefined. The last test ties the table to the
 * check for an ended session.
 */
import { describe, expect, it } from "vitest";
import { ApiType, lookupResponseCode, ResponseCode, responseCodes } from "./response_code";
import { isSessionEndedCode } from "./session_ended_codes";

describe("ResponseCode", () => {
  it("has every member of the service's table, in declaration order", () => {
    // Adding or removing a member changes both counts of 175. The slice covers indexes 12 to 15,
    // so an insertion before them shifts the names and fails too. The set proves names unique,
    // which codes are not.
    expect(responseCodes).toHaveLength(175);
    expect(responseCodes[0]).toBe(ResponseCode.OK);
    expect(responseCodes.at(-1)).toBe(ResponseCode.undefined);
    expect(responseCodes.map((member) => member.name).slice(12, 16)).toEqual(["notSupport", "dateNotStarted", "userNotFound", "accountSessionTimeOut"]);
    expect(new Set(responseCodes.map((member) => member.name)).size).toBe(175);
  });

  // regFailed carries HTTP status 200 like OK, so the status alone does not tell success from
  // failure.
  it.each([
    [ResponseCode.OK, "01.000", 200, "Success"],
    [ResponseCode.permissionDenied, "01.003", 403, "Permission denied"],
    [ResponseCode.noSession, "02.003", 401, "Session header not found in HTTP request"],
    [ResponseCode.sessionNotFoundOrUserNotAuthorized, "02.007", 401, "Session not found or Not authorized to this product"],
    [ResponseCode.wrongId, "03.001", 404, "File not found"],
    [ResponseCode.invalidFileType, "03.003", 415, "Invalid file type"],
    [ResponseCode.authInvalidGrant, "11.002", 400, "Invalid grant"],
    [ResponseCode.regFailed, "05.002", 200, "Registration failed"],
    [ResponseCode.undefined, "undefined", 0, "undefined"],
  ])("%o", (member, code, httpStatus, reason) => {
    expect(member).toMatchObject({ code, httpStatus, reason });
  });

  // dateNotStarted and userNotFound share the code 01.013, so only the name tells in a text which
  // one was meant.
  it.each([
    [ResponseCode.OK, "ResponseCode.OK"],
    [ResponseCode.userNotFoundOrWrongPassword1, "ResponseCode.userNotFoundOrWrongPassword1"],
    [ResponseCode.dateNotStarted, "ResponseCode.dateNotStarted"],
    [ResponseCode.userNotFound, "ResponseCode.userNotFound"],
    [ResponseCode.recaptChaOn2, "ResponseCode.recaptChaOn2"],
    [ResponseCode.undefined, "ResponseCode.undefined"],
  ])("prints %s by its name, not its code", (member, text) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });

  // The paired rows give one code to both APIs: 01.013 is userNotFound for accountApi but
  // dateNotStarted for driveApi. An unknown code such as 99.999 returns a member and does not
  // throw.
  it.each([
    ["01.013", ApiType.accountApi, ResponseCode.userNotFound],
    ["01.013", ApiType.driveApi, ResponseCode.dateNotStarted],
    ["02.011", ApiType.accountApi, ResponseCode.userIsDisabled],
    ["02.011", ApiType.driveApi, ResponseCode.accountAlreadyVerified],
    ["04.010", ApiType.accountApi, ResponseCode.oauthEmailNotFound],
    ["04.010", ApiType.driveApi, ResponseCode.oauthFailToReadData],
    ["02.003", ApiType.accountApi, ResponseCode.noSession],
    ["21.001", ApiType.driveApi, ResponseCode.redirectUriInvalid],
    ["99.999", ApiType.driveApi, ResponseCode.undefined],
    ["", ApiType.accountApi, ResponseCode.undefined],
  ])("lookupResponseCode(%s, %s)", (code, apiType, member) => {
    expect(lookupResponseCode(code, apiType)).toBe(member);
  });

  it("counts exactly four codes as an ended session", () => {
    // The filter walks the whole table, so one more member counted as an ended session lengthens
    // the list and fails; the codes come out in declaration order.
    expect(responseCodes.filter(isSessionEndedCode).map((member) => member.code)).toEqual(["02.003", "02.004", "02.005", "02.029"]);
  });
});
