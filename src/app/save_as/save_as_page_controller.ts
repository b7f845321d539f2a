/*
 * Holds the save-as screen's state and carries its actions to the host and back. startSaveAs has
 * to come first: it fills saveAsContext, which the storage loads, the local reply and the failure
 * toast read later. The name lives in the text controller and the chosen type in the bar's record,
 * and a save gathers both only when a storage is tapped. The picker's result then leads to a
 * success reply, to a failure dialog whose Cancel sends the cancel reply, or to nothing. After
 * dispose, late host answers no longer touch the title or the name field.
 */
import { atom } from "jotai";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { REDACTED } from "#app/core/api/log_redaction.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { EventChannel } from "#platform/host_channel/event_channel.ts";
import { USB_STORAGE_EVENT_CHANNEL } from "#app/core/host_channel/event_channels.ts";
import { SaveAsErrorCode, type DocsResultMessage, type SaveAsDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { parseDocsUserData, type DocsUserData } from "#app/core/host_channel/docs_user_data.ts";
import { DocsSaveAsHostApi } from "#app/core/host_channel/host_apis.ts";
import { logDebug, logError, logInfo } from "#app/core/logging/index.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { showAlertDialog } from "#app/ui_kit/dialogs/alert_dialog.tsx";
import { dismissDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { alertDialogOf } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { FocusNode, setControllerText, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { saveAsBottomActionData } from "./bottom_action_data";
import { dropFocusAndWait } from "./keyboard_focus";
import { saveAsContext } from "./save_as_context";
import type { SaveAsStorage } from "./save_as_records";
import { cancelReply, extensionOfPath, localSuccessReply, sendSaveAsReply } from "./save_as_replies";
import { adoptUserDataAccount } from "./save_as_session";
import { loadSaveAsStorages } from "./save_as_storages";

// The save-as page's work: it takes the host's request, offers the storages, saves a copy on the
// device or a USB storage through the host's picker, and sends the cancel reply.

/** What the page's view lends the controller when it runs: where dialogs go and the texts. */
export interface SaveAsView {
  readonly ui: UiContext;
  readonly messages: AppMessages;
}

/** Titles and messages of the host's failure codes; FILE_STORAGE_WARNING has no title. */
const FAILURE_TEXTS: ReadonlyArray<{ title?: (m: AppMessages) => string; message: (m: AppMessages) => string }> = [
  { title: (m) => m.save_failed, message: (m) => m.msg_exceed_filename_limit(50) },
  { title: (m) => m.save_failed, message: (m) => m.save_failed_msg_as_extension },
  { title: (m) => m.save_failed, message: (m) => m.save_failed_msg_as_duplicate },
  { title: (m) => m.save_failed_not_support_storage, message: (m) => m.save_failed_msg_as_drive },
  { message: (m) => m.save_warning_msg_as_drive },
];

/** The codes after which the host may propose another name. */
const RENAMING_CODES: ReadonlySet<number> = new Set([SaveAsErrorCode.FILE_NAME_LIMIT.index, SaveAsErrorCode.FILE_EXTENSION_ERROR.index]);

/**
 * The request's user data JSON is left out; the parsed data gets a log text of its own, in which
 * the session id is replaced.
 */
function requestLogText(request: SaveAsDataMessage): string {
  return (
    "saveAsData : \nrequestValue: " + request.requestValue +
    "\nofficeType: " + request.officeType +
    "\nfileName: " + request.fileName +
    "\ndefaultTypeIndex: " + request.defaultTypeIndex +
    "\nexportableList: " + JSON.stringify(request.exportableList) +
    "\n"
  );
}

/**
 * Shows whether there was user data without writing its session id: REDACTED stands in its place,
 * and for null every field reads "undefined".
 */
export function userDataLogText(userData: DocsUserData | null): string {
  return (
    "docsUserData : \nuri: " + String(userData?.uri) +
    "\nemail: " + String(userData?.email) +
    "\nsessionId: " + (userData ? REDACTED : "undefined") +
    "\nfileId: " + String(userData?.fileId) +
    "\nversion: " + String(userData?.version) +
    "\n"
  );
}

/** The request's user data; text that is no user data counts as none, so that the device's storages stay offered. */
function userDataOf(request: SaveAsDataMessage): DocsUserData | null {
  try {
    return parseDocsUserData(request.docsUserDataJson);
  } catch (error) {
    logError("The save-as request's user data could not be read", error);
    return null;
  }
}

export class SaveAsPageController {
  readonly title = atom("");
  readonly nameController = new TextEditingController();
  readonly focus = new FocusNode();
  private readonly host: DocsSaveAsHostApi;
  /**
   * Goes to false once, in dispose, and never back. Code that resumes after an await checks it
   * before writing to the page's title or name field.
   */
  private shown = true;

  /**
   * The view is a function called at each use, so dialogs and texts come from what the page
   * supplies at that moment, not at construction.
   */
  constructor(
    private readonly store: AppStore,
    private readonly view: () => SaveAsView,
  ) {
    this.host = new DocsSaveAsHostApi(store.get(binaryMessengerProvider), "");
  }

  /** Runs once, after the page's first frame. */
  async startSaveAs(): Promise<void> {
    const request = await this.host.getSaveAsData();
    if (!request) {
      // The request may arrive after the page is gone. Without one, no context is set, no storages
      // are loaded and no USB events are listened to.
      if (this.shown) this.store.set(this.title, "SaveAsError");
      return;
    }
    logInfo(requestLogText(request));
    const userData = userDataOf(request);
    if (userData) logInfo(userDataLogText(userData));
    // Without user data there is no session to check, so the current account stays and the cloud
    // storages are offered. With it, a session that is not alive withholds them.
    const cloudOffered = userData ? await adoptUserDataAccount(this.store, userData) : true;
    // Must be set before the load below, which reads cloudOffered from this context.
    this.store.set(saveAsContext, { request, userData, cloudOffered });
    if (!cloudOffered && this.shown) showToast(this.view().ui, { message: this.view().messages.msg_no_session_or_expired });
    // Not awaited, so a slow storage list does not hold back the title and the proposed name.
    void this.loadSaveAsStorages();
    new EventChannel(USB_STORAGE_EVENT_CHANNEL, this.store.get(binaryMessengerProvider)).listen({
      onEvent: (event) => {
        logDebug("USB mount/unmount state change~~ " + String(event) + "!!!");
        // What the event says is only logged; any event leads to a complete reload, so mounting
        // and unmounting need no separate handling.
        void this.loadSaveAsStorages();
      },
    });
    // The page may have been disposed during the awaits above, and its name controller must not be
    // written to after that.
    if (!this.shown) return;
    this.store.set(this.title, this.view().messages.select_location);
    setControllerText(this.nameController, request.fileName);
  }

  loadSaveAsStorages(): Promise<void> {
    // Takes the answer of the session check from the context, so a reload after a USB event does
    // not ask the service about the session again.
    return loadSaveAsStorages(this.store, this.host, this.store.get(saveAsContext).cloudOffered);
  }

  /** A tap on "Device storage" or on a USB storage. */
  async saveToDeviceStorage(storage: SaveAsStorage): Promise<void> {
    // The name is read only after this wait, so a change made to the field while the focus is
    // being dropped is still included.
    await dropFocusAndWait(this.focus);
    const name = this.nameController.text;
    // Ends before the host is asked and sends no reply, so the request stays open and the user can
    // enter a name and tap again.
    if (name === "") {
      showToast(this.view().ui, { message: this.view().messages.msg_save_as_enter_file_name });
      return;
    }
    const extension = this.store.get(saveAsBottomActionData).selectedTypeValue;
    // Only a USB storage passes a reference; for the device storage the picker gets null, as in
    // ("Notes", "xlsx", null).
    const outcome = await this.host.createSystemPicker(name, extension, storage.kind === "usbStorage" ? (storage.storageRef ?? null) : null);
    const result = outcome.result;
    // A result without result_key decides nothing, so the page stays as it is. An outcome that
    // arrives after dispose is dropped as well.
    if (!result.has("result_key") || !this.shown) return;
    const filePath = result.get("filePath");
    const documentUriStr = result.get("documentUriStr");
    // All three values are required. If result_key is true but an address is missing, no success
    // is sent and only an error code could still lead to a dialog.
    if (result.get("result_key") === true && typeof filePath === "string" && typeof documentUriStr === "string") {
      // Comes from the path the host reports, not from the extension asked for, so the event
      // describes the file actually saved.
      const savedExtension = extensionOfPath(filePath);
      void logEvent(this.store, AnalyticsEvent.mobileSave, { content_type: savedExtension, context: savedExtension === "pdf" ? "save_as_pdf" : "save_as", location: "local" });
      const bookmark = result.get("bookmarkData");
      // The context's user data supplies the account for the reply, while the uri is the new
      // document's. A bookmark that is not a byte array is sent as null.
      await sendSaveAsReply(this.store, localSuccessReply({ filePath, documentUriStr, bookmarkData: bookmark instanceof Uint8Array ? bookmark : null }, this.store.get(saveAsContext).userData));
      return;
    }
    const errorCode = result.get("errorCode");
    // Integers from the host may arrive as number or bigint; both become a number, so 0n finds the
    // same text as 0.
    if (typeof errorCode === "number" || typeof errorCode === "bigint") this.showFailure(Number(errorCode), outcome);
  }

  private showFailure(errorCode: number, outcome: DocsResultMessage): void {
    // The code is the position in the table, so the order of its entries must match the host's
    // codes. Code 3 gives the unsupported-storage title; code 5 finds nothing and shows no dialog.
    const texts = FAILURE_TEXTS[errorCode];
    if (!texts) return;
    const { ui } = this.view();
    const handle = alertDialogOf(ui);
    // The dialog's promise is not awaited, so the host's proposed name is put in the field while
    // the dialog is still open.
    void showAlertDialog(handle, {
      title: texts.title,
      message: texts.message,
      barrierDismissible: false,
      primaryButton: dialogButton({ label: (m) => m.re_enter, onPressed: () => dismissDialog(handle) }),
      secondaryButton: dialogButton({
        label: (m) => m.cancel,
        // Giving up here ends the whole request: the dialog closes, the toast appears and the
        // cancel reply goes out. The primary button only closes the dialog, so the user can try
        // again.
        onPressed: () => {
          dismissDialog(handle);
          const { view } = this;
          // Names the file as the request proposed it, since the field may already hold the host's
          // shortened name.
          showToast(view().ui, { message: view().messages.failed_to_save(this.store.get(saveAsContext).request?.fileName ?? "") });
          void this.cancelSaveAs();
        },
      }),
    });
    const resultName = outcome.result.get("resultName");
    // Other codes leave the typed name alone even if a resultName comes with them.
    if (RENAMING_CODES.has(errorCode) && typeof resultName === "string" && this.shown) setControllerText(this.nameController, resultName);
  }

  /** The page's back button and the refused Back gesture. */
  async cancelSaveAs(): Promise<void> {
    await dropFocusAndWait(this.focus);
    await sendSaveAsReply(this.store, cancelReply());
  }

  dispose(): void {
    // Set before the controller is disposed; pending calls look at this flag before they write a
    // name.
    this.shown = false;
    this.nameController.dispose();
  }
}
