import { apiErrorMessage } from "../core/api/api_messages";
import { lookupText } from "../l10n";

/** The user's text for a failure, in the current language. */
export function errorText(error: unknown): string {
  return apiErrorMessage({ message: (key, english) => lookupText(english, key, []) }, error);
}
