import { atomWithLazy } from "jotai/utils";
import { StandInGoogleSignIn, type GoogleSignIn } from "#platform/identity_providers/google_sign_in.ts";
import { StandInNaverLogin, type NaverLogin } from "#platform/identity_providers/naver_login.ts";
import { oauthSettings } from "./oauth_settings";

// The engine's clients of the providers' libraries, made on first use. (The Kakao library is set up
// at start-up, in its own provider.)

export const googleSignInProvider = atomWithLazy<GoogleSignIn>(() => new StandInGoogleSignIn(oauthSettings.googleSignInHost()));

export const naverLoginProvider = atomWithLazy<NaverLogin>(() => new StandInNaverLogin({ host: oauthSettings.naverLoginHost(), clientId: oauthSettings.naverClientId() }));
