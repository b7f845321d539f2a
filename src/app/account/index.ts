/*
 * Registers the account pages and two services with the app, without loading their code up front.
 * Each route holds a dynamic import that runs when its screen is asked for, and the two extension
 * points import their implementation on first use. A static import of one of these modules here
 * would pull it into the code loaded at install.
 */
import { accountRefreshPoint, fill, type SubsystemInstall } from "#app/core/extension_points.ts";
import { loadOnce } from "#app/core/helpers/load_once.ts";
import { avatarPathLoaderProvider } from "#app/ui_kit/icons/user_avatar.tsx";

// The account's public face: my page and what it leads to (settings, plan, theme, fonts, account
// management and closing), the profile pictures of every avatar, and the refresh of a new sign-in.

export const install: SubsystemInstall = ({ store }) => {
  // The loader and the image cache load with the first avatar shown, not before the first screen.
  const avatars = loadOnce(async () => {
    // Both modules are requested together, so the wait is that of the slower one and not the sum
    // of the two.
    const [{ AvatarLoader }, { appCacheManagerProvider }] = await Promise.all([import("./avatar_loader"), import("#app/core/image_cache/app_cache_manager.ts")]);
    // The cache manager is passed as a function, so it is read from the store when the loader asks
    // for it and not while the loader is built.
    return new AvatarLoader(store, () => store.get(appCacheManagerProvider));
  });
  // My page opens as "dialog"; the pages reached from it use "dialogOverDialog".
  return {
    routes: {
      myPageScreen: { screen: () => import("./my_page_screen").then((module) => module.MyPageScreen), page: "dialog" },
      settingScreen: { screen: () => import("./setting_screen").then((module) => module.SettingScreen), page: "dialogOverDialog" },
      themeScreen: { screen: () => import("./theme_screen").then((module) => module.ThemeScreen), page: "dialogOverDialog" },
      subscriptionScreen: { screen: () => import("./subscription_screen").then((module) => module.SubscriptionScreen), page: "dialogOverDialog" },
      fontScreen: { screen: () => import("./font_screen").then((module) => module.FontScreen), page: "dialogOverDialog" },
      accountManageScreen: { screen: () => import("./account_manage_screen").then((module) => module.AccountManageScreen), page: "dialogOverDialog" },
      closeAccountScreen: { screen: () => import("./close_account_screen").then((module) => module.CloseAccountScreen), page: "dialogOverDialog" },
      closeAccountCheckServiceScreen: {
        // The import yields a module object, so the named component has to be picked out of it for
        // the route.
        screen: () => import("./close_account_check_service_screen").then((module) => module.CloseAccountCheckServiceScreen),
        page: "dialogOverDialog",
      },
      closeAccountConfirmScreen: {
        screen: () => import("./close_account_confirm_screen").then((module) => module.CloseAccountConfirmScreen),
        page: "dialogOverDialog",
      },
      closeAccountFinishScreen: {
        screen: () => import("./close_account_finish_screen").then((module) => module.CloseAccountFinishScreen),
        page: "dialogOverDialog",
      },
    },
    points: [
      fill(accountRefreshPoint, async (account) => (await import("./account_refresh")).refreshAccountAndSubscription(store, account)),
      fill(avatarPathLoaderProvider, { load: async (email, options) => (await avatars()).load(email, options) }),
    ],
  };
};
