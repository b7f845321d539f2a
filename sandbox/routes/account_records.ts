/*
 * Builds the answer bodies that describe an account, from rows the caller has already loaded. The
 * session and profile records take a resolved caller, because they mix account and session fields;
 * user information needs the account alone. The session and profile records also query the
 * database, for the session's number and the connected sign-in providers. Nothing here checks
 * access or writes, so the caller must be resolved beforehand.
 */
import type { ServiceContext } from "./context";
import { ok } from "./answers";
import type { Caller } from "../model/sessions";
import type { AccountRow } from "../model/accounts";

// Wire forms of the account records: session, profile and user information.

function dateTimeText(time: number | null): string | null {
  // Times are milliseconds and come out as UTC text, 0 as "1970-01-01T00:00:00.000Z". Null is kept
  // apart because new Date(null) would give that same 1970 date.
  return time === null ? null : new Date(time).toISOString();
}

/** `SessionData`; the token is given only where the answer hands out a new session id. */
export function sessionRecord(ctx: ServiceContext, { account, session }: Caller, token: string | null): Record<string, unknown> {
  // The answer needs a numeric id, which SessionRow lacks, so the table's rowid serves; if the row
  // has been deleted meanwhile, the id is 0. Unlike the profile's, this record's times stay plain
  // numbers.
  const row = ctx.db.get("SELECT rowid AS id FROM sessions WHERE selector = ?", [session.selector]);
  return {
    account_id: account.id,
    application_keyword: session.application_keyword,
    browser: "",
    current: true,
    id: Number(row?.id ?? 0),
    ip: "127.0.0.1",
    last_accessed_datetime: session.last_accessed_at,
    login_datetime: session.created_at,
    email: account.email,
    token,
    os: session.os,
  };
}

function connectedProviders(ctx: ServiceContext, account: AccountRow): Record<string, unknown>[] {
  // Oldest connection first; an account without connected providers gives an empty list, not null.
  return ctx.db
    .all("SELECT * FROM oauth_identities WHERE account_id = ? ORDER BY connected_at", [account.id])
    .map((row) => ({
      connectedDatetime: dateTimeText(Number(row.connected_at)),
      serviceAccount: row.subject_email,
      serviceName: row.provider,
    }));
}

/** `ProfileGetResponse`: the whole answer, its 40 keys in order. */
export function profileRecord(ctx: ServiceContext, { account, session }: Caller): Record<string, unknown> {
  // The profile fields sit beside the result code instead of under a data key, so the success code
  // and reason are taken out of ok() and placed first.
  const { code, reason } = ok();
  return {
    code,
    reason,
    account_type: account.account_type,
    adult_verified: true,
    birthday: null,
    child: false,
    country: "KR",
    create_datetime: dateTimeText(account.created_at),
    email: account.email,
    gender: null,
    id: account.id,
    language: "en",
    last_accessed_datetime: dateTimeText(session.last_accessed_at),
    legal_agreement: "Y",
    login_fail_count: account.failed_logins,
    login_success_count: account.login_count,
    nickname: account.nickname,
    oauth_login: account.oauth_service !== null,
    oauth_service: account.oauth_service,
    password_change_datetime: dateTimeText(account.password_changed_at),
    os: session.os,
    region: "KR",
    token: null,
    pwd_change_required: account.password_change_flag === 2,
    pwd_change_check_flag: account.password_change_flag,
    receive_newsletter: false,
    state: account.state,
    timezone: "Asia/Seoul",
    nice_cert_flag: false,
    cert_display_flag: false,
    oauth_connect_list: connectedProviders(ctx, account),
    agree_privacy_opt: true,
    ad_consent_datetime: dateTimeText(account.created_at),
    auth_fail_count: 0,
    password_set_flag: account.password_hash !== null,
    disable_mail_datetime: null,
    restore_email: null,
    restore_phone: null,
    receive_email: true,
    receive_sms: false,
  };
}

/** `UserInfoData`: the 31 snake-case keys in order. */
export function userInfoRecord(account: AccountRow): Record<string, unknown> {
  // Some fields are derived. The trial test ignores case, so an account type "basic_trial" counts
  // as one. An account that has not signed in yet shows its creation time as the last login. A
  // password change is required at flag 2 exactly; other values give false.
  return {
    account_type: account.account_type,
    create_datetime: dateTimeText(account.created_at),
    is_child: false,
    is_parent_verified: false,
    is_trial: account.account_type.toUpperCase().includes("TRIAL"),
    last_login_datetime: dateTimeText(account.last_login_at ?? account.created_at),
    legal_agreement: "Y",
    login_count: account.login_count,
    nice_cert_flag: false,
    oauth_login: account.oauth_service !== null,
    user_birthday: "",
    user_dateformat: "yyyy. M. d",
    user_email: account.email,
    user_gender: "",
    user_id: account.id,
    user_language: "en",
    user_name: account.user_name,
    user_nickname: account.nickname,
    user_pwd_change_datetime: dateTimeText(account.password_changed_at),
    user_pwd_change_required: account.password_change_flag === 2,
    user_rcv_newdevice: true,
    user_rcv_newsletter: false,
    user_rcv_pricing: false,
    user_rcv_spacewarn: true,
    user_rcv_updates: false,
    user_state: account.state,
    user_timeformat: "HH:mm",
    user_timezone: "Asia/Seoul",
    user_warn_share: true,
    is_ai_enabled: false,
    is_ai_tooltip_shown: false,
  };
}
