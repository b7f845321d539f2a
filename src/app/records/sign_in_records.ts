/*
 * Turns the accounts service's JSON into typed records. Plain records hold the nested parts, such
 * as a session or a contact, and the answer records made by accountAnswer wrap them under keys
 * such as data, session or list. A nested record stands above the answer that uses it, because
 * record(...) takes the constant while the module loads. The answer records are also listed in the
 * type registry, which uses them to read an error body as the answer a call expected.
 */
import { accountAnswer } from "./answer";
import { bool, defineRecord, int, list, record, text, type RecordType } from "./kit";

// The accounts service's answers to sign-in, session, sign-out, one-time token, education sign-on
// relay, password, contacts search and account closing.

export const LoginData = defineRecord("LoginData", { ssid: text().optional().secret() });
/**
 * The type shares its name with the constant, which TypeScript allows because values and types
 * live apart. One import gives both the reader and the static type, and a field added to the
 * record reaches the type by itself.
 */
export type LoginData = RecordType<typeof LoginData>;

/** The provider's tokens, handed on to the sign-up that follows a refused code sign-in. */
export const OAuthTokenData = defineRecord("OAuthTokenData", {
  access_token: text().secret(),
  id_token: text().secret(),
});
export type OAuthTokenData = RecordType<typeof OAuthTokenData>;

/** One session of an account; its `token` is the session id of a provider sign-in. */
export const SessionData = defineRecord("SessionData", {
  account_id: int().optional(),
  application_keyword: text(),
  browser: text(),
  current: bool(),
  id: int(),
  ip: text(),
  last_accessed_datetime: int(),
  login_datetime: int().optional(),
  email: text().optional(),
  token: text().optional().secret(),
  os: text(),
});
export type SessionData = RecordType<typeof SessionData>;

/**
 * None of the five fields is optional or has a default, so an item that lacks one fails to read
 * instead of getting a blank.
 */
export const SharesContactsSearchListItem = defineRecord("SharesContactsSearchListItem", {
  name: text(),
  id: int(),
  member_count: int(),
  category: text(),
  email: text(),
});
export type SharesContactsSearchListItem = RecordType<typeof SharesContactsSearchListItem>;

/**
 * The field names double as the JSON keys, hence the camel case beside the snake case of the other
 * records. Renaming a field here changes which key is read.
 */
export const UserConstraintsData = defineRecord("UserConstraintsData", {
  serviceId: int(),
  serviceName: text(),
  serviceSite: text(),
  description: text(),
});
export type UserConstraintsData = RecordType<typeof UserConstraintsData>;

/** The failed-attempt count and message of a refused password; `failCnt` is a text. */
const failure = { failCnt: text().optional(), failMsg: text().optional() };

/**
 * One record serves both outcomes, so data and the failure fields are each optional. A body with
 * failCnt "2" reads well, while the number 2 fails with a RecordTypeError.
 */
export const LoginPostResponse = accountAnswer("LoginPostResponse", { data: record(LoginData).optional(), ...failure });
export type LoginPostResponse = RecordType<typeof LoginPostResponse>;

export const SessionGetResponse = accountAnswer("SessionGetResponse", { data: record(SessionData).optional() });
export type SessionGetResponse = RecordType<typeof SessionGetResponse>;

export const DeleteCheckPasswordPostResponse = accountAnswer("DeleteCheckPasswordPostResponse", {
  token: text().optional().secret(),
  ...failure,
});
export type DeleteCheckPasswordPostResponse = RecordType<typeof DeleteCheckPasswordPostResponse>;

/**
 * A body without data reads as an empty list, so callers can loop without a null check. That holds
 * for fromJson; the plain create leaves data null.
 */
export const UserConstraintGetResponse = accountAnswer("UserConstraintGetResponse", {
  data: list(record(UserConstraintsData)).withDefault([]),
});
export type UserConstraintGetResponse = RecordType<typeof UserConstraintGetResponse>;

/** The one-time token with which the account web pages open. */
export const OttPostResponse = accountAnswer("OttPostResponse", { token: text().optional().secret() });
export type OttPostResponse = RecordType<typeof OttPostResponse>;

export const OAuthRelayGetResponse = accountAnswer("OAuthRelayGetResponse", {
  url: text().optional(),
  status: text().optional(),
});
export type OAuthRelayGetResponse = RecordType<typeof OAuthRelayGetResponse>;

/**
 * Has no fields of its own, yet it must stay a separate record: the registry finds an answer by
 * the identity of its class.
 */
export const LogoutPostResponse = accountAnswer("LogoutPostResponse", {});
export type LogoutPostResponse = RecordType<typeof LogoutPostResponse>;

export const AccountDeleteResponse = accountAnswer("AccountDeleteResponse", {});
export type AccountDeleteResponse = RecordType<typeof AccountDeleteResponse>;

/** The education sign-on's answer; `exp` is a text. */
export const OAuthRelayPostResponse = accountAnswer("OAuthRelayPostResponse", {
  access_token: text().optional().secret(),
  data: text().optional(),
  state: text().optional(),
  exp: text().optional(),
  url: text().optional(),
  status: text().optional(),
});
export type OAuthRelayPostResponse = RecordType<typeof OAuthRelayPostResponse>;

export const LoginOAuthPostResponse = accountAnswer("LoginOAuthPostResponse", { session: record(SessionData).optional() });
export type LoginOAuthPostResponse = RecordType<typeof LoginOAuthPostResponse>;

/**
 * Both parts are optional, so a caller must check which one came before using it.
 */
export const LoginOAuthCodePostResponse = accountAnswer("LoginOAuthCodePostResponse", {
  session: record(SessionData).optional(),
  data: record(OAuthTokenData).optional(),
});
export type LoginOAuthCodePostResponse = RecordType<typeof LoginOAuthCodePostResponse>;

export const SharesContactsSearchGetResponse = accountAnswer("SharesContactsSearchGetResponse", {
  list: list(record(SharesContactsSearchListItem)).withDefault([]),
});
export type SharesContactsSearchGetResponse = RecordType<typeof SharesContactsSearchGetResponse>;

/**
 * The failure fields are the whole field set here, so the shared object is passed as it is.
 */
export const PasswordChangePutResponse = accountAnswer("PasswordChangePutResponse", failure);
export type PasswordChangePutResponse = RecordType<typeof PasswordChangePutResponse>;

export const PasswordChangeLaterPutResponse = accountAnswer("PasswordChangeLaterPutResponse", {});
export type PasswordChangeLaterPutResponse = RecordType<typeof PasswordChangeLaterPutResponse>;
