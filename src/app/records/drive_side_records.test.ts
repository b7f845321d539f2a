// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  DetailedStorage,
  OrganizationInfo,
  ServicesGetResponse,
  ServicesListItem,
  StorageStatusGetResponse,
  TovrexStorageSpaceGetResponse,
  UserAssetCatalogsResponse,
  UserAssetCategoriesResponse,
  UserFiltersGetResponse,
  UserInfoData,
  UserInfoGetResponse,
  AvailableServicesGetResponse,
  FilterListItem,
} from "./account_records";
import { SearchGetResponse, SearchKeywordsDeleteResponse, SearchKeywordsGetResponse, SearchKeywordsListItem, SearchListItem, SearchAutoCompleteListItem } from "./device_search_records";
import { OrgPermission } from "./enumerations";
import {
  FileListListContentItem,
  FileListListItem,
  FilesDeletePostResponse,
  FilesMetadataData,
  FilesMetadataGetResponse,
  FilesMovePostResponse,
  VersionEditor,
  VersionsItem,
  VersionsListResponse,
} from "./file_list_records";
import {
  DownloadUrlGetResponse,
  FileUploadFidData,
  FilesLockPostResponse,
  FilesUploadFidPostV2Response,
  FilesUnLockPostResponse,
  RemoteUrlNewFidPostResponse,
  VersionsRestoreResponse,
  ViewerUrlAssetPostResponse,
  ViewerUrlGetResponse,
} from "./file_operation_records";
import { EnumValueError, IntOrString, RecordTypeError } from "./kit";
import {
  NotificationCategoryEnabledGetResponse,
  NotificationItemPermissions,
  NotificationMessagesDataError,
  NotificationMessagesGetResponse,
} from "./notification_records";
import {
  FilesPinsListItem,
  FilesPinsPostResponse,
  FilesRecentListListItem,
  RecyclebinDeletePostResponse,
  RecyclebinListData,
  RecyclebinListGetResponse,
  RecyclebinRestorePostResponse,
} from "./recycle_recent_pin_records";
import { SharesLinksBrowseGetResponse, SharesLinksData, SharesLinksGetResponse, SharesLinksListItem } from "./share_link_records";
import {
  FindFileRecipientListItem,
  InvitedListItem,
  RecipientSharedPermissions,
  SharesAllowManagementGetResponse,
  SharesCreateSharePostResponse,
  SharesemoveShareData,
  SharesListListItem,
} from "./share_records";

// The edge cases of the drive-side record tables, against the declarations.

const ok = { code: "01.000" };
/**
 * Four grant flags shared by the recipient, invitation and shared-item cases. The manager flag is
 * left out, and RecipientSharedPermissions reads it as null; read is not optional there, so the
 * failing case that removes it gets an error instead.
 */
const permissions = { create: true, delete: false, edit: true, read: true };
/**
 * Base of metadata, recentItem and recycleItem, which spread it and add their own keys: a key
 * changed or removed here changes those three as well. It is complete enough for FileListListItem
 * to read, and it has no storagePrefix, so the folder item case can expect null for that key.
 */
const folderItem = {
  dir: false,
  ext: "docx",
  fileId: "f1",
  gmtCreated: 1,
  gmtModified: 2,
  locked: false,
  name: "a.docx",
  path: "m:0",
  pid: "p",
  pinned: false,
  size: 10,
  type: "FILE",
};
/**
 * Enough for FilesMetadataData to read without error. The creator keys, permissions and
 * sharedPermissions are left out on purpose: the cases expect null for them, both when read and
 * when written back. The failing cases take encFileId or ownerId away, so both must stay here.
 */
const metadata = {
  ...folderItem,
  encFileId: "e1",
  id: "i1",
  lastVersion: 3,
  ownerEmail: "o@x.test",
  ownerId: 9,
  ownerName: "Owner",
  pathId: "0",
  serviceName: "drive",
  shared: false,
  sharedPublic: false,
};
/**
 * Stands apart from folderItem: it has no path, and it carries sharedPermissions, which
 * SharesListListItem requires to be present and not null. Creator and owner keys are absent, so
 * ownerName reads as null. Adding an ownerName here would break that case.
 */
