// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  AvailableServicesGetResponse,
  DetailedStorage,
  FilterListItem,
  OrganizationInfoData,
  ServiceAccountGetResponse,
  StorageStatusGetResponse,
  StorageStatusResult,
  UserAssetCategoriesResponse,
  UserAssetCatalogsResponse,
} from "./account_records";
import { SearchGetResponse, SearchKeywordsDeleteResponse } from "./device_search_records";
import {
  ApiType,
  BillingType,
  FilesCategory,
  FilesModPeriod,
  OrgPermission,
  Order,
  RegexPattern,
  SharesOwner,
  SharesSort,
} from "./enumerations";
import { FileListListContentItem, FileListListItem, FilesCopyPostResponse, FilesDeletePostResponse, FilesListGetResponse, FilesPermissions, VersionsListResponse } from "./file_list_records";
import {
  DownloadUrlLockData,
  FileUploadFidData,
  FileUploadFidResult,
  FileWriteResult,
  FilesCreateFolderResult,
  FilesLockPostResponse,
  FilesRenameResult,
  LastVersion,
  LatestSaved,
} from "./file_operation_records";
import { NotificationCategoryEnabledGetResponse, NotificationMessagesGetResponse, NotificationMessagesMessageItem, NotificationTokenCheckGetResponse } from "./notification_records";
import { FilesPinsPostResponse, FilesRecentPostResponse, RecyclebinDeletePostResponse } from "./recycle_recent_pin_records";
import { SharesLinksBrowseGetResponse, SharesLinksListGetResponse } from "./share_link_records";
import {
  InvitedListItem,
  RecipientSharedPermissions,
  SharedPermissions,
  SharesFindFileRecipientGetResponse,
  SharesListContentsGetResponse,
  SharesListGetResponse,
  SharesemoveShareData,
  UpdateInviteListItem,
} from "./share_records";
import { BannerItem, UserSubscriptionData } from "./subscription_banner_records";

// Equality, hash codes and text forms where the value-member rules point out a departure or a trap.

const ok = { code: "01.000" };
/**
 * There is no manager key here, while public_share is present as null. Invitations nest this
 * object, and their text form below prints the missing manager as null too.
 */
const permissions = { create: true, delete: false, edit: true, public_share: null, re_share: false, read: true, rename: true };
const folder = { dir: true, ext: "", fileId: "f", gmtCreated: 1, gmtModified: 2, id: "i", lastVersion: 0, locked: false, name: "n", pid: "p", pinned: false, shared: false, sharedPublic: false, size: 0, type: "DIR" };
/**
 * Three classes parse this same object below, so a difference between their records comes from the
 * class and not from the data.
 */
const stored = { id: "i", pid: "p", ext: "docx", shared: true, lastVersion: 1, pinned: false, gmtCreated: 1, gmtModified: 2, sharedPublic: false, dir: false, size: 3, name: "n", locked: false, lockType: null };
/**
 * The negative size has to survive parsing unchanged, since the LastVersion text form below
 * expects "size: -7". The lock-data test also nests this object and overrides only its size.
 */
const download = { dUrl: "https://files.test/a", lastModified: 5, size: -7 };
/**
 * Only the id varies, so two pages built from these items can differ only in which ids they hold
 * and in what order.
 */
const item = (fileId: string) => ({ dir: false, ext: "docx", fileId, gmtCreated: 1, gmtModified: 2, locked: false, name: "n", path: "m:0", pid: "p", pinned: false, size: 3, type: "FILE" });

