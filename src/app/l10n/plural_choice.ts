import { localeTagOf, shortLocale } from "./locale_names";

// The one plural of the tables: "1 item" or the caller's other form, chosen by the locale's plural rule.

const ONE_FORM = "1 item";

function pluralRulesFor(localeName: string): Intl.PluralRules {
  // Names such as "en_ISO" are no valid tag; their language alone, then English, stands in.
  for (const tag of [localeTagOf(localeName), shortLocale(localeName), "en"]) {
    try {
      return new Intl.PluralRules(tag);
    } catch {
      // try the next, broader tag
    }
  }
  return new Intl.PluralRules("en");
}

export function pluralChoice(localeName: string, count: number, otherForm: string): string {
  if (count === 1) return ONE_FORM;
  return pluralRulesFor(localeName).select(count) === "one" ? ONE_FORM : otherForm;
}
