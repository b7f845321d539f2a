/*
 * Declares how the connected-device and search answers of the drive service are read from JSON and
 * checked. Item records come first and are then placed in the lists of the answers; since these
 * are constants evaluated on loading, an item must stand above the answer that uses it.
 * driveAnswer puts code and reason before each payload and marks the answer as driveApi. Each
 * constant shares its name with a type derived from it, so a field is changed in one place.
 */
import { driveAnswer } from "./answer";
import { bool, defineRecord, int, list, record, text, type Field, type RecordType } from "./kit";
import { SharedPermissions } from "./share_records";

// Devices signed in to the account, and search: recent keywords, suggestions and results.

export const UserConnectedDeviceListItem = defineRecord("UserConnectedDeviceListItem", {
  device_desc: text(),
  device_id: int(),
  device_num: int(),
  last_accessed_gmt: int(),
  package_type: text(),
  product_code: text(),
});
export type UserConnectedDeviceListItem = RecordType<typeof UserConnectedDeviceListItem>;

/**
 * The empty payload means that the answer carries just code and reason, so success has to be
 * judged from the code.
 */
export const UserConnectedDeviceDisconnectAllDevicesPostResponse = driveAnswer("UserConnectedDeviceDisconnectAllDevicesPostResponse", {});
export type UserConnectedDeviceDisconnectAllDevicesPostResponse = RecordType<typeof UserConnectedDeviceDisconnectAllDevicesPostResponse>;

export const UserConnectedDeviceDisconnectPostResponse = driveAnswer("UserConnectedDeviceDisconnectPostResponse", {});
export type UserConnectedDeviceDisconnectPostResponse = RecordType<typeof UserConnectedDeviceDisconnectPostResponse>;

/**
 * An absent list reads as an empty one here, so a caller cannot tell "no devices" from "no list
 * sent". The search answers further down keep the two apart.
 */
export const UserConnectedDeviceGetResponse = driveAnswer("UserConnectedDeviceGetResponse", {
  list: list(record(UserConnectedDeviceListItem)).withDefault([]),
});
export type UserConnectedDeviceGetResponse = RecordType<typeof UserConnectedDeviceGetResponse>;

export const SearchKeywordsListItem = defineRecord("SearchKeywordsListItem", {
  id: int(),
  keyword: text(),
  searchDate: int(),
});
export type SearchKeywordsListItem = RecordType<typeof SearchKeywordsListItem>;

/**
 * result may be absent and is then null, which a plain truth test would treat like false.
 */
export const SearchKeywordsDeleteResponse = driveAnswer("SearchKeywordsDeleteResponse", { result: bool().optional() });
export type SearchKeywordsDeleteResponse = RecordType<typeof SearchKeywordsDeleteResponse>;

// The search answers keep an absent list apart from an empty one: an answer without a list leaves
// the keywords, suggestions or results shown as they are, where an empty one empties them.

export const SearchKeywordsGetResponse = driveAnswer("SearchKeywordsGetResponse", {
  count: int().optional(),
  list: list(record(SearchKeywordsListItem)).optional(),
});
export type SearchKeywordsGetResponse = RecordType<typeof SearchKeywordsGetResponse>;

/**
 * Close to SearchListItem but not interchangeable with it: shared may be absent here and is
 * required there, and this item has no owner, lock or permission fields.
 */
export const SearchAutoCompleteListItem = defineRecord("SearchAutoCompleteListItem", {
  dir: bool(),
  fileId: text(),
  gmtCreated: int(),
  gmtModified: int(),
  highlightedName: text(),
  name: text(),
  path: text(),
  remoteSessionId: int(),
  serviceName: text(),
  shared: bool().optional(),
  size: int(),
  type: text(),
});
export type SearchAutoCompleteListItem = RecordType<typeof SearchAutoCompleteListItem>;

/**
 * A field without optional() must be present and not null. One item that lacks its size, for
 * example, makes the reading of the whole answer fail, not just that row.
 */
export const SearchListItem = defineRecord("SearchListItem", {
  dir: bool(),
  fileId: text(),
  gmtCreated: int(),
  gmtModified: int(),
  highlightedName: text(),
  locked: bool().optional(),
  name: text(),
  ownerEmail: text().optional(),
  ownerId: int().optional(),
  ownerName: text().optional(),
  path: text(),
  remoteSessionId: int(),
  serviceName: text(),
  shared: bool(),
  size: int(),
  highlightedFullText: text().optional(),
  pinned: bool().optional(),
  fullText: text().optional(),
  sharedPermissions: record(SharedPermissions).optional(),
  sharedPublic: bool().optional(),
  type: text(),
  lockType: text().optional(),
});
export type SearchListItem = RecordType<typeof SearchListItem>;

/** A page of search results or suggestions of `item` records. */
const searchPage = <T>(item: Field<T>) => ({
  count: int().optional(),
  hasMore: bool().optional(),
  list: list(item).optional(),
  start: int().optional(),
  totalCount: int().optional(),
});

/**
 * The paging fields are all optional, so an absent totalCount or hasMore is null and not 0 or
 * false. Code that asks for the next page has to allow for that.
 */
export const SearchAutoCompleteGetResponse = driveAnswer("SearchAutoCompleteGetResponse", searchPage(record(SearchAutoCompleteListItem)));
export type SearchAutoCompleteGetResponse = RecordType<typeof SearchAutoCompleteGetResponse>;

/**
 * Shares the page layout with the suggestions, so a field added to searchPage appears in both
 * answers.
 */
export const SearchGetResponse = driveAnswer("SearchGetResponse", searchPage(record(SearchListItem)));
export type SearchGetResponse = RecordType<typeof SearchGetResponse>;
