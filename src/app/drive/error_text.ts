import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import type { Localization } from "#app/l10n/index.ts";

/** The user's text for a failure, in the engine's current language. */
export function errorText(localization: Localization, error: unknown): string {
  return apiErrorMessage({ message: (key, english) => localization.lookupText(english, key, []) }, error);
}