const shareItem = {
  dir: false,
  ext: "pdf",
  fileId: "f",
  gmtCreated: 1,
  gmtModified: 2,
  id: "i",
  isTeam: false,
  lastVersion: 1,
  locked: false,
  name: "n",
  pid: "p",
  pinned: false,
  prefix: "m",
  serviceName: "drive",
  shareDate: 3,
  shared: true,
  sharedId: 4,
  sharedPermissions: permissions,
  sharedPublic: false,
  size: 5,
  type: "FILE",
};
/**
 * The keys added to folderItem are the recent list's own. No owner or permission key is among
 * them, hence the null ownerEmail in the first table, and openedDate has to be here because the
 * second table removes it to provoke the error.
 */
const recentItem = { ...folderItem, openedDate: 5, recordId: 6, shared: false, sharedPublic: false, userId: 7 };
/**
 * Read in two ways: put under the key list, it must be ignored by RecyclebinListGetResponse, which
 * takes its items from data; read directly by RecyclebinListData, it must fail once gmtDeleted is
 * removed or sharedPublic is null.
 */
const recycleItem = { ...folderItem, gmtDeleted: 3, id: "i", lastVersion: 1, shared: false, sharedPublic: false };
/**
 * Leaves out shared because two records treat that key differently: SearchListItem refuses the
 * item without it, while SearchAutoCompleteListItem reads null. A shared key added here would
 * break both cases, so the succeeding SearchListItem case adds its own.
 */
const searchItem = { dir: false, fileId: "f", gmtCreated: 1, gmtModified: 2, highlightedName: "<b>a</b>", name: "a", path: "m:0", remoteSessionId: 1, serviceName: "drive", size: 1, type: "FILE" };
/**
 * The data of an upload answer without its optional keys, so lockType reads as null. The failing
 * case removes lastVersion from a copy, which shows that this key is required.
 */
const uploaded = { id: "i", pid: "p", ext: "docx", lastVersion: 1, pinned: false, gmtCreated: 1, gmtModified: 2, dir: false, size: 3, name: "n", locked: false };
/**
 * Copies the object without one key, leaving the shared sample untouched for the other cases.
 * Spreading changes over a sample can replace a value but can't remove a key, and the errors tell
 * the two apart: a removed key is "required but missing", a null one "required but null".
 */
const withoutKey = (object: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(object).filter(([name]) => name !== key));

