/*
 * Describes requests as data: an export pairs the record that decodes the answer with a function
 * that turns parameters into a method, a path and, where needed, a session, query or body. Nothing
 * is sent from here; the wrappers from `./request` make request functions that a repository later
 * runs on a matching client. Sign-in and relay requests carry no session, while the later accounts
 * requests take one from their caller. The drive requests at the end leave the session out of
 * their descriptions.
 */
import { bool, defineRecord, text } from "#app/records/kit/index.ts";
import { ServicesGetResponse, StorageStatusGetResponse, UserInfoGetResponse } from "#app/records/account_records.ts";
import { ProfileGetResponse } from "#app/records/profile_records.ts";
import {
  AccountDeleteResponse,
  DeleteCheckPasswordPostResponse,
  LoginOAuthCodePostResponse,
  LoginOAuthPostResponse,
  LoginPostResponse,
  LogoutPostResponse,
  OAuthRelayGetResponse,
  OAuthRelayPostResponse,
  OttPostResponse,
  PasswordChangeLaterPutResponse,
  PasswordChangePutResponse,
  SessionGetResponse,
  SharesContactsSearchGetResponse,
  UserConstraintGetResponse,
} from "#app/records/sign_in_records.ts";
import { buildSettings } from "../../build_settings";
import { UserSubscriptionResponse } from "#app/records/subscription_banner_records.ts";
import { accountsRequest, driveRequest, unregisteredAccountsRequest } from "./request";

// The accounts service: sign-in, relay of the education sign-on, sessions, the profile, passwords,
// account closing and contacts; and the drive service's user information and subscription of the
// account. An accounts request names its session itself, in a header of its own.

/** What every sign-in sends about the app and the device. */
export interface SignInValues {
  /**
   * The keyword may be null and is still handed on under its own key, whereas the device and the
   * system must be given.
   */
  readonly applicationKeyword: string | null;
  readonly device: string;
  readonly os: string;
}

/** Sign-ins always say type 1. */
const SIGN_IN_TYPE = 1;

/**
 * The JSON body of `putPasswordChange`. The captcha token is the one optional field; both
 * passwords and `silent` have to be supplied.
 */
const PasswordChangeRequest = defineRecord("PasswordChangeRequest", {
  captchaToken: text().optional().secret(),
  newPassword: text().secret(),
  oldPassword: text().secret(),
  silent: bool(),
});

/**
 * Intersected with a request's own parameters, as in `Session & { locale: string }`. The key is
 * required but may hold null, so a caller has to state that it has no session.
 */
type Session = { readonly sessionId: string | null };

export const postLogin = accountsRequest(
  LoginPostResponse,
  (p: SignInValues & { email: string; password: string; captchaToken: string | null }) => ({
    method: "POST",
    path: "/v2/login",
    // The credentials travel in the query; the POST has no body and no content type.
    query: {
      email: p.email,
      password: p.password,
      applicationKeyword: p.applicationKeyword,
      device: p.device,
      captchaToken: p.captchaToken,
      os: p.os,
      type: SIGN_IN_TYPE,
    },
  }),
);

/**
 * Unlike `postLogin`, the values travel in a form body. `state` and `redirectUri` come from the
 * caller here, while the relay requests below take their state from the build settings.
 */
export const postLoginOAuthCode = accountsRequest(
  LoginOAuthCodePostResponse,
  (p: SignInValues & { provider: string; redirectUri: string; state: string; code: string }) => ({
    method: "POST",
    path: "/v2/login/oauth/code",
    body: {
      kind: "form",
      fields: {
        provider: p.provider,
        redirectUri: p.redirectUri,
        state: p.state,
        applicationKeyword: p.applicationKeyword,
        code: p.code,
        device: p.device,
        os: p.os,
        type: SIGN_IN_TYPE,
      },
    },
  }),
);

/**
 * `authData`, `idToken` and `authDataExpires` may each be null and are passed on as given, so the
 * caller decides which proof the provider's sign-in uses.
 */
export const postLoginOAuth = accountsRequest(
  LoginOAuthPostResponse,
  (p: SignInValues & { authData: string | null; provider: string; idToken: string | null; authDataExpires: number | null }) => ({
    method: "POST",
    path: "/v2/login/oauth",
    body: {
      kind: "form",
      fields: {
        authData: p.authData,
        provider: p.provider,
        idToken: p.idToken,
        applicationKeyword: p.applicationKeyword,
        device: p.device,
        authDataExpires: p.authDataExpires,
        os: p.os,
        type: SIGN_IN_TYPE,
      },
    },
  }),
);

/**
 * The state is read when the request is built, not when the module loads. `postOAuthRelay` takes
 * it from the same setting, so a change to the source of one has to be made in the other too.
 */
export const requestOAuthRelayGet = accountsRequest(OAuthRelayGetResponse, (p: { provider: string; redirectUri: string }) => ({
  method: "GET",
  path: "/v2/oauth/relay/goe",
  query: { provider: p.provider, redirectUri: p.redirectUri, state: buildSettings.gyeonggiRelayState() },
}));

