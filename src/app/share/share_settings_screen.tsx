/*
 * Draws the settings of one item and connects them to a controller built during screen set-up. The
 * controller reaches the screen through a small view object for toasts, dialogs, the date picker
 * and closing, while the drawing reads the item's store entries directly. The switches therefore
 * show what the store holds, not what was tapped, and move once a notifier has changed the entry.
 * The set-up marks the screen mounted and starts the error watch, and the load follows after the
 * first frame.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { ConnectivityException, NetworkException } from "#app/core/api/api_errors.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { localeOfMessages, messageTextOf, useAppMessages } from "#app/l10n/index.ts";
import { AppButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { networkErrorView } from "#app/ui_kit/states/network_error_view.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { showExpirationDatePicker } from "./expiration_date_picker";
import { dayText, linkExpirationView } from "./link_expiration";
import { SettingSwitchRow } from "./setting_switch_row";
import { shareErrorMessage } from "./share_errors";
import { ShareSettingsController } from "./share_settings_controller";
import { sharesAllowManagementProvider, sharesLinksProvider, sharesUsersProvider } from "./share_states";
import styles from "./share_settings_screen.module.css";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";

// "/ShareSettingsScreen": whether members who edit may manage the share, the link's period, and the
// removal of every invited user.

/** The locale of the app's texts as the calendar's formats take it. */
const intlLocale = (locale: string) => locale.replace("_", "-");

/**
 * The day is a day number that dayText turns into text. A null note leaves the second label out.
 */
function DateRow({ label, note, day, onPick }: { label: string; note: string | null; day: number; onPick: () => void }) {
  return (
    <button type="button" className={styles.dateRow} onClick={onPick}>
      <span className={styles.dateLabels}>
        <span className={styles.dateLabel}>{label}</span>
        {note ? <span className={styles.dateNote}>{note}</span> : null}
      </span>
      <span className={styles.date}>{dayText(day)}</span>
    </button>
  );
}

function ShareSettings({ fileId }: { fileId: string }) {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  // The view's callbacks run long after the render that created them, so they read the dialog
  // context and the texts through this holder; captured directly, they would keep the old language
  // after a change.
  const latest = useLatest({ ui, messages });
  const mounted = useRef(false);
  // The screen's opening stands for today in the period's defaults, since a build reads no clock.
  const [openedAt] = useState(Date.now);

  const controller = useScreenSetUp((scope) => {
    const controller = new ShareSettingsController(store, fileId, {
      // This has to be a getter: the controller asks again after each wait, and a plain property
      // would keep the false that the ref holds during set-up.
      get mounted() {
        return mounted.current;
      },
      showShareErrorToast: (error) => {
        // A failure that arrives after the screen has gone is dropped here, because the
        // controller's load passes errors on without checking mounted first.
        if (mounted.current) showToast(latest.current.ui, { message: shareErrorMessage(messageTextOf(latest.current.messages), error) });
      },
      canPop: () => navigator.canPop(),
      pop: (result) => void navigator.pop(result),
      confirmRemoveAll: () =>
        showMessageDialog(latest.current.ui, latest.current.messages.share_settings_remove_all_dialog_msg, "delete", latest.current.messages.share_settings_remove_all_dialog_title),
      // The calendar needs a hyphenated locale, so a text locale such as "en_US" is passed as
      // "en-US".
      pickDate: (range) => showExpirationDatePicker(latest.current.ui, range, intlLocale(localeOfMessages(latest.current.messages))),
    });
    // The flag is raised inside the subscription rather than at creation, so that subscribing
    // again after a clean-up makes the screen count as mounted once more. The clean-up lowers it
    // before stopping the watch.
    scope.subscribe(() => {
      mounted.current = true;
      const stop = controller.start();
      return () => {
        mounted.current = false;
        stop();
      };
    });
    // The load stores its result only while mounted is true, so it depends on the subscription
    // above; without it, loaded would stay false and the progress indicator would remain.
    scope.afterFirstFrame(() => controller.load());
    return controller;
  });
  const state = useAtomValue(controller.stateAtom);
  // Opening this screen does not fetch the members. The list is what other work on the same item
  // has put in the shared entry, and while it is empty the management switch is disabled.
  const users = useAtomValue(sharesUsersProvider(fileId));
  const management = useAtomValue(sharesAllowManagementProvider(fileId));
  const link = useAtomValue(sharesLinksProvider(fileId));

  const body = () => {
    // Connection failures replace the whole body and are tested before loaded, so they take
    // precedence over the progress indicator. Other errors leave the rows in place.
    if (users.hasError && (users.error instanceof NetworkException || users.error instanceof ConnectivityException)) {
      return networkErrorView({ onRetry: () => void controller.load() });
    }
    if (!state.loaded) {
      return (
        <div className={styles.centre}>
          <CircularIndicator />
        </div>
      );
    }
    // Only the drawing uses the opening time; when a switch or date is tapped, the controller
    // works the period out again from the current clock.
    const expiration = linkExpirationView(link.data, openedAt);
    // Any locale beginning with "ko", such as "ko_KR", gives null, and both date rows then appear
    // without their note.
    const note = localeOfMessages(messages).startsWith("ko") ? null : messages.share_settings_link_expiration_date_desc;
    return (
      <div className={styles.rows}>
        <SettingSwitchRow
          title={messages.share_settings_allow_permission}
          description={messages.share_settings_allow_permission_desc}
          checked={management.data?.allowManagement ?? false}
          enabled={users.list.length > 0}
          onChange={(value) => void controller.setAllowManagement(value)}
        />
        <div className={styles.expiration}>
          <SettingSwitchRow
            title={messages.share_settings_link_expiration}
            description={messages.share_settings_link_expiration_desc}
            checked={expiration.periodOn}
            enabled={expiration.permission !== "NONE"}
            onChange={(value) => void controller.setPeriod(value)}
          />
          {expiration.periodOn ? (
            <div className={styles.dates}>
              <DateRow label={messages.share_settings_link_expiration_start} note={note} day={expiration.startDay} onPick={() => void controller.pickDate("start")} />
              <DateRow label={messages.share_settings_link_expiration_last} note={note} day={expiration.lastDay} onPick={() => void controller.pickDate("last")} />
            </div>
          ) : null}
        </div>
        <div className={styles.removeAll}>
          <AppButton label={messages.share_settings_remove_all_invited} size="small" style="negative" enabled={state.mayRemoveAll} onPressed={() => controller.removeAll()} />
        </div>
      </div>
    );
  };

  return (
    <main className={styles.page} aria-label={messages.share_action_menu_settings} data-share-screen="settings">
      <AppTopBar title={messages.share_action_menu_settings} leadingMode={false} />
      {body()}
    </main>
  );
}

/**
 * The route's extra must be a non-empty string, which becomes the item id. The check sits outside
 * ShareSettings so that no controller or store entry is made for an invalid id.
 */
export function ShareSettingsScreen({ extra }: RouteScreenProps) {
  const navigator = useNavigator();
  const valid = typeof extra === "string" && extra !== "";
  // Going back changes the navigator, so it waits for an effect instead of happening during the
  // render, which draws nothing meanwhile.
  useEffect(() => {
    if (!valid) AppNavigator.popIfPossible(navigator);
  }, [valid, navigator]);
  return valid ? <ShareSettings fileId={extra} /> : null;
}
