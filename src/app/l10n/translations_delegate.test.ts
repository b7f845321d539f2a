// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import * as l10n from "./index";
import { canonicalizedLocale, localeFromTag, shortLocale, type AppLocale } from "./locale_names";
import { MessageLookup } from "./message_lookup";
import { resolveAppLocale } from "./translations_delegate";

// Each engine has its own lookup, tables and current locale: every test starts from a fresh engine,
// with the Korean table fetched as the entry fetches it before the first frame.
let localization: l10n.Localization;

// Preparing puts the Korean table at hand but registers nothing and makes no locale current, so
// each test still loads for itself. The await matters: a load that ran before the table arrived
// would answer English.
beforeEach(async () => {
  localization = createAppStore().get(l10n.localizationProvider);
  await localization.prepareTranslations("ko");
});

/**
 * Reads the variable when called, so it acts on the engine beforeEach has just made.
 */
const load = (locale: AppLocale) => l10n.TranslationsDelegate.load(localization, locale);

const ko_KR: AppLocale = { languageCode: "ko", countryCode: "KR" };

describe("locale names", () => {
  it.each([
    ["en-us", "en_US"],
    ["C", "en_ISO"],
    ["de", "de"],
    ["ko_KR", "ko_KR"],
    ["zh-hant", "zh_hant"],
    ["fil-ph", "fil_PH"],
    ["english", "english"],
  ])("%s canonicalises to %s", (name, canonical) => {
    // The rows fix that a short region such as "ph" is put in upper case, while a longer part such
    // as "hant" and a name without a separator keep their form.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ["ko_KR", "ko"],
    ["EN-gb", "en"],
    ["invalid", "in"],
    ["KO", "ko"],
    ["x", "x"],
  ])("the short form of %s is %s", (name, short) => {
    // The short form is cut from the name without checking that it is a language, so "invalid"
    // gives "in". pluralRulesFor uses it as its second try, after the full tag.
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ["ko-KR", { languageCode: "ko", countryCode: "KR" }],
    ["en", { languageCode: "en" }],
    ["zh-Hant-TW", { languageCode: "zh", countryCode: "TW" }],
    ["es-419", { languageCode: "es", countryCode: "419" }],
  ])("the device tag %s is the locale %j", (tag, locale) => {
    // A script such as Hant is dropped, and a numeric region such as 419 counts as the country.
    // toEqual ignores undefined properties, so "en" may carry an undefined countryCode.
    expect(localeFromTag(tag)).toEqual(locale);
  });
});

describe("initializeTranslations", () => {
  it.each([
    ["ko_KR", true],
    ["ko", true],
    ["en_US", true],
    ["en-gb", true],
    ["ja", false],
    ["ja_JP", false],
    ["fallback", false],
  ])("of %s gives %s", (name, supported) => {
    // True means that the name has a supported locale, not that its table is registered. In this
    // new lookup Korean has not been fetched, so ko gives true and still leaves no Korean table to
    // look texts up in.
    expect(new MessageLookup().initializeTranslations(name)).toBe(supported);
  });
});

describe("load", () => {
  it("of ko with country KR registers the Korean table, keeps ko_KR current and answers Korean", () => {
    const messages = load(ko_KR);
    // The country stays in the current name although the table is registered under ko. Each lookup
    // resolves ko_KR to that table again, or takes it from the cache.
    expect(localization.currentLocale()).toBe("ko_KR");
    expect(localization.currentAppMessages()).toBe(messages);
    expect(messages.item_position(3, 10)).toBe("10개 중 3번째");
    expect(messages.ok).toBe("확인");
    expect(messages.selected_count(3)).toBe("3 개");
  });

  it("of en with an empty country makes en current and answers English", () => {
    const messages = load({ languageCode: "en", countryCode: "" });
    expect(localization.currentLocale()).toBe("en");
    expect(messages.ok).toBe("OK");
    expect(messages.item_position(3, 10)).toBe("3 of 10");
  });

  it("of a locale without a table still completes, and every text is English", () => {
    // Neither name has a table to register, so the lookups fall back to the caller's English.
    // selected_count then goes through pluralChoice, where 1 gives "1 item" and 2 the caller's
    // other form.
    for (const locale of [{ languageCode: "ja" }, { languageCode: "ja", countryCode: "JP" }]) {
      const messages = load(locale);
      expect(messages.msg_no_session_or_expired).toBe("The session has expired. Please sign in again to continue.");
      expect(messages.search_result_for_keyword("보고서", 5)).toBe("Search result(s) for '보고서': 5 count(s)");
      expect(messages.selected_count(1)).toBe("1 item");
      expect(messages.selected_count(2)).toBe("2 items");
    }
    // The last locale loaded stays current even without a table; it is not replaced by English.
    expect(localization.currentLocale()).toBe("ja_JP");
  });

  it("again of a registered locale changes no table, and makes a new message set", () => {
    const first = load({ languageCode: "ko" });
    const koreanTable = localization.messageTableForLocale("ko");
    load({ languageCode: "en" });
    const again = load({ languageCode: "ko" });
    expect(again).not.toBe(first);
    expect(localization.messageTableForLocale("ko")).toBe(koreanTable);
    expect(again.cancel).toBe("취소");
    // The first set reads Korean here because Korean is current again, not because it kept its
    // texts. The next test shows the same kind of set after a switch to English.
    expect(first.cancel).toBe("취소");
  });

  it("switches the texts of an earlier message set too, since a message set holds no state", () => {
    const korean = load({ languageCode: "ko" });
    load({ languageCode: "en" });
    expect(korean.cancel).toBe("Cancel");
  });
});

