/*
 * Draws the start-up's logo and permission notice, and supplies StartUpController with the
 * platform calls it needs. The first render builds one controller, and an effect then starts its
 * run(). What is drawn follows startUpScreenStateProvider, which the controller writes: the logo
 * first, then the notice, whose OK button calls confirmPermissions(). In between, run() waits for
 * the animation timer, the assets and the session together, and only then checks the version. An
 * outdated app ends at a dialog whose promise never settles.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { browserNotificationPermission } from "#platform/permissions/notification_permission.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { listenForSystemBack } from "#platform/system_navigation/system_back.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { authProvider, startPushTokenRegistration } from "#app/core/account/auth_state.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import { AppEnv } from "#app/core/app_env.ts";
import { restoreSessionPoint } from "#app/core/extension_points.ts";
import { firebaseServices } from "#app/core/firebase_services.ts";
import { AppUpdateApi, DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { appAnimation } from "#app/ui_kit/icons/app_animation_view.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { showAlertDialog } from "#app/ui_kit/dialogs/alert_dialog.tsx";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { alertDialogOf } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { useUiContext, type UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { deviceSizeClass, isLargeScreen } from "#app/ui_kit/theme/device_size_class.ts";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { useDocumentTitle } from "#app/ui_kit/scaffolds/document_title.ts";
import { applyImageCacheLimits, imageMemoryCacheProvider } from "#app/core/image_cache/memory_caches.ts";
import { openStorePageForUpdate } from "#app/core/helpers/store_page.ts";
import { StartUpController, startUpScreenStateProvider } from "./start_up_controller";
import styles from "./start_up_screen.module.css";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";

/**
 * Both buttons only start their action; neither lets the start-up continue. checkRequiredVersion
 * awaits this function, so the pending promise at its end holds run() there, and neither the
 * permission notice nor the office data install is reached. Should showing the dialog throw,
 * checkRequiredVersion catches it and answers false, and the start-up goes on.
 */
async function showUpdateRequiredDialog(store: AppStore, context: UiContext, messages: ReturnType<typeof useAppMessages>): Promise<void> {
  await showAlertDialog(alertDialogOf(context), {
    barrierDismissible: false,
    message: () => messages.update_required,
    primaryButton: dialogButton({ label: () => messages.update, onPressed: () => void openStorePageForUpdate(AppEnv.instance(store)) }),
    secondaryButton: dialogButton({ label: () => messages.quit_app, onPressed: () => void new DocsMainHostApi(store.get(binaryMessengerProvider)).finishAffinityApp() }),
  });
  // The start-up never goes past this dialog.
  await new Promise<never>(() => {});
}

/** In the OK button's place once it was pressed, taking its focus, until the sign-in or home screen shows. */
function ConfirmingProgress() {
  const box = useRef<HTMLDivElement>(null);
  // The pressed OK button is unmounted in the same update, which would drop keyboard focus to the
  // page body. A tabIndex of -1 lets script focus this box while keeping it out of the Tab order,
  // and the empty dependency list moves the focus once, on mount.
  useEffect(() => box.current?.focus({ preventScroll: true }), []);
  return (
    <div ref={box} className={styles.progress} tabIndex={-1} data-testid="start-up-progress">
      <CircularIndicator />
    </div>
  );
}

/**
 * The first screen of the main app: the logo while it prepares, then the permission notice once. The
 * engine's subsystems install once it is drawn; the session is restored when they are in.
 */
