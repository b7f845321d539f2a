/*
 * Reads the drive service's answers about organisation membership, subscription and banners. The
 * three answers come from driveAnswer and carry plain records under data or list, with the billing
 * and organisation details nested one level deeper in the subscription. Nested records must be
 * declared or imported before the records that use them, since the constants are evaluated at
 * module load. BannerItem sets its API group itself, because defineRecord, unlike driveAnswer, is
 * not tied to a service.
 */
import { OrganizationInfo } from "./account_records";
import { driveAnswer } from "./answer";
import { ApiType, BillingType } from "./enumerations";
import { bool, dateTime, defineRecord, enumOf, int, list, record, text, type RecordType } from "./kit";

// The user's place in an organisation, the subscription and its billing, and the home banners.
// Their dates are integers as the service sends them, except the banners' ISO 8601 date-times.

export const OrganizationUserData = defineRecord("OrganizationUserData", {
  billingManagerCandidate: bool(),
  createdDate: int(),
  diskQuota: int(),
  orgId: int(),
  permission: text(),
  status: text(),
  storageQuota: int(),
  trafficQuota: int(),
  userEmail: text(),
  userId: int(),
  userName: text(),
});
export type OrganizationUserData = RecordType<typeof OrganizationUserData>;

/**
 * An answer without data still reads, so callers must handle its absence before they use the
 * membership.
 */
export const OrganizationUserResponse = driveAnswer("OrganizationUserResponse", { data: record(OrganizationUserData).optional() });
export type OrganizationUserResponse = RecordType<typeof OrganizationUserResponse>;

/**
 * The card number is secret: toLogString redacts it, but String() and toJson still give it out.
 * Only changeReason and eventType may be missing; the other fields are required.
 */
export const BillingInfo = defineRecord("BillingInfo", {
  account: text(),
  cardName: text(),
  cardNumber: text().secret(),
  cdUsertype: text(),
  changeReason: text().optional(),
  count: int(),
  currency: text(),
  endBillingDate: int(),
  eventType: text().optional(),
  id: text(),
  isCancel: int(),
  nextAccount: text(),
  nextBillingDate: int(),
  nextCount: int(),
  nextPeriod: int(),
  nextPrice: int(),
  period: int(),
  price: int(),
  status: text(),
  subscriptionEffectiveDate: int(),
});
export type BillingInfo = RecordType<typeof BillingInfo>;

/**
 * An absent billingType stays empty here, whereas a stored DocsAccount falls back to
 * BillingType.NONE. Code that copies one into the other must choose a value itself.
 */
export const UserSubscriptionData = defineRecord("UserSubscriptionData", {
  accountType: text(),
  billingType: enumOf(BillingType).optional(),
  expiredDate: int().optional(),
  usedCoupon: bool(),
  billingInfo: record(BillingInfo).optional(),
  orgInfo: record(OrganizationInfo).optional(),
});
export type UserSubscriptionData = RecordType<typeof UserSubscriptionData>;

/**
 * Absence has two levels: data may be missing, and within it billingInfo and orgInfo may each be
 * missing on their own.
 */
export const UserSubscriptionResponse = driveAnswer("UserSubscriptionResponse", { data: record(UserSubscriptionData).optional() });
export type UserSubscriptionResponse = RecordType<typeof UserSubscriptionResponse>;

/** One home-screen banner; an item, registered although it has no result code. */
export const BannerItem = defineRecord(
  "BannerItem",
  {
    pageId: text(),
    groupId: text().optional(),
    name: text().optional(),
    language: text(),
    isPublished: bool().withDefault(false),
    publishStartDatetime: dateTime().optional(),
    publishEndDatetime: dateTime().optional(),
    registeredDatetime: dateTime().optional(),
    mainCopy: text().optional(),
    mainCopyTextColor: text().optional(),
    subCopy: text().optional(),
    subCopyTextColor: text().optional(),
    backgroundImageUrl: text().optional(),
    objectImageUrl: text().optional(),
    closeIconColor: text().optional(),
    badgeText: text().optional(),
    badgeBackgroundColor: text().optional(),
    badgeTextColor: text().optional(),
    actionButtonText: text().optional(),
    actionButtonBackgroundColor: text().optional(),
    actionButtonTextColor: text().optional(),
    useBorder: bool().withDefault(false),
    landingNavUrl: text().optional(),
    landingNavType: text().optional(),
    launcherNavUrl: text().optional(),
    launcherNavType: text().optional(),
    isNew: bool().withDefault(false),
  },
  { apiType: ApiType.driveApi },
);
/**
 * A body with just pageId and language is enough to read a banner, as the other fields are
 * optional or default to false. The result does not count as an answer record, even when the
 * registry's reader built it.
 */
export type BannerItem = RecordType<typeof BannerItem>;

/**
 * The reader turns a missing list into an empty one, so no banners and no list key look the same
 * to the caller.
 */
export const BannerResponse = driveAnswer("BannerResponse", {
  list: list(record(BannerItem)).withDefault([], { constructorRequires: true }),
});
export type BannerResponse = RecordType<typeof BannerResponse>;
