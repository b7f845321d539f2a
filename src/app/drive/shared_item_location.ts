import { authProvider } from "#app/core/account/auth_state.ts";
import type { DriveFilesRepository } from "#app/core/api/drive_files_repository.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { AppStore } from "#app/core/app_store.ts";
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
export async function resolveShareLink(store: AppStore, repository: DriveFilesRepository, fileId: string): Promise<ShareLinkInfo | null> {
  const account = store.get(authProvider);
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
