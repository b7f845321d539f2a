/*
 * Turns typed choices into the parameters the drive endpoints take and runs them through
 * repositoryCall. Enum members become their jsonValue, lists are mostly encoded as JSON-array
 * text, and absent options end up null or undefined before the endpoint function sees them. The
 * class holds nothing but its client, so no call here depends on an earlier one; ids of locks,
 * versions or filters must come from the caller. Category lists have more than one encoding, so
 * the helpers at the top are not interchangeable.
 */
import type { AxiosProgressEvent } from "axios";
import {
  FilesFolderOption,
  type FilesCategory,
  type FilesModPeriod,
  type FilesSort,
  type Order,
  type RecentSort,
  type SearchCategory,
  type SharesLinksPermission,
  type SharesOwner,
  type SharesSort,
  type UserFilterType,
} from "#app/records/enumerations.ts";
import type { EnumValue } from "#app/records/kit/index.ts";
import type { DriveApiClient } from "./api_clients";
import { getUserSubscription } from "./endpoints/account_endpoints";
import * as files from "./endpoints/file_endpoints";
import * as lists from "./endpoints/file_list_endpoints";
import { repositoryCall } from "./endpoints/repository_call";
import { jsonArrayText, type UploadFile } from "./endpoints/request";
import * as notifications from "./endpoints/notification_endpoints";
import * as search from "./endpoints/search_endpoints";
import * as shares from "./endpoints/share_endpoints";

// The drive service's repository calls. Each runs one request function on the client the repository
// holds; a caller that must speak for another session (a document's own user, a long transfer) makes
// a repository over that client. Lists of ids are taken as lists and sent as one JSON-array text.

type AnyEnum = EnumValue<string, string>;

/**
 * Folds null and undefined into null, so optional enum choices reach the endpoints in one form of
 * absence.
 */
const wire = (member: AnyEnum | null | undefined): string | null => member?.jsonValue ?? null;
/**
 * Encodes the members' wire values, not the enum objects. An empty list stays a list and does not
 * turn into null.
 */
const wireList = (members: readonly AnyEnum[]): string => jsonArrayText(members.map((member) => member.jsonValue));
/** The favourites list takes its categories as names between brackets, without quotes. */
const bracketedNames = (members: readonly AnyEnum[]): string => "[" + members.map((member) => member.jsonValue).join(", ") + "]";
/** The owner filter of the shared lists: the ids as a JSON array text, or the text null for none. */
const ownerIdText = (ownerIds: readonly string[] | null | undefined): string => (ownerIds ? jsonArrayText(ownerIds) : "null");

/**
 * A plain array that still has to pass through jsonArrayText, unlike DOCUMENT_CATEGORIES below.
 */
const ALL_CATEGORIES = ["ALL"];
/**
 * Already encoded text. Passing it through jsonArrayText or wireList would be a second encoding.
 */
const DOCUMENT_CATEGORIES = '["DOCUMENTS"]';

/** Filters and paging that the file lists share; absent ones are not sent. */
export interface FileListQuery {
  /**
   * Left undefined, this makes fetchFolderList and fetchSharedList ask for ALL; an empty array
   * does not.
   */
  readonly categories?: readonly FilesCategory[];
  readonly period?: FilesModPeriod | null;
  /**
   * Passed on untouched, so a caller may leave it out or give null when it has no token.
   */
  readonly pageToken?: string | null;
}

/**
 * The property names are part of the contract with the upload endpoint, since postFilesUploadFid
 * spreads them into its parameters.
 */
export interface UploadProgress {
  readonly onSendProgress?: (event: AxiosProgressEvent) => void;
  /**
   * Lets the caller abort an upload it has started; without it the call has no stop of its own
   * here.
   */
  readonly cancelSignal?: AbortSignal;
}

/**
 * Return types are inferred from the endpoint functions, so changing what an endpoint yields
 * changes the types its callers see without an edit here.
 */
export class DriveRepository {
  /**
   * The client is fixed for the repository's lifetime, so switching to another one means making a
   * new repository. It is public, so holders can reach the client directly.
   */
  constructor(readonly api: DriveApiClient) {}

  // Drive lists.

