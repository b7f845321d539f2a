/*
 * Declares closed sets of named values through the kit's defineEnum. Each set is exported as a
 * constant and as a type under one name, so a single import gives both the members at run time and
 * the type of one member. A list makes each member's name its JSON text, while an object pairs
 * each member with a text of its own. Renaming a member of a list therefore changes the JSON too.
 */
import { defineEnum, type MemberOf } from "./kit";

// The program's enumerations whose members these records and the screens share. Each member prints
// as "<Enumeration>.<member>" and stands in JSON for its own name unless a text is given.

/** The service that answered a call; it decides result codes that both services use. */
export const ApiType = defineEnum("ApiType", ["accountApi", "driveApi"]);
export type ApiType = MemberOf<typeof ApiType>;

export const BillingType = defineEnum("BillingType", ["NONE", "BILLING", "COUPON", "INVOICE", "ORG_MEMBER", "BILLINGCOUPON"]);
export type BillingType = MemberOf<typeof BillingType>;

/**
 * Matched exactly when read: "ADMIN" is accepted, "admin" throws an EnumValueError that lists the
 * members in this order.
 */
export const OrgPermission = defineEnum("OrgPermission", ["MEMBER", "BILLINGADMIN", "ADMIN"]);
export type OrgPermission = MemberOf<typeof OrgPermission>;

export const FilesCategory = defineEnum("FilesCategory", ["ALL", "DOCUMENTS", "DUD", "XLS", "PPT", "DOC", "PDF"]);
export type FilesCategory = MemberOf<typeof FilesCategory>;

export const FilesSort = defineEnum("FilesSort", ["UPDATE_DATE", "FILE_NAME", "SIZE"]);
export type FilesSort = MemberOf<typeof FilesSort>;

export const FilesModPeriod = defineEnum("FilesModPeriod", ["ALL", "TODAY", "THIS_WEEK", "LAST_WEEK", "THIS_MONTH", "LAST_MONTH", "PAST"]);
export type FilesModPeriod = MemberOf<typeof FilesModPeriod>;

export const SharesOwner = defineEnum("SharesOwner", ["ALL", "MY", "SHARED"]);
export type SharesOwner = MemberOf<typeof SharesOwner>;

export const FilesFolderOption = defineEnum("FilesFolderOption", ["FOLDERS"]);
export type FilesFolderOption = MemberOf<typeof FilesFolderOption>;

export const RecentSort = defineEnum("RecentSort", ["OPENED_DATE", "FILE_NAME", "SIZE"]);
export type RecentSort = MemberOf<typeof RecentSort>;

/**
 * The object form is needed for UPDATE_DATE, which stands in JSON as LAST_MODIFIED. In FilesSort
 * the member of the same name keeps its own text, so the two can't be exchanged.
 */
export const SharesSort = defineEnum("SharesSort", { SHARE_DATE: "SHARE_DATE", UPDATE_DATE: "LAST_MODIFIED", FILE_NAME: "FILE_NAME" });
export type SharesSort = MemberOf<typeof SharesSort>;

export const Order = defineEnum("Order", ["DESC", "ASC"]);
export type Order = MemberOf<typeof Order>;

export const SharesLinksPermission = defineEnum("SharesLinksPermission", ["NONE", "VIEW", "EDIT"]);
export type SharesLinksPermission = MemberOf<typeof SharesLinksPermission>;

/**
 * Holds every member of FilesCategory and adds FORM, TXT, PICTURE, VIDEO, MUSIC and ETC.
 */
export const SearchCategory = defineEnum("SearchCategory", [
  "ALL",
  "DOCUMENTS",
  "DUD",
  "XLS",
  "PPT",
  "DOC",
  "FORM",
  "PDF",
  "TXT",
  "PICTURE",
  "VIDEO",
  "MUSIC",
  "ETC",
]);
export type SearchCategory = MemberOf<typeof SearchCategory>;

export const UserFilterType = defineEnum("UserFilterType", ["FILE_TYPE", "MODIFIED_DATE", "SHARED_OWNER_ID", "SHARED_BY_ME"]);
export type UserFilterType = MemberOf<typeof UserFilterType>;

export const PasswordChangeCheckFlagType = defineEnum("PasswordChangeCheckFlagType", [
  "PWD_CHANGE_NECESSARY",
  "PWD_CHANGE_OPTIONAL",
  "PWD_CHANGE_UNNECESSARY",
]);
export type PasswordChangeCheckFlagType = MemberOf<typeof PasswordChangeCheckFlagType>;

export const OAuthLoginStatus = defineEnum("OAuthLoginStatus", ["login", "cancel", "error"]);
export type OAuthLoginStatus = MemberOf<typeof OAuthLoginStatus>;

/**
 * Joins the members of FilesSort, RecentSort and SharesSort and adds NONE. Its UPDATE_DATE is
 * written under its own name, unlike that of SharesSort.
 */
export const SortType = defineEnum("SortType", ["OPENED_DATE", "FILE_NAME", "UPDATE_DATE", "SIZE", "SHARE_DATE", "NONE"]);
export type SortType = MemberOf<typeof SortType>;

export const RegexPattern = defineEnum("RegexPattern", [
  "email",
  "passwordconsecutive",
  "resetpassword",
  "specialcharacters",
  "emoji",
  "alphanumeric",
  "numericonly",
]);
export type RegexPattern = MemberOf<typeof RegexPattern>;

