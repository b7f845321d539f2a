/*
 * Declares the shapes of the account-related service answers as schemas built from the kit's field
 * builders. Plain records come from defineRecord and whole answers from driveAnswer, and answers
 * nest records through record and list. These are constants evaluated from top to bottom, so an
 * inner record has to stand above the one that uses it. Fields marked optional may be absent and
 * need a check by the reader, while the lists with an empty default can be looped over directly.
 */
import { driveAnswer } from "./answer";
import { OrgPermission } from "./enumerations";
import { bool, defineRecord, enumOf, int, intOrString, list, record, text, type RecordType } from "./kit";

// The signed-in user's saved filters, template-store catalogs, organisation, storage, account
// information and linked services.

export const FilterOptionValue = defineRecord("FilterOptionValue", {
  nickname: text().optional(),
  value: text().optional(),
});
/**
 * Type and constant may share a name because TypeScript keeps types and values apart. One import
 * brings both, and the type follows the schema, so a field is added or changed in one place only.
 */
export type FilterOptionValue = RecordType<typeof FilterOptionValue>;

/**
 * Only filterId is required. Code that shows a filter has to cope with one that has no name, type
 * or values.
 */
export const FilterListItem = defineRecord("FilterListItem", {
  duplicated: bool().optional(),
  filterId: int(),
  filterName: text().optional(),
  optionType: text().optional(),
  optionValues: list(record(FilterOptionValue)).optional(),
});
export type FilterListItem = RecordType<typeof FilterListItem>;

/**
 * The empty field map means this answer adds nothing to what driveAnswer itself provides.
 */
export const UserFiltersDeleteResponse = driveAnswer("UserFiltersDeleteResponse", {});
export type UserFiltersDeleteResponse = RecordType<typeof UserFiltersDeleteResponse>;

/**
 * One filter comes under data here, while the get answer below carries many under list. Both reuse
 * FilterListItem, and both can be absent, which a reader can tell apart from an empty list.
 */
export const UserFiltersPostResponse = driveAnswer("UserFiltersPostResponse", { data: record(FilterListItem).optional() });
export type UserFiltersPostResponse = RecordType<typeof UserFiltersPostResponse>;

export const UserFiltersGetResponse = driveAnswer("UserFiltersGetResponse", { list: list(record(FilterListItem)).optional() });
export type UserFiltersGetResponse = RecordType<typeof UserFiltersGetResponse>;

export const CatalogsItems = defineRecord("CatalogsItems", {
  category: text().optional(),
  productId: int().optional(),
});
export type CatalogsItems = RecordType<typeof CatalogsItems>;

/**
 * The two flags have three states: true, false and absent. A plain truth test treats absent as
 * false, so compare with false where the difference matters.
 */
export const UserAssetCatalogsData = defineRecord("UserAssetCatalogsData", {
  ai: bool().optional(),
  institution: bool().optional(),
  classification: text().optional(),
  items: list(record(CatalogsItems)).optional(),
});
export type UserAssetCatalogsData = RecordType<typeof UserAssetCatalogsData>;

export const UserAssetCatalogsResponse = driveAnswer("UserAssetCatalogsResponse", { list: list(record(UserAssetCatalogsData)).optional() });
export type UserAssetCatalogsResponse = RecordType<typeof UserAssetCatalogsResponse>;

/**
 * Unlike in the catalog records above, every field is required here. Both sort and order are text,
 * and only value is a number.
 */
export const UserAssetCategoriesData = defineRecord("UserAssetCategoriesData", {
  name: text(),
  sort: text(),
  value: int(),
  order: text(),
});
export type UserAssetCategoriesData = RecordType<typeof UserAssetCategoriesData>;

/**
 * The entries sit under data, whereas UserAssetCatalogsResponse has its entries under list, so
 * code for one does not fit the other.
 */
