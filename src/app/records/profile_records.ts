import { accountAnswer } from "./answer";
import { bool, defineRecord, int, list, record, text, type RecordType } from "./kit";

// The signed-in user's profile. Not registered: an error body of the profile request is read as the
// answer type that request expects.

export const OauthConnectList = defineRecord("OauthConnectList", {
  connectedDatetime: text().optional(),
  serviceAccount: text().optional(),
  serviceName: text().optional(),
});
export type OauthConnectList = RecordType<typeof OauthConnectList>;

/** Its date-time fields are texts as the service sends them. */
export const ProfileGetResponse = accountAnswer("ProfileGetResponse", {
  account_type: text().optional(),
  adult_verified: bool(),
  birthday: text().optional(),
  child: bool(),
  country: text().optional(),
  create_datetime: text(),
  email: text(),
  gender: text().optional(),
  id: int().optional(),
  language: text().optional(),
  last_accessed_datetime: text().optional(),
  legal_agreement: text().optional(),
  login_fail_count: int().optional(),
  login_success_count: int().optional(),
  nickname: text(),
  oauth_login: bool(),
  oauth_service: text().optional(),
  password_change_datetime: text().optional(),
  os: text().optional(),
  region: text().optional(),
  token: text().optional().secret(),
  pwd_change_required: bool(),
  pwd_change_check_flag: int(),
  receive_newsletter: bool().optional(),
  state: text().optional(),
  timezone: text().optional(),
  nice_cert_flag: bool().optional(),
  cert_display_flag: bool().optional(),
  oauth_connect_list: list(record(OauthConnectList)).optional(),
  agree_privacy_opt: bool().optional(),
  ad_consent_datetime: text(),
  auth_fail_count: int(),
  password_set_flag: bool(),
  disable_mail_datetime: text().optional(),
  restore_email: text().optional(),
  restore_phone: text().optional(),
  receive_email: bool().optional(),
  receive_sms: bool().optional(),
});
export type ProfileGetResponse = RecordType<typeof ProfileGetResponse>;
