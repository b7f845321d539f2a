/*
 * Translates app values into the parameters of the file endpoints and hands each endpoint
 * function, with those parameters, to the call method inherited from DriveServiceRepository. Enum
 * members become their jsonValue, lists of ids become one JSON-array text, and several options
 * left out become null. The class adds no state of its own and does not chain its calls, so a
 * caller that needs a lock or a version number must obtain it first and pass it in.
 */
import type { AxiosProgressEvent } from "axios";
import { FilesFolderOption, type FilesCategory, type FilesSort, type Order, type RecentSort } from "#app/records/enumerations.ts";
import * as files from "./endpoints/file_endpoints";
import * as lists from "./endpoints/file_list_endpoints";
import { jsonArrayText, type UploadFile } from "./endpoints/request";
import { ALL_CATEGORIES, DOCUMENT_CATEGORIES, DriveServiceRepository, wire, wireList, type FileListQuery } from "./drive_service_repository";

// The drive service's files, versions and folders: the file lists and one item's details, recent
// documents, locks, uploads and saves, copy, move, rename, delete, restore, pins, versions, new
// folders, web documents and templates.

/** The favourites list takes its categories as names between brackets, without quotes. */
const bracketedNames = (members: readonly FilesCategory[]): string => "[" + members.map((member) => member.jsonValue).join(", ") + "]";

/**
 * Optional hooks for an upload. Their names must match the upload endpoint's parameters, because
 * postFilesUploadFid spreads this object straight into them.
 */
export interface UploadProgress {
  readonly onSendProgress?: (event: AxiosProgressEvent) => void;
  /**
   * Aborting the signal is the caller's way to stop an upload that is under way.
   */
  readonly cancelSignal?: AbortSignal;
}

export class DriveFilesRepository extends DriveServiceRepository {
  // File lists.

  fetchFolderList(
    folderId: string,
    query: FileListQuery & { folderOption?: FilesFolderOption | null; sort?: FilesSort | null; order?: Order | null } = {},
  ) {
    // Only a missing category list falls back to ALL_CATEGORIES; an empty list is truthy and goes
    // through wireList as it is. Any folder option given is sent as the FOLDERS value.
    return this.call(lists.getFilesList, {
      folderId,
      categories: query.categories ? wireList(query.categories) : ALL_CATEGORIES,
      folderOption: query.folderOption ? FilesFolderOption.FOLDERS.jsonValue : null,
      modPeriod: wire(query.period),
      sort: wire(query.sort),
      order: wire(query.order),
      pageToken: query.pageToken,
    });
  }

  /**
   * Takes no folder id, unlike fetchFolderList. Categories, sort and order are required here, so
   * their values are read directly, while the optional period goes through wire.
   */
  fetchContentsList(query: FileListQuery & { categories: readonly FilesCategory[]; sort: FilesSort; order: Order }) {
    return this.call(lists.getFilesListContents, {
      categories: wireList(query.categories),
      modPeriod: wire(query.period),
      sort: query.sort.jsonValue,
      order: query.order.jsonValue,
      pageToken: query.pageToken,
    });
  }

  fetchPinsList(query: FileListQuery & { categories: readonly FilesCategory[]; sort: FilesSort; order: Order }) {
    // The categories need bracketedNames here, not the wireList used by the other lists: values A
    // and B travel as [A, B] without quotes.
    return this.call(lists.getPinnedFileList, {
      categories: bracketedNames(query.categories),
      modPeriod: wire(query.period),
      sort: query.sort.jsonValue,
      order: query.order.jsonValue,
      pageToken: query.pageToken,
    });
  }

  /**
   * The categories are fixed to documents, so a caller can choose only the page and the order of
   * the results.
   */
  fetchRecentList(query: { pageToken?: string | null; sort?: RecentSort | null; order?: Order | null } = {}) {
    return this.call(lists.getRecentFileList, {
      categories: DOCUMENT_CATEGORIES,
      pageToken: query.pageToken,
      sort: wire(query.sort),
      order: wire(query.order),
    });
  }

  // One item.

  getFilesMetadata(fileId: string, includeFolderSize: boolean | null = null) {
    // A null includeFolderSize leaves the choice unstated, which differs from passing false.
    return this.call(lists.getFilesMetadata, { fileId, includeFolderSize });
  }

  /** One id travels as it is, several as one JSON-array text. */
  getDownloadUrl(fileIds: readonly string[], options: { version?: number | null; appendVersion?: boolean | null } = {}) {
    // An empty list is not the single-id case, so it is encoded as a list too.
    const fileId = fileIds.length === 1 ? fileIds[0]! : jsonArrayText(fileIds);
    // The ?? operator replaces only null and undefined, so version 0 or an appendVersion of false
    // reaches the endpoint unchanged.
    return this.call(lists.getDownloadUrl, { fileId, version: options.version ?? null, appendVersion: options.appendVersion ?? null });
  }