  fetchFolderList(
    folderId: string,
    query: FileListQuery & { folderOption?: FilesFolderOption | null; sort?: FilesSort | null; order?: Order | null } = {},
  ) {
    // The missing-category default is encoded here, because ALL_CATEGORIES is an array. The folder
    // option acts as a switch: any value given sends FOLDERS, none sends null.
    return repositoryCall(this.api, lists.getFilesList, {
      folderId,
      categories: query.categories ? wireList(query.categories) : jsonArrayText(ALL_CATEGORIES),
      folderOption: query.folderOption ? FilesFolderOption.FOLDERS.jsonValue : null,
      modPeriod: wire(query.period),
      sort: wire(query.sort),
      order: wire(query.order),
      pageToken: query.pageToken,
    });
  }

  /**
   * Lists by category without a folder id. Sort and order are required and so skip wire, which
   * exists for values that may be missing.
   */
  fetchContentsList(query: FileListQuery & { categories: readonly FilesCategory[]; sort: FilesSort; order: Order }) {
    return repositoryCall(this.api, lists.getFilesListContents, {
      categories: wireList(query.categories),
      modPeriod: wire(query.period),
      sort: query.sort.jsonValue,
      order: query.order.jsonValue,
      pageToken: query.pageToken,
    });
  }

  fetchPinsList(query: FileListQuery & { categories: readonly FilesCategory[]; sort: FilesSort; order: Order }) {
    // This endpoint takes its categories unquoted: values A and B give [A, B], where wireList
    // would give a JSON array of quoted strings.
    return repositoryCall(this.api, lists.getPinnedFileList, {
      categories: bracketedNames(query.categories),
      modPeriod: wire(query.period),
      sort: query.sort.jsonValue,
      order: query.order.jsonValue,
      pageToken: query.pageToken,
    });
  }

  /**
   * Sort and order are optional here, unlike in fetchContentsList, and become null when left out.
   * The category is not open to the caller.
   */
  fetchRecentList(query: { pageToken?: string | null; sort?: RecentSort | null; order?: Order | null } = {}) {
    return repositoryCall(this.api, lists.getRecentFileList, {
      categories: DOCUMENT_CATEGORIES,
      pageToken: query.pageToken,
      sort: wire(query.sort),
      order: wire(query.order),
    });
  }

  /**
   * The owner is the caller's choice here, while fetchSharedList fixes it. With no ownerIds the
   * filter is the four-letter text null, not an absent parameter; an empty array is truthy and is
   * encoded as a list.
   */
  fetchSharedContentsList(query: { owner: SharesOwner; ownerIds?: readonly string[] | null; sort: SharesSort; order: Order; pageToken?: string | null }) {
    return repositoryCall(this.api, shares.getSharesListContents, {
      owner: query.owner.jsonValue,
      ownerId: ownerIdText(query.ownerIds),
      categories: DOCUMENT_CATEGORIES,
      includePublic: true,
      pageToken: query.pageToken,
      sort: query.sort.jsonValue,
      order: query.order.jsonValue,
    });
  }

  fetchSharedList(
    query: FileListQuery & {
      /**
       * Passed on as given, so leaving it out means no folder is named in the request.
       */
      folderId?: string | null;
      /**
       * Its presence is what counts: fetchSharedList sends the FOLDERS value for whichever member
       * is given.
       */
      folderOption?: FilesFolderOption | null;
      sort?: SharesSort | null;
      order?: Order | null;
      /**
       * Leaving this out and giving an empty array are different requests, because ownerIdText
       * tests for a missing list and not for its length.
       */
      ownerIds?: readonly string[] | null;
    } = {},
  ) {
    // The owner is always SHARED and public items are always included; callers can narrow the list
    // by ownerIds, folder, category and period.
    return repositoryCall(this.api, shares.getSharesList, {
      owner: "SHARED",
      ownerId: ownerIdText(query.ownerIds),
      folderId: query.folderId,
      folderOption: query.folderOption ? FilesFolderOption.FOLDERS.jsonValue : null,
      categories: query.categories ? wireList(query.categories) : jsonArrayText(ALL_CATEGORIES),
      includePublic: true,
      modPeriod: wire(query.period),
      pageToken: query.pageToken,
      sort: wire(query.sort),
      order: wire(query.order),
    });
  }

