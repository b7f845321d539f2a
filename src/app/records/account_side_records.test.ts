// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AnswerEnvelope } from "./answer";
import { ApiType, BillingType } from "./enumerations";
import { EnumValueError, RecordTypeError } from "./kit";
import { OauthConnectList, ProfileGetResponse } from "./profile_records";
import * as signIn from "./sign_in_records";
import { BannerItem, BannerResponse, BillingInfo, OrganizationUserData, UserSubscriptionData, UserSubscriptionResponse } from "./subscription_banner_records";
import { FileDetail, StoreResponse } from "./template_store_records";

// The edge cases of the sign-in, account, profile, subscription, banner and template-store records.

const ok = { code: "01.000" };
/**
 * Leaves out account_id, login_datetime, email and token, which then read as null. The tests
 * spread this object and change one key at a time, so a failure can be traced to that key.
 */
const session = { application_keyword: "docs", browser: "app", current: true, id: 5, ip: "10.0.0.1", last_accessed_datetime: 1_700_000_000_000, os: "android" };
/**
 * Holds 12 keys, while a profile writes 40, so it also shows which fields may be absent.
 * pwd_change_check_flag is an integer here, not a truth value like its neighbours.
 */
const profile = {
  ...ok,
  adult_verified: true,
  child: false,
  create_datetime: "2020-01-01 00:00:00",
  email: "user@quorva.test",
  nickname: "Nick",
  oauth_login: false,
  pwd_change_required: false,
  pwd_change_check_flag: 0,
  ad_consent_datetime: "2020-01-01 00:00:00",
  auth_fail_count: 0,
  password_set_flag: true,
};
const billing = {
  account: "a",
  cardName: "Card",
  cardNumber: "4111-****-****-1111",
  cdUsertype: "p",
  count: 1,
  currency: "KRW",
  endBillingDate: 2,
  id: "B1",
  isCancel: 0,
  nextAccount: "a",
  nextBillingDate: 3,
  nextCount: 1,
  nextPeriod: 1,
  nextPrice: 100,
  period: 1,
  price: 100,
  status: "ACTIVE",
  subscriptionEffectiveDate: 4,
};
/**
 * The key b stands before a under files on purpose: the order and printing tests depend on it.
 * closingDate is left out, and viewed, downloaded and publicFreeFont are integers although they
 * look like flags.
 */
const product = {
  id: 1,
  thumbnail: { name: "t", url: "https://assets.test/t.png" },
  price: 0,
  quantity: 1,
  openingDate: "2024-01-01T00:00:00Z",
  name: "Report",
  topPriority: 0,
  sortOrder: 2,
  attributes: { lang: "ko" },
  previews: {},
  files: { b: { id: "fb", extension: "docx", size: 10 }, a: { id: "fa", extension: "pdf", size: 20 } },
  filters: [],
  viewed: 0,
  downloaded: 0,
  publicFreeFont: 0,
};
/**
 * Builds a shallow copy in which the key does not exist at all. The readers report a lacking key
 * as "missing" and a null one as "null", so setting the key to null would test a different
 * message.
 */
const withoutKey = (object: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(object).filter(([name]) => name !== key));

/**
 * The types that must share the accounts service's envelope rules. The list is written by hand, so
 * a new answer type gets the code and apiType checks below once it is added here.
 */
const accountAnswers = [
  signIn.LoginPostResponse,
  signIn.SessionGetResponse,
  signIn.DeleteCheckPasswordPostResponse,
  signIn.UserConstraintGetResponse,
  signIn.OttPostResponse,
  signIn.OAuthRelayGetResponse,
  signIn.LogoutPostResponse,
  signIn.AccountDeleteResponse,
  signIn.OAuthRelayPostResponse,
  signIn.LoginOAuthPostResponse,
  signIn.LoginOAuthCodePostResponse,
  signIn.SharesContactsSearchGetResponse,
  signIn.PasswordChangePutResponse,
  signIn.PasswordChangeLaterPutResponse,
  ProfileGetResponse,
];

