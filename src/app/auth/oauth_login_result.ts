import type { AppMessages } from "#app/l10n/index.ts";
import { declareOAuthLoginResult } from "#app/records/app_value_records.ts";
import { OAuthLoginStatus } from "#app/records/enumerations.ts";
import { defineEnum, enumOf, type MemberOf, type RecordType } from "#app/records/kit/index.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";

// The outside identity providers and what a provider sign-in hands back to the sign-in screen.

/**
 * Each provider with the name the accounts service knows it by. Its members print under the
 * enumeration's own name, "OAuthType.google", in the sign-in result's text form and everywhere else.
 */
export const OAuthProvider = defineEnum("OAuthType", {
  classting: "classting",
  google: "google",
  apple: "apple",
  naver: "naver",
  kakao: "kakao",
  microsoft: "windows",
  naverworks: "nworks",
  gyeonggi: "goe",
});
export type OAuthProvider = MemberOf<typeof OAuthProvider>;

export { OAuthLoginStatus };

/** The provider's wire value, as the sign-in requests send it. */
export function providerWireValue(provider: OAuthProvider): string {
  return provider.jsonValue;
}

export const OAuthLoginResult = declareOAuthLoginResult(enumOf(OAuthProvider));
export type OAuthLoginResult = RecordType<typeof OAuthLoginResult>;

/** A token without an expiry of its own counts as valid this long. */
const DEFAULT_EXPIRES_IN = "300";

export interface OAuthLoginResultInit {
  status: OAuthLoginStatus;
  provider: OAuthProvider;
  accessToken?: string | null;
  code?: string | null;
  state?: string | null;
  /** Whole seconds since 1970. */
  expiresAt?: number | null;
  /** Seconds from now, as the provider sent them. */
  expiresIn?: string | null;
}

function expiryOf(init: OAuthLoginResultInit, now: number): number | null {
  const given = init.expiresIn ?? (init.expiresAt == null ? DEFAULT_EXPIRES_IN : null);
  if (given === null) return init.expiresAt ?? null;
  if (!/^[+-]?\d+$/.test(given)) {
    logDebug("Invalid expiresIn value: " + given);
    return null;
  }
  const expiresAt = Math.floor(now / 1000) + Number(given);
  logDebug("ExpiresAt set to: " + expiresAt);
  return expiresAt;
}

/** A provider's result; a `login` result has its expiry settled here. */
export function newOAuthLoginResult(init: OAuthLoginResultInit, now: number = Date.now()): OAuthLoginResult {
  return OAuthLoginResult.create({
    status: init.status,
    provider: init.provider,
    accessToken: init.accessToken ?? null,
    code: init.code ?? null,
    state: init.state ?? null,
    expiresAt: init.status === OAuthLoginStatus.login ? expiryOf(init, now) : (init.expiresAt ?? null),
  });
}

const ICONS: Readonly<Record<OAuthProvider["name"], AppIcon>> = {
  classting: AppIcon.logoOauthClassting,
  google: AppIcon.imgOauthGoogle,
  apple: AppIcon.imgOauthApple,
  naver: AppIcon.imgOauthNaver,
  kakao: AppIcon.imgOauthKakao,
  microsoft: AppIcon.logoOauthMs,
  naverworks: AppIcon.logoOauthWhale,
  gyeonggi: AppIcon.logoOauthGyeonggi,
};

export function providerIcon(provider: OAuthProvider): AppIcon {
  return ICONS[provider.name];
}

/** The name users know the provider by; the product names stay as they are in every language. */
export function providerDisplayName(messages: AppMessages, provider: OAuthProvider): string {
  switch (provider) {
    case OAuthProvider.classting:
      return messages.idp_classting;
    case OAuthProvider.microsoft:
      return messages.oauth_button_microsoft;
    case OAuthProvider.naverworks:
      return messages.oauth_button_whale;
    case OAuthProvider.gyeonggi:
      return messages.oauth_button_gyeonggi;
    case OAuthProvider.google:
      return "Google";
    case OAuthProvider.apple:
      return "Apple";
    case OAuthProvider.naver:
      return "Naver";
    default:
      return "Kakao";
  }
}
