import { atom } from "jotai";
import type { NotificationPermissionPort } from "#platform/permissions/notification_permission.ts";
import type { PreferencesStore } from "#platform/preferences/preferences_store.ts";
import { sessionRestoredProvider, startUpDoneProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { debugPrint, logInfo } from "#app/core/logging/index.ts";
import { permissionRows, requestNotificationPermission, startUpInstallOfficeData, type PermissionRow } from "./start_up_steps";
import { checkRequiredVersion, type VersionCheckDeps } from "./version_check";

export const KISA_PERMISSION_PREFERENCE = "pref_kisa_permission";

export interface StartUpScreenState {
  /** The logo shows until the permission notice takes its place. */
  showLogo: boolean;
  rows: readonly PermissionRow[];
  /** OK was pressed: the notice shows its progress until the main router takes over. */
  confirming: boolean;
}

export const startUpScreenStateProvider = atom<StartUpScreenState>({ showLogo: true, rows: [], confirming: false });

export interface StartUpDeps {
  store: AppStore;
  preferences: PreferencesStore;
  osVersionNumber(): number;
  /** Settles once the logo animation has played once. */
  animationPlayed: Promise<void>;
  /** Image-cache limits and the animation assets. */
  prepareAssets(): Promise<void>;
  /** Reads the stored account into the holder and checks its session. */
  restoreSession(): Promise<void>;
  versionCheck: VersionCheckDeps;
  installQvrData(): Promise<void>;
  notificationPermission: NotificationPermissionPort;
  startPushTokenRegistration(): void;
}

/**
 * The start-up screen's work: prepare while the logo plays, make sure the app is recent enough, show
 * the first-run permission notice once, install the office data and declare the start-up done.
 */
export class StartUpController {
  constructor(private readonly deps: StartUpDeps) {}

  private installOfficeData(): Promise<void> {
    const { store } = this.deps;
    return startUpInstallOfficeData({
      installQvrData: () => this.deps.installQvrData(),
      startPushTokenRegistration: () => this.deps.startPushTokenRegistration(),
      markStartUpDone: () => store.set(startUpDoneProvider, true),
    });
  }

  async run(): Promise<void> {
    const { deps } = this;
    debugPrint("  initializeAsBinding");
    await Promise.all([
      deps.animationPlayed,
      deps.prepareAssets(),
      (async () => {
        logInfo("StartUpScreen restores the signed-in account");
        await deps.restoreSession();
        deps.store.set(sessionRestoredProvider, true);
      })(),
    ]);
    if (await checkRequiredVersion(deps.versionCheck)) return;
    if (deps.preferences.getBool(KISA_PERMISSION_PREFERENCE) === true) {
      await this.installOfficeData();
      return;
    }
    debugPrint("show isKisaPermission");
    deps.store.set(startUpScreenStateProvider, { showLogo: false, rows: permissionRows(deps.osVersionNumber()), confirming: false });
  }

  /** "OK" on the permission notice, once: the permission request and the office data take a while, shown as progress. */
  async confirmPermissions(): Promise<void> {
    const { deps } = this;
    const state = deps.store.get(startUpScreenStateProvider);
    if (state.confirming) return;
    deps.store.set(startUpScreenStateProvider, { ...state, confirming: true });
    await deps.preferences.setBool(KISA_PERMISSION_PREFERENCE, true);
    await requestNotificationPermission(deps.osVersionNumber(), deps.notificationPermission).catch(() => false);
    await this.installOfficeData();
  }
}
