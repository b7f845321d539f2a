import { authProvider } from "#app/core/account/auth_state.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import { rootUiContextProvider } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import { logInfo } from "#app/core/logging/index.ts";
import { actionFeedback } from "../action_feedback";
import { showMenuSheet } from "../menu_sheet";
import { sheetMenuEntries, type FileActionMenuEntry } from "./file_action_entries";
import { handleFileAction, type FileActionTarget } from "./file_action_handler";
import { SelectionActionSheet } from "./file_action_sheet";

// The file-action sheet over the app, and the run of the entry chosen in it once it has closed.

/** Answers whether the list must be fetched again, or nothing when no action changed it. */
export async function showFileActionSheet(target: FileActionTarget): Promise<boolean | undefined> {
  const { store, items, listType } = target;
  const context = store.get(rootUiContextProvider);
  if (!context || items.length === 0) {
    logInfo("The file actions cannot be shown: " + (context ? "no items" : "the app is not up"));
    return undefined;
  }
  const messages = appMessagesOf(store.get(localizationProvider));
  const entries = sheetMenuEntries(items, listType, store.get(authProvider));
  const chosen = await showMenuSheet<FileActionMenuEntry>(context, <SelectionActionSheet items={items} entries={entries} messages={messages} />);
  if (!chosen) return undefined;
  const feedback = actionFeedback(store, { mounted: true }, () => ({ messages: appMessagesOf(store.get(localizationProvider)), context: store.get(rootUiContextProvider) ?? context }));
  return handleFileAction(target, chosen, feedback);
}