describe("sign-in and account answers", () => {
  // Each row is a pair of name and type, because the title's %s takes the first argument. "as
  // const" keeps the pair a tuple, so that type is not widened to a union with string.
  it.each(accountAnswers.map((type) => [type.name, type] as const))("%s needs a text code and answers accountApi", (_name, type) => {
    // The first alternative of the pattern covers both the missing and the null code, and the
    // second covers the number 1. A number is refused, not turned into text.
    for (const body of [{}, { code: null }, { code: 1 }]) expect(() => type.fromJson(body)).toThrow(/"code" (is required|must be a text)/);
    expect(type.declaration.apiType).toBe(ApiType.accountApi);
  });

  it("reads an answer of only a code, and writes back all five keys", () => {
    const answer = signIn.LoginPostResponse.fromJson(ok);
    expect([answer.reason, answer.data, answer.failCnt, answer.failMsg]).toEqual([null, null, null, null]);
    expect(answer.toJson()).toEqual({ code: "01.000", reason: null, data: null, failCnt: null, failMsg: null });
    // toEqual ignores the order of keys, so the order is checked separately through the array of
    // names: the envelope's code and reason come first, then the payload.
    expect(Object.keys(answer.toJson())).toEqual(["code", "reason", "data", "failCnt", "failMsg"]);
  });

  it.each([signIn.LoginPostResponse, signIn.PasswordChangePutResponse, signIn.DeleteCheckPasswordPostResponse])(
    "%o reads failCnt as a text and refuses a number",
    (type) => {
      // failCnt is a count sent as text: "3" stays the text "3". Code that wants to calculate with
      // it has to convert it first.
      expect(type.fromJson({ code: "02.001", failCnt: "3" }).failCnt).toBe("3");
      expect(() => type.fromJson({ code: "02.001", failCnt: 3 })).toThrow('"failCnt" must be a text, found the number 3');
    },
  );

  it.each([
    ["a session whose id is a digit text", { ...session, id: "5" }, '"id" must be an integer'],
    ["a session without current", withoutKey(session, "current"), '"current" is required but missing'],
  ])("refuses %s", (_case, body, message) => {
    // toThrow with a string looks for it anywhere in the message, so the expected texts in these
    // tables can leave out the record name and the path that come before them.
    expect(() => signIn.SessionData.fromJson(body)).toThrow(message);
  });

  it("reads a session without account id", () => {
    expect(signIn.SessionData.fromJson({ ...session, account_id: null }).account_id).toBeNull();
    // 5.0 and 5 are the same number in JavaScript, so a whole number written with a decimal point
    // passes the integer check.
    expect(signIn.SessionGetResponse.fromJson({ ...ok, data: { ...session, id: 5.0 } }).data!.id).toBe(5);
  });

  it.each([
    ["absent", undefined, []],
    ["null", null, []],
    ["empty", [], []],
  ])("reads a contacts list that is %s as empty", (_case, list, read) => {
    // The absent row passes a key whose value is undefined, and the reader treats that as an
    // absent key. All three rows end as an empty array, so callers can loop over the list without
    // a null check.
    expect(signIn.SharesContactsSearchGetResponse.fromJson({ ...ok, list }).list).toEqual(read);
  });

  // The outer brackets of each row hold the arguments, so list becomes [null], then ["text"], then
  // {}. The first two fail on an element that is not an object, the last because an object stands
  // where a list belongs.
  it.each([[[null]], [["text"]], [{}]])("refuses the contacts list %j", (list) => {
    expect(() => signIn.SharesContactsSearchGetResponse.fromJson({ ...ok, list })).toThrow(RecordTypeError);
  });

  it("reads a null session as none, and refuses a text session", () => {
    expect(signIn.LoginOAuthPostResponse.fromJson({ ...ok, session: null }).session).toBeNull();
    // The message names the expected record type in brackets, which tells a wrong kind of value
    // from a session that is an object but has bad fields.
    expect(() => signIn.LoginOAuthPostResponse.fromJson({ ...ok, session: "token" })).toThrow('"session" must be an object (SessionData)');
  });

  it("fails a code sign-in answer whose tokens lack the id token", () => {
    // The payload is checked even when the code reports a refusal. The message gives the path from
    // the outer record through the key "data" to the nested record and its missing key.
    expect(() => signIn.LoginOAuthCodePostResponse.fromJson({ code: "02.001", data: { access_token: "a" } })).toThrow(
      'LoginOAuthCodePostResponse: "data" > OAuthTokenData: "id_token" is required but missing',
    );
  });

  it("still yields the code and reason of a refused sign-in whose payload does not fit", () => {
    // The number in failCnt is what makes this body unfit, since LoginPostResponse wants a text
    // there. AnswerEnvelope declares just code and reason, so it passes over failCnt and can still
    // report why the sign-in failed.
    const body = { code: "02.001", reason: "User not found or wrong password", failCnt: 2 };
    expect(() => signIn.LoginPostResponse.fromJson(body)).toThrow(RecordTypeError);
    const envelope = AnswerEnvelope.fromJson(body);
    expect([envelope.code, envelope.reason]).toEqual(["02.001", "User not found or wrong password"]);
    // The envelope is tolerant about the payload but not about its own fields: a numeric code
    // fails here as it does in the full records.
    expect(() => AnswerEnvelope.fromJson({ code: 2 })).toThrow(RecordTypeError);
  });
});

