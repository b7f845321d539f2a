/*
 * Checks how far the start-up gets in three situations: a first run, which waits at the permission
 * notice, a run after the notice was confirmed, and a run that needs an update. The stubbed steps
 * write a word into one shared array, which shows what ran and in which order, while the store's
 * providers show what the screen would draw and whether the start-up is done.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "jotai";
import { FakeNotificationPermission } from "#platform/permissions/notification_permission.ts";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { startUpDoneProvider } from "#app/core/app_providers.ts";
import { KISA_PERMISSION_PREFERENCE, StartUpController, startUpScreenStateProvider, type StartUpDeps } from "./start_up_controller";

/**
 * Overrides are spread over the defaults one level deep, so a test that changes `versionCheck`
 * must supply all four of its functions.
 */
function setUp(overrides: Partial<StartUpDeps> = {}) {
  const store = createStore();
  const preferences = preferencesOver(window.localStorage);
  const calls: string[] = [];
  const deps: StartUpDeps = {
    store,
    preferences,
    osVersionNumber: () => 14,
    animationPlayed: Promise.resolve(),
    // The `void` drops the number that `push` returns, so the stub fits a step that answers
    // nothing.
    prepareAssets: async () => void calls.push("assets"),
    restoreSession: async () => void calls.push("session"),
    versionCheck: {
      fetchRequiredVersion: async () => "",
      appVersion: () => "3.2.0",
      // No update is offered by default, so the run goes on past the version check.
      checkForUpdate: async () => ({ updateAvailable: false }),
      showUpdateRequiredDialog: async () => void calls.push("update dialog"),
    },
    installQvrData: async () => void calls.push("install"),
    notificationPermission: new FakeNotificationPermission("prompt", "granted"),
    startPushTokenRegistration: () => calls.push("push token"),
    ...overrides,
  };
  return { store, preferences, calls, controller: new StartUpController(deps) };
}

beforeEach(() => {
  // The preferences sit on the window's storage, so a confirmation saved by one test would make
  // the next one skip the notice.
  window.localStorage.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("StartUpController", () => {
  it("shows the permission notice on the first run and finishes after OK", async () => {
    const { store, preferences, calls, controller } = setUp();
    // Resolves while the notice is still showing: the start-up is not done until the user
    // confirms.
    await controller.run();
    expect(store.get(startUpScreenStateProvider).showLogo).toBe(false);
    expect(store.get(startUpScreenStateProvider).rows.map((row) => row.titleKey)).toEqual(["permission_notification_docs", "permission_allfiles_docs"]);
    expect(store.get(startUpDoneProvider)).toBe(false);
    expect(store.get(startUpScreenStateProvider).confirming).toBe(false);
    // Not awaited here, so that the state between the press and the end can be looked at.
    const confirmed = controller.confirmPermissions();
    // The progress shows from the press on; a second press starts nothing more.
    expect(store.get(startUpScreenStateProvider).confirming).toBe(true);
    // The second call comes while the first is still pending. That `install` and `push token` each
    // appear once below shows that it repeated nothing.
    await Promise.all([confirmed, controller.confirmPermissions()]);
    expect(preferences.getBool(KISA_PERMISSION_PREFERENCE)).toBe(true);
    expect(calls).toEqual(["assets", "session", "install", "push token"]);
    expect(store.get(startUpDoneProvider)).toBe(true);
  });

  it("goes straight to the office data install once the notice was confirmed", async () => {
    const { store, preferences, calls, controller } = setUp();
    // Puts the saved confirmation in place before the run, as an earlier start would have left it.
    await preferences.setBool(KISA_PERMISSION_PREFERENCE, true);
    await controller.run();
    // The logo is still up at the end, whereas the first run gave it up for the notice.
    expect(store.get(startUpScreenStateProvider).showLogo).toBe(true);
    expect(calls).toContain("install");
    expect(store.get(startUpDoneProvider)).toBe(true);
  });

  it("stops at the update-required dialog", async () => {
    const { store, calls, controller } = setUp({
      versionCheck: {
        fetchRequiredVersion: async () => "4.0.0",
        appVersion: () => "3.2.0",
        checkForUpdate: async () => ({ updateAvailable: true }),
        showUpdateRequiredDialog: async () => void calls.push("update dialog"),
      },
    });
    await controller.run();
    // Only the last entry is checked: it shows that no recorded step follows the dialog, and
    // leaves open which ones came before it.
    expect(calls.at(-1)).toBe("update dialog");
    expect(store.get(startUpDoneProvider)).toBe(false);
    expect(store.get(startUpScreenStateProvider).showLogo).toBe(true);
  });
});
