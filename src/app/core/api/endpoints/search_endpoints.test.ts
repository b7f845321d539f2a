// @vitest-environment node
import { describe, expect } from "vitest";
import { UserFiltersDeleteResponse, UserFiltersGetResponse, UserFiltersPostResponse } from "#app/records/account_records.ts";
import {
  SearchAutoCompleteGetResponse,
  SearchGetResponse,
  SearchKeywordsDeleteResponse,
  SearchKeywordsGetResponse,
} from "#app/records/device_search_records.ts";
import { FilesModPeriod, SearchCategory, UserFilterType } from "#app/records/enumerations.ts";
import {
  NotificationCategoryEnabledGetResponse,
  NotificationCategoryEnabledPostResponse,
  NotificationMessagesCountGetResponse,
  NotificationMessagesGetResponse,
  NotificationMessagesReadAllPutResponse,
  NotificationTokenDeleteResponse,
  NotificationTokenPostResponse,
} from "#app/records/notification_records.ts";
import { UserSubscriptionResponse } from "#app/records/subscription_banner_records.ts";
import { endpointTable, expectDriveWire, FORM, HOST_CONFIG, midMonthClock, namesOf, setUpServiceFixture, type EndpointRow, type Wire } from "../service_test_fixture";

// Search, saved filters, the push registration and the plan: each repository call's request as the
// sandbox saw it, and its decoded answer.

const f = setUpServiceFixture(midMonthClock());

/**
 * The expected form of a GET: a null content type stands for no such header, and leaving out the
 * query means that none may arrive.
 */
const get = (path: string, query: Record<string, string> = {}): Wire => ({ method: "GET", path, query, contentType: null });
/**
 * The same values serve as call arguments and as the expected wire content, so the two sides
 * cannot drift apart.
 */
const DEVICE = { deviceId: HOST_CONFIG.deviceId!, appId: HOST_CONFIG.appId! };
/**
 * Kept as text because it must reach the service character for character. Two switches are off, so
 * it can be told apart from the all-on state that a device has before anything is saved.
 */
const CATEGORIES = '{"createShare":true,"removeShare":false,"createShareInFolder":true,"removeShareInFolder":false}';

/**
 * Each row pairs a repository call with the request it must produce and a check of the decoded
 * answer. Rows need a state of their own: one saves switches as off and a later one expects them
 * all on, and one marks every message read before another expects an unread one.
 */
