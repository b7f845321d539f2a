/*
 * Shows a switch for each kind of share event and saves every flip. The screen state holds the
 * connection and the permission, while the switch values come from the settings controller, so the
 * component reads two atoms side by side. The init step runs after the first frame and on each
 * resume; without the permission the switches still load but stay disabled, and a dialog offers
 * the way to the system settings. A flip passes through the screen state to the controller, and a
 * refused one ends in a toast.
 */
import { useAtomValue, useStore } from "jotai";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { uiFeedbackPoint } from "#app/core/extension_points.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { localizationProvider } from "#app/l10n/localization.ts";
import { AppSwitch } from "#app/ui_kit/buttons/app_switch.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { networkErrorView } from "#app/ui_kit/states/network_error_view.tsx";
import { ShareNotificationCategory, switchOf } from "./notification_categories";
import { notificationSettingsControllerProvider, switchesOf } from "./notification_settings_controller";
import { NotificationSettingsScreenState } from "./notification_settings_screen_state";
import styles from "./notification_settings_screen.module.css";

/**
 * REMOVE_SHARE_IN_FOLDER has no row, because the removal switch is saved for both removal
 * categories. The const assertion keeps each label a literal key, which lets messages[label]
 * type-check.
 */
const ROWS = [
  { category: ShareNotificationCategory.CREATE_SHARE, label: "channel_shared_files_and_folders" },
  { category: ShareNotificationCategory.CREATE_SHARE_IN_FOLDER, label: "channel_add_files_and_folders" },
  { category: ShareNotificationCategory.REMOVE_SHARE, label: "channel_unshared_files_and_folders" },
] as const;

/** "/NotificationSettingsScreen": which share events the service pushes to this device. */
export function NotificationSettingsScreen() {
  const store = useStore();
  const messages = useAppMessages();
  const screen = useScreenSetUp((scope) => {
    const state = new NotificationSettingsScreenState(store);
    let shown = true;
    const host = new DocsMainHostApi(store.get(binaryMessengerProvider));
    const init = async () => {
      const granted = await state.init();
      // The flag is read after the await: the screen may have closed while init was loading, and
      // its dialog must not appear over the next page.
      if (granted || !shown) return;
      // This runs outside rendering, where the useAppMessages hook cannot be called, so the texts
      // come from the store at the moment they are needed.
      const texts = store.get(localizationProvider).currentMessagesOrEnglish();
      const dialog = { title: texts.notification_title, message: texts.notification_turn_on_in_system, positiveLabel: texts.ok, negativeLabel: texts.cancel };
      if (await store.get(uiFeedbackPoint).showMessageDialog(dialog)) await host.openAppNotificationSettings();
    };
    scope.afterFirstFrame(init);
    scope.observeLifecycle((lifecycle) => (lifecycle === "resumed" ? init() : undefined));
    scope.subscribe(() => state.watchConnectivity());
    scope.own({
      dispose: () => {
        shown = false;
        // The status is reported once, at disposal, with the values the switches hold then; single
        // flips are logged by toggle in the screen state.
        state.reportStatus();
      },
    });
    return state;
  });
  const view = useAtomValue(screen.viewAtom);
  const switches = switchesOf(useAtomValue(notificationSettingsControllerProvider(store).stateAtom));

  const toggle = async (category: ShareNotificationCategory) => {
    const outcome = await screen.toggle(category);
    // On a failure the controller has already dealt with turning the switch back, so what is left
    // here is to tell the reason.
    if (outcome.saved) return;
    const localization = store.get(localizationProvider);
    // The callback receives the key first and the English text second, while lookupText takes them
    // the other way round; the small adapter swaps them.
    store.get(uiFeedbackPoint).showToast(apiErrorMessage({ message: (key, english) => localization.lookupText(english, key, []) }, outcome.error));
  };

  // While the connection is "notDetermined" neither branch matches and the body stays empty, so no
  // error view flashes before the first check answers. The error view gets no retry handler: the
  // connectivity subscription brings the rows back.
  let content = null;
  if (view.connectivity === "disconnected") content = networkErrorView();
  else if (view.connectivity === "connected") {
    content = (
      <ul className={styles.rows}>
        {ROWS.map(({ category, label }) => (
          <li key={category} className={styles.row}>
            <span className={styles.label}>{messages[label]}</span>
            <AppSwitch checked={switches[switchOf(category)]} enabled={view.permissionGranted} label={messages[label]} onChange={() => void toggle(category)} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <main className={styles.screen} aria-label="NotificationSettingsScreen">
      <AppTopBar title={messages.permission_notification_docs} leadingMode={false} />
      <div className={styles.body}>{content}</div>
    </main>
  );
}
