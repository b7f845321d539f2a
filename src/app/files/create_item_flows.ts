/*
 * Runs the creation of a folder or an empty document from the name entry to the result. Both kinds
 * share one dialog function, whose confirm callback sends the request and hands the created item
 * out through a local variable. A folder's caller gets the item back and does the follow-up
 * itself, while the document flow goes on to report and open it.
 */
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { fileTypeCodeOf } from "#app/core/analytics/file_type_code.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { driveFilesRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { fileExtensionWithoutDot } from "#app/core/helpers/text_helpers.ts";
import { logInfo } from "#app/core/logging/index.ts";
import { appMessagesOf, localizationProvider, messageTextOf } from "#app/l10n/index.ts";
import { dismissDialog, ProgressDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { createDocument, createFolder, defaultDocumentName, TemplateDocumentKind, type CreatedItem } from "./file_operations";
import { showNameEntryDialog } from "./name_entry_dialog";
import { openCreatedDocument } from "./open_created_document";
import { planParameters } from "./plan_parameters";

// The create dialog: one name entry for a new folder or a new empty document, whose Create sends the
// request under a progress dialog and keeps the dialog open with the service's text on a failure.

/** The analytics code of an extension, "" for one the table does not hold. */
const analyticsFileCode = (extension: string) => fileTypeCodeOf(extension) ?? "";

/** The create dialog's fixed length limit. */
const CREATE_NAME_LIMIT = 100;

/**
 * Only a file carries a kind, which decides both the default name and the extension.
 */
type CreateRequest = { mode: "folder" } | { mode: "file"; kind: TemplateDocumentKind };

/**
 * Resolves with the created item, or with undefined when the dialog was left without a successful
 * Create.
 */
async function showCreateItemDialog(store: AppStore, ui: UiContext, request: CreateRequest, parentFolderId: string): Promise<CreatedItem | undefined> {
  const messages = appMessagesOf(store.get(localizationProvider));
  const repository = driveFilesRepository(store);
  // Filled inside the confirm callback and read once the dialog has closed, since the dialog
  // itself only reports whether it was confirmed.
  let created: CreatedItem | undefined;
  const confirmed = await showNameEntryDialog(ui, messages, {
    title: messages.create_new_doc,
    initialText: request.mode === "folder" ? messages.btn_new_folder : defaultDocumentName(messages, request.kind),
    maxLength: CREATE_NAME_LIMIT,
    selectInitialText: true,
    confirmLabel: messages.navCreate,
    // The returned value steers the dialog: undefined lets it close as confirmed, a text keeps it
    // open and is shown. The user can therefore correct the name and press Create again.
    onConfirm: async (name) => {
      const progress = new ProgressDialog(ui);
      // Not awaited, so that the request starts while the progress dialog is up.
      void showProgressDialog(progress);
      try {
        if (request.mode === "folder") {
          created = await createFolder(repository, parentFolderId, name);
        } else {
          // The extension is added here and not typed by the user: the kind qcell turns "New Cell"
          // into "New Cell.xlsx".
          created = await createDocument(repository, parentFolderId, name + "." + TemplateDocumentKind[request.kind]);
          // The code is taken from the created item's own name, and sending the event does not
          // delay the dialog.
          void logEvent(store, AnalyticsEvent.docCreateNew, { document: analyticsFileCode(fileExtensionWithoutDot(created.name)) });
        }
        return undefined;
      } catch (error) {
        logInfo("Creating file/folder with name: " + name);
        return apiErrorMessage({ message: messageTextOf(messages) }, error);
      } finally {
        // Runs after success and failure alike, so the progress dialog never outlives the request.
        dismissDialog(progress);
      }
    },
  });
  return confirmed ? created : undefined;
}

export function showCreateFolderDialog(store: AppStore, ui: UiContext, parentFolderId: string): Promise<CreatedItem | undefined> {
  return showCreateItemDialog(store, ui, { mode: "folder" }, parentFolderId);
}

/** A kind's tile: the create dialog, then the new document reported, opened, and its folder shown after. */
export async function createDocumentFromKind(screen: { store: AppStore; ui: UiContext; navigator: PageStackNavigator }, kind: TemplateDocumentKind, folderId: string): Promise<void> {
  const { store, ui, navigator } = screen;
  const created = await showCreateItemDialog(store, ui, { mode: "file", kind }, folderId);
  if (!created) return;
  // A second event next to the one sent from the dialog. This one adds the plan parameters and
  // takes its file type from the kind, so qcell is reported through xlsx as FILE_EXCEL.
  void logEvent(store, AnalyticsEvent.createFile, { ...planParameters(store), file_type: analyticsFileCode(TemplateDocumentKind[kind]) });
  // Awaited, so the caller's promise settles only after the opening step has finished.
  await openCreatedDocument(store, navigator, created, folderId);
}
