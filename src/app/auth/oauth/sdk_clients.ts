import { StandInGoogleSignIn, type GoogleSignIn } from "#platform/identity_providers/google_sign_in.ts";
import { StandInNaverLogin, type NaverLogin } from "#platform/identity_providers/naver_login.ts";
import { oauthSettings } from "./oauth_settings";

// The process-wide clients of the providers' libraries, made on first use. (The Kakao library is a
// process global of its own, set up at start-up.)

let google: GoogleSignIn | undefined;
let naver: NaverLogin | undefined;

export function googleSignInClient(): GoogleSignIn {
  return (google ??= new StandInGoogleSignIn(oauthSettings.googleSignInHost()));
}

export function naverLoginClient(): NaverLogin {
  return (naver ??= new StandInNaverLogin({ host: oauthSettings.naverLoginHost(), clientId: oauthSettings.naverClientId() }));
}