describe("the Korean table, fetched apart from the first load", () => {
  // Makes an engine apart from the one beforeEach prepared, which already has the Korean table.
  const fresh = () => createAppStore().get(l10n.localizationProvider);

  it("is not at hand in a new engine, while English is", () => {
    const engine = fresh();
    expect(l10n.TranslationsDelegate.isPrepared(engine, ko_KR)).toBe(false);
    expect(l10n.TranslationsDelegate.isPrepared(engine, { languageCode: "en", countryCode: "US" })).toBe(true);
    // Japanese counts as prepared because it has no supported locale, so there is nothing to wait
    // for before loading it.
    expect(l10n.TranslationsDelegate.isPrepared(engine, { languageCode: "ja" })).toBe(true);
    expect(engine.messageTableForLocale("en")?.localeName).toBe("en");
    expect(engine.messageTableForLocale("ko")).toBeUndefined();
  });

  it("answers English when loaded before it has arrived, and Korean from the first load after", async () => {
    const engine = fresh();
    const early = l10n.TranslationsDelegate.load(engine, ko_KR);
    // With no table registered the lookup returns before it reaches its cache, so no empty result
    // is kept for ko_KR. Once the table has been prepared and loaded, this early set reads Korean
    // as well.
    expect(early.cancel).toBe("Cancel");
    await l10n.TranslationsDelegate.prepare(engine, ko_KR);
    expect(l10n.TranslationsDelegate.isPrepared(engine, ko_KR)).toBe(true);
    expect(l10n.TranslationsDelegate.load(engine, ko_KR).cancel).toBe("취소");
    expect(early.cancel).toBe("취소");
  });

  it("is fetched once per engine, and each engine has its own", async () => {
    const [first, second] = [fresh(), fresh()];
    // Both calls pass the check for a fetched table before either has stored one, so both call the
    // loader. The repeated import() yields the module already loaded, and the calls further down
    // find the table at hand.
    await Promise.all([first.prepareTranslations("ko_KR"), first.prepareTranslations("ko")]);
    const table = first.messageTableForLocale("ko");
    await first.prepareTranslations("ko");
    expect(first.messageTableForLocale("ko")).toBe(table);
    expect(second.messageTableForLocale("ko")).toBeUndefined();
  });
});

