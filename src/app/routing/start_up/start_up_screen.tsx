/*
 * Shows the start-up screen and runs the start-up through a controller. The component gives a
 * `StartUpController` the store, the preferences and callbacks into the platform, runs it from an
 * effect, and draws whatever the start-up state atom holds: the logo animation or the permission
 * notice. Two signals go back to the controller: the end of the animation, through a promise, and
 * the notice's OK button.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { browserNotificationPermission } from "../../../platform/permissions/notification_permission";
import { qvrOfficePlatform } from "../../../platform/office_sdk/qvr_office_api";
import { CurrentAccountHolder } from "../../core/account/current_account_holder";
import { restoreSessionAtStart } from "../../auth/session_check";
import { startPushTokenRegistration } from "../../core/account/auth_state";
import { preferencesProvider } from "../../core/app_providers";
import { AppEnv } from "../../core/app_env";
import { firebaseServices } from "../../core/firebase_services";
import { AppUpdateApi, DocsMainHostApi } from "../../docs_bridge/host_apis";
import { useAppMessages } from "../../l10n";
import { AppButton } from "../../ui_kit/app_buttons";
import { AppAnimation } from "../../ui_kit/app_animation";
import { appAnimation } from "../../ui_kit/app_animation_view";
import { AppIcon } from "../../ui_kit/app_icon";
import { appIcon } from "../../ui_kit/app_icon_view";
import { showAlertDialog } from "../../ui_kit/alert_dialog";
import { dialogButton } from "../../ui_kit/alert_buttons";
import { alertDialogOf } from "../../ui_kit/dialog_scope";
import { useUiContext, type UiContext } from "../../ui_kit/ui_context";
import { openStorePageForUpdate } from "./store_page";
import { StartUpController, startUpScreenStateProvider } from "./start_up_controller";
import styles from "./start_up_screen.module.css";

/**
 * Makes the callback that shows the update dialog. Its promise stays pending even after the dialog
 * closes, so a caller that awaits it stops there whichever button was pressed.
 */
function updateRequiredDialog(context: UiContext, messages: ReturnType<typeof useAppMessages>): () => Promise<void> {
  return async () => {
    await showAlertDialog(alertDialogOf(context), {
      barrierDismissible: false,
      message: () => messages.update_required,
      primaryButton: dialogButton({ label: () => messages.update, onPressed: () => void openStorePageForUpdate() }),
      secondaryButton: dialogButton({ label: () => messages.quit_app, onPressed: () => void new DocsMainHostApi().finishAffinityApp() }),
    });
    // The start-up never goes past this dialog.
    await new Promise<never>(() => {});
  };
}

/** The first screen of the main app: the logo while it prepares, then the permission notice once. */
export function StartUpScreen() {
  const store = useStore();
  const preferences = useAtomValue(preferencesProvider);
  const state = useAtomValue(startUpScreenStateProvider);
  const messages = useAppMessages();
  const context = useUiContext();
  // Holds the resolver of the current controller's animation promise, so that the animation's
  // callback can reach it without causing a render.
  const animationDone = useRef<() => void>(() => {});

  // Memoised so that a render caused by a state change keeps the running controller. A new
  // identity of any of the four dependencies builds another controller with its own animation
  // promise, and the effect below runs that one too.
  const controller = useMemo(() => {
    const animationPlayed = new Promise<void>((resolve) => (animationDone.current = resolve));
    return new StartUpController({
      store,
      preferences,
      osVersionNumber: () => AppEnv.instance.appConfig.osVersionNumber,
      animationPlayed,
      prepareAssets: async () => {},
      restoreSession: () => restoreSessionAtStart(store),
      versionCheck: {
        // Returns early, with no fetch, when there is no remote config service. Otherwise the
        // version is read only after the fetch and activation have finished, so that it can
        // reflect the fetched values.
        fetchRequiredVersion: async () => {
          const remoteConfig = firebaseServices()?.remoteConfigService;
          if (!remoteConfig) return "";
          await remoteConfig.fetchAndActivate();
          return remoteConfig.requiredVersion;
        },
        appVersion: () => AppEnv.instance.appConfig.appVersion ?? "",
        checkForUpdate: async () => ({ updateAvailable: (await new AppUpdateApi().checkForUpdate()).isUpdateAvailable }),
        showUpdateRequiredDialog: updateRequiredDialog(context, messages),
      },
      installQvrData: () => qvrOfficePlatform().installQvrData(),
      notificationPermission: browserNotificationPermission,
      // The account is read when the controller calls this, not at render, so one set in the
      // meantime counts. With no account nothing is registered.
      startPushTokenRegistration: () => {
        if (CurrentAccountHolder.account) startPushTokenRegistration();
      },
    });
  }, [store, preferences, context, messages]);

  // `void` makes the effect return undefined; React expects a returned value to be a clean-up
  // function, not a promise.
  useEffect(() => void controller.run(), [controller]);

  if (state.showLogo) {
    return (
      <div className={styles.logoPage} data-testid="start-up-logo">
        <div className={styles.logo}>
          {appAnimation(AppAnimation.duRide, context, {
            width: 150,
            height: 85.7,
            repeat: false,
            // The animation plays once, so its end is timed from its load: a duration of 2500.7
            // becomes a 2500 ms timer. The ref is read when the timer fires, so the newest
            // controller's promise is the one resolved.
            onLoaded: ({ duration }) => setTimeout(() => animationDone.current(), Math.trunc(duration)),
          })}
        </div>
      </div>
    );
  }
  // Drawn once `showLogo` is false. The rows carry keys rather than text, so their icons, titles
  // and descriptions are looked up here, in the messages of the current render.
  return (
    <div className={styles.noticeBackdrop}>
      <section className={styles.notice} aria-labelledby="permission-notice-title" data-testid="permission-notice">
        <h1 id="permission-notice-title" className={styles.title}>
          {messages.app_name}
        </h1>
        <p className={styles.text}>{messages.following_permissions}</p>
        <ul className={styles.rows}>
          {state.rows.map((row) => (
            <li key={row.titleKey} className={styles.row}>
              {appIcon(AppIcon[row.icon], context, { width: 40, height: 40 })}
              <div>
                <p className={styles.rowTitle}>
                  {messages[row.titleKey]}
                  {row.optional && <span className={styles.optional}> ({messages.permission_confirm_optional})</span>}
                </p>
                <p className={styles.rowText}>{messages[row.descriptionKey]}</p>
              </div>
            </li>
          ))}
        </ul>
        <p className={styles.text}>{messages.request_minimum_permissions}</p>
        <hr className={styles.divider} />
        <p className={styles.changeInfo}>{messages.permission_change_info}</p>
        <div className={styles.ok}>
          <AppButton label={messages.ok} size="medium" onPressed={() => void controller.confirmPermissions()} />
        </div>
      </section>
    </div>
  );
}
