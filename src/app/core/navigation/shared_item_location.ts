import { authProvider } from "../account/auth_state";
import type { DriveFilesRepository } from "../api/drive_files_repository";
import { logApiFailure } from "../api/failure_logs";
import type { AppStore } from "../app_store";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";

// Where a shared item lives, from its metadata: what the drive screen takes as its extra to open a
// folder at its real place, from its lists or from a notification. The link's own details belong to
// the sharing screens, which read them themselves.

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
