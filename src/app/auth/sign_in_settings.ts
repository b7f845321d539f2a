import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { buildSettings } from "#app/core/build_settings.ts";

// Settings of the sign-in side (Vite env), each with the value the service expects as its default.

export const signInSettings = {
  /** The domain part the service gives to Classting accounts made without an e-mail of their own. */
  classtingEmailSuffix: () => buildSettings.serviceHost("VITE_CLASSTING_EMAIL_SUFFIX", "@classting.quorvadocs.com"),
  /** The captcha service's site key (40 characters). */
  captchaSiteKey: () => buildSettings.serviceHost("VITE_CAPTCHA_SITE_KEY", "6LdQvR0qAAAAAJk3mW8pZt2xNc5bHs7yEf4gUa1D"),
  /** The support article about signing in with other social accounts. */
  socialSignInArticle: () =>
    buildSettings.serviceHost("VITE_SOCIAL_SIGN_IN_ARTICLE_URL", "https://support.quorvadocs.com/en/articles/sign-in-with-social-accounts"),
  /** The app's URL scheme; the accounts web pages return to it. */
  appUrlScheme: () => buildSettings.serviceHost("VITE_APP_URL_SCHEME", "quorvadocs"),
};

/** The app's own sign-in return address, to which the accounts web pages come back. */
export function oauthDriveReturnUri(): string {
  return signInSettings.appUrlScheme() + "://add.oauth.drive/login";
}

/** The accounts web site of the engine's environment (https in production builds). */
export function accountsBaseUrl(store: AppStore): string {
  return DocsApiConfig.instance(store).accountsWebBaseUrl;
}