describe("the profile", () => {
  // Each row breaks one rule of a valid profile. The missing and the null date give different
  // messages, the text "2" is not converted to a number, and a bad list element is reported with
  // its position, here [0].
  it.each([
    ["without ad_consent_datetime", withoutKey(profile, "ad_consent_datetime"), '"ad_consent_datetime" is required but missing'],
    ["with a null ad_consent_datetime", { ...profile, ad_consent_datetime: null }, '"ad_consent_datetime" is required but null'],
    ["with pwd_change_check_flag as a digit text", { ...profile, pwd_change_check_flag: "2" }, '"pwd_change_check_flag" must be an integer'],
    ["with a connection that is not an object", { ...profile, oauth_connect_list: ["google"] }, '"oauth_connect_list" [0] must be an object'],
  ])("fails %s", (_case, body, message) => {
    expect(() => ProfileGetResponse.fromJson(body)).toThrow(message);
  });

  // Unlike the contacts list, this list has no default: absent reads as null and empty as []. The
  // difference survives writing, equality and printing, so code that uses the list must handle
  // null.
  it("tells an absent connection list from an empty one", () => {
    const absent = ProfileGetResponse.fromJson(profile);
    const empty = ProfileGetResponse.fromJson({ ...profile, oauth_connect_list: [] });
    expect([absent.oauth_connect_list, absent.toJson().oauth_connect_list]).toEqual([null, null]);
    expect([empty.oauth_connect_list, empty.toJson().oauth_connect_list]).toEqual([[], []]);
    expect(absent.equals(empty)).toBe(false);
    expect(String(absent)).toContain(", oauth_connect_list: null, ");
    expect(String(empty)).toContain(", oauth_connect_list: [], ");
    expect(String(absent)).toContain(", pwd_change_check_flag: 0, ");
  });

  it("reads absent counters as none, writes them as null, and an empty connection as all none", () => {
    // The value 2 shows that the flag takes more than 0 and 1. The counters missing from the
    // fixture read as null, not 0, so "unknown" stays apart from "no failures".
    const read = ProfileGetResponse.fromJson({ ...profile, pwd_change_check_flag: 2 });
    expect([read.id, read.login_fail_count, read.login_success_count, read.pwd_change_check_flag]).toEqual([null, null, null, 2]);
    expect(Object.keys(read.toJson())).toHaveLength(40);
    expect(read.toJson().login_fail_count).toBeNull();
    expect(OauthConnectList.fromJson({}).toJson()).toEqual({ connectedDatetime: null, serviceAccount: null, serviceName: null });
  });
});

