import { authProvider } from "#app/core/account/auth_state.ts";
import type { DriveFilesRepository } from "#app/core/api/drive_files_repository.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";

// Where a shared item lives, from its metadata: what the drive screen takes as its extra to open a
// folder at its real place, from its lists or from a notification. The link's own details belong to
// the sharing screens, which read them themselves.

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
