import { logDebug, logError } from "../../core/logging";
import { declareOAuthLoginResult } from "../../records/app_value_records";
import { OAuthLoginStatus } from "../../records/enumerations";
import { enumOf, type RecordType } from "../../records/kit";
import { OAuthProvider } from "./oauth_provider";

// What a provider sign-in hands to the sign-in screen. A successful result always knows when its
// token runs out: from the provider's expires-in, from a given expiry, or after 300 seconds.

export const OAuthLoginResult = declareOAuthLoginResult(enumOf(OAuthProvider));
export type OAuthLoginResult = RecordType<typeof OAuthLoginResult>;

/** Seconds a token counts as valid when the provider did not say. */
const DEFAULT_EXPIRES_IN = "300";

export interface OAuthLoginResultValues {
  status: OAuthLoginStatus;
  provider: OAuthProvider;
  accessToken?: string | null;
  code?: string | null;
  state?: string | null;
  /** Whole seconds since 1970. */
  expiresAt?: number | null;
  /** Seconds from now, as the provider wrote them. */
  expiresIn?: string | null;
}

/** Whole seconds since 1970 `expiresIn` seconds from now, or null for a text that is no integer. */
function expiryFrom(expiresIn: string, now: number): number | null {
  if (!/^[+-]?\d+$/.test(expiresIn)) {
    logError("Invalid expiresIn value: " + expiresIn);
    return null;
  }
  const expiresAt = Math.floor((now + Number(expiresIn) * 1000) / 1000);
  logDebug("ExpiresAt set to: " + expiresAt);
  return expiresAt;
}

export function oauthLoginResult(values: OAuthLoginResultValues, now: () => number = Date.now): OAuthLoginResult {
  const { status, provider, accessToken, code, state, expiresAt, expiresIn } = values;
  let expiry = expiresAt ?? null;
  if (status === OAuthLoginStatus.login) {
    if (expiresIn != null) expiry = expiryFrom(expiresIn, now());
    else if (expiresAt == null) expiry = expiryFrom(DEFAULT_EXPIRES_IN, now());
  }
  return OAuthLoginResult.create({ status, provider, accessToken, code, state, expiresAt: expiry });
}

export const cancelResult = (provider: OAuthProvider) => oauthLoginResult({ status: OAuthLoginStatus.cancel, provider });
export const errorResult = (provider: OAuthProvider) => oauthLoginResult({ status: OAuthLoginStatus.error, provider });
