import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { enumOf } from "#app/records/kit/index.ts";
import { declareSharesCommonUserInfo } from "#app/records/app_value_records.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";

// What a share screen knows of its item and of the user's place in its share. The screens show and
// offer by it; the service decides every change itself.

export const SharesCommonUserInfo = declareSharesCommonUserInfo(enumOf(SharesLinksPermission).optional());
export type SharesCommonUserInfo = ReturnType<typeof SharesCommonUserInfo.create>;

export interface ShareContext {
  readonly metadata: FilesMetadataData | null;
  readonly itemName: string;
  readonly isFileOwner: boolean;
  /** The user may neither invite nor change members. */
  readonly readOnly: boolean;
  /** The item is shared, so its invited users can be removed at once. */
  readonly mayRemoveAll: boolean;
  readonly myPermission: SharesLinksPermission | null;
  readonly ownerRow: SharesCommonUserInfo;
}

function userRow(name: string, email: string, userId: number, isOwner: boolean): SharesCommonUserInfo {
  return SharesCommonUserInfo.create({ name, email, userId, isSelected: false, isWaitingUser: false, isOwner, permission: null });
}

/** Before the item's load: the owner's view, read-only, until the metadata says otherwise. */
export function initialShareContext(itemName = "", isFileOwner = true): ShareContext {
  return { metadata: null, itemName, isFileOwner, readOnly: true, mayRemoveAll: false, myPermission: null, ownerRow: userRow("", "", 0, false) };
}

/** The owner is told by user id; a member who may edit may also invite and change members. */
export function shareContextOf(context: ShareContext, metadata: FilesMetadataData, account: DocsAccount | null): ShareContext {
  const isFileOwner = account !== null && String(metadata.ownerId) === String(account.userId);
  const mayEdit = isFileOwner || metadata.sharedPermissions?.edit === true;
  return {
    ...context,
    metadata,
    itemName: metadata.name,
    isFileOwner,
    ownerRow: userRow(metadata.ownerName, metadata.ownerEmail, metadata.ownerId, true),
    readOnly: !mayEdit,
    myPermission: mayEdit ? SharesLinksPermission.EDIT : SharesLinksPermission.VIEW,
  };
}
