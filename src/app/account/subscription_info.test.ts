// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { PlanType } from "#app/core/account/plan_type.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { UserSubscriptionData } from "#app/records/subscription_banner_records.ts";
import { openSubscriptionInfo, priceText, subscriptionTexts } from "./subscription_info";

const messages = appMessagesOf(new Localization(), { languageCode: "en" });
/** 5 March 2024, noon UTC: the same day in every time zone of the tests. */
const MARCH_5 = 1_709_640_000;

/**
 * A raw billing record of an active yearly card subscription. The changes are spread last, so a
 * test names only the fields it varies. The next price and period equal the current ones, which
 * keeps the details hidden unless a test changes them.
 */
function billing(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    account: "sam@quorva.test",
    cardName: "Quorva Card",
    cardNumber: "1234-****",
    cdUsertype: "PRO",
    count: 1,
    currency: "KRW",
    endBillingDate: MARCH_5,
    id: "b-1",
    isCancel: 0,
    nextAccount: "sam@quorva.test",
    nextBillingDate: MARCH_5,
    nextCount: 10,
    nextPeriod: 12,
    nextPrice: 120000,
    period: 12,
    price: 120000,
    status: "ACTIVE",
    subscriptionEffectiveDate: MARCH_5,
    ...changes,
  };
}

/**
 * The licence count is the varied field, since it is compared with the billing's nextCount of 10
 * to choose the members text.
 */
const organisation = (licenseCount: number) => ({
  billingManagerId: 1,
  creationDateGMT: MARCH_5,
  description: "",
  invoice: false,
  licenseCount,
  orgId: 7,
  organ_type: "COMPANY",
  remainingCount: 0,
  status: "ACTIVE",
  trialExpDateGMT: 0,
  permission: "BILLINGADMIN",
});

/**
 * Goes through fromJson, so the tests start from the raw field names and values instead of a
 * hand-built record.
 */
const data = (fields: Record<string, unknown>) => UserSubscriptionData.fromJson({ accountType: "PRO", usedCoupon: false, ...fields });

