/*
 * Turns typed arguments for search, saved filters, notifications and the recycle bin into the
 * parameter objects that the endpoint request functions expect, then passes both to the inherited
 * `call`. Enum members become their `jsonValue` and lists become one text before they leave this
 * class, so callers work with records and arrays. The methods return the promise from `call`
 * directly and store nothing, so one call does not depend on an earlier one.
 */
import type { FilesModPeriod, Order, SearchCategory, UserFilterType } from "#app/records/enumerations.ts";
import * as files from "./endpoints/file_endpoints";
import * as lists from "./endpoints/file_list_endpoints";
import * as notifications from "./endpoints/notification_endpoints";
import { jsonArrayText } from "./endpoints/request";
import * as search from "./endpoints/search_endpoints";
import { DriveServiceRepository, wire, wireList } from "./drive_service_repository";

// The drive service's search (results, suggestions, the keyword history), the saved list filters,
// the push-notification registration, settings and messages, and the recycle bin's list and emptying.

export class DriveSearchRepository extends DriveServiceRepository {
  // Search.

  /** The categories are sent only when some are chosen; results come by relevance, best first. */
  getSearch(keyword: string, choices: { categories?: readonly SearchCategory[]; period?: FilesModPeriod | null; owner?: string | null } = {}) {
    // The length test makes an empty array behave like a missing one: both give null. With a plain
    // presence test, `[]` would go through `wireList` and be sent as a filter that names no
    // category.
    const categories = choices.categories?.length ? wireList(choices.categories) : null;
    return this.call(search.getSearch, { keyword, categories, order: "DESC", modPeriod: wire(choices.period), owner: choices.owner });
  }

  getSearchAutocomplete(keyword: string) {
    return this.call(search.getSearchAutocomplete, { keyword });
  }

  getSearchKeywords() {
    return this.call(search.getSearchKeywords, undefined);
  }

  deleteSearchKeywords(keyword: string) {
    return this.call(search.deleteSearchKeywords, { keyword });
  }

  // Saved filters.

  getUserFilters() {
    return this.call(search.getUserFilters, undefined);
  }

  /**
   * `optionType` is required, so its `jsonValue` is read directly; `wire` is for members that may
   * be null.
   */
  postUserFilters(optionType: UserFilterType, optionValues: readonly string[]) {
    return this.call(search.postUserFilters, { optionType: optionType.jsonValue, optionValues: jsonArrayText(optionValues) });
  }

  deleteUserFilters(filterIds: readonly number[]) {
    return this.call(search.deleteUserFilters, { filterIds: jsonArrayText(filterIds) });
  }

  // Notifications.

  postNotificationToken(deviceId: string | null, appId: string | null, token: string) {
    return this.call(notifications.postNotificationToken, { deviceId, appId, token });
  }

  deleteNotificationToken(deviceId: string | null, appId: string | null) {
    return this.call(notifications.deleteNotificationToken, { deviceId, appId });
  }

  /**
   * `categoryEnabled` is passed on unchanged, so the caller must already hold it as the text to
   * send.
   */
  postNotificationCategoryEnable(deviceId: string | null, appId: string | null, categoryEnabled: string) {
    return this.call(notifications.postNotificationCategoryEnable, { deviceId, appId, categoryEnabled });
  }

  getNotificationCategoryEnable(deviceId: string | null, appId: string | null) {
    return this.call(notifications.getNotificationCategoryEnable, { deviceId, appId });
  }

  getNotificationMessagesCount(readType: "unread" | "read" | "all") {
    return this.call(notifications.getNotificationMessagesCount, { readType });
  }

  putNotificationMessagesReadAll() {
    return this.call(notifications.putNotificationMessagesReadAll, undefined);
  }

  /**
   * Unlike `getSearch`, this takes the categories as finished text; an array has to be converted
   * before the call.
   */
  getNotificationMessages(categories: string) {
    return this.call(notifications.getNotificationMessages, { categories });
  }

  // The recycle bin.

  getRecyclebinList(order: Order | null) {
    return this.call(lists.getRecyclebinList, { order: wire(order) });
  }

  deleteRecyclebinEmpty() {
    return this.call(files.deleteRecyclebinEmpty, undefined);
  }
}