describe("subscription and banners", () => {
  it("reads a banner of only pageId and language, with the three flags false", () => {
    // isPublished comes as null while useBorder and isNew are absent, so both ways of having no
    // value are seen to give the default false.
    const banner = BannerItem.fromJson({ pageId: "p1", language: "KOREAN", isPublished: null });
    const written = banner.toJson();
    expect(Object.keys(written)).toHaveLength(27);
    expect([written.isPublished, written.useBorder, written.isNew]).toEqual([false, false, false]);
    // Filtering out null and false leaves the two given keys, so the other 25 of the 27 written
    // keys hold no invented value.
    expect(Object.entries(written).filter(([, value]) => value !== null && value !== false)).toEqual([["pageId", "p1"], ["language", "KOREAN"]]);
    // The default false belongs to reading JSON. A banner made with create and no isNew holds
    // null, so the two ways of building one can give unequal records.
    expect(BannerItem.create({ pageId: "p1", language: "KOREAN" }).isNew).toBeNull();
  });

  // A publishing date has to be a text in ISO form. The first date row fails for being a number,
  // the second for being a text that does not parse.
  it.each([
    [{ isPublished: "true" }, '"isPublished" must be a truth value'],
    [{ publishStartDatetime: 1_700_000_000_000 }, '"publishStartDatetime" must be an ISO 8601 date-time text'],
    [{ publishStartDatetime: "next week" }, '"publishStartDatetime" must be an ISO 8601 date-time text, found "next week"'],
  ])("refuses a banner with %j", (changes, message) => {
    expect(() => BannerItem.fromJson({ pageId: "p1", language: "KOREAN", ...changes })).toThrow(message);
  });

  it("reads banners without list as an empty list, written as an empty array; its plain constructor needs the list", () => {
    const banners = BannerResponse.fromJson(ok);
    expect([banners.list, banners.toJson().list]).toEqual([[], []]);
    // "as never" gets the incomplete object past the type checker so that the check at run time is
    // reached. The empty-list default helps fromJson but not create.
    expect(() => BannerResponse.create({ code: "01.000" } as never)).toThrow('BannerResponse: "list" is required but not given');
  });

  it.each([
    ["COUPON", BillingType.COUPON],
    [undefined, null],
  ])("reads the billing type %j", (billingType, member) => {
    const data = UserSubscriptionData.fromJson({ accountType: "pro", usedCoupon: false, billingType });
    expect(data.billingType).toBe(member);
    // An absent billing type is written as null and not dropped, hence the ?? null for the row
    // that passes undefined.
    expect(data.toJson().billingType).toBe(billingType ?? null);
  });

  // Matching is exact, so the lower-case "coupon" is refused although COUPON exists. The message
  // quotes the value as it came and lists the members in declared order.
  it.each([
    ["coupon", "`coupon` is not one of the supported values: NONE, BILLING, COUPON, INVOICE, ORG_MEMBER, BILLINGCOUPON"],
    [3, "`3` is not one of the supported values: NONE, BILLING, COUPON, INVOICE, ORG_MEMBER, BILLINGCOUPON"],
  ])("refuses the billing type %j with the supported values", (billingType, message) => {
    // Kept as a function because toThrow has to call it itself, and because two expectations each
    // run it. The enumeration error keeps its own class although the value lies inside the nested
    // data record.
    const read = () => UserSubscriptionResponse.fromJson({ ...ok, data: { accountType: "pro", usedCoupon: false, billingType } });
    expect(read).toThrow(EnumValueError);
    expect(read).toThrow(message);
  });

  // The reads are wrapped in functions. Called directly, they would throw while the table is being
  // built, before any expectation could catch them.
  it.each([
    ["a subscription without usedCoupon", () => UserSubscriptionResponse.fromJson({ ...ok, data: { accountType: "pro" } }), '"usedCoupon" is required but missing'],
    ["billing whose id is a number", () => BillingInfo.fromJson({ ...billing, id: 1 }), '"id" must be a text'],
    ["an organisation user without userName", () => OrganizationUserData.fromJson({ billingManagerCandidate: false, createdDate: 1, diskQuota: 1, orgId: 1, permission: "MEMBER", status: "s", storageQuota: 1, trafficQuota: 1, userEmail: "e", userId: 1 }), '"userName" is required but missing'],
  ])("fails %s", (_case, read, message) => {
    expect(read).toThrow(message);
  });

  it("reads billing without change reason and event type", () => {
    expect(BillingInfo.fromJson(billing).eventType).toBeNull();
  });
});

