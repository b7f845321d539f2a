import { loadCurrentAccountWithSessionCheck } from "../account/session_check";
import type { DocsAccount } from "../account/docs_account";
import { logApiFailure } from "../api/failure_logs";
import { driveFilesRepository, driveShareRepository } from "../api/repositories";
import type { AppStore } from "../app_store";
import type { ShareLinkInfo } from "./share_link_info";

// Resolves an item for the signed-in account, one request after another: the account and its
// session, the item's metadata, then its public link.

async function currentAccount(store: AppStore): Promise<DocsAccount | null> {
  const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
  return account && valid ? account : null;
}

/**
 * The item as the account sees it; none without a valid account or without the item's metadata.
 * A link that cannot be read counts as no link.
 */
export async function resolveShareLink(store: AppStore, fileId: string, account?: DocsAccount | null): Promise<ShareLinkInfo | null> {
  const user = account ?? (await currentAccount(store));
  if (!user) return null;
  let metadata;
  try {
    metadata = (await driveFilesRepository(store).getFilesMetadata(fileId)).data;
  } catch (error) {
    logApiFailure(error);
    return null;
  }
  if (!metadata) return null;
  let link = null;
  try {
    link = (await driveShareRepository(store).fetchShareLink(metadata.fileId)).data;
  } catch (error) {
    logApiFailure(error);
  }
  return { email: user.email, userId: user.userId, fileId: metadata.fileId, metadata, link };
}
