import { KakaoSdk } from "../../platform/kakao_sdk/kakao_sdk";

const DEFAULT_NATIVE_APP_KEY = "4f1c9a7e2b6d8035c7e1a9f4b2d6c803";

function nativeAppKey(): string {
  const value = import.meta.env.VITE_KAKAO_NATIVE_APP_KEY as string | undefined;
  return value || DEFAULT_NATIVE_APP_KEY;
}

/** Sets the Kakao client library's globals; never fails. */
export function initKakaoSdk(): void {
  const key = nativeAppKey();
  KakaoSdk.init({ nativeAppKey: key, customScheme: "kakao" + key, apiHost: "kapi.kakao.com", authHost: "kauth.kakao.com" });
}
