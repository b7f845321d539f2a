import { OAuthLoginStatus } from "#app/records/enumerations.ts";

// A web provider's authorization request and the reading of the address it redirects back to.

export interface OAuthProviderConfigValues {
  authorizeEndpoint: string;
  clientId: string;
  responseType: string;
  scopes: readonly string[];
  extraParams?: Readonly<Record<string, string>>;
  redirectUri: string;
  /** When not empty it is loaded instead of the built address. */
  overrideUrl?: string;
}

export class OAuthProviderConfig {
  readonly authorizeEndpoint: string;
  readonly clientId: string;
  readonly responseType: string;
  readonly scopes: readonly string[];
  readonly extraParams: Readonly<Record<string, string>>;
  readonly redirectUri: string;
  readonly overrideUrl: string;

  constructor(values: OAuthProviderConfigValues) {
    this.authorizeEndpoint = values.authorizeEndpoint;
    this.clientId = values.clientId;
    this.responseType = values.responseType;
    this.scopes = Object.freeze([...values.scopes]);
    this.extraParams = Object.freeze({ ...values.extraParams });
    this.redirectUri = values.redirectUri;
    this.overrideUrl = values.overrideUrl ?? "";
    Object.freeze(this);
  }

  /** The address the web sign-in page loads. One empty scope still sends an empty `scope`. */
  get authorizeUrl(): string {
    if (this.overrideUrl !== "") return this.overrideUrl;
    const url = new URL(this.authorizeEndpoint);
    const query = new URLSearchParams({ client_id: this.clientId, redirect_uri: this.redirectUri, response_type: this.responseType });
    if (this.scopes.length > 0) query.set("scope", this.scopes.join(" "));
    for (const [key, value] of Object.entries(this.extraParams)) query.set(key, value);
    url.search = query.toString();
    return url.href;
  }
}

/**
 * The parameters of a redirect: its query when it has one, else the pieces of its fragment. A
 * fragment piece counts only as exactly one key and one value, taken as they stand.
 */
export function readRedirectParams(address: string): Map<string, string> {
  const url = new URL(address);
  if (url.search.length > 1) return new Map(url.searchParams);
  const params = new Map<string, string>();
  for (const piece of url.hash.replace(/^#/, "").split("&")) {
    const parts = piece.split("=");
    if (parts.length === 2) params.set(parts[0]!, parts[1]!);
  }
  return params;
}

/** A provider's own sign-in page, where going back means leaving the sign-in. */
export function isOAuthLoginUrl(address: string | null | undefined): boolean {
  return !!address && (address.includes("/oauth/login") || address.includes("/oauth2/v"));
}

/** What a provider's error parameter means: nothing, the user's refusal, or a failure. */
export function redirectErrorStatus(params: ReadonlyMap<string, string>): OAuthLoginStatus | null {
  const error = params.get("error") ?? params.get("error_type") ?? "";
  if (error === "") return null;
  return error === "access_denied" || error === "OAuthAccessDeniedException" ? OAuthLoginStatus.cancel : OAuthLoginStatus.error;
}
