/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle as text at build time, so a changed variable needs a
   * new build or dev server start. An unset one reads as undefined, while one set to nothing reads
   * as an empty string, which `??` does not replace.
   */
  readonly VITE_HOME_NATIVE_AD_UNIT_ID?: string;
  readonly VITE_LIST_NATIVE_AD_UNIT_ID?: string;
  readonly VITE_SUPPORT_SITE_BASE?: string;
  readonly VITE_GUIDE_UTM_SOURCE?: string;
  readonly VITE_GUIDE_PAGE_DOCS?: string;
  readonly VITE_GUIDE_PAGE_AI?: string;
  readonly VITE_GUIDE_PAGE_OFFICE?: string;
  /**
   * This key has no `_DEV` member, unlike the hosts below. Reading an undeclared or misspelt name
   * can still compile, as `any`, because Vite's own typing accepts other keys by default.
   */
  readonly VITE_SERVICE_KEY_PRD?: string;
  readonly VITE_SERVICE_KEY_STG?: string;
  readonly VITE_ASSET_STORE_API_KEY?: string;
  readonly VITE_HOST_ORIGIN?: string;
  /** The open-source licence page's file name under assets/oss/. */
  readonly VITE_OSS_LICENCE_PAGE?: string;
  readonly VITE_SERVICE_API_HOST?: string;
  /**
   * Vite does not pick among the `_PRD`, `_STG` and `_DEV` names by mode: the reading code must
   * choose, and each can be absent by itself.
   */
  readonly VITE_DRIVE_API_HOST_PRD?: string;
  readonly VITE_DRIVE_API_HOST_STG?: string;
  readonly VITE_DRIVE_API_HOST_DEV?: string;
  readonly VITE_ASSET_STORE_HOST_PRD?: string;
  readonly VITE_ASSET_STORE_HOST_STG?: string;
  readonly VITE_ASSET_STORE_HOST_DEV?: string;
  readonly VITE_WEB_SITE_HOST_PRD?: string;
  readonly VITE_WEB_SITE_HOST_STG?: string;
  readonly VITE_WEB_SITE_HOST_DEV?: string;
  readonly VITE_ACCOUNTS_WEB_HOST_PRD?: string;
  readonly VITE_ACCOUNTS_WEB_HOST_STG?: string;
  readonly VITE_ACCOUNTS_WEB_HOST_DEV?: string;
  readonly VITE_FORMS_HOST_PRD?: string;
  readonly VITE_FORMS_HOST_STG?: string;
  readonly VITE_FORMS_HOST_DEV?: string;
  readonly VITE_KAKAO_NATIVE_APP_KEY?: string;
  readonly VITE_KAKAO_AUTH_HOST?: string;
  readonly VITE_KAKAO_API_HOST?: string;
  readonly VITE_GOOGLE_SIGN_IN_HOST?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_NAVER_LOGIN_HOST?: string;
  readonly VITE_NAVER_CLIENT_ID?: string;
  readonly VITE_OAUTH_APPLE_HOST?: string;
  readonly VITE_OAUTH_APPLE_CLIENT_ID?: string;
  readonly VITE_OAUTH_CLASSTING_HOST?: string;
  readonly VITE_OAUTH_CLASSTING_CLIENT_ID?: string;
  readonly VITE_OAUTH_MICROSOFT_HOST?: string;
  readonly VITE_OAUTH_MICROSOFT_CLIENT_ID?: string;
  readonly VITE_OAUTH_NAVERWORKS_HOST?: string;
  readonly VITE_OAUTH_NAVERWORKS_CLIENT_ID?: string;
  readonly VITE_OAUTH_GYEONGGI_HOST?: string;
  readonly VITE_OAUTH_GYEONGGI_CLIENT_ID?: string;
  readonly VITE_PUSH_SERVICE_HOST?: string;
  readonly VITE_OAUTH_GYEONGGI_CLIENT_SECRET?: string;
  readonly VITE_OAUTH_GYEONGGI_RELAY_STATE?: string;
  readonly VITE_STORE_ORIGIN?: string;
  readonly VITE_SUPPORT_SITE_ORIGIN?: string;
  readonly VITE_APP_URL_SCHEME?: string;
  readonly VITE_CLASSTING_EMAIL_SUFFIX?: string;
  readonly VITE_CAPTCHA_SITE_KEY?: string;
  readonly VITE_SOCIAL_SIGN_IN_ARTICLE_URL?: string;
}

/**
 * Merges with the global interface only while this file has no top-level import or export; either
 * would make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
