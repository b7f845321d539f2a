/*
 * Builds the plan fields for analytics: the group comes from the subscription's billing key, the
 * detail from the signed-in user's billing type, empty when nobody is signed in.
 */
import { authProvider } from "#app/core/account/auth_state.ts";
import { planGroupName, planTypeFromCode, subscriptionBillingKey } from "#app/core/account/plan_type.ts";
import type { AppStore } from "#app/core/app_store.ts";

/** The signed-in user's plan as the creation events report it. */
export function planParameters(store: AppStore): { customer_type: string; customer_type_detail: string } {
  return {
    customer_type: planGroupName(planTypeFromCode(subscriptionBillingKey(store))),
    customer_type_detail: store.get(authProvider)?.billingType.name ?? "",
  };
}
