/*
 * Pins how a plan's wire name is looked up, with the free plan for a code that matches none, and
 * how plans are grouped for usage events.
 */
import { describe, expect, it } from "vitest";
import { planGroupName, planTypeFromCode, PlanType } from "./plan_type";

describe("plan types", () => {
  it.each([
    ["BIZ", PlanType.biz],
    ["BIZ TRIAL FREEMIUM", PlanType.bizTrialFreemium],
    ["W_PARENTS", PlanType.w_parents],
    ["biz", PlanType.freemium],
    ["", PlanType.freemium],
    [null, PlanType.freemium],
  ])("%j is the plan %s", (code, plan) => {
    expect(planTypeFromCode(code)).toBe(plan);
  });

  // A plan without a group entry keeps its wire name, hence "BIZ TRIAL" beside "BIZ".
  it.each([
    [PlanType.proFreemium, "PRO"],
    [PlanType.bizTrialFreemium, "BIZ"],
    [PlanType.bizTrial, "BIZ TRIAL"],
    [PlanType.rarOru, "RARORU"],
  ])("groups %s as %s", (plan, group) => {
    expect(planGroupName(plan)).toBe(group);
  });
});