describe("lookup", () => {
  it("answers English texts and keeps the default en_US before any load", () => {
    // Preparing alone creates no message set, which is why appMessagesOf without a locale throws
    // below.
    expect(localization.currentAppMessages()).toBeUndefined();
    expect(localization.lookupText("Cancel", "cancel", [])).toBe("Cancel");
    expect(localization.currentLocale()).toBe("en_US");
    expect(() => l10n.appMessagesOf(localization)).toThrow(/No locale has been loaded/);
  });

  it("gives the English text, arguments filled in, for a key the Korean table lacks", () => {
    const messages = load(ko_KR);
    expect(messages.share_settings_link_expiration_date_desc).toBe("Based on KST(UTC+9)");
    expect(messages.msg_error_file_move_locked).toBe("The current document is locked and cannot be moved.");
    // The key is in no table, so the caller's text comes back unchanged. It has to arrive with its
    // arguments already filled in, because they are passed only to a table's entry.
    expect(localization.lookupText("3 of 10 (new)", "item_position_v2", [3, 10])).toBe("3 of 10 (new)");
  });

  it("uses the English text as the key when none is given", () => {
    load(ko_KR);
    expect(localization.lookupText("cancel", "", [])).toBe("취소");
    // Keys are matched by exact case: "cancel" is an entry of the Korean table, while "Cancel" is
    // not and comes back as the English text.
    expect(localization.lookupText("Cancel", undefined, [])).toBe("Cancel");
  });

  it("follows the current locale after a lookup has cached the earlier one", () => {
    const messages = load({ languageCode: "en" });
    // This read fills the cache with the table for "en". The cache holds one locale name, so the
    // first read under ko_KR resolves the table anew instead of answering "Close" again.
    expect(messages.close).toBe("Close");
    load(ko_KR);
    expect(messages.close).toBe("닫기");
  });

  it("leaves the placeholders for the caller", () => {
    const messages = load(ko_KR);
    expect(messages.createShareFileInFolder).toBe("%@ 님이 %@ 폴더에 파일을 추가했습니다.");
    // The marker is still in the text because the entry is a constant; relativeTimeTexts replaces
    // it with the count.
    expect(messages.notification_mins_ago).toBe("%s분 전");
  });

  it.each([
    [0, "0 items"],
    [1, "1 item"],
    [2, "2 items"],
  ])("selected_count of %i is %j in English", (count, text) => {
    expect(load({ languageCode: "en" }).selected_count(count)).toBe(text);
  });
});

describe("the delegate", () => {
  it.each([
    [ko_KR, true],
    [{ languageCode: "en", countryCode: "GB" }, true],
    [{ languageCode: "ja" }, false],
  ])("isSupported(%j) is %s", (locale, supported) => {
    // The language decides: GB has no table of its own and is still supported through en.
    expect(l10n.TranslationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("offers en and ko, in this order, without country", () => {
    expect(l10n.supportedLocales).toEqual([{ languageCode: "en" }, { languageCode: "ko" }]);
  });
});

describe("the locale an app runs in", () => {
  it.each([
    [["ko-KR"], "ko"],
    [["ko"], "ko"],
    [["en-GB"], "en"],
    [["fr"], "en"],
    [["fr-FR", "ko-KR", "en-US"], "ko"],
    [[], "en"],
  ])("the main app on a device preferring %j runs in %s", (tags, name) => {
    // Preferences are tried in order, so with fr-FR, ko-KR and en-US the French one finds no match
    // and Korean wins over English. The supported entry is what gets loaded, which is why ko-KR
    // runs as plain "ko".
    const locale = resolveAppLocale(tags.map(localeFromTag), l10n.supportedLocales);
    load(locale);
    expect(localization.currentLocale()).toBe(name);
  });

  it.each([[["ko-KR"]], [["en-GB"]], [["fr"]]])("the save-as and upload apps on a device preferring %j run in en_US", (tags) => {
    // The list passed in decides the outcome, so even a Korean device gets English texts although
    // the Korean table is at hand.
    const messages = load(resolveAppLocale(tags.map(localeFromTag), l10n.enUsOnlyLocales));
    expect(localization.currentLocale()).toBe("en_US");
    expect(messages.select_location).toBe("Select location");
  });

  it("through appMessagesOf(locale) loads the device's locale unchanged, as the push worker does", () => {
    // Given a locale, the call loads it and makes it current; without one it returns the set
    // already loaded. The device's locale skips resolveAppLocale here, so the country stays in the
    // name.
    const messages = l10n.appMessagesOf(localization, ko_KR);
    expect(localization.currentLocale()).toBe("ko_KR");
    expect(l10n.appMessagesOf(localization)).toBe(messages);
    expect(messages.notification_yesterday).toBe("어제");
  });
});

describe("engines", () => {
  it("keep their locales apart", () => {
    const other = createAppStore().get(l10n.localizationProvider);
    const korean = load(ko_KR);
    // Within one engine this load would turn the Korean set English. Here it must not, since each
    // message set reads the current locale of its own engine.
    const english = l10n.TranslationsDelegate.load(other, { languageCode: "en" });
    expect([korean.cancel, english.cancel]).toEqual(["취소", "Cancel"]);
    expect([l10n.localeOfMessages(korean), l10n.localeOfMessages(english)]).toEqual(["ko_KR", "en"]);
  });
});
