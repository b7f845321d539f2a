import type { AppMessages } from "#app/l10n/index.ts";
import { liveNameCheck } from "#app/ui_kit/fields/file_name_rules.ts";

// The name rules of a copy saved into a cloud folder: the first rule the name breaks gives the text
// shown; a device save leaves the rules to the host.

const SAVE_AS_NAME_LIMIT = 100;

/** The message of the broken rule, or nothing for a name that may be saved. */
export function validateSaveAsFileName(messages: AppMessages, name: string): string | undefined {
  if (name === "") return messages.msg_enter_file_name;
  return liveNameCheck(messages, name, SAVE_AS_NAME_LIMIT).errorText;
}