export function StartUpScreen({ subsystemsInstalled }: { subsystemsInstalled: () => Promise<void> }) {
  const store = useStore();
  const preferences = useAtomValue(preferencesProvider);
  const state = useAtomValue(startUpScreenStateProvider);
  const messages = useAppMessages();
  const context = useUiContext();
  // The controller's closures are created once and would keep the first render's context and
  // messages. They read latest.current when the dialog opens instead.
  const latest = useLatest({ context, messages });

  // One start-up per screen: a new theme or language while it runs reaches its dialog, and starts no second run.
  const [{ controller, animationDone }] = useState(() => {
    // A placeholder until the next statement: a Promise runs its executor synchronously, so by the
    // time the initialiser returns, animationDone is the resolver of animationPlayed.
    let animationDone = () => {};
    const animationPlayed = new Promise<void>((resolve) => (animationDone = resolve));
    const controller = new StartUpController({
      store,
      preferences,
      osVersionNumber: () => AppEnv.instance(store).appConfig.osVersionNumber,
      animationPlayed,
      // Animation files are fetched by their players when shown; the browser cache serves repeats.
      prepareAssets: async () => applyImageCacheLimits(store.get(imageMemoryCacheProvider), isLargeScreen(deviceSizeClass({ width: window.innerWidth, height: window.innerHeight }))),
      // The order matters: the restore point runs only after the subsystems are in. The controller
      // sets sessionRestoredProvider once this has resolved, so a rejection leaves it unset.
      restoreSession: async () => {
        await subsystemsInstalled();
        await store.get(restoreSessionPoint)();
      },
      versionCheck: {
        // An empty string means no required version, and checkRequiredVersion then stops before it
        // asks the store. The fetch has to finish before requiredVersion is read, or the value
        // would be the one active earlier. A rejected fetch is caught by the caller and counts as
        // no update required.
        fetchRequiredVersion: async () => {
          const remoteConfig = firebaseServices(store)?.remoteConfigService;
          if (!remoteConfig) return "";
          await remoteConfig.fetchAndActivate();
          return remoteConfig.requiredVersion;
        },
        // With no recorded version this gives "", whose single part fails the digit test in
        // isVersionLower. The comparison then answers false, so an unknown version never brings up
        // the update dialog.
        appVersion: () => AppEnv.instance(store).appConfig.appVersion ?? "",
        checkForUpdate: async () => ({ updateAvailable: (await new AppUpdateApi(store.get(binaryMessengerProvider)).checkForUpdate()).isUpdateAvailable }),
        showUpdateRequiredDialog: () => showUpdateRequiredDialog(store, latest.current.context, latest.current.messages),
      },
      installQvrData: () => store.get(qvrOfficePlatformProvider).installQvrData(),
      notificationPermission: browserNotificationPermission,
      // The account is looked up at the time of the call, which comes after the session restore
      // and the office data install, so an account restored in this run counts. Signed out,
      // nothing is registered.
      startPushTokenRegistration: () => {
        if (store.get(authProvider)) startPushTokenRegistration(store);
      },
    });
    return { controller, animationDone };
  });

  // The controller keeps its identity for the life of the component, so re-renders do not start
  // another run. The void operator matters too: React would take a returned promise for a cleanup
  // function.
  useEffect(() => void controller.run(), [controller]);
  // No page lies below the start-up screen: the system back is taken and does nothing, where an
  // unanswered back would let the host close the app.
  useEffect(() => listenForSystemBack(store.get(binaryMessengerProvider), () => true), [store]);
  // The logo and the notice both name the app; the routed screens name themselves.
  useDocumentTitle(messages.app_name);

  // When the preference says the notice was already confirmed, run() never changes this state, so
  // the logo stays up while the office data installs.
  if (state.showLogo) {
    return (
      <div className={styles.logoPage} data-testid="start-up-logo">
        <div className={styles.logo}>
          {appAnimation(AppAnimation.duRide, context, {
            width: 150,
            height: 85.7,
            repeat: false,
            // The timer starts when the animation has loaded, not when the screen mounts, so a
            // slow load delays the rest of run() with it. The duration is cut to whole
            // milliseconds, 1500.7 to 1500 for example. Resolving the promise again, should the
            // animation load twice, has no effect.
            onLoaded: ({ duration }) => setTimeout(animationDone, Math.trunc(duration)),
          })}
        </div>
      </div>
    );
  }
  // Pressing OK sets confirming, which swaps the button for the progress box and marks the section
  // busy. The rows stay as they were, because confirmPermissions copies the rest of the state.
  return (
    <div className={styles.noticeBackdrop}>
      <section className={styles.notice} aria-labelledby="permission-notice-title" aria-busy={state.confirming} data-testid="permission-notice">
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
        {state.confirming ? (
          <ConfirmingProgress />
        ) : (
          <div className={styles.ok}>
            <AppButton label={messages.ok} size="medium" onPressed={() => void controller.confirmPermissions()} />
          </div>
        )}
      </section>
    </div>
  );
}
