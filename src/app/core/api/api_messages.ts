/*
 * Turns a failed service call into the one sentence shown to the user. apiErrorMessage is the
 * general entry: it sorts the error by class and passes service refusals to apiExceptionMessage,
 * which picks a text by response code. shareLinkErrorMessage sits in front of it for shared items
 * and replaces a single case. Texts are key and English wording pairs, resolved through the
 * caller's message function at the moment of the call.
 */
import { ConnectivityException, DocsApiException, NetworkException } from "./api_errors";
import { NETWORK, text, type Message } from "./online_check";
import { ApiType, ResponseCode } from "./response_code";
import type { MessageText, UiContext } from "./ui_feedback";

// The user's text for every failure of a service call.

const UNKNOWN: Message = ["msg_unknown_error", "An unknown error has occurred."];
/**
 * The fallback for a response code that BY_CODE lacks; apiExceptionMessage appends the code to it.
 */
const NOT_ALLOWED: Message = ["failed_to_work", "This operation is not allowed."];

const SESSION_EXPIRED: Message = ["msg_no_session_or_expired", "The session has expired. Please sign in again to continue."];
const ACCOUNT_CHANGED: Message = [
  "account_information_has_changed",
  "You have been signed out because your account information has changed. Please sign in again to continue.",
];

/**
 * Also the text of accAccountApiFailed in BY_CODE, so a change here changes that answer too.
 */
export const TEMPORARY_ERROR: Message = ["msg_temporary_error", "A temporary error has occurred. Please try again later."];

/**
 * Keys are matched by identity, so a lookup succeeds only with the shared ResponseCode members,
 * not with a look-alike object. The session codes and OK are absent because apiExceptionMessage
 * settles them before it looks here.
 */
const BY_CODE: ReadonlyMap<ResponseCode, Message> = new Map<ResponseCode, Message>([
  [ResponseCode.permissionDenied, ["msg_permission_denied", "Permission denied."]],
  [ResponseCode.dateExpired, ["msg_date_expired", "The file or folder is not reachable.\nPlease check its validity period."]],
  [ResponseCode.dateNotStarted, ["msg_date_expired", "The file or folder is not reachable.\nPlease check its validity period."]],
  [ResponseCode.wrongId, ["msg_api_error_file_folder_not_found", "The request failed because the item could not be found."]],
  [ResponseCode.freeSpaceExceeded, ["failed_disk_full", "Can't do the action because disk space is full."]],
  [ResponseCode.wrongVersion, ["msg_version_not_found", "The selected version could not be found."]],
  [ResponseCode.invalidFileName, ["msg_unsupported_characters", "The file/folder name contains unsupported characters."]],
  [ResponseCode.fileLocked, ["msg_error_file_locked", "It is opened on another device."]],
  [ResponseCode.searchToShortKeyword, ["search_error_keyword", "Please enter at least 2 characters."]],
  [ResponseCode.accAccountApiFailed, TEMPORARY_ERROR],
  [ResponseCode.fileNotShared, ["file_not_shared", "The file has not been shared."]],
]);

export function apiExceptionMessage(context: Pick<UiContext, "message">, error: DocsApiException): string {
  const { responseCode } = error;
  // Both session codes read the same; the service that answered decides the text. The drive
  // service gives the expired-session text, any other service the changed-account one.
  if (responseCode === ResponseCode.noSession || responseCode === ResponseCode.wrongSession) {
    return text(context.message, error.apiType === ApiType.driveApi ? SESSION_EXPIRED : ACCOUNT_CHANGED);
  }
  // An OK code yields an empty text, so a caller must be ready for a message with nothing to show.
  if (responseCode === ResponseCode.OK) return "";
  const known = BY_CODE.get(responseCode);
  if (known) return text(context.message, known);
  // The raw code is kept visible for unmapped refusals: a code "99.999" would end the sentence
  // with " (99.999)".
  return text(context.message, NOT_ALLOWED) + " (" + responseCode.code + ")";
}

export function apiErrorMessage(context: Pick<UiContext, "message">, error: unknown): string {
  // Both offline and transport failures share one text, whatever details the exception carries.
  if (error instanceof NetworkException || error instanceof ConnectivityException) return text(context.message, NETWORK);
  if (error instanceof DocsApiException) return apiExceptionMessage(context, error);
  // Anything else that was thrown lands here, including values that are not Error objects.
  return text(context.message, UNKNOWN);
}

/** The text of a failed action on a shared or linked item: a refused permission says so, the rest as any service failure. */
export function shareLinkErrorMessage(message: MessageText, error: unknown): string {
  // Must come before the general path, where the same code would get the shorter "Permission
  // denied." from BY_CODE.
  if (error instanceof DocsApiException && error.responseCode === ResponseCode.permissionDenied) {
    return message("msg_permission_denied_file_or_folder", "You have no access permission to file or folder.");
  }
  return apiErrorMessage({ message }, error);
}
