import { CurrentAccountHolder } from "#app/core/account/current_account_holder.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { DriveRepository } from "#app/core/api/drive_repository.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";

// Where a shared item lives, from its metadata: what the drive needs to open a folder at its real
// place. The link's own details belong to the sharing screens, which read them themselves.

export interface ShareLinkInfo {
  /** The signed-in account's e-mail and user id, when the item was resolved. */
  readonly email: string;
  readonly userId: number;
  readonly fileId: string;
  readonly metadata: FilesMetadataData;
}

/** The item's location; none without a signed-in account or when its metadata cannot be read. */
export async function resolveShareLink(repository: DriveRepository, fileId: string): Promise<ShareLinkInfo | null> {
  const account = CurrentAccountHolder.current;
  if (!account) return null;
  try {
    const answer = await repository.getFilesMetadata(fileId);
    return answer.data ? { email: account.email, userId: account.userId, fileId, metadata: answer.data } : null;
  } catch (error) {
    logApiFailure(error);
    return null;
  }
}

export function isShareLinkInfo(value: unknown): value is ShareLinkInfo {
  return typeof value === "object" && value !== null && "fileId" in value && "metadata" in value;
}