const rows: EndpointRow<Wire>[] = [
  {
    name: "getSearch with nothing chosen: exactly the keyword, sort SCORE and order DESC",
    call: (f) => f.search.getSearch("report"),
    // The caller passes only the keyword, so SCORE and DESC are supplied by the repository.
    // Categories, period and owner are left out rather than sent empty.
    wire: () => get("/mobile/v2/search", { keyword: "report", sort: "SCORE", order: "DESC" }),
    answer: (answer: SearchGetResponse) => {
      expect(answer).toBeInstanceOf(SearchGetResponse);
      // Only membership is checked, so further hits for "report" do not break the row.
      expect(namesOf(answer.list)).toContain("Quarterly report.docx");
    },
  },
  {
    name: "getSearch with categories, period and owner: the categories as one JSON array text",
    // The option called `period` travels as `modPeriod`, and as the period's name rather than as
    // dates.
    call: (f) => f.search.getSearch("guide", { categories: [SearchCategory.PDF, SearchCategory.TXT], period: FilesModPeriod.THIS_MONTH, owner: "MY" }),
    wire: () =>
      get("/mobile/v2/search", { keyword: "guide", categories: '["PDF","TXT"]', sort: "SCORE", order: "DESC", modPeriod: "THIS_MONTH", owner: "MY" }),
    // The whole list is compared here, so a hit that the filters should have excluded fails the
    // row.
    answer: (answer: SearchGetResponse) => expect(namesOf(answer.list)).toEqual(["User guide.pdf"]),
  },
  {
    name: "getSearch with an empty category list sends no categories",
    // An empty array turned into JSON would be the text "[]", which is not absent and would
    // therefore travel. The repository has to drop it before the query is built.
    call: (f) => f.search.getSearch("notes", { categories: [] }),
    wire: () => get("/mobile/v2/search", { keyword: "notes", sort: "SCORE", order: "DESC" }),
    answer: (answer: SearchGetResponse) => expect(namesOf(answer.list)).toContain("Notes.txt"),
  },
  {
    name: "getSearchAutocomplete: only the keyword",
    call: (f) => f.search.getSearchAutocomplete("bud"),
    wire: () => get("/mobile/v2/search/autocomplete", { keyword: "bud" }),
    answer: (answer: SearchAutoCompleteGetResponse) => {
      expect(answer).toBeInstanceOf(SearchAutoCompleteGetResponse);
      // Array comparison includes order, so the suggestions must come in this sequence. The
      // lower-case "bud" also has to match the capital in "Budget".
      expect(namesOf(answer.list)).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);
    },
  },
  {
    name: "getSearchKeywords: no query at all",
    call: (f) => f.search.getSearchKeywords(),
    wire: () => get("/mobile/v2/search/keywords"),
    answer: (answer: SearchKeywordsGetResponse) => {
      expect(answer).toBeInstanceOf(SearchKeywordsGetResponse);
      // The order of the stored keywords is part of the expectation, not just their presence.
      expect(answer.list!.map((item) => item.keyword)).toEqual(["report", "budget"]);
    },
  },
  {
    name: "deleteSearchKeywords: the keyword in the query",
    call: (f) => f.search.deleteSearchKeywords("budget"),
    // This DELETE carries its argument in the query and has no body, hence the null content type;
    // deleting user filters, further down, uses a form instead.
    wire: () => ({ method: "DELETE", path: "/mobile/v2/search/keywords", query: { keyword: "budget" }, contentType: null }),
    answer: (answer: SearchKeywordsDeleteResponse) => expect(answer.result).toBe(true),
  },
  {
    name: "getUserFilters: no query at all",
    call: (f) => f.search.getUserFilters(),
    wire: () => get("/mobile/v2/user/filters"),
    answer: (answer: UserFiltersGetResponse) => {
      expect(answer).toBeInstanceOf(UserFiltersGetResponse);
      expect(answer.list!.map((item) => item.optionType)).toEqual(["FILE_TYPE"]);
    },
  },
  {
    name: "postUserFilters: the type and the values as one JSON array text, never a name",
    call: (f) => f.search.postUserFilters(UserFilterType.FILE_TYPE, ["DOC", "XLS"]),
    // The two values become one form field holding '["DOC","XLS"]', not a repeated field.
    wire: () => ({ method: "POST", path: "/mobile/v2/user/filters", body: { optionType: "FILE_TYPE", optionValues: '["DOC","XLS"]' }, contentType: FORM }),
    answer: (answer: UserFiltersPostResponse) => {
      expect(answer).toBeInstanceOf(UserFiltersPostResponse);
      // `toMatchObject` checks just these two fields, so others in the saved filter, such as an
      // id, may vary.
      expect(answer.data).toMatchObject({ optionType: "FILE_TYPE", duplicated: false });
    },
  },
  {
    name: "deleteUserFilters of two filters: one DELETE with a form body of one JSON array",
    call: (f) => f.search.deleteUserFilters([17, 18]),
    // The ids are numbers, so [17, 18] becomes "[17,18]" without quotes, unlike the text values of
    // a saved filter. Both ids share one request.
    wire: () => ({ method: "DELETE", path: "/mobile/v2/user/filters", body: { filterIds: "[17,18]" }, contentType: FORM }),
    answer: (answer: UserFiltersDeleteResponse) => expect(answer).toBeInstanceOf(UserFiltersDeleteResponse),
  },
  {
    name: "postNotificationToken: the device, the app and the token in a form",
    call: (f) => f.search.postNotificationToken(DEVICE.deviceId, DEVICE.appId, "push-token-1"),
    wire: () => ({ method: "POST", path: "/mobile/v2/notification/token", body: { ...DEVICE, token: "push-token-1" }, contentType: FORM }),
    answer: (answer: NotificationTokenPostResponse, f) => {
      expect(answer).toBeInstanceOf(NotificationTokenPostResponse);
      // The answer's type alone would not show that anything was stored, so the token is read back
      // from the sandbox's database under the same device id.
      expect(f.sandbox.db.get("SELECT token FROM push_tokens WHERE device_id = ?", [DEVICE.deviceId])).toEqual({ token: "push-token-1" });
    },
  },
  {
    name: "deleteNotificationToken: the device and the app in the query",
    call: (f) => f.search.deleteNotificationToken(DEVICE.deviceId, DEVICE.appId),
    // Device and app go in the query, so there is no form and no content type, although
    // registering on the same path uses one.
    wire: () => ({ method: "DELETE", path: "/mobile/v2/notification/token", query: DEVICE, contentType: null }),
    answer: (answer: NotificationTokenDeleteResponse) => expect(answer).toBeInstanceOf(NotificationTokenDeleteResponse),
  },
  {
    name: "postNotificationCategoryEnable: the device, the app and the four switches in a form",
    call: (f) => f.search.postNotificationCategoryEnable(DEVICE.deviceId, DEVICE.appId, CATEGORIES),
    wire: () => ({
      method: "POST",
      path: "/mobile/v2/notification/setting/categoryEnable",
      body: { ...DEVICE, categoryEnabled: CATEGORIES },
      contentType: FORM,
    }),
    answer: (answer: NotificationCategoryEnabledPostResponse, f) => {
      expect(answer).toBeInstanceOf(NotificationCategoryEnabledPostResponse);
      const stored = f.sandbox.db.get("SELECT category_enabled FROM notification_settings WHERE device_id = ?", [DEVICE.deviceId]);
      // The column holds JSON text, so it is parsed before comparing, which makes spacing and key
      // order irrelevant. One switch that is off and one that is on show that the values were kept
      // apart. If no row was stored, the non-null assertion lets the property access throw and the
      // row fails.
      expect(JSON.parse(String(stored!.category_enabled))).toMatchObject({ removeShare: false, createShareInFolder: true });
    },
  },
  {
    name: "getNotificationCategoryEnable: the device and the app in the query; every switch on before any was saved",
    call: (f) => f.search.getNotificationCategoryEnable(DEVICE.deviceId, DEVICE.appId),
    wire: () => get("/mobile/v2/notification/setting/categoryEnable", DEVICE),
    // `categoryEnabled` is a collection of entries, so it is turned into a plain object for the
    // comparison.
    answer: (answer: NotificationCategoryEnabledGetResponse) =>
      expect(Object.fromEntries(answer.categoryEnabled!)).toEqual({ createShare: true, removeShare: true, createShareInFolder: true, removeShareInFolder: true }),
  },
  {
    name: "getNotificationMessagesCount: the read type in the query",
    call: (f) => f.search.getNotificationMessagesCount("unread"),
    wire: () => get("/mobile/v2/notification/messages/count", { readType: "unread" }),
    // The count of 1 agrees with the message list below, where one of the two messages is unread.
    answer: (answer: NotificationMessagesCountGetResponse) => expect(answer).toMatchObject({ count: 1, readType: "unread" }),
  },
  {
    name: "putNotificationMessagesReadAll: no parameters and no body",
    call: (f) => f.search.putNotificationMessagesReadAll(),
    // With no body the request builder switches the content type off explicitly, since axios could
    // otherwise add the form type by default; null here checks that.
    wire: () => ({ method: "PUT", path: "/mobile/v2/notification/messages/readAll", query: {}, contentType: null }),
    answer: (answer: NotificationMessagesReadAllPutResponse, f) => {
      expect(answer).toBeInstanceOf(NotificationMessagesReadAllPutResponse);
      // Checks the effect in the database: no unread notification of this account may remain after
      // the call.
      expect(f.sandbox.db.get("SELECT COUNT(*) AS unread FROM notifications WHERE account_id = 1 AND is_read = 0")).toEqual({ unread: 0 });
    },
  },
  {
    name: "getNotificationMessages: the bracketed category list as one text",
    // The names are unquoted and separated by a comma and a space, so this is not JSON and
    // `jsonArrayText` could not produce it. The caller supplies the finished text, which must
    // arrive unchanged.
    call: (f) => f.search.getNotificationMessages("[createShare, createShareInFolder, removeShare, removeShareInFolder]"),
    wire: () => get("/mobile/v2/notification/messages", { categories: "[createShare, createShareInFolder, removeShare, removeShareInFolder]" }),
    answer: (answer: NotificationMessagesGetResponse) => {
      // Each message is reduced to its read flag and file name. The order counts, with the unread
      // message first.
      expect(answer.messages!.map((message) => [message.read, message.data!.iteminfo.fileName])).toEqual([
        [false, "Budget review.xlsx"],
        [true, "Design specs"],
      ]);
    },
  },
  {
    name: "getUserSubscription: no parameters, the drive client's session",
    // This call belongs to another repository than the rest of the table, yet it goes through the
    // drive client and so gets the same session check.
    call: (f) => f.driveAccount.getUserSubscription(),
    wire: () => get("/mobile/v2/user/subscription"),
    answer: (answer: UserSubscriptionResponse) => {
      expect(answer).toBeInstanceOf(UserSubscriptionResponse);
      expect(answer.data).toMatchObject({ accountType: "FREEMIUM", usedCoupon: false });
      expect(answer.data!.billingType!.name).toBe("NONE");
    },
  },
];

describe("search, saved filters, notifications and the plan", () => {
  // Each logged request is compared with its row's expected wire and the account's session id. The
  // id is read inside the callback, when a request is checked, not when the table is declared.
  endpointTable(f, rows, (request, wire) => expectDriveWire(request, wire, f.account.sessionId));
});