export const UserAssetCategoriesResponse = driveAnswer("UserAssetCategoriesResponse", {
  data: list(record(UserAssetCategoriesData)).optional(),
});
export type UserAssetCategoriesResponse = RecordType<typeof UserAssetCategoriesResponse>;

/** An organisation; its dates are integers as the service sends them. */
export const OrganizationInfo = defineRecord("OrganizationInfo", {
  billing: bool().optional(),
  billingManagerId: int(),
  creationDateGMT: int(),
  description: text(),
  disabledUpdateDate: int().optional(),
  invoice: bool(),
  invoiceRegDate: int().optional(),
  licenseCount: int(),
  nextLicenseCount: int().optional(),
  orgExpDate: int().optional(),
  orgId: int(),
  organ_type: text(),
  period: int().optional(),
  remainingCount: int(),
  removeDate: int().optional(),
  status: text(),
  trialExpDateGMT: int(),
  permission: enumOf(OrgPermission).optional(),
});
export type OrganizationInfo = RecordType<typeof OrganizationInfo>;

/**
 * A wrapper with a single required field. The path from the answer is data, then orgInfo, and
 * checking data for absence is enough to reach the organisation.
 */
export const OrganizationInfoData = defineRecord("OrganizationInfoData", { orgInfo: record(OrganizationInfo) });
export type OrganizationInfoData = RecordType<typeof OrganizationInfoData>;

export const OrganizationOrgInfoGetResponse = driveAnswer("OrganizationOrgInfoGetResponse", {
  data: record(OrganizationInfoData).optional(),
});
export type OrganizationOrgInfoGetResponse = RecordType<typeof OrganizationOrgInfoGetResponse>;

/**
 * Both dates may be an integer or a string, so a reader has to bring them to one form before
 * comparing or sorting. They are required, while name and amount may be missing.
 */
export const DetailedStorage = defineRecord("DetailedStorage", {
  name: text().optional(),
  amount: int().optional(),
  expireDate: intOrString(),
  addedDate: intOrString(),
});
export type DetailedStorage = RecordType<typeof DetailedStorage>;

export const DetailedUsage = defineRecord("DetailedUsage", {
  fileType: text().optional(),
  used: int().optional(),
});
export type DetailedUsage = RecordType<typeof DetailedUsage>;

/**
 * The two totals are required and the breakdowns are optional, so an overall usage figure can be
 * shown even when no detail came along.
 */
export const StorageStatusResult = defineRecord("StorageStatusResult", {
  detailedStorages: list(record(DetailedStorage)).optional(),
  totalAmount: int(),
  totalUsed: int(),
  detailedUsages: list(record(DetailedUsage)).optional(),
});
export type StorageStatusResult = RecordType<typeof StorageStatusResult>;

/**
 * Here result is required, unlike the optional data of the organisation answer, so its type asks
 * for no absence check.
 */
export const StorageStatusGetResponse = driveAnswer("StorageStatusGetResponse", { result: record(StorageStatusResult) });
export type StorageStatusGetResponse = RecordType<typeof StorageStatusGetResponse>;

/**
 * The two date keys differ in their capitals, addedDateTime and expireDatetime, and each must be
 * used as spelled. Both are text, not the integer-or-string form of DetailedStorage.
 */
export const TovrexStorageSpaceDetailedListItem = defineRecord("TovrexStorageSpaceDetailedListItem", {
  addedDateTime: text(),
  diskAmount: int(),
  expireDatetime: text(),
  provider: text(),
  userId: int(),
});
export type TovrexStorageSpaceDetailedListItem = RecordType<typeof TovrexStorageSpaceDetailedListItem>;

/**
 * A missing detailedList becomes an empty list, but the three numbers have no default, so an
 * absent quota stays distinct from a quota of 0.
 */
