import { DocsApiException } from "#app/core/api/api_errors.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import type { MessageText } from "#app/core/api/ui_feedback.ts";

// How the share screens tell a failed call, and which failures mean the item is gone for them.

/** An item that is not shared (any more), out of reach or gone closes the screen that shows it. */
const CLOSING_CODES: ReadonlySet<string> = new Set(["01.001", "01.003", "03.001", "03.006"]);

export function closesShareScreen(error: unknown): error is DocsApiException {
  return error instanceof DocsApiException && CLOSING_CODES.has(error.responseCode.code);
}

export function codeOf(error: unknown): string | null {
  return error instanceof DocsApiException ? error.responseCode.code : null;
}

/** The toast of a failed share call. */
export function shareErrorMessage(message: MessageText, error: unknown): string {
  switch (codeOf(error)) {
    case "01.001":
      return message("file_not_shared", "The file has not been shared.");
    case "03.028":
      return message("msg_share_error_file_is_editing", "Editing users cannot be changed to view-only or unshared.");
    default:
      return apiErrorMessage({ message }, error);
  }
}

/** What a share screen pops with when its item is gone. */
export interface ShareErrorResult {
  readonly error: DocsApiException;
}

export function isShareErrorResult(value: unknown): value is ShareErrorResult {
  return typeof value === "object" && value !== null && (value as { error?: unknown }).error instanceof DocsApiException;
}