describe("template-store products", () => {
  // A bad entry of the files map is reported by its key, as ."a", where a list element would show
  // its index. The last two rows show that true and false do not pass for 1 and 0.
  it.each([
    ["without thumbnail", withoutKey(product, "thumbnail"), '"thumbnail" is required but missing'],
    ["with a null thumbnail", { ...product, thumbnail: null }, '"thumbnail" is required but null'],
    ["with a thumbnail without url", { ...product, thumbnail: { name: "t" } }, '"thumbnail" > Thumbnail: "url" is required but missing'],
    ["without openingDate", withoutKey(product, "openingDate"), '"openingDate" is required but missing'],
    ["with a file that is a text", { ...product, files: { a: "fa" } }, '"files" ."a" must be an object (FileDetail)'],
    ["without filters", withoutKey(product, "filters"), '"filters" is required but missing'],
    ["with null filters", { ...product, filters: null }, '"filters" is required but null'],
    ["without attributes", withoutKey(product, "attributes"), '"attributes" is required but missing'],
    ["with null previews", { ...product, previews: null }, '"previews" is required but null'],
    ["with a truth value in publicFreeFont", { ...product, publicFreeFont: true }, '"publicFreeFont" must be an integer'],
    ["with a truth value in viewed", { ...product, viewed: false }, '"viewed" must be an integer'],
  ])("fails a product %s", (_case, body, message) => {
    expect(() => StoreResponse.fromJson(body)).toThrow(message);
  });

  it.each([
    [{ id: "f", extension: "docx", size: "10" }, '"size" must be an integer'],
    [{ id: 1, extension: "docx", size: 10 }, '"id" must be a text'],
  ])("fails the file detail %j", (body, message) => {
    expect(() => FileDetail.fromJson(body)).toThrow(message);
  });

  it("keeps the order of files, so that the first entry is the one under b", () => {
    const read = StoreResponse.fromJson(product);
    // files is read into a Map, which keeps insertion order. The plain object it comes from keeps
    // b before a too, but would sort keys that look like whole numbers, such as "10" and "2".
    expect([...read.files.keys()]).toEqual(["b", "a"]);
    expect([...read.files.values()][0]!.id).toBe("fb");
    expect(StoreResponse.fromJson({ ...product, files: {} }).files.size).toBe(0);
  });

  it("reads an absent or null closing date as none and writes it as null", () => {
    for (const closingDate of [undefined, null]) {
      const read = StoreResponse.fromJson({ ...product, closingDate });
      expect(read.closingDate).toBeNull();
      expect(read.toJson().closingDate).toBeNull();
      // A date prints with a space for the T and with milliseconds, so 2024-01-01T00:00:00Z
      // appears as 2024-01-01 00:00:00.000Z.
      expect(String(read)).toContain("openingDate: 2024-01-01 00:00:00.000Z, closingDate: null, ");
    }
  });

  it("takes attributes, previews and filters as they came", () => {
    // The contents of these fields have no declared type, so nested nulls and lists of mixed kinds
    // pass unchecked. Code that uses them must test each value itself.
    const read = StoreResponse.fromJson({ ...product, attributes: { nested: { deep: [1, null] } }, filters: [1, "two", null, { three: 3 }] });
    expect(read.toJson().attributes).toEqual({ nested: { deep: [1, null] } });
    expect(read.filters).toEqual([1, "two", null, { three: 3 }]);
    expect(String(read)).toContain("attributes: {nested: {deep: [1, null]}}");
  });
});

