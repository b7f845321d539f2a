// @vitest-environment node
import { describe, expect, it } from "vitest";
import { OAuthOpenGetResponse, ServicesListItem } from "./account_records";
import { ProfileGetResponse } from "./profile_records";
import * as signIn from "./sign_in_records";
import { BillingInfo } from "./subscription_banner_records";

// No session id, token or card number reaches a log line through a record's log form.

const secret = "SECRET-4111";
const ok = { code: "01.000" };
const session = { application_keyword: "docs", browser: "app", current: true, id: 5, ip: "10.0.0.1", last_accessed_datetime: 1, os: "android" };

describe("the log form of records that carry secrets", () => {
  it.each([
    ["a new session id", signIn.LoginPostResponse.fromJson({ ...ok, data: { ssid: secret } })],
    ["a provider session token", signIn.LoginOAuthPostResponse.fromJson({ ...ok, session: { ...session, token: secret } })],
    ["provider tokens", signIn.LoginOAuthCodePostResponse.fromJson({ code: "02.001", data: { access_token: secret, id_token: secret } })],
    ["a one-time token", signIn.OttPostResponse.fromJson({ ...ok, token: secret })],
    ["a relay access token", signIn.OAuthRelayPostResponse.fromJson({ ...ok, access_token: secret })],
    ["an account-closing token", signIn.DeleteCheckPasswordPostResponse.fromJson({ ...ok, token: secret })],
    ["a linked service's session", OAuthOpenGetResponse.fromJson({ ...ok, sessionId: secret })],
    ["a card number", BillingInfo.fromJson({ account: "a", cardName: "c", cardNumber: secret, cdUsertype: "u", count: 1, currency: "KRW", endBillingDate: 1, id: "b", isCancel: 0, nextAccount: "a", nextBillingDate: 1, nextCount: 1, nextPeriod: 1, nextPrice: 1, period: 1, price: 1, status: "s", subscriptionEffectiveDate: 1 })],
    ["a profile token", ProfileGetResponse.fromJson({ ...ok, adult_verified: true, child: false, create_datetime: "d", email: "e", nickname: "n", oauth_login: false, pwd_change_required: false, pwd_change_check_flag: 0, ad_consent_datetime: "d", auth_fail_count: 0, password_set_flag: true, token: secret })],
  ])("keeps out %s", (_case, record) => {
    expect(String(record)).toContain(secret);
    expect(record.toLogString()).not.toContain(secret);
    expect(record.toLogString()).toContain("<redacted>");
  });

  it("keeps out the integer session of a linked service", () => {
    const item = ServicesListItem.fromJson({ account_name: "a", displayName: "d", name: "n", prefix: "p", providesDescription: false, sessionId: 987654 });
    expect(item.toLogString()).not.toContain("987654");
  });
});
