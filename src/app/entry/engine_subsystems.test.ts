/*
 * Installs each engine's subsystems into a fresh store and compares what the engine then offers
 * with fixed tables. The cases cover the offered route keys, the loading of each offered screen,
 * the match between a router's route tree and those offers, and the extension points that main
 * fills. They share the `installed` helper, which runs both install waves, so a case sees the
 * engine as it stands after its first screen. The last case bypasses the helper and gives
 * `installSubsystems` hand-made installs to provoke its two errors.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  accountChangedNoticePoint,
  accountRefreshPoint,
  createLocationPoint,
  fileOperationsPoint,
  fill,
  laterSubsystemsPoint,
  listInvalidationPoints,
  loadProfilePoint,
  notificationUnreadCountPoint,
  openCaptchaPoint,
  openCloudFilePoint,
  openSharedItemPoint,
  refreshUserInfoPoint,
  restoreSessionPoint,
  showPasswordLockDialogPoint,
  showSwitchAccountSheetPoint,
  signedInNotificationsPoint,
  subscribePushEventsPoint,
  type ExtensionPoint,
  type SubsystemInstall,
} from "#app/core/extension_points.ts";
import { installedRoutesProvider, type RouteKey } from "#app/core/navigation/route_fragment.ts";
import { isShell, type RouteConfig, type RouteEntry } from "#platform/navigator/route_config.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { buildMainRoutes } from "#app/routing/main_routes.tsx";
import { buildSaveAsRoutes, buildSharedUploadRoutes } from "#app/routing/picker_routers.tsx";
import type { EntryName } from "#app/core/entry_name.ts";
import { avatarPathLoaderProvider } from "#app/ui_kit/icons/user_avatar.tsx";
import { storeOffers, type RouteOffers } from "#app/routing/route_table.tsx";
import { AppEnv, Flavor } from "#app/core/app_env.ts";
import { ApiEnvironment, DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { driveFilesRepositoryKey } from "#app/core/api/repositories.ts";
import { serviceLocatorProvider } from "#app/core/service_locator.ts";
import { installEngine, installSubsystems } from "./engine_subsystems";

/** The engine's store with its subsystems installed, the later ones too. */
async function installed(entry: EntryName) {
  // A new store for each call, not the engine's single one from `engineStore`, so routes and
  // points installed by one case can't show up in the next.
  const store = createStore();
  // The later subsystems install with the service clients, which are built from the engine's settings.
  AppEnv.newInstance(store, Flavor.PRD_DOCS);
  DocsApiConfig.newInstance(store, ApiEnvironment.prd);
  // For main this brings in the first wave only. It also sets `laterSubsystemsPoint`, so the point
  // has to be read after this await; read earlier, it would still give its default and main's
  // later routes would be missing.
  await installEngine(store, entry);
  // Calling the point runs the later wave without any screen being drawn. Engines that have no
  // later list keep the point's default, so the same helper serves every entry.
  await store.get(laterSubsystemsPoint)();
  return store;
}

// Installing the main engine and loading its screens transforms most of the app in a cold worker,
// which a busy machine slows many times over: these cases get a longer time-out.
const SCREENS_LOAD_MS = 60_000;

