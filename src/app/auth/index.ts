import {
  accountChangedNoticePoint,
  fill,
  loadProfilePoint,
  openFormsServicePoint,
  openCaptchaPoint,
  refreshUserInfoPoint,
  restoreSessionPoint,
  showPasswordLockDialogPoint,
  showSwitchAccountSheetPoint,
  type SubsystemInstall,
} from "#app/core/extension_points.ts";
import { createElement, lazy, Suspense } from "react";
import { logDebug } from "#app/core/logging/index.ts";
import { restoreSessionAtStart } from "./session_check";

// Sign-in's public face: its screens, and what it offers the others of the current account and its
// session. The start-up steps that prepare the providers' sign-in are the engines' to run.

export { initKakaoSdk } from "./kakao_sdk_init";
export { registerOAuthStrategies } from "./oauth/deferred_oauth_strategies";

// What the points run loads at its first use, behind the engine's first frame.
const LazyAccountChangedNotice = lazy(() => import("./session_expiry").then((module) => ({ default: module.AccountChangedNotice })));

/** The notice draws nothing, so nothing waits for its code. */
function AccountChangedNotice() {
  return createElement(Suspense, { fallback: null }, createElement(LazyAccountChangedNotice));
}

export const install: SubsystemInstall = ({ store }) => ({
  routes: {
    loginScreen: {
      screen: () => import("./sign_in_screen").then((module) => module.LoginScreen),
      page: (state) => {
        const fromRedirect = state.query.get("fromRedirect") === "true";
        logDebug("fromRedirect " + String(fromRedirect));
        return { kind: "dialog", dialog: { clearBarrier: !fromRedirect } };
      },
    },
    resetPasswordScreen: { screen: () => import("./password_change_screen").then((module) => module.ResetPasswordRoute), page: "dialogOverDialog" },
    oAuthLoginScreen: { screen: () => import("./oauth/oauth_login_screen").then((module) => module.OAuthLoginRoute), page: "dialogOverDialog" },
    multiLoginScreen: { screen: () => import("./multi_login_screen").then((module) => module.MultiLoginScreen), page: "dialog" },
  },
  points: [
    // The start-up waits for the session's check, so its code comes with the install.
    fill(restoreSessionPoint, () => restoreSessionAtStart(store)),
    fill(refreshUserInfoPoint, async () => (await import("./account_info_state")).refreshUserInfo(store)),
    fill(loadProfilePoint, async () => (await import("./account_info_state")).loadProfile(store)),
    fill(accountChangedNoticePoint, AccountChangedNotice),
    fill(openFormsServicePoint, async (context, closeCaller) => (await import("./accounts_web")).openFormsServiceSignedIn(store, context, closeCaller)),
    fill(openCaptchaPoint, async (presenter) => (await import("./captcha_screen")).openCaptchaScreen(presenter)),
    fill(showPasswordLockDialogPoint, async (presenter) => (await import("./password_notices")).showPasswordLockDialog(presenter)),
    fill(showSwitchAccountSheetPoint, async (presenter, navigator) =>
      (await import("./multi_login_list")).showSwitchAccountSheet(presenter, store, navigator),
    ),
  ],
});
