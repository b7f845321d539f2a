import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import { driveFilesRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import { closesShareScreen } from "./share_errors";
import { SharesAllowManagementNotifier, SharesLinksNotifier } from "./share_link_notifiers";
import { loadRecommendedUsers } from "./share_people_notifiers";
import { shareContextOf, type ShareContext } from "./share_context";
import { SharesUsersNotifier } from "./share_users_notifier";

// What each share screen loads when it opens. The item's metadata comes first (or with the rest);
// when it fails the screen says why, and closes when the item is gone for the user.

export interface ShareLoadView {
  showShareErrorToast(error: unknown): void;
  /** Closes the screen with the error, when its router can go back. */
  closeWithError(error: DocsApiException): void;
  /** Told of every failure that ended the load. */
  loadFailed?(error: unknown): void;
}

async function itemMetadata(store: AppStore, fileId: string): Promise<FilesMetadataData | null> {
  return (await driveFilesRepository(store).getFilesMetadata(fileId)).data;
}

function onLoadFailure(error: unknown, view: ShareLoadView): null {
  logApiFailure(error);
  view.loadFailed?.(error);
  if (error instanceof DocsApiException) {
    view.showShareErrorToast(error);
    if (closesShareScreen(error)) view.closeWithError(error);
  }
  return null;
}

/** The item, then its members and link together; the context is filled once the members have come. */
export async function loadShareManageScreen(store: AppStore, fileId: string, context: ShareContext, view: ShareLoadView): Promise<ShareContext | null> {
  let metadata: FilesMetadataData | null;
  try {
    metadata = await itemMetadata(store, fileId);
  } catch (error) {
    return onLoadFailure(error, view);
  }
  if (!metadata) return null;
  const users = new SharesUsersNotifier(store, fileId);
  await Promise.all([users.loadRecipients(), new SharesLinksNotifier(store, fileId).loadShareLink()]);
  if (users.state.hasError || users.state.isLoading) return { ...context, metadata };
  return shareContextOf(context, metadata, store.get(authProvider));
}

/** The item, the proposed people and the members, together. */
export async function loadInviteScreen(store: AppStore, fileId: string, view: ShareLoadView): Promise<FilesMetadataData | null> {
  try {
    const [metadata] = await Promise.all([itemMetadata(store, fileId), loadRecommendedUsers(store, fileId), new SharesUsersNotifier(store, fileId).loadRecipients()]);
    return metadata;
  } catch (error) {
    return onLoadFailure(error, view);
  }
}

/** The item, the management switch and the link, together. */
export async function loadShareSettingsScreen(store: AppStore, fileId: string, view: ShareLoadView): Promise<FilesMetadataData | null> {
  try {
    const [metadata] = await Promise.all([
      itemMetadata(store, fileId),
      new SharesAllowManagementNotifier(store, fileId).loadAllowManagement(),
      new SharesLinksNotifier(store, fileId).loadShareLink(),
    ]);
    return metadata;
  } catch (error) {
    return onLoadFailure(error, view);
  }
}
