/*
 * Stands in for the native host and the screen, so that save-as controllers run in tests over a
 * real message channel. The host end of a messenger pair answers calls from fields a test sets,
 * while the engine end goes into the store, where the code under test finds it. Picker calls and
 * final replies are kept in arrays for later checks. The screen part builds the UI context that
 * toasts and dialogs need.
 */
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { OperationTable, setUpApiHandlers } from "#platform/host_channel/channel_api.ts";
import type { PortMessenger } from "#platform/host_channel/port_messenger.ts";
import { standardMethodCodec } from "#platform/host_channel/standard_method_codec.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { USB_STORAGE_EVENT_CHANNEL } from "#app/core/host_channel/event_channels.ts";
import {
  DocsResultMessage,
  RemovableStorageItem,
  RemovableStorageType,
  SaveAsDataMessage,
  type DocsUserDataMessage,
} from "#app/core/host_channel/docs_messages.ts";
import { docsSaveAsHostApiChannels } from "#app/core/host_channel/host_apis.ts";
import { appMessagesOf, Localization } from "#app/l10n/index.ts";
import { BackDispatcher } from "#app/ui_kit/dialogs/back_dispatcher.ts";
import { DialogNavigator } from "#app/ui_kit/dialogs/dialog_navigator.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { lightTheme } from "#app/ui_kit/theme/app_theme.ts";
import { ToastOverlay } from "#app/ui_kit/toast/toast_overlay.ts";

// The host and the screen around the save-as controllers in their tests: the host answers the
// save-as calls from what a test set and keeps every call; the screen keeps its toasts and dialogs.

export const messages = appMessagesOf(new Localization(), { languageCode: "en" });

/**
 * The changes are spread last, so a test names just the fields it cares about and they win over
 * the defaults.
 */
export function saveAsRequest(changes: Partial<ConstructorParameters<typeof SaveAsDataMessage>[0]> = {}): SaveAsDataMessage {
  return new SaveAsDataMessage({ requestValue: 0, docsUserDataJson: "", officeType: 0, fileName: "Notes", defaultTypeIndex: 0, exportableList: ["txt", "html", "pdf"], ...changes });
}

/**
 * A reference "usb1" gives the detail "/mnt/usb1".
 */
export const usbStorage = (displayName: string, storageRef: string) =>
  new RemovableStorageItem({ storageType: RemovableStorageType.UsbStorage, storageRef, displayName, detail: "/mnt/" + storageRef });

export class SaveAsHostStandIn {
  request: SaveAsDataMessage | null = null;
  storages: RemovableStorageItem[] = [];
  /**
   * Read on each call, so a test can load the storages once and then make the next load throw.
   */
  storagesFail = false;
  pickerOutcome = new Map<string, unknown>();
  readonly pickerCalls: Array<[string, string, string | null]> = [];
  /**
   * The result map is kept as a list of pairs, which lets a test check the order of the keys too.
   */
  readonly replies: Array<{ result: Array<[string, unknown]>; userData: DocsUserDataMessage | null }> = [];
  private readonly host: PortMessenger;

  /**
   * Build this before the code under test reads the messenger from the store; whatever was read
   * earlier still talks to the previous one.
   */
  constructor(store: AppStore) {
    const pair = createMessengerPair();
    this.host = pair.host;
    store.set(binaryMessengerProvider, pair.engine);
    const operations = new OperationTable(docsSaveAsHostApiChannels);
    operations.provide({
      getSaveAsData: () => this.request,
      getRemovableStorageItems: () => {
        if (this.storagesFail) throw new Error("no storages");
        return this.storages;
      },
      createSystemPicker: (name, extension, storageId) => {
        this.pickerCalls.push([name, extension, storageId]);
        return new DocsResultMessage({ result: this.pickerOutcome });
      },
      // `void` drops the new length that `push` returns, so the handler answers with nothing.
      finishWithResult: (result, userData) => void this.replies.push({ result: [...result.result] as Array<[string, unknown]>, userData }),
    });
    setUpApiHandlers(operations, this.host, () => {});
  }

  /** The host's word that a USB storage came or went. */
  usbChanged(event: string): Promise<unknown> {
    return this.host.send(USB_STORAGE_EVENT_CHANNEL, standardMethodCodec.encodeSuccessEnvelope(event));
  }
}

/** The screen the controllers show their toasts and dialogs on. */
export class ScreenStandIn {
  readonly overlay = new ToastOverlay();
  readonly back = new BackDispatcher();
  readonly dialogs = new DialogNavigator(this.back);
  /**
   * Both overlay slots hold the same overlay, so `toasts()` sees a toast whichever of them it was
   * shown on.
   */
  readonly ui: UiContext = { theme: lightTheme(), navigator: this.dialogs, scope: undefined, overlay: this.overlay, rootOverlay: this.overlay, back: this.back, textDirection: "ltr" };

  toasts(): string[] {
    return this.overlay.entries.map((entry) => entry.card.text());
  }

  /**
   * Returns a getter, the form the controllers take their view in. The cast hides a left-out
   * navigator, so a test that goes back at the root must pass one.
   */
  view(navigator?: Pick<PageStackNavigator, "canPop" | "pop">) {
    return () => ({ ui: this.ui, messages, navigator: navigator as PageStackNavigator });
  }
}
