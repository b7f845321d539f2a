/*
 * Lists the user's share notifications and opens an item's file on a tap. The state object made in
 * useScreenSetUp starts loading after the first frame and refreshes again on each resume.
 * Rendering follows two atoms: the list controller's messages and error, and the screen state's
 * flags for loading, permission and categories. The body is chosen in a fixed order: connection
 * error, nothing until loaded, empty state, list. A banner over the last two leads to the setting
 * that keeps notifications off.
 */
import { useAtomValue, useStore } from "jotai";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { ConnectivityException, NetworkException } from "#app/core/api/api_errors.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { debugPrint } from "#app/core/logging/index.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { relativeTimeText } from "#app/l10n/relative_time_text.ts";
import type { NotificationMessagesMessageItem } from "#app/records/notification_records.ts";
import { AppOutlineButton, PressScaleTile } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { fileTypeIcon } from "#app/ui_kit/icons/file_type_icon.ts";
import { UserAvatar } from "#app/ui_kit/icons/user_avatar.tsx";
import { PullToRefreshView } from "#app/ui_kit/lists/pull_to_refresh.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { networkErrorView } from "#app/ui_kit/states/network_error_view.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { notificationListControllerProvider } from "./notification_list_controller";
import { NotificationListScreenState, type NotificationListView } from "./notification_list_screen_state";
import { isTappable, notificationItemText, selectAlarmParameters } from "./notification_item_text";
import { openNotificationFile } from "./notification_open";
import styles from "./notification_screen.module.css";

/** How the settings open from the list's banner: a page of 400 by 500, not a dialog. */
const SETTINGS_FROM_LIST = [false, 400.0, 500.0] as const;

/**
 * The permission goes before the categories: when both flags are true, the text asks for the
 * system setting. goToSettings tests permissionDenied first as well, so the button leads where the
 * text says; the two must keep the same order.
 */
function NotificationBanner({ view, onGoTo }: { view: NotificationListView; onGoTo: () => void }) {
  const messages = useAppMessages();
  if (!view.permissionDenied && !view.allCategoriesOff) return null;
  return (
    <section className={styles.banner} aria-label={messages.notification_title}>
      <p className={styles.bannerText}>{view.permissionDenied ? messages.notification_turn_on_in_system : messages.notification_app_settings_turnon_message}</p>
      <span className={styles.bannerAction}>
        <AppOutlineButton label={messages.notification_setting_goto} size="small" style="normal" onPressed={onGoTo} />
      </span>
    </section>
  );
}

/**
 * Missing data does not drop the row. Without iteminfo the file name is an empty string and the
 * icon is the one for a nameless file, because only an isdir of exactly true counts as a folder.
 */
function NotificationItemRow({ item, onOpen }: { item: NotificationMessagesMessageItem; onOpen: (item: NotificationMessagesMessageItem) => void }) {
  const messages = useAppMessages();
  const context = useUiContext();
  const info = item.data?.iteminfo;
  const text = notificationItemText(messages, item);
  const time = relativeTimeText(messages, new Date(item.createDate));
  const card = (
    <div className={styles.card} data-read={item.read}>
      <span className={styles.avatar}>
        <UserAvatar email={item.data?.senderEmail ?? ""} />
        {item.read ? null : <span className={styles.unreadDot} data-unread="" />}
      </span>
      {/* Its lines read as separate words, as the row's name has them. */}
      <div className={styles.content}>
        <ServiceText text={text} className={styles.text} />{" "}
        <span className={styles.fileBox}>
          {appIcon(fileTypeIcon(info?.fileName ?? "", info?.isdir === true), context, { width: 20, height: 20 })}
          <ServiceText text={info?.fileName ?? ""} className={styles.fileName} />
        </span>{" "}
        <span className={styles.time}>{time}</span>
      </div>
    </div>
  );
  // An item that cannot be opened keeps the same card but gets no press tile, so it has no tap
  // handler and no button label.
  if (!isTappable(item)) return <li className={styles.row}>{card}</li>;
  return (
    <li className={styles.row}>
      {/* The item's name and time tell apart the rows of one sender's shares. */}
      <PressScaleTile label={`${text} ${info?.fileName ?? ""}, ${time}`} onTap={() => onOpen(item)}>
        {card}
      </PressScaleTile>
    </li>
  );
}

