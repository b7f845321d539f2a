/*
 * Hands the engine's Kakao client library its app key and its two service hosts, read from the
 * build settings with the fallbacks given here.
 */
import { kakaoSdkProvider } from "#platform/identity_providers/kakao_sdk.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { buildSettings } from "#app/core/build_settings.ts";

/** Sets up the engine's Kakao client library; never fails. */
export function initKakaoSdk(store: AppStore): void {
  // The custom scheme below is built from this same key.
  const key = buildSettings.value("VITE_KAKAO_NATIVE_APP_KEY", "4fdbbd9a3b45b9c17996a454438a502c");
  store.get(kakaoSdkProvider).init({
    nativeAppKey: key,
    customScheme: "kakao" + key,
    apiHost: buildSettings.serviceHost("VITE_KAKAO_API_HOST", "kapi.kakao.com"),
    authHost: buildSettings.serviceHost("VITE_KAKAO_AUTH_HOST", "kauth.kakao.com"),
  });
}
