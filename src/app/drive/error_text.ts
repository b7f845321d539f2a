import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { lookupText } from "#app/l10n/index.ts";

/** The user's text for a failure, in the current language. */
export function errorText(error: unknown): string {
  return apiErrorMessage({ message: (key, english) => lookupText(english, key, []) }, error);
}