/** "/NotificationScreenRoute": the share notifications the service keeps for the user. */
export function NotificationScreen() {
  const store = useStore();
  const messages = useAppMessages();
  const navigator = useNavigator();
  const screen = useScreenSetUp((scope) => {
    const state = new NotificationListScreenState(store);
    scope.afterFirstFrame(() => state.start());
    // Values other than "resumed" do no work. Coming back from the system settings that the banner
    // opens is one such resume.
    scope.observeLifecycle((lifecycle) => {
      if (lifecycle !== "resumed") return;
      debugPrint("notification_screen onResume");
      void state.refreshAll();
    });
    // A plain closure variable instead of React state: openNotificationFile receives the function
    // and can ask at any later moment, without holding a stale value from an old render.
    let shown = true;
    // After disposal mounted() answers false, and openItem returns before it logs or opens
    // anything.
    scope.own({ dispose: () => (shown = false) });
    return { state, mounted: () => shown };
  });
  // The push-event listener fetches messages through this same provider, so the list can change
  // while the screen is open with no action taken here.
  const list = useAtomValue(notificationListControllerProvider(store).stateAtom);
  const view = useAtomValue(screen.state.viewAtom);

  // Neither call is awaited, so a slow log does not hold up the opening. A missing file id or name
  // goes on as an empty string, and the last argument is null where the push listener passes
  // "notification".
  const openItem = (item: NotificationMessagesMessageItem) => {
    if (!screen.mounted()) return;
    const info = item.data?.iteminfo;
    void logEvent(store, AnalyticsEvent.mobileSelectAlarm, selectAlarmParameters(item));
    void openNotificationFile(store, navigator, screen.mounted, { fileId: info?.fileId ?? "", fileName: info?.fileName ?? "" }, null);
  };
  // The device permission is changed outside the app, hence the host call. Otherwise the banner is
  // there because all categories are off, and the app's own settings page opens.
  const goToSettings = () => {
    if (view.permissionDenied) void new DocsMainHostApi(store.get(binaryMessengerProvider)).openAppNotificationSettings();
    else void push(navigator, routes.notificationSettingsScreen.location, SETTINGS_FROM_LIST);
  };

  // Just these two error classes bring up the retry view. Another error falls through to the
  // choices below, so messages already loaded stay on screen.
  const connectionLost = list.hasError && (list.error instanceof NetworkException || list.error instanceof ConnectivityException);
  let content;
  // The order matters: a lost connection wins even over messages from an earlier load, and the
  // loaded test stands before the length test so that the empty state does not flash while the
  // first answer is on its way.
  if (connectionLost) content = networkErrorView({ onRetry: () => void screen.state.refreshAll() });
  else if (!view.loaded) content = null;
  else if (list.messages.length === 0) {
    content = (
      <div className={styles.empty}>
        <NotificationBanner view={view} onGoTo={goToSettings} />
        <EmptyStateView animation={AppAnimation.imgEmpty} message={messages.notification_empty} />
      </div>
    );
  } else {
    // onRefresh hands back the promise of refreshAll, which the resume handler drops, so the pull
    // view can tell when the refresh has ended. React matches rows to items by item.id across
    // reloads, so ids must be unique in the list.
    content = (
      <PullToRefreshView onRefresh={() => screen.state.refreshAll()} className={styles.scroller}>
        <NotificationBanner view={view} onGoTo={goToSettings} />
        <ol className={styles.list} aria-label={messages.notification_title}>
          {list.messages.map((item) => (
            <NotificationItemRow key={item.id} item={item} onOpen={openItem} />
          ))}
        </ol>
      </PullToRefreshView>
    );
  }

  return (
    <main className={styles.screen} aria-label="NotificationScreen">
      <AppTopBar title={messages.notification_title} leadingMode={false} />
      <div className={styles.body}>{content}</div>
    </main>
  );
}
