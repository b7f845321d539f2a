import { loadCurrentAccountWithSessionCheck } from "../account/session_check";
import type { DocsAccount } from "../account/docs_account";
import { logApiFailure } from "../api/failure_logs";
import { driveFilesRepository, driveShareRepository } from "../api/repositories";
import type { AppStore } from "../app_store";
import type { ShareLinkInfo } from "./share_link_info";

// Resolves an item for the signed-in account: the account and its session, then the item's metadata
// and its public link, asked for together. The drive's root is no item of its own and has no link,
// so its link is not asked for.

const DRIVE_ROOT_ID = "m:0";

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
  const linkOf = async (id: string) => {
    if (id === DRIVE_ROOT_ID) return null;
    try {
      return (await driveShareRepository(store).fetchShareLink(id)).data ?? null;
    } catch (error) {
      logApiFailure(error);
      return null;
    }
  };
  // The link is asked for by the id asked about while the metadata comes; it is asked again in the
  // rare case that the metadata names the item by another id.
  const linkAsked = linkOf(fileId);
  let metadata;
  try {
    metadata = (await driveFilesRepository(store).getFilesMetadata(fileId)).data;
  } catch (error) {
    logApiFailure(error);
    return null;
  }
  if (!metadata) return null;
  const link = metadata.fileId === fileId ? await linkAsked : await linkOf(metadata.fileId);
  return { email: user.email, userId: user.userId, fileId: metadata.fileId, metadata, link };
}