// Defaults stand in for absent or null values, not for falsy ones: an expireDate of 0 stays 0 and
// a pin result of false stays false. Keys a record doesn't declare are dropped, so the unlock
// answer given extra: 1 writes back just code and reason.
describe("reads that succeed", () => {
  // Each row holds a title, a function that does the read and the expected value. What an absent
  // list becomes is settled record by record: null for UserFiltersGetResponse and
  // SearchGetResponse, an empty list for ServicesGetResponse and SharesLinksBrowseGetResponse.
  // FilesMovePostResponse mixes both: given only a code, its values after the first two are
  // written as null, [], null, []. Callers therefore can't assume one default for all answers.
  it.each([
    ["user filters without list keep a null list", () => UserFiltersGetResponse.fromJson(ok).list, null],
    ["asset catalogs without list keep a null list", () => UserAssetCatalogsResponse.fromJson(ok).list, null],
    ["asset categories without data keep a null list", () => UserAssetCategoriesResponse.fromJson(ok).data, null],
    ["services without services read empty", () => ServicesGetResponse.fromJson(ok).services, []],
    ["available services without services read empty", () => AvailableServicesGetResponse.fromJson({ ...ok, services: null }).services, []],
    ["storage space without detailedList reads empty", () => TovrexStorageSpaceGetResponse.fromJson(ok).toJson().detailedList, []],
    ["a linked service without categories reads empty", () => ServicesListItem.fromJson({ account_name: "a", displayName: "d", name: "n", prefix: "p", providesDescription: true, sessionId: 3 }).categories, []],
    ["user info with null data", () => UserInfoGetResponse.fromJson({ ...ok, data: null }).data, null],
    ["an expireDate integer", () => DetailedStorage.fromJson({ expireDate: 20251231 }).expireDate, IntOrString.intValue(20251231)],
    ["an expireDate text", () => DetailedStorage.fromJson({ expireDate: "2025-12-31" }).expireDate, IntOrString.stringValue("2025-12-31")],
    ["a missing addedDate, written back", () => DetailedStorage.fromJson({}).toJson().addedDate, ""],
    ["an organisation permission ADMIN", () => organisation({ permission: "ADMIN" }).permission, OrgPermission.ADMIN],
    ["an organisation without permission", () => organisation({}).toJson().permission, null],
    ["billingManagerId given as 7.0", () => organisation({ billingManagerId: 7.0 }).billingManagerId, 7],
    ["a link answer with null data", () => SharesLinksGetResponse.fromJson({ ...ok, data: null }).data, null],
    ["a link answer without data", () => SharesLinksGetResponse.fromJson(ok).data, null],
    ["a browse answer without list", () => SharesLinksBrowseGetResponse.fromJson(ok).list, []],
    ["a browse answer without paging keys", () => SharesLinksBrowseGetResponse.fromJson(ok).pageToken, null],
    ["link data with only fileId and permission", () => SharesLinksData.fromJson({ fileId: "f", permission: "VIEW" }).expireDate, null],
    ["link data whose expireDate is 0", () => SharesLinksData.fromJson({ fileId: "f", permission: "VIEW", expireDate: 0 }).expireDate, 0],
    ["a link item without ownerId", () => SharesLinksListItem.fromJson({ fileId: "f", fileName: "n", isDirectory: false, lastModified: 1, parentId: "p", permission: "VIEW", shareDate: 2 }).ownerId, null],
    ["a createShare answer without its lists", () => SharesCreateSharePostResponse.fromJson(ok).invitedList, []],
    ["recipient permissions without the optional flags", () => RecipientSharedPermissions.fromJson(permissions).manager, null],
    ["a shared item without creator and owner", () => SharesListListItem.fromJson(shareItem).ownerName, null],
    ["remove-share data without its lists", () => SharesemoveShareData.fromJson({}).failedList, []],
    ["allow-management with null data", () => SharesAllowManagementGetResponse.fromJson({ ...ok, data: null }).data, null],
    ["a search answer with only code keeps its list absent", () => SearchGetResponse.fromJson(ok).list, null],
    ["a search answer with an empty list", () => SearchGetResponse.fromJson({ ...ok, list: [] }).list, []],
    ["a keyword answer without a list", () => SearchKeywordsGetResponse.fromJson(ok).list, null],
    ["a search answer with null list", () => SearchGetResponse.fromJson({ ...ok, list: null }).count, null],
    ["a search item without the optional keys", () => SearchListItem.fromJson({ ...searchItem, shared: true }).sharedPermissions, null],
    ["a suggestion without shared", () => SearchAutoCompleteListItem.fromJson(searchItem).shared, null],
    ["a count of 3.0", () => SearchGetResponse.fromJson({ ...ok, count: 3.0 }).count, 3],
    ["a keyword delete answer without result, written", () => Object.entries(SearchKeywordsDeleteResponse.fromJson(ok).toJson()), [["code", "01.000"], ["reason", null], ["result", null]]],
    ["a restore answer without restoreFileInfos", () => RecyclebinRestorePostResponse.fromJson(ok).restoreFileInfos?.length, 0],
    ["a delete answer with null failedList", () => RecyclebinDeletePostResponse.fromJson({ ...ok, successList: [{ fileId: "a" }], failedList: null }).failedList, []],
    ["a recycle bin listed under list instead of data", () => RecyclebinListGetResponse.fromJson({ ...ok, list: [recycleItem] }).data, []],
    ["a recent item without owner and permissions", () => FilesRecentListListItem.fromJson(recentItem).ownerEmail, null],
    ["a pin answer with result false", () => FilesPinsPostResponse.fromJson({ ...ok, result: false }).result, false],
    ["a pin answer without result", () => FilesPinsPostResponse.fromJson(ok).result, null],
    ["categories without categoryEnabled stay null", () => NotificationCategoryEnabledGetResponse.fromJson(ok).categoryEnabled, null],
    ["a message list without messages", () => NotificationMessagesGetResponse.fromJson(ok).messages, []],
    ["a lock answer without result", () => FilesLockPostResponse.fromJson(ok).result, null],
    ["an upload whose data lacks the optional keys", () => FilesUploadFidPostV2Response.fromJson({ ...ok, data: uploaded }).data!.lockType, null],
    ["a viewer answer without url, written", () => ViewerUrlGetResponse.fromJson(ok).toJson().url, []],
    ["a download-address answer without dUrl, written", () => DownloadUrlGetResponse.fromJson(ok).toJson().dUrl, null],
    ["an answer without payload, written", () => Object.keys(FilesUnLockPostResponse.fromJson({ ...ok, extra: 1 }).toJson()), ["code", "reason"]],
    ["metadata with null data", () => FilesMetadataGetResponse.fromJson({ ...ok, data: null }).data, null],
    ["metadata without creator keys", () => FilesMetadataData.fromJson(metadata).creatorId, null],
    ["metadata with null permissions, written", () => [FilesMetadataData.fromJson({ ...metadata, permissions: null }).toJson().permissions, FilesMetadataData.fromJson(metadata).toJson().sharedPermissions], [null, null]],
    ["a move answer without lists, written", () => Object.values(FilesMovePostResponse.fromJson(ok).toJson()).slice(2), [null, [], null, []]],
    ["a delete answer without successList", () => FilesDeletePostResponse.fromJson(ok).successList?.length, 0],
    ["a versions answer without data, written", () => VersionsListResponse.fromJson({ ...ok, lastVersion: 2 }).toJson().data, null],
    ["a version without editor, tag and name", () => VersionsItem.fromJson({ gmtModified: 1, name: "n", size: 2, ext: "docx", version: 3 }).versionName, null],
    ["a folder item without the optional keys", () => FileListListItem.fromJson(folderItem).storagePrefix, null],
  ])("%s", (_case, read, expected) => {
    // The read runs here and not while the table is built, so a read that throws fails its own
    // case instead of stopping the whole file from loading.
    const value = read();
    // An IntOrString is compared by its own equals, since the expected value is a separately made
    // object. The instanceof test has to come first: the in operator throws a TypeError on null,
    // numbers and texts, which many rows return. Everything else, lists included, goes through
    // toEqual.
    if (value instanceof Object && "equals" in value) expect((value as IntOrString).equals(expected)).toBe(true);
    else expect(value).toEqual(expected);
  });

  // Kept out of the table because the map has to be unpacked before it can be compared.
  it("keeps the one entry of a category map", () => {
    const answer = NotificationCategoryEnabledGetResponse.fromJson({ ...ok, categoryEnabled: { createShare: false } });
    // Spreading the map gives its key and value pairs. The value is false on purpose: an entry
    // that is switched off must survive the read and not vanish as if it were absent.
    expect([...answer.categoryEnabled!]).toEqual([["createShare", false]]);
  });

  // The key names in the JSON are matched letter for letter, underscores included, with no
  // conversion between the two styles.
  it("reads snake-case editor keys and ignores camel-case ones", () => {
    // The absent user_name comes back as an explicit null, so the written object has one key more
    // than the one read.
    expect(VersionEditor.fromJson({ user_email: "e", user_id: 1 }).toJson()).toEqual({ user_email: "e", user_id: 1, user_name: null });
    // With camel-case keys the record sees neither required key. The error names user_email, the
    // key as it stands in the JSON, and begins with the record's name.
    expect(() => VersionEditor.fromJson({ userEmail: "e", userId: 1 })).toThrow('VersionEditor: "user_email" is required but missing');
  });
});