describe("the subscription screen's texts", () => {
  it("shows a card subscription: its price, the card and the next payment", () => {
    // toEqual compares the whole result. The period line is filled even though detailsShown is
    // false: the screen decides by the flag, not by whether the text is there.
    expect(subscriptionTexts(PlanType.pro, data({ billingType: "BILLING", billingInfo: billing() }), messages)).toEqual({
      planName: "Personal",
      billingLine: "₩120,000/Year",
      detailsShown: false,
      periodLine: "From Mar 5, 2024, ₩120,000/Year",
      secondaryLine: "",
      paymentMethod: "Quorva Card-1234-****",
      nextPaymentDate: "Mar 5, 2024",
      members: null,
    });
  });

  // Each row changes the base billing and checks only the fields it lists. The free cases are
  // decided before the cancelled one and keep the card and payment date. A next price of 150000
  // against 120000 is what turns the details on. A period of 1 is not 12, so the dollar price is
  // written per month.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a card without a number", { cardNumber: "" }, { paymentMethod: "Quorva Card" }],
    ["a change of price at the next payment", { nextPrice: 150000 }, { detailsShown: true, periodLine: "From Mar 5, 2024, ₩150,000/Year" }],
    ["a monthly price in dollars", { currency: "USD", price: 12, nextPrice: 12, period: 1, nextPeriod: 1 }, { billingLine: "$12.00/Month" }],
    ["a free event", { eventType: "F" }, { billingLine: "Free", paymentMethod: "Quorva Card-1234-****" }],
    ["a price of 0", { price: 0 }, { billingLine: "Free" }],
    ["a cancelled subscription without an expiry", { isCancel: 1 }, { detailsShown: false, paymentMethod: null, nextPaymentDate: null }],
  ])("with %s", (_name, changes, expected) => {
    expect(subscriptionTexts(PlanType.pro, data({ billingType: "BILLING", billingInfo: billing(changes) }), messages)).toMatchObject(expected);
  });

  // The expiry date belongs to the subscription data, not to the billing record. With it,
  // cancelling turns the details on and replaces the price line by the expiry; the row above shows
  // the same cancellation without a date.
  it("shows when a cancelled subscription expires", () => {
    const texts = subscriptionTexts(PlanType.pro, data({ billingType: "BILLING", expiredDate: MARCH_5, billingInfo: billing({ isCancel: 1 }) }), messages);
    expect(texts).toMatchObject({ detailsShown: true, periodLine: "Subscription to expire on Mar 5, 2024", paymentMethod: null });
  });

  // Equal counts give the bare number: 10 licences against a nextCount of 10 is "10". With 5 the
  // two differ, so the text names both the present and the coming count.
  it.each([
    [10, "10"],
    [5, "5 member(s) (10 member(s) from the next payment date)"],
  ])("counts a business's %d members against 10 from the next payment", (licences, members) => {
    const texts = subscriptionTexts(PlanType.biz, data({ billingType: "BILLING", billingInfo: billing(), orgInfo: organisation(licences) }), messages);
    expect(texts).toMatchObject({ planName: "Business", members });
  });

  // The invoice case returns before any card or price text is built, so the payment method stays
  // null although billing data is present. The members are still worked out from that billing
  // data, so the next count of 10 matches the 10 licences.
  it.each([
    [MARCH_5, { detailsShown: true, periodLine: "Subscription to expire on Mar 5, 2024" }],
    [null, { detailsShown: false }],
  ])("shows a separate service plan expiring %s", (expiredDate, expected) => {
    const texts = subscriptionTexts(PlanType.biz, data({ billingType: "INVOICE", expiredDate, billingInfo: billing(), orgInfo: organisation(10) }), messages);
    expect(texts).toMatchObject({ billingLine: "Separate service plan", members: "10", paymentMethod: null, ...expected });
  });

  it("names no plan outside business and personal, and shows nothing without billing", () => {
    expect(subscriptionTexts(PlanType.student, data({ billingType: "NONE" }), messages)).toMatchObject({ planName: "", billingLine: "", paymentMethod: null });
  });

  // Intl.NumberFormat throws for a currency it cannot accept, and the fallback formats the amount
  // alone with the locale's grouping. The period suffix is added after either path.
  it("writes an amount in a code the platform does not know without a currency", () => {
    expect(priceText(120000, "", 12, messages)).toBe("120,000/Year");
  });
});

describe("opening the subscription information", () => {
  const f = setUpServiceFixture();

  // The plan is checked before the fetch, so the sandbox's request list must stay empty.
  it("asks nothing for a plan without subscription information", async () => {
    expect(await openSubscriptionInfo(f.store, PlanType.freemium)).toEqual({ kind: "none" });
    expect(f.sandbox.requests.list()).toEqual([]);
  });

  it("opens a personal plan's subscription", async () => {
    // Signs in to the second demo account, whose subscription carries the billing data that the
    // price check below reads.
    await f.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    const outcome = await openSubscriptionInfo(f.store, PlanType.pro);
    expect(outcome.kind).toBe("open");
    // The kind is tested again to narrow the union for the type checker; any other kind makes the
    // expression false and fails the comparison.
    expect(outcome.kind === "open" && outcome.data.billingInfo?.price).toBe(120000);
  });

  // A business plan whose data has no organisation ends as "none" without an error. The failure is
  // armed only after that call, because it would otherwise use up the single count. The second
  // outcome carries the error that the fetch left in the storage state.
  it("opens nothing for a business member outside an organisation, and tells a failed fetch", async () => {
    expect(await openSubscriptionInfo(f.store, PlanType.biz)).toEqual({ kind: "none" });
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/user/subscription", code: "internalServerError", count: 1 });
    const outcome = await openSubscriptionInfo(f.store, PlanType.rarOru);
    expect(outcome.kind === "notice" && (outcome.failure as { responseCode: unknown }).responseCode).toBe(ResponseCode.internalServerError);
  });
});