  /**
   * The order must be passed explicitly, but may be null when the caller has no preference.
   */
  getRecyclebinList(order: Order | null) {
    return repositoryCall(this.api, lists.getRecyclebinList, { order: wire(order) });
  }

  // One item.

  getFilesMetadata(fileId: string, includeFolderSize: boolean | null = null) {
    // The default null says nothing about the folder size, which is different from sending false.
    return repositoryCall(this.api, lists.getFilesMetadata, { fileId, includeFolderSize });
  }

  /** One id travels as it is, several as one JSON-array text. */
  getDownloadUrl(fileIds: readonly string[], options: { version?: number | null; appendVersion?: boolean | null } = {}) {
    // With one id the text is the id itself; with two or none it is an encoded list, so the
    // endpoint's fileId has two shapes.
    const fileId = fileIds.length === 1 ? fileIds[0]! : jsonArrayText(fileIds);
    // Only null and undefined become null here. A version of 0 and an appendVersion of false are
    // kept.
    return repositoryCall(this.api, lists.getDownloadUrl, { fileId, version: options.version ?? null, appendVersion: options.appendVersion ?? null });
  }

  getVersionsList(fileId: string) {
    return repositoryCall(this.api, lists.getVersionsList, { fileId });
  }

  postFilesRecent(fileId: string) {
    return repositoryCall(this.api, files.postFilesRecent, { fileId });
  }

  /**
   * Goes to the recent-documents endpoint and takes one id, where postFilesDelete takes a list.
   */
  deleteFilesRecent(fileId: string) {
    return repositoryCall(this.api, files.deleteFilesRecent, { fileId });
  }

  // Locks, uploads and writes.

  postFileLock(fileId: string) {
    // Starts from the file id alone; postFileRefreshLock and postFileUnlock also need a lockId,
    // which this repository does not remember.
    return repositoryCall(this.api, files.postFileLock, { fileId });
  }

  postFileRefreshLock(fileId: string, lockId: string) {
    return repositoryCall(this.api, files.postFileRefreshLock, { fileId, lockId });
  }

  /**
   * The caller supplies the lockId again, since no state links this call to the one that took the
   * lock.
   */
  postFileUnlock(fileId: string, lockId: string) {
    return repositoryCall(this.api, files.postFileUnlock, { fileId, lockId });
  }

  /** Sends the file under its own name, into the folder. */
  postFilesUploadFid(folderId: string, file: UploadFile, progress: UploadProgress = {}) {
    // The name is read from the file itself, so uploading under another name needs an UploadFile
    // with that fileName. Absent hooks add no keys.
    return repositoryCall(this.api, files.postFilesUploadFid, { folderId, fileName: file.fileName, file, ...progress });
  }

  /**
   * lockId may be null, but forceSave must be decided by the caller on each save.
   */
  postFilesWrite(fileId: string, lockId: string | null, forceSave: boolean, file: UploadFile) {
    return repositoryCall(this.api, files.postFilesWrite, { fileId, lockId, forceSave, file });
  }

  // Copy, move, rename, delete, the recycle bin and pins.

  postFilesCopy(sources: readonly string[], destination: string) {
    // A single source is still encoded as a list; the shortcut for one id exists only in
    // getDownloadUrl.
    return repositoryCall(this.api, files.postFilesCopy, { sources: jsonArrayText(sources), destination });
  }

  /**
   * Same parameters as a copy, so the endpoint function is what decides whether the items are
   * moved.
   */
  postFilesMove(sources: readonly string[], destination: string) {
    return repositoryCall(this.api, files.postFilesMove, { sources: jsonArrayText(sources), destination });
  }

  postFilesRename(currentFileId: string, destinationName: string) {
    return repositoryCall(this.api, files.postFilesRename, { currentFileId, destinationName });
  }

  /**
   * Takes ids outside the recycle bin; postRecyclebinDelete is the counterpart for items already
   * in it.
   */
  postFilesDelete(sources: readonly string[]) {
    return repositoryCall(this.api, files.postFilesDelete, { sources: jsonArrayText(sources) });
  }