/**
 * Builds an organisation that reads without error, then applies the changes. They are spread last,
 * so a change wins over the base: billingManagerId becomes 7 instead of 1. The base has no
 * permission, which is why organisation({}) writes null for it. As a function declaration it is
 * hoisted, so the table above can use it.
 */
function organisation(changes: Record<string, unknown>) {
  return OrganizationInfo.fromJson({
    billingManagerId: 1,
    creationDateGMT: 2,
    description: "d",
    invoice: false,
    licenseCount: 3,
    orgId: 4,
    organ_type: "t",
    remainingCount: 5,
    status: "s",
    trialExpDateGMT: 6,
    ...changes,
  });
}

// Covers three kinds of refusal: a required key that is missing, a required key that is null, and
// a value of the wrong type. Types aren't converted: a sessionId of "3" is refused where an
// integer is declared, and a shareDate of 1 where a text is.
describe("reads that fail", () => {
  // The third entry of each row is a part of the error text, not the whole. Nested records show as
  // a path joined by " > ", with list positions counted from 0: a move answer whose first failed
  // item has no reason gives "failedList"[0] > FilesFailedListItem: "reason". In a list of plain
  // texts the position follows a space, so ["a", 1] fails at "failedList" [1].
  it.each([
    ["storage status without result", () => StorageStatusGetResponse.fromJson(ok), '"result" is required but missing'],
    ["user info whose user_birthday is null", () => UserInfoData.fromJson({ user_birthday: null }), '"account_type" is required'],
    ["a saved filter without filterId", () => FilterListItem.fromJson({}), 'FilterListItem: "filterId" is required but missing'],
    ["a linked service whose sessionId is a text", () => ServicesListItem.fromJson({ account_name: "a", displayName: "d", name: "n", prefix: "p", providesDescription: true, sessionId: "3" }), '"sessionId" must be an integer'],
    ["a link item without parentId", () => SharesLinksListItem.fromJson({ fileId: "f", fileName: "n", isDirectory: false, lastModified: 1, permission: "VIEW", shareDate: 2 }), '"parentId" is required but missing'],
    ["an invitation whose shareDate is a number", () => InvitedListItem.fromJson({ shareDate: 1, permissions, email: "e" }), '"shareDate" must be a text'],
    ["a recipient whose shareDate is a text", () => FindFileRecipientListItem.fromJson({ email: "e", isMyTeam: false, isRecipientTeam: false, name: "n", permissions, shareDate: "1", userId: 1 }), '"shareDate" must be an integer'],
    ["recipient permissions without read", () => RecipientSharedPermissions.fromJson(withoutKey(permissions, "read")), '"read" is required but missing'],
    ["a shared item with null sharedPermissions", () => SharesListListItem.fromJson({ ...shareItem, sharedPermissions: null }), '"sharedPermissions" is required but null'],
    ["remove-share data with a number in failedList", () => SharesemoveShareData.fromJson({ failedList: ["a", 1] }), '"failedList" [1] must be a text'],
    ["a search item without shared", () => SearchListItem.fromJson(searchItem), '"shared" is required but missing'],
    ["a keyword whose id is a text", () => SearchKeywordsListItem.fromJson({ id: "1", keyword: "k", searchDate: 1 }), '"id" must be an integer'],
    ["a recycle-bin item without gmtDeleted", () => RecyclebinListData.fromJson(withoutKey(recycleItem, "gmtDeleted")), '"gmtDeleted" is required but missing'],
    ["a recycle-bin item with null sharedPublic", () => RecyclebinListData.fromJson({ ...recycleItem, sharedPublic: null }), '"sharedPublic" is required but null'],
    ["a recent item without openedDate", () => FilesRecentListListItem.fromJson(withoutKey(recentItem, "openedDate")), '"openedDate" is required'],
    ["a message whose iteminfo lacks isdir", () => NotificationMessagesGetResponse.fromJson({ ...ok, messages: [{ read: false, _id: "m", createDate: 1, data: { senderId: 1, senderEmail: "e", eventType: "createShareFile", senderName: "s", iteminfo: { fileName: "f" } } }] }), '"messages"[0] > NotificationMessagesMessageItem: "data" > NotificationMessageReadData: "iteminfo" > NotificationMessageDataItemInfo: "creatorEmail" is required but missing'],
    ["item permissions without manager", () => NotificationItemPermissions.fromJson({ read: true, rename: true, edit: true, public_share: true, create: true, delete: true, re_share: true }), '"manager" is required but missing'],
    ["a data error whose code is a text", () => NotificationMessagesDataError.fromJson({ code: "01.000", name: "n", message: "m" }), '"code" must be an integer'],
    ["a category map holding null", () => NotificationCategoryEnabledGetResponse.fromJson({ ...ok, categoryEnabled: { createShare: null } }), "must be a truth value"],
    ["a lock result without lockId", () => FilesLockPostResponse.fromJson({ ...ok, result: { expiredDate: 1, fileId: "f", lockedDate: 1, status: "s", userId: 1 } }), '"lockId" is required but missing'],
    ["an upload whose data lacks lastVersion", () => FilesUploadFidPostV2Response.fromJson({ ...ok, data: withoutKey(uploaded, "lastVersion") }), '"lastVersion" is required but missing'],
    ["a restore answer without latestSaved", () => VersionsRestoreResponse.fromJson({ ...ok, data: { lastVersion: { dUrl: "u", lastModified: 1, size: 2 } } }), '"latestSaved" is required but missing'],
    ["a viewer answer with a number in url", () => ViewerUrlGetResponse.fromJson({ ...ok, url: [3] }), '"url" [0] must be a text'],
    ["metadata data without encFileId", () => FilesMetadataGetResponse.fromJson({ ...ok, data: withoutKey(metadata, "encFileId") }), '"encFileId" is required but missing'],
    ["metadata without ownerId", () => FilesMetadataData.fromJson(withoutKey(metadata, "ownerId")), '"ownerId" is required but missing'],
    ["a failed item without reason", () => FilesMovePostResponse.fromJson({ ...ok, failedList: [{ code: "03.001", srcId: "s" }] }), '"failedList"[0] > FilesFailedListItem: "reason" is required but missing'],
    ["a delete answer with a number in successList", () => FilesDeletePostResponse.fromJson({ ...ok, successList: [1] }), '"successList" [0] must be a text'],
    ["a versions answer without lastVersion", () => VersionsListResponse.fromJson({ code: "04.001" }), '"lastVersion" is required but missing'],
  ])("%s", (_case, read, message) => {
    // Passes the function itself, because toThrow must make the call to catch the error. Both
    // expectations run the read, so it has to fail the same way each time; the samples are
    // therefore never changed in place.
    expect(read).toThrow(RecordTypeError);
    // Given a text, toThrow checks that the message contains it, which lets the rows leave out the
    // record name or the start of a path.
    expect(read).toThrow(message);
  });

  // Stands outside the table, which expects RecordTypeError: an unknown member of an enumeration
  // is reported as EnumValueError.
  it("matches an organisation permission exactly", () => {
    expect(() => organisation({ permission: "admin" })).toThrow(EnumValueError);
    // The supported values appear in the order in which OrgPermission declares them, so reordering
    // or adding members there changes this text.
    expect(() => organisation({ permission: "admin" })).toThrow("`admin` is not one of the supported values: MEMBER, BILLINGADMIN, ADMIN");
  });
});