describe("record types with equal fields stay unequal", () => {
  // Both sides of a pair are built from the same field values, so a comparison that looked at
  // fields alone would call them equal. The invitation pair is the exception: its shareDate is the
  // text "1" on one side and the number 1 on the other.
  const pairs = [
    [FilesPermissions.fromJson(permissions), SharedPermissions.fromJson(permissions)],
    [FilesRenameResult.fromJson(folder), FilesCreateFolderResult.fromJson(folder)],
    [LastVersion.fromJson(download), LatestSaved.fromJson(download)],
    [FileWriteResult.fromJson(stored), FileUploadFidResult.fromJson(stored)],
    [FileUploadFidResult.fromJson(stored), FileUploadFidData.fromJson(stored)],
    [InvitedListItem.fromJson({ shareDate: "1", permissions, email: "e" }), UpdateInviteListItem.fromJson({ shareDate: 1, permissions, email: "e" })],
    [SharesListGetResponse.fromJson(ok), SharesListContentsGetResponse.fromJson(ok)],
    [SharesLinksListGetResponse.fromJson(ok), SharesLinksBrowseGetResponse.fromJson(ok)],
    [FilesPinsPostResponse.fromJson({ ...ok, result: true }), FilesRecentPostResponse.fromJson({ ...ok, result: true })],
  ] as const;

  // The constructor names come first in each row because the two %s in the title take the leading
  // arguments. The records themselves follow and are used only in the body.
  it.each(pairs.map(([a, b]) => [a.constructor.name, b.constructor.name, a, b] as const))("a %s and a %s", (_first, _second, a, b) => {
    expect(a.equals(b)).toBe(false);
    // Each class answers with its own equals, so the check runs in both directions. A one-sided
    // test would miss a class that accepts the other while being refused by it.
    expect(b.equals(a)).toBe(false);
  });

  it("prints each of the three stored-file records under its own name", () => {
    const forms = [FileWriteResult, FileUploadFidResult, FileUploadFidData].map((type) => String(type.fromJson(stored)));
    // The text before the first "(" is the printed type name, so the three forms must differ here.
    expect(forms.map((form) => form.slice(0, form.indexOf("(")))).toEqual(["FileWriteResult", "FileUploadFidResult", "FileUploadFidData"]);
    // From the first "(" onward the three forms must be identical. A set keeps one copy of equal
    // strings, so size 1 means that the same fields print in the same order for all three classes.
    expect(new Set(forms.map((form) => form.slice(form.indexOf("(")))).size).toBe(1);
  });
});

