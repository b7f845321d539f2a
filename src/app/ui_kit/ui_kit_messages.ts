import type { UiContext } from "./dialogs/ui_context";

// The UI kit's own texts, looked up by key with their English text. Until the translation tables are
// in, every lookup answers the English text.

export function uiKitText(_context: UiContext, _key: string, english: string): string {
  return english;
}
