import { driveAnswer } from "./answer";
import { bool, defineRecord, int, list, record, text, type RecordType } from "./kit";

// Sharing by invitation: invitations, shares, management rights, recipients, proposed people and the
// items shared with the user, with the two permission sets that the file records use as well.

/** What the user may do with a shared item. */
export const sharedPermissionFields = {
  create: bool(),
  delete: bool(),
  edit: bool(),
  public_share: bool().optional(),
  re_share: bool().optional(),
  read: bool(),
  rename: bool().optional(),
};

export const SharedPermissions = defineRecord("SharedPermissions", sharedPermissionFields);
export type SharedPermissions = RecordType<typeof SharedPermissions>;

/** What a recipient or invitee may do with the file. */
export const RecipientSharedPermissions = defineRecord("RecipientSharedPermissions", {
  create: bool(),
  delete: bool(),
  edit: bool(),
  manager: bool().optional(),
  public_share: bool().optional(),
  re_share: bool().optional(),
  read: bool(),
  rename: bool().optional(),
});
export type RecipientSharedPermissions = RecordType<typeof RecipientSharedPermissions>;

export const UpdateInviteListItem = defineRecord("UpdateInviteListItem", {
  shareDate: int(),
  permissions: record(RecipientSharedPermissions),
  email: text(),
});
export type UpdateInviteListItem = RecordType<typeof UpdateInviteListItem>;

/** A pending invitation; its share date is a text, unlike the other share records. */
export const InvitedListItem = defineRecord("InvitedListItem", {
  shareDate: text(),
  permissions: record(RecipientSharedPermissions),
  email: text(),
});
export type InvitedListItem = RecordType<typeof InvitedListItem>;

export const FindFileRecipientListItem = defineRecord("FindFileRecipientListItem", {
  email: text(),
  isMyTeam: bool(),
  isRecipientTeam: bool(),
  name: text(),
  permissions: record(RecipientSharedPermissions),
  shareDate: int(),
  userId: int(),
});
export type FindFileRecipientListItem = RecordType<typeof FindFileRecipientListItem>;

export const SharesemoveShareData = defineRecord("SharesemoveShareData", {
  failedList: list(text()).withDefault([]),
  successList: list(text()).withDefault([]),
});
export type SharesemoveShareData = RecordType<typeof SharesemoveShareData>;

export const SharesCreateShareListItem = defineRecord("SharesCreateShareListItem", {
  groupId: int(),
  id: int(),
  isDirectory: bool(),
  isRecipientTeam: bool(),
  isRecursive: bool(),
  recipientId: int(),
  shareDate: int(),
  ownerId: int(),
  permissions: record(SharedPermissions),
  shareItemId: text(),
});
export type SharesCreateShareListItem = RecordType<typeof SharesCreateShareListItem>;

export const SharesCreateInviteListItem = defineRecord("SharesCreateInviteListItem", {
  ownerId: int(),
  recipientEmail: text(),
  permissions: record(SharedPermissions),
  shareItemId: text(),
});
export type SharesCreateInviteListItem = RecordType<typeof SharesCreateInviteListItem>;

export const SharesAllowManagmentData = defineRecord("SharesAllowManagmentData", { allowManagement: bool() });
export type SharesAllowManagmentData = RecordType<typeof SharesAllowManagmentData>;

export const SharesOwnersListItem = defineRecord("SharesOwnersListItem", {
  owner: text(),
  ownerName: text(),
  ownerId: int(),
});
export type SharesOwnersListItem = RecordType<typeof SharesOwnersListItem>;

export const SharesRecommendedUsersListItem = defineRecord("SharesRecommendedUsersListItem", {
  shareCount: int(),
  userEmail: text(),
  userName: text(),
  userId: int(),
  lastShareDate: int(),
});
export type SharesRecommendedUsersListItem = RecordType<typeof SharesRecommendedUsersListItem>;