describe("equality and hash codes", () => {
  const page = (...ids: string[]) => FilesListGetResponse.fromJson({ ...ok, list: ids.map(item) });

  it("is unequal to null and to other values, and equal to itself", () => {
    const response = page("a");
    expect(response.equals(null)).toBe(false);
    // The plain object from toJson carries the record's own data but is not an instance of its
    // class, so matching data is not enough for equality.
    expect(response.equals(response.toJson())).toBe(false);
    expect(response.equals(response)).toBe(true);
  });

  it("compares lists element by element, in order", () => {
    // Each call to page parses anew, so the two sides are separate instances with separate lists.
    // True here can only come from comparing contents, not references.
    expect(page("a", "b").equals(page("a", "b"))).toBe(true);
    // Equal records must share a hash code, or a lookup keyed by hash would miss an equal record.
    expect(page("a", "b").hashCode()).toBe(page("a", "b").hashCode());
    // Both pages hold the ids a and b; only the positions differ, and that is enough to make them
    // unequal.
    expect(page("a", "b").equals(page("b", "a"))).toBe(false);
    const removed = (failedList: string[]) => SharesemoveShareData.fromJson({ failedList, successList: [] });
    // Order counts for lists of plain strings as well as for lists of nested records. These lists
    // are not treated as sets, even though each holds the same two ids.
    expect(removed(["x", "y"]).equals(removed(["y", "x"]))).toBe(false);
    expect(String(removed([]))).toBe("SharesemoveShareData(failedList: [], successList: [])");
  });

  it("compares maps entry by entry, whatever their order", () => {
    const categories = (categoryEnabled: Record<string, boolean>) => NotificationCategoryEnabledGetResponse.fromJson({ ...ok, categoryEnabled });
    // The two maps hold the same entries, inserted in opposite order. They have to be equal and
    // hash alike, so the hash cannot depend on the order in which entries are visited.
    const one = categories({ createShare: true, removeShare: false });
    const other = categories({ removeShare: false, createShare: true });
    expect(one.equals(other)).toBe(true);
    expect(one.hashCode()).toBe(other.hashCode());
    // The text form does follow insertion order: createShare comes first because it was put in
    // first. Two equal records can therefore print differently, so the text is no substitute for
    // equals.
    expect(String(one)).toBe("NotificationCategoryEnabledGetResponse(code: 01.000, reason: null, categoryEnabled: {createShare: true, removeShare: false})");
    expect(one.equals(categories({ createShare: true, removeShare: true }))).toBe(false);
    // The second map has every entry of the first plus one more. Checking only that the first
    // map's entries occur in the second would wrongly report them equal, so the sizes must matter
    // too.
    expect(one.equals(categories({ createShare: true, removeShare: false, createShareInFolder: true }))).toBe(false);
  });

  it("tells an absent value from a present one", () => {
    // Null means that no value was given, which is distinct from false. Code that tests only for
    // truthiness would merge the two.
    const manager = (value: boolean | null) => RecipientSharedPermissions.fromJson({ ...permissions, manager: value });
    expect(manager(null).equals(manager(false))).toBe(false);
    expect(manager(null).equals(manager(null))).toBe(true);
    expect(String(manager(null))).toContain("manager: null");
    // Calling this without an argument leaves registered undefined in the JSON, and the resulting
    // record must still differ from one that holds an explicit false.
    const registered = (value?: boolean) => NotificationTokenCheckGetResponse.fromJson({ ...ok, registered: value });
    expect(registered().equals(registered(false))).toBe(false);
    const filter = (optionValues?: unknown[]) => FilterListItem.fromJson({ filterId: 1, optionValues });
    // A missing list stays null and is not turned into an empty one, so "no options given" and "an
    // empty set of options" remain apart in equality as well as in the text form checked next.
    expect(filter().equals(filter([]))).toBe(false);
    expect([String(filter()).endsWith("optionValues: null)"), String(filter([])).endsWith("optionValues: [])")]).toEqual([true, true]);
    const values = [{ nickname: "n", value: "DOC" }];
    // Spreading each entry makes new objects with the same contents, so the option values must be
    // compared by content for this to hold.
    expect(filter(values).equals(filter(values.map((entry) => ({ ...entry }))))).toBe(true);
    const deleted = (failedList?: string[]) => FilesDeletePostResponse.fromJson({ ...ok, failedList });
    // Lists left out of create stay null. They are not filled in with empty lists.
    expect(String(FilesDeletePostResponse.create({ code: "01.000" }))).toBe("FilesDeletePostResponse(code: 01.000, reason: null, failedList: null, successList: null)");
    // Each record has one empty list and one absent list, but in swapped fields: failedList is
    // empty on the left, successList on the right. Equality must match field with field.
    expect(deleted([]).equals(FilesDeletePostResponse.create({ code: "01.000", successList: [] }))).toBe(false);
  });

  it("compares nested records by their own members", () => {
    // Only latestSaved.size changes between calls, while lastVersion keeps its size of -7. A
    // difference one level down must therefore reach the outer comparison.
    const locks = (latestSize: number) => DownloadUrlLockData.fromJson({ lastVersion: download, latestSaved: { ...download, size: latestSize } });
    expect(locks(1).equals(locks(1))).toBe(true);
    expect(locks(1).equals(locks(2))).toBe(false);
    // The usages sit two levels below the response, inside result and then inside a list. Equality
    // and hash codes must both descend that far.
    const storage = (detailedUsages: unknown[]) => StorageStatusGetResponse.fromJson({ ...ok, result: { totalAmount: 10, totalUsed: 5, detailedUsages } });
    const usages = [{ fileType: "doc", used: 1 }, { fileType: "pdf", used: 2 }];
    expect(storage(usages).equals(storage(usages))).toBe(true);
    expect(storage(usages).hashCode()).toBe(storage(usages).hashCode());
    // Array reverse works in place, so it is applied to a copy and usages itself keeps its order.
    expect(storage(usages).equals(storage([...usages].reverse()))).toBe(false);
    const copies = (successCount: number) => FilesCopyPostResponse.fromJson({ ...ok, successCount });
    expect(copies(1).equals(copies(2))).toBe(false);
  });

  it("compares date-times by instant and by zone kind", () => {
    // Date counts months from 0, so 4 is May. The parts are read as local time and toISOString
    // writes them in UTC with a Z, which makes this the same moment as the zoneless
    // "2024-05-01T09:30:00" in whatever zone the tests run.
    const instant = new Date(2024, 4, 1, 9, 30).toISOString();
    const banner = (publishStartDatetime: string) => BannerItem.fromJson({ pageId: "p", language: "KOREAN", publishStartDatetime });
    expect(banner(instant).equals(banner(instant))).toBe(true);
    // One value is in UTC and the other in local time. That difference in kind makes the records
    // unequal although they mark the same moment.
    expect(banner(instant).equals(banner("2024-05-01T09:30:00"))).toBe(false);
    // The epoch values agree, which shows that the inequality above comes from the zone kind alone
    // and not from a shifted time.
    expect(banner(instant).publishStartDatetime!.millisecondsSinceEpoch).toBe(banner("2024-05-01T09:30:00").publishStartDatetime!.millisecondsSinceEpoch);
    // The fraction .5 is padded to .500, the T becomes a space and the Z stays. The end date was
    // not supplied and prints as null.
    expect(String(banner("2024-05-01T09:30:00.5Z"))).toContain("publishStartDatetime: 2024-05-01 09:30:00.500Z, publishEndDatetime: null");
  });
});