  /**
   * The list goes under fileId here, not under sources as in the other batch calls, so the key
   * must not be made uniform.
   */
  postRecyclebinRestore(fileIds: readonly string[]) {
    return repositoryCall(this.api, files.postRecyclebinRestore, { fileId: jsonArrayText(fileIds) });
  }

  postRecyclebinDelete(sources: readonly string[]) {
    return repositoryCall(this.api, files.postRecyclebinDelete, { sources: jsonArrayText(sources) });
  }

  /**
   * Takes no ids, so nothing narrows what it acts on; postRecyclebinDelete is the call for chosen
   * items. The endpoint has no parameters, which is why undefined is passed.
   */
  deleteRecyclebinEmpty() {
    return repositoryCall(this.api, files.deleteRecyclebinEmpty, undefined);
  }

  postFilesPins(sources: readonly string[]) {
    return repositoryCall(this.api, files.postFilesPins, { sources: jsonArrayText(sources) });
  }

  /**
   * Takes the same list form as postFilesPins, so one selection can be pinned and unpinned without
   * converting it.
   */
  postFilesPinsDelete(sources: readonly string[]) {
    return repositoryCall(this.api, files.postFilesPinsDelete, { sources: jsonArrayText(sources) });
  }

  // Versions, folders, web documents and templates.

  postDeleteFileByVersion(fileId: string, version: number) {
    // Addresses a single version; the file as a whole is deleted through postFilesDelete.
    return repositoryCall(this.api, files.postDeleteFileByVersion, { fileId, version });
  }

  postVersionsRestore(fileId: string, version: number) {
    return repositoryCall(this.api, files.postVersionsRestore, { fileId, version });
  }

  /**
   * The tag belongs to the pair of file and version number, so both are needed to set it.
   */
  putVersionTag(fileId: string, version: number, tagName: string) {
    return repositoryCall(this.api, files.putVersionTag, { fileId, version, tagName });
  }

  /**
   * Both arguments are strings, so the compiler does not catch a swap of parent id and name.
   */
  requestCreateFolder(parentFolderId: string, folderName: string) {
    return repositoryCall(this.api, files.requestCreateFolder, { parentFolderId, folderName });
  }

  /**
   * The first argument is the template's id and is sent as fid, next to the chosen name.
   */
  postRemoteUrlNewFid(templateId: string, name: string) {
    return repositoryCall(this.api, files.postRemoteUrlNewFid, { fid: templateId, name });
  }

  /** The store is always the template store, whichever the caller names. */
  postViewerUrlAsset(asset: { productId: number; assetFileId: string; fid: string; name?: string | null; langKey?: string | null }) {
    // Optional texts become null when missing, while an empty string is passed on as it is.
    return repositoryCall(this.api, files.postViewerUrlAsset, {
      productId: asset.productId,
      assetFileId: asset.assetFileId,
      fid: asset.fid,
      name: asset.name ?? null,
      langKey: asset.langKey ?? null,
    });
  }

  // Sharing.

  postSharesCreateShare(emails: readonly string[], fileId: string, allowEdit: boolean, message: string | null = null) {
    // The addresses are encoded as one list, so several people are invited in one request with the
    // same allowEdit and message.
    return repositoryCall(this.api, shares.postSharesCreateShare, { fileId, emails: jsonArrayText(emails), allowEdit, message });
  }

  /**
   * Here allowEdit comes first, while postSharesCreateShare takes it third. The person is named by
   * a numeric userId, as in postSharesRemoveShare.
   */
  postSharesUpdateShare(allowEdit: boolean, fileId: string, userId: number) {
    return repositoryCall(this.api, shares.postSharesUpdateShare, { fileId, userId, allowEdit });
  }

  /**
   * Invites are addressed by email instead of userId, which is why they have their own update and
   * remove calls.
   */
  postSharesUpdateInvite(allowEdit: boolean, fileId: string, email: string) {
    return repositoryCall(this.api, shares.postSharesUpdateInvite, { fileId, email, allowEdit });
  }

  postSharesRemoveShare(fileId: string, userId: number) {
    return repositoryCall(this.api, shares.postSharesRemoveShare, { fileId, userId });
  }

