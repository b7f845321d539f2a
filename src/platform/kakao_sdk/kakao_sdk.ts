// Stand-in for the Kakao client library: it keeps the globals the sign-in flow reads.

export interface KakaoSdkConfig {
  nativeAppKey: string;
  customScheme: string;
  apiHost: string;
  authHost: string;
}

let config: KakaoSdkConfig | undefined;

export const KakaoSdk = {
  init(value: KakaoSdkConfig): void {
    config = value;
  },
  get config(): KakaoSdkConfig | undefined {
    return config;
  },
};
