import { kakaoSdk } from "#platform/identity_providers/kakao_sdk.ts";
import { buildSettings } from "#app/core/build_settings.ts";

/** Sets the Kakao client library's globals; never fails. */
export function initKakaoSdk(): void {
  const key = buildSettings.value("VITE_KAKAO_NATIVE_APP_KEY", "4f1c9a7e2b6d8035c7e1a9f4b2d6c803");
  kakaoSdk().init({
    nativeAppKey: key,
    customScheme: "kakao" + key,
    apiHost: buildSettings.serviceHost("VITE_KAKAO_API_HOST", "kapi.kakao.com"),
    authHost: buildSettings.serviceHost("VITE_KAKAO_AUTH_HOST", "kauth.kakao.com"),
  });
}
