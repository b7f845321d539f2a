/*
 * Translates between the wire strings a filter sheet works with and the enumeration members the
 * search panel holds. A sheet starts from searchFilterSelectedValues, changes its strings through
 * toggleSearchFilterOption, and hands them to setSearchFilterValues, which clears the kind and
 * applies the strings one after another. Values are never changed in place; a change yields a new
 * object. Applying a value also logs a filter event through the store, while clearing alone logs
 * none.
 */
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import { FilesModPeriod, SearchCategory, SharesOwner } from "#app/records/enumerations.ts";
import { logDriveEvent } from "../drive_analytics";

// The search filters by kind: their chips and options, what each kind holds, and how a sheet's
// chosen wire values become the panel's values.

export type SearchFilterType = "date" | "documentType" | "owner";

/**
 * The panel draws its chips in this order.
 */
export const searchFilterTypes: readonly SearchFilterType[] = ["date", "documentType", "owner"];

export interface SearchFilterValues {
  readonly categories: readonly SearchCategory[];
  /**
   * Null means no limit by period; for the document types an empty list says the same.
   */
  readonly period: FilesModPeriod | null;
  readonly owner: SharesOwner | null;
}

export const emptySearchFilterValues: SearchFilterValues = { categories: [], period: null, owner: null };

interface SearchFilterOption {
  readonly value: string;
  readonly label: string;
}

export function searchFilterLabel(messages: AppMessages, kind: SearchFilterType): string {
  return { date: messages.filter_period, documentType: messages.document_type, owner: messages.filter_owner }[kind];
}

/**
 * Each value here has to equal the jsonValue of a member of the matching enumeration. A string
 * without a member would show as a chip, but applying it would set nothing.
 */
export function searchFilterOptions(messages: AppMessages, kind: SearchFilterType): readonly SearchFilterOption[] {
  switch (kind) {
    case "date":
      return [
        { value: "THIS_WEEK", label: messages.search_type_this_week },
        { value: "LAST_WEEK", label: messages.search_type_last_week },
        { value: "THIS_MONTH", label: messages.search_type_this_month },
        { value: "LAST_MONTH", label: messages.search_type_last_month },
        { value: "PAST", label: messages.search_type_past },
      ];
    case "documentType":
      return [
        { value: "DUD", label: messages.type_dud },
        { value: "XLS", label: messages.type_qcell },
        { value: "PPT", label: messages.type_qshow },
        { value: "DOC", label: messages.type_qword },
        { value: "PDF", label: messages.type_pdf },
      ];
    case "owner":
      return [
        { value: "MY", label: messages.search_owned_by_me },
        { value: "SHARED", label: messages.search_owned_to_me },
      ];
  }
}

/** Only one period and one owner scope at a time; any number of document types. */
const isSingleChoice = (kind: SearchFilterType) => kind !== "documentType";

export function searchFilterIsSet(values: SearchFilterValues, kind: SearchFilterType): boolean {
  switch (kind) {
    case "date":
      return values.period !== null;
    case "documentType":
      return values.categories.length > 0;
    case "owner":
      return values.owner !== null;
  }
}

export function searchFilterSelectedValues(values: SearchFilterValues, kind: SearchFilterType): readonly string[] {
  switch (kind) {
    case "date":
      return values.period ? [values.period.jsonValue] : [];
    case "documentType":
      return values.categories.map((category) => category.jsonValue);
    case "owner":
      return values.owner ? [values.owner.jsonValue] : [];
  }
}

/**
 * Returns the enumeration's own member, so the callers can compare by identity with === and
 * includes. An unknown string gives null.
 */
const memberOf = <M extends { readonly jsonValue: string }>(members: readonly M[], value: string) => members.find((member) => member.jsonValue === value) ?? null;

/** One wire value into the panel's values: a present period or owner scope is taken back, a document type toggled. */
function setSearchFilterValue(store: AppStore, values: SearchFilterValues, kind: SearchFilterType, value: string): SearchFilterValues {
  logDebug("search setSelectedValue " + value);
  let next = values;
  if (kind === "owner") {
    const owner = memberOf(SharesOwner.values, value);
    // An unknown string gives null here, whatever was set before. The period below follows the
    // same rule.
    next = { ...values, owner: owner === values.owner ? null : owner };
  } else if (kind === "date") {
    const period = memberOf(FilesModPeriod.values, value);
    next = { ...values, period: period === values.period ? null : period };
  } else {
    const category = memberOf(SearchCategory.values, value);
    // An unknown document type leaves the values as they are and logs no filter event, unlike an
    // unknown owner or period.
    if (!category) return values;
    // A new type goes to the end, so the order is that of choosing. The same string twice in one
    // choice would cancel itself out.
    const categories = values.categories.includes(category) ? values.categories.filter((member) => member !== category) : [...values.categories, category];
    logDebug("search categories " + categories.map((member) => member.jsonValue).join(","));
    next = { ...values, categories };
  }
  // Runs once per applied value: choosing DUD and PDF logs two events, the first with "DUD", the
  // second with "DUD,PDF".
  logFilterEvent(store, next);
  return next;
}

/** A sheet's chosen values replace that kind's values in the panel. */
export function setSearchFilterValues(store: AppStore, values: SearchFilterValues, kind: SearchFilterType, chosen: readonly string[]): SearchFilterValues {
  logDebug("search setSelectedValues " + JSON.stringify(chosen));
  // Clearing first is what makes the toggling below act as setting. With owner MY already set and
  // MY chosen again, the owner goes to null and then back to MY; without this step it would end as
  // null.
  const cleared: SearchFilterValues = kind === "owner" ? { ...values, owner: null } : kind === "date" ? { ...values, period: null } : { ...values, categories: [] };
  // An empty choice never enters the callback, so the cleared values come back as they are.
  return chosen.reduce((current, value) => setSearchFilterValue(store, current, kind, value), cleared);
}

/** A chip tap on a sheet's working list. */
export function toggleSearchFilterOption(kind: SearchFilterType, working: readonly string[], value: string): readonly string[] {
  // Several types may stand together: DUD with a tap on PDF gives both, and a second tap on DUD
  // leaves PDF.
  if (!isSingleChoice(kind)) return working.includes(value) ? working.filter((chosen) => chosen !== value) : [...working, value];
  // A tap on the chosen value empties the list, and a tap on another replaces it: PAST with
  // THIS_WEEK tapped becomes THIS_WEEK alone.
  return working.includes(value) ? [] : [value];
}

function logFilterEvent(store: AppStore, values: SearchFilterValues): void {
  // Without an owner text the filter_owner parameter is left out entirely, whereas an unset period
  // or type is sent as "NONE".
  const ownerText = values.owner === SharesOwner.MY ? "ME" : values.owner === SharesOwner.SHARED ? "OTHERS" : null;
  logDriveEvent(store, AnalyticsEvent.filter, {
    page_name: "search",
    filter_date: values.period?.jsonValue ?? "NONE",
    filter_filetype: values.categories.length > 0 ? values.categories.map((member) => member.jsonValue).join(",") : "NONE",
    ...(ownerText ? { filter_owner: ownerText } : {}),
  });
}

/** The reset event carries no parameters at all. */
export function logFilterReset(store: AppStore): void {
  // Nobody waits for this call, so a failure is caught and logged here instead of becoming an
  // unhandled rejection.
  logEvent(store, AnalyticsEvent.mobileResetFilter, {}).catch((error: unknown) => logError("logEvent failed", error));
}
