import { authProvider } from "#app/core/account/auth_state.ts";
import type { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";

// The customer values every drive event carries, and the events' common form.

/**
 * The plan group of an account type: the PRO and BIZ plans by their group, any other by its name.
 * The account's stored type stands for the subscription's plan until the plan is loaded elsewhere.
 */
function planGroupName(planType: string): string {
  const upper = planType.toUpperCase();
  if (upper.startsWith("PRO")) return "PRO";
  if (upper.startsWith("BIZ")) return "BIZ";
  return planType;
}

function customerParameters(store: AppStore): { customer_type: string; customer_type_detail: string } {
  const account = store.get(authProvider);
  return { customer_type: planGroupName(account?.accountType ?? ""), customer_type_detail: account?.billingType.name ?? "" };
}

/** Sends the event with the customer values first; without analytics nothing is sent. */
export function logDriveEvent(store: AppStore, event: AnalyticsEvent, parameters: Record<string, string | number> = {}): void {
  logEvent(store, event, { ...customerParameters(store), ...parameters }).catch((error: unknown) => logError("logEvent failed", error));
}