describe("the engines' subsystems", () => {
  // Each row holds an engine and the full set of route keys it must offer, in any order. A
  // subsystem shared by engines shows up in several rows: `createScreen` stands in three, so
  // dropping or renaming it means editing all three. The empty row for `toHubDoc` asserts that
  // this engine offers nothing.
  it.each<[EntryName, RouteKey[]]>([
    [
      "main",
      [
        "loginScreen",
        "resetPasswordScreen",
        "oAuthLoginScreen",
        "multiLoginScreen",
        "homeScreen",
        "documentList",
        "driveScreen",
        "driveSubScreen",
        "searchScreen",
        "recyclebinScreen",
        "documentDetailScreen",
        "shareManageScreen",
        "shareInviteScreen",
        "shareSettingsScreen",
        "sharelink",
        "myPageScreen",
        "settingScreen",
        "themeScreen",
        "subscriptionScreen",
        "fontScreen",
        "accountManageScreen",
        "closeAccountScreen",
        "closeAccountCheckServiceScreen",
        "closeAccountConfirmScreen",
        "closeAccountFinishScreen",
        "notificationScreenRoute",
        "notificationSettingsScreen",
        "pdfViewScreen",
        "photoViewScreen",
        "videoPlayerScreen",
        "audioPlayerScreen",
        "ossWebView",
        "createScreen",
        "selectStorageList",
        "selectFolderList",
        "documentVersionsScreen",
        "createTemplateScreenRoute",
      ],
    ],
    ["toSaveAs", ["saveAsStart", "saveAsPage", "storageBrowserPage", "createScreen", "createTemplateScreenRoute", "selectStorageList", "selectFolderList", "documentVersionsScreen"]],
    [
      "toSharedUpload",
      ["uploadScreen", "createScreen", "selectStorageList", "selectFolderList", "documentVersionsScreen", "createTemplateScreenRoute", "loginScreen", "resetPasswordScreen", "oAuthLoginScreen", "multiLoginScreen"],
    ],
    ["toHubDoc", []],
  ])("%s offers its routes, and every offered screen loads", async (entry, keys) => {
    const offered = (await installed(entry)).get(installedRoutesProvider);
    // Both sides are sorted because the key order follows the order of installation. A surplus key
    // fails just as a missing one does, and the spread keeps the sort from reordering the table's
    // own array.
    expect(Object.keys(offered).sort()).toEqual([...keys].sort());
    // `screen()` runs the route's dynamic import, so a module that fails to load rejects here and
    // fails the case.
    const screens = await Promise.all(Object.values(offered).map((route) => route.screen()));
    // Filtering down to the values that are not component functions makes a failure print the
    // offenders.
    expect(screens.filter((screen) => typeof screen !== "function")).toEqual([]);
  }, SCREENS_LOAD_MS);

  // The third column lists the paths a router may hold without an offer, in the order the route
  // tree yields them. The shell stub can return null because only paths are read here. `toHubDoc`
  // has no row, as its engine draws a bare page and no router.
  it.each<[EntryName, (offers: RouteOffers) => RouteEntry[], string[]]>([
    ["main", (offers) => buildMainRoutes(offers, { buildShell: () => null }), [routes.createPopup.path, routes.testingScreen.path]],
    ["toSaveAs", buildSaveAsRoutes, []],
    ["toSharedUpload", buildSharedUploadRoutes, []],
  ])("%s has a screen for every route of its router: none says it is not available", async (entry, buildRoutes, ownPages) => {
    // Flattens the tree depth first. A shell has no screen to look up, so only its branches count,
    // while a route comes before its children: a shell with branches A (child B) and C gives A, B,
    // C.
    const configs = (entries: readonly RouteEntry[]): RouteConfig[] =>
      entries.flatMap((entry) => (isShell(entry) ? configs(entry.branches) : [entry, ...configs(entry.children ?? [])]));
    const store = await installed(entry);
    // Offers are keyed by route key but the router's entries carry paths, so the keys are turned
    // into paths before comparing.
    const offeredPaths = new Set(Object.keys(store.get(installedRoutesProvider)).map((key) => routes[key as RouteKey].path));
    const unoffered = configs(buildRoutes(storeOffers(store))).filter((route) => !offeredPaths.has(route.path));
    // The tab shell's create tab and the developer page draw their own pages.
    expect(unoffered.map((route) => route.path)).toEqual(ownPages);
  }, SCREENS_LOAD_MS);

  it("main fills what sign-in, the drive, the document bridge, sharing, the account, the notifications and the file operations offer, and leaves the unread count to the screens that set it", async () => {
    // A store with nothing installed supplies the default of each point.
    const defaults = createStore();
    const main = await installed("main");
    // Compares by identity, so it suits points whose default is one shared value; a default built
    // anew for each store would count as filled even when untouched.
    const filled = (point: ExtensionPoint<unknown>) => main.get(point) !== defaults.get(point);
    const offeredByMainsSubsystems = [
      openCloudFilePoint,
      openSharedItemPoint,
      restoreSessionPoint,
      openCaptchaPoint,
      showPasswordLockDialogPoint,
      accountRefreshPoint,
      avatarPathLoaderProvider,
      refreshUserInfoPoint,
      loadProfilePoint,
      accountChangedNoticePoint,
      showSwitchAccountSheetPoint,
      listInvalidationPoints.recycleBin,
      signedInNotificationsPoint,
      subscribePushEventsPoint,
      listInvalidationPoints.notifications,
      fileOperationsPoint,
      createLocationPoint,
    ] as ExtensionPoint<unknown>[];
    // Keeps the unfilled points, so the expected result is an empty list.
    expect(offeredByMainsSubsystems.filter((point) => !filled(point))).toEqual([]);
    // A value the home and notification screens set as they load, not a point an install fills.
    expect(filled(notificationUnreadCountPoint as ExtensionPoint<unknown>)).toBe(false);
    // The later screens read their repositories at once: these are in before those install.
    expect(main.get(serviceLocatorProvider).isRegistered(driveFilesRepositoryKey)).toBe(true);
  }, SCREENS_LOAD_MS);

  it("refuses two subsystems offering one route or filling one point", () => {
    // A loader that resolves to a component drawing nothing; neither install below gets as far as
    // loading it.
    const screen = async () => () => null;
    const offersLogin: SubsystemInstall = () => ({ routes: { loginScreen: { screen, page: "dialog" } }, points: [] });
    const fillsCount: SubsystemInstall = () => ({ routes: {}, points: [fill(notificationUnreadCountPoint, 3)] });
    // The first install puts `loginScreen` among the offers and the second finds it there. The
    // error comes before the offers are written back, so the store's routes stay as they were.
    expect(() => installSubsystems(createStore(), [offersLogin, offersLogin])).toThrow("Two subsystems offer the route loginScreen.");
    // The set of filled points lives for one `installSubsystems` call, so both installs go into
    // the same list. The first has already applied its 3 when the second is refused.
    expect(() => installSubsystems(createStore(), [fillsCount, fillsCount])).toThrow("Two subsystems fill the point notificationUnreadCount.");
  });
});
