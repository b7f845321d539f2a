import { buildSettings } from "#app/core/build_settings.ts";

// The identity providers' addresses and the app's registrations with them. Every value is a setting
// of the build with the registered value as its default; the local build points the hosts at the
// sandbox's stand-in provider pages.

/** A host setting may give a bare host (served over https) or a whole origin. */
function providerOrigin(hostSetting: string): string {
  return /^https?:\/\//.test(hostSetting) ? hostSetting.replace(/\/+$/, "") : "https://" + hostSetting;
}

export const oauthSettings = {
  appleAuthorizeEndpoint: () => providerOrigin(buildSettings.serviceHost("VITE_OAUTH_APPLE_HOST", "appleid.apple.com")) + "/auth/authorize",
  /** The app's Android application id. */
  appleClientId: () => buildSettings.value("VITE_OAUTH_APPLE_CLIENT_ID", "com.quorva.docs"),
  classtingAuthorizeEndpoint: () => providerOrigin(buildSettings.serviceHost("VITE_OAUTH_CLASSTING_HOST", "oauth.classting.com")) + "/v1/oauth2/authorize",
  classtingClientId: () => buildSettings.value("VITE_OAUTH_CLASSTING_CLIENT_ID", "6d53e38b8f8dcc72d4c9f6e149c5c3c2"),
  microsoftAuthorizeEndpoint: () =>
    providerOrigin(buildSettings.serviceHost("VITE_OAUTH_MICROSOFT_HOST", "login.microsoftonline.com")) + "/common/oauth2/v2.0/authorize",
  microsoftClientId: () => buildSettings.value("VITE_OAUTH_MICROSOFT_CLIENT_ID", "3f6c2a9e-8b14-4d7a-b5c0-e29f71a4d863"),
  naverWorksAuthorizeEndpoint: () => providerOrigin(buildSettings.serviceHost("VITE_OAUTH_NAVERWORKS_HOST", "auth.worksmobile.com")) + "/oauth2/v2.0/authorize",
  naverWorksClientId: () => buildSettings.value("VITE_OAUTH_NAVERWORKS_CLIENT_ID", "qvDocsWhale7Kp2Xz9Lm"),
  gyeonggiAuthorizeEndpoint: () => providerOrigin(buildSettings.serviceHost("VITE_OAUTH_GYEONGGI_HOST", "sso.goe.go.kr")) + "/ksign/oauth/authorizeRequest",
  gyeonggiClientId: () => buildSettings.value("VITE_OAUTH_GYEONGGI_CLIENT_ID", "4EbhZvOn_1or8EayFJ5V_JpmvqO7UK892sknqdNrVqc"),
  /** Never logged: every address that carries it is written redacted. */
  gyeonggiClientSecret: () => buildSettings.value("VITE_OAUTH_GYEONGGI_CLIENT_SECRET", "moKpUgueSwPmO0+4UUvDmNZTwN4ZGDZq08bXWqYzy14="),
  gyeonggiRelayState: () => buildSettings.gyeonggiRelayState(),
  /** A Google OAuth web client id. */
  googleServerClientId: () => buildSettings.value("VITE_GOOGLE_SERVER_CLIENT_ID", "482915730264-5kq9v2m7d3h8x1c4n6b0p2r5t7w9y3za.apps.googleusercontent.com"),
  googleSignInHost: () => buildSettings.serviceHost("VITE_GOOGLE_SIGN_IN_HOST", "accounts.google.com"),
  naverLoginHost: () => buildSettings.serviceHost("VITE_NAVER_LOGIN_HOST", "nid.naver.com"),
  naverClientId: () => buildSettings.value("VITE_NAVER_CLIENT_ID", "QvDocsNaverLogin01ab"),
};