// The order of keys in the written JSON is part of a record's declaration, and it can be checked
// there without reading an answer first.
describe("writer orders that the tables point out", () => {
  // Each row gives a record definition with the first and the last key it must write.
  it.each([
    [FileUploadFidData, "id", "lockType"],
    [FilesPinsListItem, "shared", "sharedPermissions"],
    [FileListListContentItem, "ext", "fileId"],
    [VersionsItem, "gmtModified", "version"],
    [RemoteUrlNewFidPostResponse, "code", "fileName"],
    [ViewerUrlAssetPostResponse, "code", "fileId"],
  ])("%o writes from its first key to its last", (type, first, last) => {
    const keys = type.declaration.writerKeys;
    // Compares the two ends of the order; the keys between them don't affect the result. Where the
    // middle matters, the next test spells it out.
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
  });

  // Both answers carry the same three keys after their first two, but in different orders, so one
  // declaration can't simply be copied to the other.
  it("puts url before fileId in one answer and fileName first in the other", () => {
    // slice(2) skips the first two keys, which begin with code, and leaves the part in which the
    // two answers differ.
    expect(RemoteUrlNewFidPostResponse.declaration.writerKeys.slice(2)).toEqual(["url", "fileId", "fileName"]);
    expect(ViewerUrlAssetPostResponse.declaration.writerKeys.slice(2)).toEqual(["fileName", "url", "fileId"]);
  });
});
