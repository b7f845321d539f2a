import { PlanType, subscriptionBillingKey } from "#app/core/account/plan_type.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { formatDateForLocale } from "#app/core/helpers/date_format.ts";
import { localeOfMessages, type AppMessages } from "#app/l10n/index.ts";
import { BillingType, OrgPermission } from "#app/records/enumerations.ts";
import type { UserSubscriptionData } from "#app/records/subscription_banner_records.ts";
import { fetchSubscription, storageStatusProvider } from "./storage_status";

// The subscription information: what the settings row opens, and the texts of its screen.

export type SubscriptionInfoOutcome =
  | { readonly kind: "open"; readonly data: UserSubscriptionData }
  /** The fetch failed: its failure, told as a toast. */
  | { readonly kind: "notice"; readonly failure: unknown }
  | { readonly kind: "ownerOnly" }
  | { readonly kind: "none" };

const WITH_SUBSCRIPTION_INFO: readonly PlanType[] = [PlanType.biz, PlanType.rarOru, PlanType.pro];

/** The tap of the settings' subscription row: which way it goes for the plan. */
export async function openSubscriptionInfo(store: AppStore, plan: PlanType): Promise<SubscriptionInfoOutcome> {
  if (!WITH_SUBSCRIPTION_INFO.includes(plan)) return { kind: "none" };
  const data = await fetchSubscription(store);
  if (!data) {
    const { hasError, error } = store.get(storageStatusProvider);
    return hasError ? { kind: "notice", failure: error } : { kind: "none" };
  }
  if (plan !== PlanType.biz) return { kind: "open", data };
  if (!data.orgInfo) return { kind: "none" };
  return data.orgInfo.permission === OrgPermission.BILLINGADMIN ? { kind: "open", data } : { kind: "ownerOnly" };
}

export interface SubscriptionTexts {
  readonly planName: string;
  readonly billingLine: string;
  /** The lower part of the plan box: its divider, the period line and the secondary line. */
  readonly detailsShown: boolean;
  readonly periodLine: string;
  readonly secondaryLine: string;
  /** Each row is shown only when its text is given. */
  readonly paymentMethod: string | null;
  readonly nextPaymentDate: string | null;
  readonly members: string | null;
}

function planName(plan: PlanType, messages: AppMessages): string {
  if (plan === PlanType.biz || plan === PlanType.rarOru) return messages.account_docs_type_business;
  if (plan === PlanType.pro) return messages.account_docs_type_personal;
  return "";
}

/** Unix seconds as the locale's date. */
function dateText(seconds: number, locale: string): string {
  return formatDateForLocale(locale, new Date(seconds * 1000), false);
}

/** The amount in its currency, as the locale writes it, per year (a period of 12 months) or per month. */
export function priceText(amount: number, currency: string, periodMonths: number, messages: AppMessages): string {
  const tag = localeOfMessages(messages).replaceAll("_", "-");
  let money: string;
  try {
    money = new Intl.NumberFormat(tag, { style: "currency", currency }).format(amount);
  } catch {
    // Not a currency code the platform knows: the amount alone, grouped.
    money = new Intl.NumberFormat(tag).format(amount);
  }
  return money + "/" + (periodMonths === 12 ? messages.subscription_year : messages.subscription_month);
}

/** The screen's texts for the plan of the stored account and the fetched subscription. */
export function subscriptionTexts(plan: PlanType, data: UserSubscriptionData, messages: AppMessages): SubscriptionTexts {
  const locale = localeOfMessages(messages);
  const billing = data.billingInfo;
  const expiry = data.expiredDate == null ? null : messages.subscription_expire_on_date(dateText(data.expiredDate, locale));
  const forBusiness = plan === PlanType.biz;
  const members = (() => {
    if (!billing) return null;
    const licences = data.orgInfo?.licenseCount;
    return licences === billing.nextCount ? String(licences) : messages.subscription_next_member_count_desc(licences ?? 0, billing.nextCount);
  })();
  const texts: SubscriptionTexts = {
    planName: planName(plan, messages),
    billingLine: "",
    detailsShown: true,
    periodLine: "",
    secondaryLine: "",
    paymentMethod: null,
    nextPaymentDate: null,
    members: null,
  };

  if (data.billingType === BillingType.INVOICE) {
    return {
      ...texts,
      billingLine: messages.account_billing_type_invoice,
      detailsShown: expiry !== null,
      periodLine: expiry ?? "",
      members: forBusiness ? members : null,
    };
  }
  if (!billing) return texts;

  const paying = {
    ...texts,
    periodLine: messages.from_date_price(dateText(billing.nextBillingDate, locale), priceText(billing.nextPrice, billing.currency, billing.nextPeriod, messages)),
    billingLine: priceText(billing.price, billing.currency, billing.period, messages),
    paymentMethod: billing.cardNumber === "" ? billing.cardName : billing.cardName + "-" + billing.cardNumber,
    nextPaymentDate: dateText(billing.nextBillingDate, locale),
    members: forBusiness ? members : null,
  };
  if (billing.eventType === "F" || billing.price === 0) return { ...paying, billingLine: messages.free };
  if (billing.isCancel === 1) return { ...paying, detailsShown: expiry !== null, periodLine: expiry ?? "", paymentMethod: null, nextPaymentDate: null };
  return { ...paying, detailsShown: billing.nextPrice !== billing.price || billing.nextPeriod !== billing.period };
}

/** The parameters of the usage event of the subscription screen. */
export function subscriptionEventParameters(store: AppStore, plan: PlanType, data: UserSubscriptionData): Record<string, string> {
  const billing = data.billingInfo;
  const type = data.billingType === BillingType.INVOICE || !billing ? "" : billing.period === 1 ? "monthly" : "annual";
  return { customer_type: plan.toLowerCase(), customer_type_detail: subscriptionBillingKey(store), subscription_type: type };
}
