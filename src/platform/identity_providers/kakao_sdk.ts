import { atomWithLazy } from "jotai/utils";
import { answerText, originOfHost, showProviderWindow } from "./provider_window";

// The Kakao client library as the sign-in uses it: initialised once per process with the app's key
// and hosts, whether the KakaoTalk app is installed, and the two sign-ins (through KakaoTalk, or
// with the Kakao account on the provider's web page). The stand-in shows both as the provider's
// pages in a window; the token they hand out is what the accounts service checks.

export interface KakaoSdkConfig {
  readonly nativeAppKey: string;
  readonly customScheme: string;
  readonly apiHost: string;
  readonly authHost: string;
}

export interface KakaoToken {
  readonly accessToken: string;
}

/** A failure of the library; a cancellation's code contains "CANCELED". */
export class KakaoPlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "KakaoPlatformException";
  }
}

export interface KakaoSdk {
  init(config: KakaoSdkConfig): void;
  readonly config: KakaoSdkConfig | undefined;
  isKakaoTalkInstalled(): Promise<boolean>;
  loginWithKakaoTalk(): Promise<KakaoToken>;
  loginWithKakaoAccount(): Promise<KakaoToken>;
}

export class StandInKakaoSdk implements KakaoSdk {
  private settings: KakaoSdkConfig | undefined;
  /** The stand-in device's answer to "is KakaoTalk installed"; tests switch it. */
  kakaoTalkInstalled = false;

  init(config: KakaoSdkConfig): void {
    this.settings = config;
  }

  get config(): KakaoSdkConfig | undefined {
    return this.settings;
  }

  async isKakaoTalkInstalled(): Promise<boolean> {
    return this.kakaoTalkInstalled;
  }

  loginWithKakaoTalk(): Promise<KakaoToken> {
    if (!this.kakaoTalkInstalled) return Promise.reject(new KakaoPlatformException("NotSupported", "KakaoTalk is not installed."));
    return this.signIn("/kakaotalk/authorize");
  }

  loginWithKakaoAccount(): Promise<KakaoToken> {
    return this.signIn("/oauth/authorize");
  }

  private async signIn(path: string): Promise<KakaoToken> {
    const config = this.settings;
    if (!config) throw new KakaoPlatformException("NotInitialized", "The Kakao library is not initialised.");
    const url = new URL(path, originOfHost(config.authHost));
    url.search = new URLSearchParams({ client_id: config.nativeAppKey, redirect_uri: `${config.customScheme}://oauth`, response_type: "code" }).toString();
    const answer = await showProviderWindow(url.href);
    const accessToken = answerText(answer, "access_token");
    if (answerText(answer, "outcome") !== "token" || accessToken === undefined) {
      throw new KakaoPlatformException(answerText(answer, "code") ?? "Unknown", answerText(answer, "message") ?? "The sign-in failed.");
    }
    return { accessToken };
  }
}

/** The engine's Kakao library: the stand-in unless a test set another. */
export const kakaoSdkProvider = atomWithLazy<KakaoSdk>(() => new StandInKakaoSdk());
