import { DocsApiException } from "#app/core/api/api_errors.ts";
import { shareLinkErrorMessage } from "#app/core/api/api_messages.ts";
import { failedItemsText, transferFailures, type FailedItem } from "#app/core/api/batch_failures.ts";
import type { DriveFilesRepository } from "#app/core/api/drive_files_repository.ts";
import { ApiType, lookupResponseCode, ResponseCode } from "#app/core/api/response_code.ts";
import type { MessageText } from "#app/core/api/ui_feedback.ts";
import type { FilesCopyPostResponse } from "#app/records/file_list_records.ts";
import { validateFileName } from "#app/ui_kit/fields/file_name_rules.ts";
import type { AppMessages } from "#app/l10n/index.ts";

// The service's side of new folders and documents, copy, move and rename: the requests, how a reply
// becomes a success or an error, and the texts the user reads for each outcome.

export interface CreatedItem {
  readonly fileId: string;
  readonly name: string;
}

/** The document kinds a new empty document can be, with the extension it is created with. */
export const TemplateDocumentKind = Object.freeze({ dud: "hwpx", qcell: "xlsx", qshow: "pptx", qword: "docx" } as const);
export type TemplateDocumentKind = keyof typeof TemplateDocumentKind;

export function defaultDocumentName(messages: AppMessages, kind: TemplateDocumentKind): string {
  const names: Record<TemplateDocumentKind, string> = {
    dud: messages.new_doc_dud,
    qcell: messages.new_doc_qcell,
    qshow: messages.new_doc_qshow,
    qword: messages.new_doc_qword,
  };
  return names[kind];
}

export async function createFolder(repository: DriveFilesRepository, parentFolderId: string, name: string): Promise<CreatedItem> {
  const answer = await repository.requestCreateFolder(parentFolderId, name);
  if (!answer.result) throw new Error("response data is null!!");
  return { fileId: answer.result.fileId, name: answer.result.name };
}

export async function createDocument(repository: DriveFilesRepository, parentFolderId: string, fileName: string): Promise<CreatedItem> {
  const answer = await repository.postRemoteUrlNewFid(parentFolderId, fileName);
  if (!answer.fileId) throw new Error("response data is null!!");
  return { fileId: answer.fileId, name: answer.fileName ?? fileName };
}

export type TransferKind = "copy" | "move";

export type TransferOutcome =
  | { readonly ok: true; readonly count: number; readonly failed: readonly FailedItem[] }
  | { readonly ok: false; readonly error: unknown; readonly reason: string | undefined };

/**
 * Copies or moves the items in one request. A reply that moved at least one item is a success; one
 * that moved none fails with the code of its first failed item.
 */
export async function transferItems(
  repository: DriveFilesRepository,
  kind: TransferKind,
  sources: readonly string[],
  destination: string,
): Promise<TransferOutcome> {
  let answer: FilesCopyPostResponse;
  try {
    answer = kind === "copy" ? await repository.postFilesCopy(sources, destination) : await repository.postFilesMove(sources, destination);
  } catch (error) {
    return { ok: false, error, reason: undefined };
  }
  const count = answer.successCount ?? 0;
  if (count > 0) return { ok: true, count, failed: transferFailures(answer.failedList ?? []) };
  const first = answer.failedList?.[0];
  const code = lookupResponseCode(first?.code ?? "", ApiType.driveApi);
  return { ok: false, error: new DocsApiException(code, ApiType.driveApi, answer), reason: first?.reason };
}

const SUBFOLDER_PHRASE = "is a subfolder of the source folder";
const SAME_FOLDER_PHRASE = "is the same as the source folder";

/** The text of a copy or move that moved nothing. */
export function copyMoveErrorText(message: MessageText, messages: AppMessages, error: unknown, reason: string | undefined): string {
  if (error instanceof DocsApiException && error.responseCode === ResponseCode.internalServerError && reason) {
    if (reason.includes(SUBFOLDER_PHRASE)) return messages.destination_is_subfolder;
    if (reason.includes(SAME_FOLDER_PHRASE)) return messages.destination_is_samefolder;
  }
  return shareLinkErrorMessage(message, error);
}

/**
 * The text of a copy or move that moved some items: the done text, then the items that failed by
 * name, with the reason of each as a copy or move that failed whole would give it.
 */
export function transferDoneText(
  texts: { message: MessageText; messages: AppMessages },
  kind: TransferKind,
  outcome: { readonly count: number; readonly failed: readonly FailedItem[] },
  nameOf: (srcId: string) => string,
): string {
  const { message, messages } = texts;
  const done = kind === "copy" ? messages.copy_completed : messages.move_completed(outcome.count);
  const failed = failedItemsText(outcome.failed, {
    nameOf,
    reasonOf: (item) => copyMoveErrorText(message, messages, item.refusal, item.reason ?? undefined),
    notDone: kind === "copy" ? messages.not_copied_items : messages.not_moved_items,
    andMore: messages.and_more_items,
  });
  return failed ? done + " " + failed : done;
}

/** The name without its last "." and extension, as the rename dialog shows it. */
export function nameWithoutExtension(name: string, isFolder: boolean): { base: string; extension: string | undefined } {
  const dot = name.lastIndexOf(".");
  if (isFolder || dot <= 0) return { base: name, extension: undefined };
  return { base: name.slice(0, dot), extension: name.slice(dot + 1) };
}

/** The rename's confirm step: the name check, then the request with the extension put back; answers the text to show. */
export async function renameItem(
  repository: DriveFilesRepository,
  texts: { message: MessageText; messages: AppMessages },
  item: { fileId: string; name: string; isFolder: boolean },
  typed: string,
): Promise<{ error: string } | { name: string; gmtModified: number }> {
  const invalid = validateFileName(texts.messages, typed);
  if (invalid !== undefined) return { error: invalid };
  const { extension } = nameWithoutExtension(item.name, item.isFolder);
  const name = extension === undefined ? typed : typed + "." + extension;
  try {
    const answer = await repository.postFilesRename(item.fileId, name);
    return { name: answer.result?.name ?? name, gmtModified: answer.result?.gmtModified ?? Date.now() };
  } catch (error) {
    if (error instanceof DocsApiException && error.responseCode === ResponseCode.fileLocked) return { error: texts.messages.msg_error_file_rename_locked };
    return { error: shareLinkErrorMessage(texts.message, error) };
  }
}