export const SharesListListItem = defineRecord("SharesListListItem", {
  creatorEmail: text().optional(),
  creatorId: int().optional(),
  creatorName: text().optional(),
  dir: bool(),
  ext: text(),
  fileId: text(),
  gmtCreated: int(),
  gmtModified: int(),
  id: text(),
  isTeam: bool(),
  lastVersion: int(),
  locked: bool(),
  name: text(),
  ownerEmail: text().optional(),
  ownerId: int().optional(),
  ownerName: text().optional(),
  pid: text(),
  pinned: bool(),
  prefix: text(),
  serviceName: text(),
  shareDate: int(),
  shared: bool(),
  sharedId: int(),
  sharedPermissions: record(SharedPermissions),
  sharedPublic: bool(),
  size: int(),
  type: text(),
});
export type SharesListListItem = RecordType<typeof SharesListListItem>;

export const SharesRemoveInvitePostResponse = driveAnswer("SharesRemoveInvitePostResponse", {});
export type SharesRemoveInvitePostResponse = RecordType<typeof SharesRemoveInvitePostResponse>;

export const SharesUpdateInvitePostResponse = driveAnswer("SharesUpdateInvitePostResponse", {
  list: list(record(UpdateInviteListItem)).withDefault([]),
});
export type SharesUpdateInvitePostResponse = RecordType<typeof SharesUpdateInvitePostResponse>;

export const SharesRemoveAllSharePostResponse = driveAnswer("SharesRemoveAllSharePostResponse", {});
export type SharesRemoveAllSharePostResponse = RecordType<typeof SharesRemoveAllSharePostResponse>;

export const SharesRemoveSharePostResponse = driveAnswer("SharesRemoveSharePostResponse", {
  data: record(SharesemoveShareData).optional(),
});
export type SharesRemoveSharePostResponse = RecordType<typeof SharesRemoveSharePostResponse>;

export const SharesUpdateSharePostResponse = driveAnswer("SharesUpdateSharePostResponse", {
  list: list(record(FindFileRecipientListItem)).withDefault([]),
});
export type SharesUpdateSharePostResponse = RecordType<typeof SharesUpdateSharePostResponse>;

export const SharesCreateSharePostResponse = driveAnswer("SharesCreateSharePostResponse", {
  list: list(record(SharesCreateShareListItem)).withDefault([]),
  invitedList: list(record(SharesCreateInviteListItem)).withDefault([]),
});
export type SharesCreateSharePostResponse = RecordType<typeof SharesCreateSharePostResponse>;

export const SharesAllowManagementPostResponse = driveAnswer("SharesAllowManagementPostResponse", {});
export type SharesAllowManagementPostResponse = RecordType<typeof SharesAllowManagementPostResponse>;

export const SharesAllowManagementGetResponse = driveAnswer("SharesAllowManagementGetResponse", {
  data: record(SharesAllowManagmentData).optional(),
});
export type SharesAllowManagementGetResponse = RecordType<typeof SharesAllowManagementGetResponse>;

export const SharesFindFileRecipientGetResponse = driveAnswer("SharesFindFileRecipientGetResponse", {
  invitedList: list(record(InvitedListItem)).withDefault([]),
  list: list(record(FindFileRecipientListItem)).withDefault([]),
});
export type SharesFindFileRecipientGetResponse = RecordType<typeof SharesFindFileRecipientGetResponse>;

export const SharesOwnersResponse = driveAnswer("SharesOwnersResponse", {
  list: list(record(SharesOwnersListItem)).withDefault([]),
});
export type SharesOwnersResponse = RecordType<typeof SharesOwnersResponse>;

export const ShareRecommendedUsersResponse = driveAnswer("ShareRecommendedUsersResponse", {
  list: list(record(SharesRecommendedUsersListItem)).withDefault([]),
});
export type ShareRecommendedUsersResponse = RecordType<typeof ShareRecommendedUsersResponse>;

const sharesListPage = {
  hasMore: bool().optional(),
  list: list(record(SharesListListItem)).withDefault([]),
  pageToken: text().optional(),
};

export const SharesListContentsGetResponse = driveAnswer("SharesListContentsGetResponse", sharesListPage);
export type SharesListContentsGetResponse = RecordType<typeof SharesListContentsGetResponse>;

export const SharesListGetResponse = driveAnswer("SharesListGetResponse", sharesListPage);
export type SharesListGetResponse = RecordType<typeof SharesListGetResponse>;