  getVersionsList(fileId: string) {
    return this.call(lists.getVersionsList, { fileId });
  }

  postFilesRecent(fileId: string) {
    return this.call(files.postFilesRecent, { fileId });
  }

  deleteFilesRecent(fileId: string) {
    // Uses the recent-documents endpoint, not the one behind postFilesDelete.
    return this.call(files.deleteFilesRecent, { fileId });
  }

  // Locks, uploads and writes.

  postFileLock(fileId: string) {
    return this.call(files.postFileLock, { fileId });
  }

  /**
   * Needs the id of the lock as well as the file's, so the caller has to keep the lockId for as
   * long as it holds the lock. postFileUnlock needs the same pair.
   */
  postFileRefreshLock(fileId: string, lockId: string) {
    return this.call(files.postFileRefreshLock, { fileId, lockId });
  }

  postFileUnlock(fileId: string, lockId: string) {
    return this.call(files.postFileUnlock, { fileId, lockId });
  }

  /** Sends the file under its own name, into the folder. */
  postFilesUploadFid(folderId: string, file: UploadFile, progress: UploadProgress = {}) {
    // Hooks that were not given add no keys, since the default progress is an empty object.
    return this.call(files.postFilesUploadFid, { folderId, fileName: file.fileName, file, ...progress });
  }

  /**
   * lockId and forceSave may both be null and are passed on as null, with no default put in their
   * place.
   */
  postFilesWrite(fileId: string, lockId: string | null, forceSave: boolean | null, file: UploadFile) {
    return this.call(files.postFilesWrite, { fileId, lockId, forceSave, file });
  }

  // Copy, move, rename, delete, restore and pins.

  postFilesCopy(sources: readonly string[], destination: string) {
    // Even a single source is sent as a list, unlike the file id in getDownloadUrl. The
    // destination is one plain id.
    return this.call(files.postFilesCopy, { sources: jsonArrayText(sources), destination });
  }

  postFilesMove(sources: readonly string[], destination: string) {
    return this.call(files.postFilesMove, { sources: jsonArrayText(sources), destination });
  }

  /**
   * Works on one item and takes the new name, not a destination folder.
   */
  postFilesRename(currentFileId: string, destinationName: string) {
    return this.call(files.postFilesRename, { currentFileId, destinationName });
  }

  postFilesDelete(sources: readonly string[]) {
    return this.call(files.postFilesDelete, { sources: jsonArrayText(sources) });
  }

  /**
   * The endpoint's parameter is named fileId although it carries the whole list; the neighbouring
   * batch calls name theirs sources.
   */
  postRecyclebinRestore(fileIds: readonly string[]) {
    return this.call(files.postRecyclebinRestore, { fileId: jsonArrayText(fileIds) });
  }

  /**
   * Acts through the recycle bin's own endpoint; postFilesDelete is the call for items outside it.
   */
  postRecyclebinDelete(sources: readonly string[]) {
    return this.call(files.postRecyclebinDelete, { sources: jsonArrayText(sources) });
  }

  postFilesPins(sources: readonly string[]) {
    return this.call(files.postFilesPins, { sources: jsonArrayText(sources) });
  }

  postFilesPinsDelete(sources: readonly string[]) {
    return this.call(files.postFilesPinsDelete, { sources: jsonArrayText(sources) });
  }

  // Versions, folders, web documents and templates.

  postDeleteFileByVersion(fileId: string, version: number) {
    // Names one version by number, so the file's id alone is not enough; postVersionsRestore and
    // putVersionTag address a version the same way.
    return this.call(files.postDeleteFileByVersion, { fileId, version });
  }

  postVersionsRestore(fileId: string, version: number) {
    return this.call(files.postVersionsRestore, { fileId, version });
  }

  putVersionTag(fileId: string, version: number, tagName: string) {
    return this.call(files.putVersionTag, { fileId, version, tagName });
  }

  /**
   * The parent comes first and the name second; both are strings, so swapping them would still
   * compile.
   */
  requestCreateFolder(parentFolderId: string, folderName: string) {
    return this.call(files.requestCreateFolder, { parentFolderId, folderName });
  }

  postRemoteUrlNewFid(templateId: string, name: string) {
    // The fid sent is the template's id, and name is passed beside it.
    return this.call(files.postRemoteUrlNewFid, { fid: templateId, name });
  }

  /** The store is always the template store, whichever the caller names. */
  postViewerUrlAsset(asset: { productId: number; assetFileId: string; fid: string; name?: string | null; langKey?: string | null }) {
    // A missing name or language becomes null, but an empty string is kept, because ?? does not
    // treat it as absent.
    return this.call(files.postViewerUrlAsset, {
      productId: asset.productId,
      assetFileId: asset.assetFileId,
      fid: asset.fid,
      name: asset.name ?? null,
      langKey: asset.langKey ?? null,
    });
  }
}