export const TovrexStorageSpaceGetResponse = driveAnswer("TovrexStorageSpaceGetResponse", {
  detailedList: list(record(TovrexStorageSpaceDetailedListItem)).withDefault([]),
  storageQuota: int().optional(),
  storageUsed: int().optional(),
  totalQuota: int().optional(),
});
export type TovrexStorageSpaceGetResponse = RecordType<typeof TovrexStorageSpaceGetResponse>;

/**
 * Only the two is_ai_ flags may be absent; the other fields are required. Dates and times are kept
 * as text, so they need parsing before any calculation.
 */
export const UserInfoData = defineRecord("UserInfoData", {
  account_type: text(),
  create_datetime: text(),
  is_child: bool(),
  is_parent_verified: bool(),
  is_trial: bool(),
  last_login_datetime: text(),
  legal_agreement: text(),
  login_count: int(),
  nice_cert_flag: bool(),
  oauth_login: bool(),
  user_birthday: text(),
  user_dateformat: text(),
  user_email: text(),
  user_gender: text(),
  user_id: int(),
  user_language: text(),
  user_name: text(),
  user_nickname: text(),
  user_pwd_change_datetime: text(),
  user_pwd_change_required: bool(),
  user_rcv_newdevice: bool(),
  user_rcv_newsletter: bool(),
  user_rcv_pricing: bool(),
  user_rcv_spacewarn: bool(),
  user_rcv_updates: bool(),
  user_state: text(),
  user_timeformat: text(),
  user_timezone: text(),
  user_warn_share: bool(),
  is_ai_enabled: bool().optional(),
  is_ai_tooltip_shown: bool().optional(),
});
export type UserInfoData = RecordType<typeof UserInfoData>;

export const UserInfoGetResponse = driveAnswer("UserInfoGetResponse", { data: record(UserInfoData).optional() });
export type UserInfoGetResponse = RecordType<typeof UserInfoGetResponse>;

/**
 * The secret mark on sessionId belongs to the field and has to stay with it when the record
 * changes. This id is an integer, while the one in OAuthOpenGetResponse is optional text, so the
 * two are not interchangeable.
 */
export const ServicesListItem = defineRecord("ServicesListItem", {
  account_name: text(),
  categories: list(text()).withDefault([]),
  displayName: text(),
  name: text(),
  prefix: text(),
  providesDescription: bool(),
  sessionId: int().secret(),
});
export type ServicesListItem = RecordType<typeof ServicesListItem>;

/**
 * With the default, a missing list and an empty one look the same to the reader: no linked
 * services.
 */
export const ServicesGetResponse = driveAnswer("ServicesGetResponse", { services: list(record(ServicesListItem)).withDefault([]) });
export type ServicesGetResponse = RecordType<typeof ServicesGetResponse>;

/**
 * Uses the same services key as ServicesGetResponse, but the entries are bare strings instead of
 * records.
 */
export const AvailableServicesGetResponse = driveAnswer("AvailableServicesGetResponse", { services: list(text()).withDefault([]) });
export type AvailableServicesGetResponse = RecordType<typeof AvailableServicesGetResponse>;

/**
 * Both fields sit on the answer itself, with no data or result wrapper around them, and both are
 * required.
 */
export const ServiceAccountGetResponse = driveAnswer("ServiceAccountGetResponse", {
  account_email: text(),
  account_name: text(),
});
export type ServiceAccountGetResponse = RecordType<typeof ServiceAccountGetResponse>;

/**
 * All three fields can be absent, so a caller has to check url before opening it. The schema
 * states no unit for timeout.
 */
export const OAuthOpenGetResponse = driveAnswer("OAuthOpenGetResponse", {
  sessionId: text().optional().secret(),
  timeout: int().optional(),
  url: text().optional(),
});
export type OAuthOpenGetResponse = RecordType<typeof OAuthOpenGetResponse>;

export const OAuthClearPostResponse = driveAnswer("OAuthClearPostResponse", {});
export type OAuthClearPostResponse = RecordType<typeof OAuthClearPostResponse>;
