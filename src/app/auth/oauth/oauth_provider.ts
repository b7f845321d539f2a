import { appMessagesOf } from "../../l10n";
import { OAuthType } from "../../records/enumerations";
import { AppIcon } from "../../ui_kit/app_icon";

// The outside identity providers: the wire value the accounts service expects for each, and the
// icon and display name the sign-in screens show.

/** The providers are the records' `OAuthType`: the same members, printed as "OAuthType.<member>". */
export const OAuthProvider = OAuthType;
export type OAuthProvider = OAuthType;

const WIRE_VALUES: Record<OAuthProvider["name"], string> = {
  classting: "classting",
  google: "google",
  apple: "apple",
  naver: "naver",
  kakao: "kakao",
  microsoft: "windows",
  naverworks: "nworks",
  gyeonggi: "goe",
};

export function providerWireValue(provider: OAuthProvider): string {
  return WIRE_VALUES[provider.name];
}

const ICONS: Record<OAuthProvider["name"], AppIcon> = {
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

/** The provider's name as the screens show it; some are translated, the others are fixed. */
export function providerDisplayName(provider: OAuthProvider): string {
  switch (provider.name) {
    case "classting":
      return appMessagesOf().idp_classting;
    case "microsoft":
      return appMessagesOf().oauth_button_microsoft;
    case "naverworks":
      return appMessagesOf().oauth_button_whale;
    case "gyeonggi":
      return appMessagesOf().oauth_button_gyeonggi;
    case "google":
      return "Google";
    case "apple":
      return "Apple";
    case "naver":
      return "Naver";
    case "kakao":
      return "Kakao";
  }
}
