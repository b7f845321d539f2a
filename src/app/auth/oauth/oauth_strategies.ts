import { registerProviderSignIns } from "../provider_sign_in";
import { GyeonggiOAuthStrategy } from "./gyeonggi_oauth_strategy";
import type { OAuthStrategy } from "./oauth_strategy";
import { GoogleSignInStrategy, KakaoSignInStrategy, NaverSignInStrategy } from "./sdk_sign_in_strategies";
import { AppleOAuthStrategy, ClasstingOAuthStrategy, MsOAuthStrategy, NaverWorksOAuthStrategy } from "./web_oauth_strategies";

// The outside providers' sign-in flows, one per provider. The start-up registers them with the
// sign-in screen's seam, and the screen starts one per button:
//
//   startProviderSignIn(provider, { ui, navigator, mounted }, handleOAuthResult, setLoginBusy);
//
// (src/app/auth/provider_sign_in.ts). Each flow hands one OAuthLoginResult to the callback: `login`
// with a token or a code for the server sign-in, `cancel` when the user left, denied or cancelled,
// `error` when the provider failed; Naver's ignored second sign-in and an education sign-on redirect
// without a code report nothing. A web flow hands its result once its page has closed and the screen
// is shown again. Only the Google flow switches the busy overlay.

/** A new strategy for every provider; each keeps the state of its own attempt. */
export function oauthStrategies(): OAuthStrategy[] {
  return [
    new ClasstingOAuthStrategy(),
    new GoogleSignInStrategy(),
    new AppleOAuthStrategy(),
    new NaverSignInStrategy(),
    new KakaoSignInStrategy(),
    new MsOAuthStrategy(),
    new NaverWorksOAuthStrategy(),
    new GyeonggiOAuthStrategy(),
  ];
}

export function registerOAuthStrategies(): void {
  registerProviderSignIns(oauthStrategies());
}