describe("text forms", () => {
  // These rows fix the whole text. Values are printed without quoting or escaping: the name "Base,
  // plan)" brings its own comma and bracket into the output, so the text cannot be split back into
  // fields reliably. Absent values also vary by field: amount prints null, expireDate prints a
  // string value with nothing in it, and messages prints an empty list.
  it.each([
    [SearchKeywordsDeleteResponse.fromJson({ ...ok, result: true }), "SearchKeywordsDeleteResponse(code: 01.000, reason: null, result: true)"],
    [LastVersion.fromJson(download), "LastVersion(dUrl: https://files.test/a, lastModified: 5, size: -7)"],
    [DetailedStorage.fromJson({ name: "Base, plan)" }), "DetailedStorage(name: Base, plan), amount: null, expireDate: IntOrString.stringValue(value: ), addedDate: IntOrString.stringValue(value: ))"],
    [StorageStatusResult.fromJson({ totalAmount: 10, totalUsed: 0 }), "StorageStatusResult(detailedStorages: null, totalAmount: 10, totalUsed: 0, detailedUsages: null)"],
    [VersionsListResponse.fromJson({ ...ok, lastVersion: 4 }), "VersionsListResponse(code: 01.000, reason: null, lastVersion: 4, data: null)"],
    [AvailableServicesGetResponse.fromJson({ ...ok, services: ["drive", "mail"] }), "AvailableServicesGetResponse(code: 01.000, reason: null, services: [drive, mail])"],
    [ServiceAccountGetResponse.fromJson({ ...ok, account_email: "e", account_name: "n" }), "ServiceAccountGetResponse(code: 01.000, reason: null, account_email: e, account_name: n)"],
    [NotificationMessagesGetResponse.fromJson(ok), "NotificationMessagesGetResponse(code: 01.000, reason: null, count: null, messages: [], data: null)"],
    [RecyclebinDeletePostResponse.fromJson({ ...ok, successList: [{ fileId: "a" }] }), "RecyclebinDeletePostResponse(code: 01.000, reason: null, successList: [RecycleResultFileInfo(fileId: a)], failedList: [])"],
  ])("prints %s", (record, printed) => {
    expect(String(record)).toBe(printed);
  });

  // Each row names just a fragment, for records whose full text is long. The fragments pin field
  // order, nested records, null for absent fields, and the JSON key _id appearing as id.
  it.each([
    [InvitedListItem.fromJson({ shareDate: "1", permissions, email: "e" }), ", permissions: RecipientSharedPermissions(create: true, delete: false, edit: true, manager: null, public_share: null, re_share: false, read: true, rename: true), email: "],
    [NotificationMessagesMessageItem.fromJson({ read: true, _id: "m1", createDate: 1 }), "NotificationMessagesMessageItem(read: true, data: null, id: m1, createDate: 1)"],
    [FileListListContentItem.fromJson({ ...item("a"), shared: true }), "FileListListContentItem(ext: "],
    [FileListListItem.fromJson(item("a")), "sharedPublic: null, sharedPermissions: null, lockType: null"],
    [OrganizationInfoData.fromJson({ orgInfo: { billingManagerId: 1, creationDateGMT: 2, description: "d", invoice: false, licenseCount: 3, orgId: 4, organ_type: "t", remainingCount: 5, status: "s", trialExpDateGMT: 6, permission: "MEMBER" } }), "OrganizationInfoData(orgInfo: OrganizationInfo(billing: null, "],
    [UserSubscriptionData.fromJson({ accountType: "pro", billingType: "COUPON", usedCoupon: true }), "billingType: BillingType.COUPON, expiredDate: null, usedCoupon: true, billingInfo: null, orgInfo: null)"],
    [UserAssetCategoriesResponse.fromJson(ok), ", data: null)"],
    [UserAssetCatalogsResponse.fromJson(ok), ", list: null)"],
    [SharesFindFileRecipientGetResponse.fromJson(ok), "reason: null, invitedList: [], list: [])"],
    [SearchGetResponse.fromJson(ok), "SearchGetResponse(code: 01.000, reason: null, count: null, hasMore: null, list: null, "],
  ])("prints %s with its parts in place", (record, part) => {
    expect(String(record)).toContain(part);
  });

  // The ordinary text form still contains the lock id, so log statements have to call toLogString
  // rather than rely on string conversion.
  it("keeps lock ids out of the text form for logs", () => {
    const lock = FilesLockPostResponse.fromJson({ ...ok, result: { expiredDate: 1, fileId: "f", lockId: "LOCK-42", lockedDate: 1, status: "s", userId: 1 } });
    expect(String(lock)).toContain("lockId: LOCK-42");
    expect(lock.toLogString()).toContain("lockId: <redacted>");
    // Finding the marker does not prove that the id is gone, since it could still be printed
    // elsewhere in the text. This line rules that out.
    expect(lock.toLogString()).not.toContain("LOCK-42");
  });
});

