import { buildSettings } from "#app/core/build_settings.ts";

// The web addresses that the message tables hold. They are deployment settings; the texts point at
// the production sites whatever the environment, as the store build does.

/** A setting may give a bare host (served over https) or a whole origin. */
function origin(value: string): string {
  return (/^https?:\/\//.test(value) ? value : "https://" + value).replace(/\/+$/, "");
}

const supportSite = () => origin(buildSettings.serviceHost("VITE_SUPPORT_SITE_ORIGIN", "support.quorvadocs.com"));
const webSite = () => origin(buildSettings.serviceHost("VITE_WEB_SITE_HOST_PRD", "www.quorvadocs.com"));
const accountSite = () => origin(buildSettings.serviceHost("VITE_ACCOUNTS_WEB_HOST_PRD", "accounts.quorvadocs.com"));

export type LinkLanguage = "en" | "ko";

export const messageLinks = {
  copyright: (language: LinkLanguage) => `${supportSite()}/${language}/copyright`,
  eula: (language: LinkLanguage) => `${supportSite()}/${language}/eula`,
  supportHome: () => supportSite(),
  inquiry: () => `${webSite()}/inquiry`,
  privacyPolicy: (language: LinkLanguage) => `${accountSite()}/policy/privacy/current/${language}`,
  termsOfUse: (language: LinkLanguage) => `${accountSite()}/policy/terms/current/${language}`,
  /** The address the drive-connection page returns to: the app's URL scheme and a fixed authority. */
  appScheme: () => `${buildSettings.serviceHost("VITE_APP_URL_SCHEME", "quorvadocs")}://connect-drive`,
};
