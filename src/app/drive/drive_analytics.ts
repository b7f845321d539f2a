import { CurrentAccountHolder } from "../core/account/current_account_holder";
import type { AnalyticsEvent } from "../core/analytics/analytics_event";
import { logEvent } from "../core/analytics/log_event";
import { pathExtension } from "../core/helpers/text_helpers";
import { logError } from "../core/logging";

// The customer values every drive event carries, and the events' common form.

/**
 * The plan group of an account type: the PRO and BIZ plans by their group, any other by its name.
 * The account's stored type stands for the subscription's plan until the plan is loaded elsewhere.
 */
export function planGroupName(planType: string): string {
  const upper = planType.toUpperCase();
  if (upper.startsWith("PRO")) return "PRO";
  if (upper.startsWith("BIZ")) return "BIZ";
  return planType;
}

export function customerParameters(): { customer_type: string; customer_type_detail: string } {
  const account = CurrentAccountHolder.current;
  return { customer_type: planGroupName(account?.accountType ?? ""), customer_type_detail: account?.billingType.name ?? "" };
}

/** A file's extension without its dot, the events' content type. */
export function fileExtensionWithoutDot(name: string): string {
  return pathExtension(name).slice(1);
}

/** Sends the event with the customer values first; without analytics nothing is sent. */
export function logDriveEvent(event: AnalyticsEvent, parameters: Record<string, string | number> = {}): void {
  logEvent(event, { ...customerParameters(), ...parameters }).catch((error: unknown) => logError("logEvent failed", error));
}