describe("enumeration names", () => {
  it.each([
    [RegexPattern.passwordconsecutive, "RegexPattern.passwordconsecutive"],
    [FilesModPeriod.THIS_WEEK, "FilesModPeriod.THIS_WEEK"],
    [FilesCategory.ALL, "FilesCategory.ALL"],
    [SharesOwner.ALL, "SharesOwner.ALL"],
    [SharesSort.UPDATE_DATE, "SharesSort.UPDATE_DATE"],
    [Order.DESC, "Order.DESC"],
    [OrgPermission.BILLINGADMIN, "OrgPermission.BILLINGADMIN"],
    [BillingType.ORG_MEMBER, "BillingType.ORG_MEMBER"],
    [ApiType.driveApi, "ApiType.driveApi"],
  ])("%s prints its enumeration and member names", (member, printed) => {
    expect(String(member)).toBe(printed);
    expect(`${member}`).toBe(printed);
  });

  it("carries its wire text apart from its name", () => {
    expect(SharesSort.UPDATE_DATE.jsonValue).toBe("LAST_MODIFIED");
    // JSON.stringify has to produce the wire text even for a member nested in an object, so a
    // member can be placed in a request body without reading jsonValue first.
    expect(JSON.stringify({ sort: SharesSort.UPDATE_DATE })).toBe('{"sort":"LAST_MODIFIED"}');
    // The name stays UPDATE_DATE although the wire text is LAST_MODIFIED. The list also fixes the
    // order of values.
    expect(SharesSort.values.map((member) => member.name)).toEqual(["SHARE_DATE", "UPDATE_DATE", "FILE_NAME"]);
  });
});