/**
 * Second half of the relay: the same path as the GET, now with the `code` in a form body in place
 * of the redirect address.
 */
export const postOAuthRelay = accountsRequest(OAuthRelayPostResponse, (p: { provider: string; code: string }) => ({
  method: "POST",
  path: "/v2/oauth/relay/goe",
  body: { kind: "form", fields: { provider: p.provider, code: p.code, state: buildSettings.gyeonggiRelayState() } },
}));

/**
 * The session sits beside the body, not in it; the form itself has no fields. `postOneTimeToken`
 * and `putPasswordChangeLater` have the same shape.
 */
export const postLogoutRequest = accountsRequest(LogoutPostResponse, (p: Session) => ({
  method: "POST",
  path: "/v2/logout",
  sessionId: p.sessionId,
  body: { kind: "emptyForm" },
}));

/** Whether the service still knows the session (its `data`). */
export const getSession = accountsRequest(SessionGetResponse, (p: Session) => ({
  method: "GET",
  path: "/v1/session",
  sessionId: p.sessionId,
  query: { simple: "true" },
}));

/** The profile of the session's account; the type registry does not hold its record. */
export const getProfile = unregisteredAccountsRequest(ProfileGetResponse, (p: Session) => ({
  method: "GET",
  path: "/v1/profile",
  sessionId: p.sessionId,
}));

export const postOneTimeToken = accountsRequest(OttPostResponse, (p: Session) => ({
  method: "POST",
  path: "/v2/ott",
  sessionId: p.sessionId,
  body: { kind: "emptyForm" },
}));

/**
 * `silent` is fixed to true and cannot be chosen by the caller. The session id stays outside the
 * record, which keeps it out of the JSON body.
 */
export const putPasswordChange = accountsRequest(
  PasswordChangePutResponse,
  (p: Session & { captchaToken: string | null; newPassword: string; oldPassword: string }) => ({
    method: "PUT",
    path: "/v2/password/change",
    sessionId: p.sessionId,
    body: {
      kind: "json",
      value: PasswordChangeRequest.create({ captchaToken: p.captchaToken, newPassword: p.newPassword, oldPassword: p.oldPassword, silent: true }).toJson(),
    },
  }),
);

export const putPasswordChangeLater = accountsRequest(PasswordChangeLaterPutResponse, (p: Session) => ({
  method: "PUT",
  path: "/v1/privacy/password/change/later",
  sessionId: p.sessionId,
  body: { kind: "emptyForm" },
}));

/**
 * For an account with a password this comes before `deleteAccount`, whose `token` is the proof of
 * this check. Both fields may be null.
 */
export const postDeleteCheckPassword = accountsRequest(
  DeleteCheckPasswordPostResponse,
  (p: Session & { captchaToken: string | null; password: string | null }) => ({
    method: "POST",
    path: "/v1/delete/check/password",
    sessionId: p.sessionId,
    body: { kind: "form", fields: { captchaToken: p.captchaToken, password: p.password } },
  }),
);

/** `token`: the proof of the password check, which the service requires of an account with a password. */
export const deleteAccount = accountsRequest(AccountDeleteResponse, (p: Session & { token: string | null }) => ({
  method: "DELETE",
  path: "/v1/delete",
  sessionId: p.sessionId,
  query: { token: p.token },
}));

/**
 * The locale is a query value chosen per call, not a setting of the client.
 */
export const getUserConstraint = accountsRequest(UserConstraintGetResponse, (p: Session & { locale: string }) => ({
  method: "GET",
  path: "/v2/user/constraint",
  sessionId: p.sessionId,
  query: { locale: p.locale },
}));

/**
 * The category is fixed, so the phrase alone varies: "kim" gives the query `category: "CONTACT",
 * phrase: "kim"`.
 */
export const getContactsSearch = accountsRequest(SharesContactsSearchGetResponse, (p: Session & { phrase: string }) => ({
  method: "GET",
  path: "/v1/contacts/search",
  sessionId: p.sessionId,
  query: { category: "CONTACT", phrase: p.phrase },
}));

// The drive client names the session itself.

export const getUserInfo = driveRequest(UserInfoGetResponse, (_p: void) => ({
  method: "GET",
  path: "/mobile/getUserInfo",
}));

/**
 * The `void` parameter lets a repository pass `undefined` through the same `call` that other
 * requests use with an object.
 */
export const getStorageStatus = driveRequest(StorageStatusGetResponse, (_p: void) => ({
  method: "GET",
  path: "/mobile/storage/status",
}));

/** The services of the account; the category is left out when it has none. */
export const getServices = driveRequest(ServicesGetResponse, (p: { category: string | null }) => ({
  method: "GET",
  path: "/mobile/services",
  query: { category: p.category },
}));

/**
 * Has neither query nor parameters; the account is known from the session that the drive client
 * adds.
 */
export const getUserSubscription = driveRequest(UserSubscriptionResponse, (_p: void) => ({
  method: "GET",
  path: "/mobile/v2/user/subscription",
}));
