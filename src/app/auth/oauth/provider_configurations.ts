import { OAuthProviderConfig } from "./oauth_provider_config";
import { oauthSettings } from "./oauth_settings";

// The authorization requests of the web providers. Each returns to the accounts web site's
// redirect address (`redirectUri`, the environment's), which the web sign-in page catches.

/** Microsoft Graph's permission to read the signed-in user, in its fully qualified form. */
const GRAPH_USER_READ = "https://graph.microsoft.com/User.Read";

export function appleConfiguration(redirectUri: string): OAuthProviderConfig {
  return new OAuthProviderConfig({
    authorizeEndpoint: oauthSettings.appleAuthorizeEndpoint(),
    clientId: oauthSettings.appleClientId(),
    responseType: "code id_token",
    scopes: ["email"],
    extraParams: { response_mode: "form_post" },
    redirectUri,
  });
}

export function classtingConfiguration(redirectUri: string): OAuthProviderConfig {
  return new OAuthProviderConfig({
    authorizeEndpoint: oauthSettings.classtingAuthorizeEndpoint(),
    clientId: oauthSettings.classtingClientId(),
    responseType: "token",
    scopes: [""],
    redirectUri,
  });
}

export function microsoftConfiguration(redirectUri: string): OAuthProviderConfig {
  return new OAuthProviderConfig({
    authorizeEndpoint: oauthSettings.microsoftAuthorizeEndpoint(),
    clientId: oauthSettings.microsoftClientId(),
    responseType: "token",
    scopes: ["openid", GRAPH_USER_READ],
    redirectUri,
  });
}

/** `state` is the attempt's own random state. */
export function naverWorksConfiguration(redirectUri: string, state: string): OAuthProviderConfig {
  return new OAuthProviderConfig({
    authorizeEndpoint: oauthSettings.naverWorksAuthorizeEndpoint(),
    clientId: oauthSettings.naverWorksClientId(),
    responseType: "code",
    scopes: ["openid,user.whalespace.read,profile,email"],
    extraParams: { nonce: "nonce", state },
    redirectUri,
  });
}

/** The relay address, when the accounts service gave one, is loaded instead of the built address. */
export function gyeonggiConfiguration(redirectUri: string, relayUrl: string): OAuthProviderConfig {
  return new OAuthProviderConfig({
    authorizeEndpoint: oauthSettings.gyeonggiAuthorizeEndpoint(),
    clientId: oauthSettings.gyeonggiClientId(),
    responseType: "",
    scopes: [""],
    extraParams: { client_secret: oauthSettings.gyeonggiClientSecret(), state: oauthSettings.gyeonggiRelayState() },
    redirectUri,
    overrideUrl: relayUrl,
  });
}
