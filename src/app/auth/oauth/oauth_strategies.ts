import { kakaoSdkProvider } from "#platform/identity_providers/kakao_sdk.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { GyeonggiOAuthStrategy } from "./gyeonggi_oauth_strategy";
import type { OAuthStrategy } from "./oauth_strategy";
import { googleSignInProvider, naverLoginProvider } from "./sdk_clients";
import { GoogleSignInStrategy, KakaoSignInStrategy, NaverSignInStrategy } from "./sdk_sign_in_strategies";
import { AppleOAuthStrategy, ClasstingOAuthStrategy, MsOAuthStrategy, NaverWorksOAuthStrategy } from "./web_oauth_strategies";

// The outside providers' sign-in flows, one per provider. The start-up registers them with the
// sign-in screen's seam (through deferred_oauth_strategies.ts, which fetches them on first use), and
// the screen starts one per button:
//
//   startProviderSignIn(store, provider, { ui, navigator, mounted }, handleOAuthResult, setLoginBusy);
//
// (src/app/auth/provider_sign_in.ts). Each flow hands one OAuthLoginResult to the callback: `login`
// with a token or a code for the server sign-in, `cancel` when the user left, denied or cancelled,
// `error` when the provider failed; Naver's ignored second sign-in and an education sign-on redirect
// without a code report nothing. A web flow hands its result once its page has closed and the screen
// is shown again. Only the Google flow switches the busy overlay.

/** A new strategy for every provider, in the engine of the store; each keeps the state of its own attempt. */
export function oauthStrategies(store: AppStore): OAuthStrategy[] {
  return [
    new ClasstingOAuthStrategy(store),
    new GoogleSignInStrategy(() => store.get(googleSignInProvider)),
    new AppleOAuthStrategy(store),
    new NaverSignInStrategy(() => store.get(naverLoginProvider)),
    new KakaoSignInStrategy(() => store.get(kakaoSdkProvider)),
    new MsOAuthStrategy(store),
    new NaverWorksOAuthStrategy(store),
    new GyeonggiOAuthStrategy(store),
  ];
}
