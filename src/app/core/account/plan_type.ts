import type { AppStore } from "../app_store";
import { authProvider } from "./auth_state";

// The account plans, by the wire name the account's type carries, and the plan parameters of the
// usage events. The order of the table is the order of the lookups.

export const PlanType = {
  freemium: "FREEMIUM",
  biz: "BIZ",
  bizFreemium: "BIZ FREEMIUM",
  rarOru: "RARORU",
  bizTrial: "BIZ TRIAL",
  bizTrialFreemium: "BIZ TRIAL FREEMIUM",
  pro: "PRO",
  proFreemium: "PRO FREEMIUM",
  employee: "EMPLOYEE",
  student: "STUDENT",
  teacher: "TEACHER",
  w_student: "W_STUDENT",
  w_teacher: "W_TEACHER",
  w_employee: "W_EMPLOYEE",
  w_parents: "W_PARENTS",
} as const;
export type PlanType = (typeof PlanType)[keyof typeof PlanType];

const PLANS: readonly PlanType[] = Object.values(PlanType);

/** The plan whose wire name is exactly the code (case matters); the free plan for any other. */
export function planTypeFromCode(code: string | null | undefined): PlanType {
  return PLANS.find((plan) => plan === code) ?? PlanType.freemium;
}

const GROUPS: Partial<Record<PlanType, string>> = {
  [PlanType.pro]: "PRO",
  [PlanType.proFreemium]: "PRO",
  [PlanType.biz]: "BIZ",
  [PlanType.bizFreemium]: "BIZ",
  [PlanType.bizTrialFreemium]: "BIZ",
};

/** The plan's group in usage events: the personal and business plans by group, the others by name. */
export function planGroupName(plan: PlanType): string {
  return GROUPS[plan] ?? plan;
}

/** The wire name of the current account's billing type, for usage events; empty without an account. */
export function subscriptionBillingKey(store: AppStore): string {
  return store.get(authProvider)?.billingType.name ?? "";
}
