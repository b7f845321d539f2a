import { PlanType } from "#app/core/account/plan_type.ts";
import type { AppMessages } from "#app/l10n/index.ts";

// How the account screens name the plans and stand in for a missing address.

/** The address shown where no account or user information is at hand. */
export const EXAMPLE_EMAIL = "user@example.com";

/** The plan's name for the user; a plan without a name of its own shows none. */
export function accountTypeLabel(plan: PlanType, messages: AppMessages): string {
  switch (plan) {
    case PlanType.freemium:
      return messages.account_docs_type_free;
    case PlanType.biz:
    case PlanType.bizFreemium:
    case PlanType.rarOru:
      return messages.account_docs_type_business;
    case PlanType.bizTrialFreemium:
      return PlanType.bizTrialFreemium;
    case PlanType.pro:
    case PlanType.proFreemium:
      return messages.account_docs_type_personal;
    case PlanType.student:
    case PlanType.w_student:
      return messages.account_docs_type_student;
    case PlanType.w_teacher:
      return messages.account_docs_type_teacher;
    case PlanType.w_employee:
      return messages.account_docs_type_employee;
    case PlanType.w_parents:
      return messages.account_docs_type_parents;
    case PlanType.bizTrial:
    case PlanType.employee:
    case PlanType.teacher:
      return "";
  }
}