  /**
   * For an entry known by its email; one with a userId goes through postSharesRemoveShare.
   */
  postSharesRemoveInvite(fileId: string, email: string) {
    return repositoryCall(this.api, shares.postSharesRemoveInvite, { fileId, email });
  }

  /**
   * Names no person, so it covers the file's shares as a whole.
   */
  postSharesRemoveAllShare(fileId: string) {
    return repositoryCall(this.api, shares.postSharesRemoveAllShare, { fileId });
  }

  /** The period in ms since the epoch; 0 and 0 for a link without one. */
  postSharesLinks(fileId: string, permission: SharesLinksPermission, startDate: number, expireDate: number) {
    // The permission is required and sent as its jsonValue. The two dates are passed on without a
    // check of their order, so the caller must supply a sensible period.
    return repositoryCall(this.api, shares.postSharesLinks, { fileId, permission: permission.jsonValue, startDate, expireDate });
  }

  removeShareLinkEntryPoint(fileId: string) {
    return repositoryCall(this.api, shares.deleteShareLinkEntryPoint, { fileId });
  }

  /**
   * The flag comes before the id and carries the answer: true allows the request, false refuses
   * it.
   */
  allowManagement(isAllow: boolean, sharedItemId: string) {
    return repositoryCall(this.api, shares.postAllowManagementRequest, { sharedItemId, isAllow });
  }

  /** The first page without a page token. */
  getSharesLinksBrowse(folderId: string, pageToken: string | null = null) {
    return repositoryCall(this.api, shares.getSharesLinksBrowse, { folderId, pageToken });
  }

  // Search and saved filters.

  /** The categories are sent only when some are chosen; results come by relevance, best first. */
  getSearch(keyword: string, choices: { categories?: readonly SearchCategory[]; period?: FilesModPeriod | null; owner?: string | null } = {}) {
    // An empty choice counts as no choice: length 0 is falsy, so null is sent. This differs from
    // the file lists, where an empty array is encoded.
    const categories = choices.categories?.length ? wireList(choices.categories) : null;
    // The descending order is fixed here, so a caller cannot reverse the results.
    return repositoryCall(this.api, search.getSearch, { keyword, categories, order: "DESC", modPeriod: wire(choices.period), owner: choices.owner });
  }

  getSearchAutocomplete(keyword: string) {
    return repositoryCall(this.api, search.getSearchAutocomplete, { keyword });
  }

  getSearchKeywords() {
    return repositoryCall(this.api, search.getSearchKeywords, undefined);
  }

  /**
   * Removes the one keyword given; the parameter is the keyword's text, not an id.
   */
  deleteSearchKeywords(keyword: string) {
    return repositoryCall(this.api, search.deleteSearchKeywords, { keyword });
  }

  getUserFilters() {
    return repositoryCall(this.api, search.getUserFilters, undefined);
  }

  /**
   * The option type says what the values mean, and the values travel together as one encoded list,
   * so a single request holds values of one type.
   */
  postUserFilters(optionType: UserFilterType, optionValues: readonly string[]) {
    return repositoryCall(this.api, search.postUserFilters, { optionType: optionType.jsonValue, optionValues: jsonArrayText(optionValues) });
  }

  /**
   * The ids are numbers, so they are encoded as a JSON array of numbers, without the quotes that
   * file ids get.
   */
  deleteUserFilters(filterIds: readonly number[]) {
    return repositoryCall(this.api, search.deleteUserFilters, { filterIds: jsonArrayText(filterIds) });
  }

  // Notifications and the account's plan.

  deleteNotificationToken(deviceId: string | null, appId: string | null) {
    // Both ids may be null and are forwarded that way; no substitute is looked up here.
    return repositoryCall(this.api, notifications.deleteNotificationToken, { deviceId, appId });
  }

  /**
   * categoryEnabled is a text, not a boolean or a list, and is sent exactly as the caller built
   * it, so any encoding has to happen beforehand.
   */
  postNotificationCategoryEnable(deviceId: string | null, appId: string | null, categoryEnabled: string) {
    return repositoryCall(this.api, notifications.postNotificationCategoryEnable, { deviceId, appId, categoryEnabled });
  }

  getUserSubscription() {
    return repositoryCall(this.api, getUserSubscription, undefined);
  }
}
