import { DocsApiException, UserCancelException } from "#app/core/api/api_errors.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import type { MessageText } from "#app/core/api/ui_feedback.ts";
import { logError } from "#app/core/logging/index.ts";
import type { AppMessages } from "#app/l10n/index.ts";

// How an upload ended, and the text the user reads for it; the size and daily-traffic limits follow
// the account's plan.

type UploadResultStatus = "success" | "failed" | "cancel";

export interface UploadResult {
  readonly status: UploadResultStatus;
  readonly error?: unknown;
}

export function classifyUploadFailure(error: unknown): UploadResult {
  if (error instanceof UserCancelException) {
    logError("UserCancelException : " + error.message);
    return { status: "cancel", error };
  }
  logError("Exception : " + (error instanceof Error ? error.message : String(error)));
  return { status: "failed", error };
}

export function checkUploadReply(reply: { data?: unknown } | null | undefined): UploadResult {
  if (!reply?.data) return { status: "failed", error: new Error("response data is null!!") };
  return { status: "success" };
}

/** The plan name the limits are read from: the account's billing type, the free plan without one. */
export function planNameOf(billingType: string | null | undefined): string {
  return (billingType || "FREEMIUM").toLowerCase();
}

const PLAN_LIMIT_CODES: ReadonlySet<ResponseCode> = new Set([ResponseCode.uploadSizeExceeded, ResponseCode.trafficFull, ResponseCode.freeSpaceExceeded]);

/** A service refusal by a limit of the plan; its toast goes on the root overlay. */
export function isPlanLimitFailure(error: unknown): boolean {
  return error instanceof DocsApiException && PLAN_LIMIT_CODES.has(error.responseCode);
}

/** The text of a failed upload; nothing for a cancel, which shows its own text. */
export function uploadErrorTextFor(result: UploadResult, texts: { message: MessageText; messages: AppMessages }, planName: string): string | undefined {
  const { error } = result;
  if (error === undefined || error instanceof UserCancelException) return undefined;
  if (!(error instanceof DocsApiException)) return apiErrorMessage({ message: texts.message }, error);
  switch (error.responseCode) {
    case ResponseCode.uploadSizeExceeded:
      return texts.messages.msg_error_file_upload_size_exceed(planName.includes("freemium") ? 1 : 10);
    case ResponseCode.trafficFull: {
      const limit = planName.includes("biz") ? 500 : planName.includes("freemium") ? 10 : 50;
      return texts.messages.msg_error_file_upload_over_daily_traffic(limit);
    }
    case ResponseCode.invalidFileExtension:
      return texts.messages.msg_error_file_upload_invalid_extension;
    default:
      return apiErrorMessage({ message: texts.message }, error);
  }
}
