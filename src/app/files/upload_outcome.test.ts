// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DocsApiException, UserCancelException } from "#app/core/api/api_errors.ts";
import { ApiType, ResponseCode } from "#app/core/api/response_code.ts";
import { englishMessages } from "#app/core/api/ui_feedback.ts";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { FilesUploadFidPostV2Response } from "#app/records/file_operation_records.ts";
import { checkUploadReply, classifyUploadFailure, isPlanLimitFailure, planNameOf, uploadErrorTextFor } from "./upload_outcome";

const texts = { message: englishMessages, messages: appMessagesOf(new Localization(), { languageCode: "en" }) };
/**
 * A service refusal carrying the given response code, which is what the limit check and the choice
 * of text look at.
 */
const refused = (code: keyof typeof ResponseCode) => new DocsApiException(ResponseCode[code], ApiType.driveApi, FilesUploadFidPostV2Response.create({ code: ResponseCode[code].code, reason: "" }));
/**
 * A failed result around any error, without going through classifyUploadFailure and its logging.
 */
const failed = (error: unknown) => ({ status: "failed" as const, error });

describe("the plan-dependent limit texts", () => {
  it.each([
    ["FREEMIUM", "1GB cannot", "over 10GB"],
    ["BIZ FREEMIUM", "1GB cannot", "over 500GB"],
    ["PRO", "10GB cannot", "over 50GB"],
    [null, "1GB cannot", "over 10GB"],
  ])("plan %j: size %j, daily traffic %j", (plan, size, traffic) => {
    // The name is lower-cased, and null becomes "freemium". "biz freemium" contains both words:
    // the size limit looks only for "freemium" and gives 1, while the traffic limit looks for
    // "biz" first and gives 500 instead of 10.
    const planName = planNameOf(plan);
    expect(uploadErrorTextFor(failed(refused("uploadSizeExceeded")), texts, planName)).toContain(size);
    expect(uploadErrorTextFor(failed(refused("trafficFull")), texts, planName)).toContain(traffic);
  });

  it("marks the quota refusals as plan limits", () => {
    // A wrong extension is also a service refusal, but its code is not in the set of plan limits.
    expect([refused("uploadSizeExceeded"), refused("trafficFull"), refused("freeSpaceExceeded"), refused("invalidFileExtension")].map(isPlanLimitFailure)).toEqual([true, true, true, false]);
  });
});

describe("an upload's outcome", () => {
  it.each([
    ["a cancel", new UserCancelException(new Error("user cancel!")), undefined],
    ["a wrong extension", refused("invalidFileExtension"), "The selected file type cannot be uploaded."],
    ["another service failure", refused("permissionDenied"), "Permission denied."],
    ["a failure that is no service error", new Error("disk"), "An unknown error has occurred."],
  ])("%s is told as %j", (_case, error, text) => {
    // The plan passed here has no influence, as none of these cases reaches a limit text. A cancel
    // gives undefined, so the caller has no error text to show.
    expect(uploadErrorTextFor(failed(error), texts, "pro")).toBe(text);
  });

  it("classifies a cancel and a failure, and a reply without data as failed", () => {
    expect(classifyUploadFailure(new UserCancelException(null)).status).toBe("cancel");
    expect(classifyUploadFailure(new Error("x")).status).toBe("failed");
    // The reply is judged by its data alone; its code is not read, so a reply without data fails
    // whatever code it carries.
    const empty = checkUploadReply(FilesUploadFidPostV2Response.create({ code: "01.000", reason: "" }));
    expect(empty.status).toBe("failed");
    expect((empty.error as Error).message).toBe("response data is null!!");
  });
});