describe("value members of the sign-in, profile and store records", () => {
  it("keeps answers of one layout but different types apart", () => {
    // Both records hold the same code and nulls, so the record type alone makes them unequal.
    expect(signIn.LogoutPostResponse.fromJson(ok).equals(signIn.AccountDeleteResponse.fromJson(ok))).toBe(false);
    expect(signIn.LoginOAuthPostResponse.fromJson({ ...ok, session }).equals(signIn.SessionGetResponse.fromJson({ ...ok, data: session }))).toBe(false);
  });

  it("compares nested sessions by value, and an absent part against a present one", () => {
    // Spreading session gives every answer its own nested object, so equality here cannot come
    // from a shared reference. Calling it without data leaves that part absent.
    const answer = (data?: object) => signIn.LoginOAuthCodePostResponse.fromJson({ ...ok, session: { ...session }, data });
    expect(answer().equals(answer())).toBe(true);
    expect(answer().hashCode()).toBe(answer().hashCode());
    expect(answer().equals(answer({ access_token: "a", id_token: "i" }))).toBe(false);
  });

  it("compares lists in order", () => {
    // The constraints differ in serviceId alone, so swapping 1 and 2 changes nothing but the
    // order, which is enough to make the lists unequal.
    const constraints = (...ids: number[]) =>
      signIn.UserConstraintGetResponse.fromJson({ ...ok, data: ids.map((serviceId) => ({ serviceId, serviceName: "s", serviceSite: "x", description: "d" })) });
    expect(constraints(1, 2).equals(constraints(1, 2))).toBe(true);
    expect(constraints(1, 2).equals(constraints(2, 1))).toBe(false);
  });

  it("compares file maps whatever their order, and prints them in their own order", () => {
    const reordered = { ...product, files: { a: product.files.a, b: product.files.b } };
    const one = StoreResponse.fromJson(product);
    const other = StoreResponse.fromJson(reordered);
    expect(one.equals(other)).toBe(true);
    // Equal records must have equal hashes. As map equality ignores order, the hash must ignore it
    // too, or equal products would be lost in hash-based lookups.
    expect(one.hashCode()).toBe(other.hashCode());
    expect(String(one)).not.toBe(String(other));
    expect(String(one)).toContain("files: {b: FileDetail(id: fb, extension: docx, size: 10), a: FileDetail(");
  });

  it.each([
    [signIn.SessionData.fromJson(session), "SessionData(account_id: null, application_keyword: docs, browser: app, current: true, id: 5, ip: 10.0.0.1, last_accessed_datetime: 1700000000000, login_datetime: null, email: null, token: null, os: android)"],
    [StoreResponse.fromJson(product), "StoreResponse(id: 1, thumbnail: Thumbnail(name: t, url: https://assets.test/t.png), price: 0, "],
    [BannerItem.fromJson({ pageId: "p1", language: "KOREAN" }), "BannerItem(pageId: p1, groupId: null, name: null, language: KOREAN, isPublished: false, "],
    [signIn.LoginPostResponse.fromJson(ok), "LoginPostResponse(code: 01.000, reason: null, data: null, failCnt: null, failMsg: null)"],
  ])("prints %s", (record, printed) => {
    // Compares the beginning only, so the long product and banner forms need not be spelled out to
    // their end.
    expect(String(record).startsWith(printed)).toBe(true);
  });
});

describe("values taken as they came", () => {
  it("keeps a __proto__ key as a plain key", () => {
    // JSON.parse makes __proto__ an own key, whereas an object literal would set the prototype.
    // Copying such a key by plain assignment would do the same, so the three checks look at the
    // prototype, the own keys and an unrelated object.
    const read = StoreResponse.fromJson({ ...product, attributes: JSON.parse('{"a": {"__proto__": {"polluted": true}}}') });
    const attribute = read.attributes.get("a") as Record<string, unknown>;
    expect(Object.getPrototypeOf(attribute)).toBe(Object.prototype);
    expect(Object.keys(attribute)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
