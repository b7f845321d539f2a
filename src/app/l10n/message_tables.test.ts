// @vitest-environment node
import { describe, expect, it } from "vitest";
import { firstEnglishMessages } from "./english_at_hand";
import { englishTexts } from "./english_messages";
import { koreanMessages } from "./korean_messages";
import { MessageTable, type MessageArg } from "./message_table";
import { MessageLookup } from "./message_lookup";

/** The whole English table, as the engine has it once its later subsystems are in. */
const englishMessages = () => new MessageTable("en", englishTexts);

/**
 * The key comparison drops these from the English side first, so giving one of them a Korean text
 * fails that test until the key leaves this list. The totals differ by the same four: 649 less 4
 * is 645.
 */
const ENGLISH_ONLY = ["app_scheme", "extension_folder", "msg_error_file_move_locked", "share_settings_link_expiration_date_desc"];

// Korean texts that are fixed word for word and break lines where the English ones do not.
const LINE_BREAK_EXCEPTIONS = ["trash_description", "request_minimum_permissions"];

/**
 * Keeps the markers in order of appearance, so comparing two results checks their number, kind and
 * order: "%@ has added a file to the %@ folder." gives two "%@". A text without markers makes
 * match answer null, which becomes an empty list so that two such texts compare equal.
 */
function placeholders(text: string): string[] {
  return text.match(/%[@s]/g) ?? [];
}

/**
 * Splitting gives one piece more than there are breaks. A break at the very end counts too, so the
 * English trash_description has 1.
 */
function lineBreaks(text: string): number {
  return text.split("\n").length - 1;
}

/** Distinct arguments that cannot occur in any fixed text, so each must show up in the result. */
function probeArgs(arity: number): MessageArg[] {
  // An arity of 0 gives no arguments and 1 gives 7301 alone. A message with three arguments needs
  // a third number here, since slice returns no more than the list holds.
  return [7301, 8402].slice(0, arity);
}

/**
 * Throws on a missing key where MessageLookup would answer the English text, so a misspelt key
 * fails by name instead of passing on a fallback.
 */
function apply(table: MessageTable, key: string, ...args: MessageArg[]): string {
  const entry = table.entry(key);
  if (!entry) throw new Error(`${table.localeName} has no ${key}`);
  return entry.apply(args);
}

function kinds(table: MessageTable) {
  const entries = table.keys().map((key) => table.entry(key)!);
  return { all: entries.length, functions: entries.filter((entry) => entry.kind === "function").length };
}

describe("the English and Korean tables agree", () => {
  const en = englishMessages();
  // The identity check further down compares this object with the one the lookup's loader fetches,
  // so koreanMessages has to answer the same table on every call.
  const ko = koreanMessages();

  it("have the same keys, less the four English-only ones", () => {
    // Both sides are sorted because toEqual compares arrays in order, and the order of the two
    // literals does not matter. keys() copies the keys, so sorting in place leaves the tables as
    // they are.
    expect(ko.keys().sort()).toEqual(en.keys().filter((key) => !ENGLISH_ONLY.includes(key)).sort());
    // A message added to or removed from both tables passes the comparison above but changes these
    // totals, so they are updated together with the tables.
    expect(kinds(en)).toEqual({ all: 649, functions: 35 });
    expect(kinds(ko)).toEqual({ all: 645, functions: 35 });
  });

  it("give every key the same kind and number of arguments", () => {
    // The arity is the length of the composing function, which stops counting at the first
    // parameter with a default value. A default in just one language therefore shows up as a
    // difference here.
    const shape = (table: MessageTable, key: string) => ({ key, kind: table.entry(key)!.kind, arity: table.entry(key)!.arity });
    // Walking the Korean keys leaves out the English-only ones, for which the Korean table has no
    // entry to read a kind from.
    expect(ko.keys().map((key) => shape(ko, key))).toEqual(ko.keys().map((key) => shape(en, key)));
  });

  it("keep the placeholders and line breaks of every constant text", () => {
    for (const key of ko.keys().filter((key) => en.entry(key)!.kind === "constant")) {
      const english = apply(en, key);
      const korean = apply(ko, key);
      // The key labels the failure, since one test runs through the whole table. The line break
      // exceptions are still held to the same placeholders.
      expect(placeholders(korean), key).toEqual(placeholders(english));
      if (!LINE_BREAK_EXCEPTIONS.includes(key)) expect(lineBreaks(korean), key).toBe(lineBreaks(english));
    }
  });

  it("join every argument of a message function into the text in both languages", () => {
    for (const key of ko.keys().filter((key) => en.entry(key)!.kind === "function")) {
      // The English arity serves both languages, which relies on the arities being equal, as the
      // test of kinds and arguments checks.
      const args = probeArgs(en.entry(key)!.arity);
      for (const text of [apply(en, key, ...args), apply(ko, key, ...args)]) {
        // The pieces less one are the occurrences, so exactly one is demanded: a dropped argument
        // gives 0 and a repeated one 2. In "7301 of 8402" each number splits the text into two
        // pieces.
        for (const arg of args) expect(text.split(String(arg)).length - 1, `${key}: ${text}`).toBe(1);
      }
    }
  });

  it("answers only the exact names en and ko, each with one table per engine", async () => {
    const lookup = new MessageLookup();
    await lookup.prepareTranslations("ko");
    // The comparison is by identity, so it takes the first-wave table and not englishMessages(),
    // which builds a new table on each call.
    expect(lookup.messageTableForLocale("en")).toBe(firstEnglishMessages());
    expect(lookup.messageTableForLocale("ko")).toBe(ko);
    expect(lookup.messageTableForLocale("ko")?.localeName).toBe("ko");
    // The method is a plain map lookup that neither canonicalises nor shortens the name. "en_US"
    // finds nothing here although initializeTranslations accepts it.
    for (const name of ["en_US", "ko_KR", "EN", "", "fallback"]) expect(lookup.messageTableForLocale(name)).toBeUndefined();
  });

  it("takes a bundled table as at hand, so that preparing its locale fetches nothing, and ignores one of no supported locale", () => {
    const lookup = new MessageLookup();
    // ko_KR resolves to the supported ko, whose table is not at hand in a new lookup. A name
    // without a supported locale would answer true, as there is nothing to fetch for it.
    expect(lookup.hasPreparedTranslations("ko_KR")).toBe(false);
    lookup.addBundledTable(ko);
    lookup.addBundledTable(new MessageTable("fr", { ok: "D'accord" }));
    expect(lookup.hasPreparedTranslations("ko_KR")).toBe(true);
    // Adding the table only puts it at hand, while lookupText reads registered tables. Without
    // this step the next line would get the caller's "OK".
    expect(lookup.initializeTranslations("ko_KR")).toBe(true);
    expect(lookup.lookupText("ko_KR", "OK", "ok", [])).toBe(apply(ko, "ok"));
    expect(lookup.messageTableForLocale("fr")).toBeUndefined();
  });
});

describe("the English table", () => {
  const en = englishMessages();

  it.each<[string, MessageArg[], string]>([
    ["item_position", [3, 10], "3 of 10"],
    ["msg_exceed_filename_limit", [50], "Up to 50 characters available."],
    ["new_file_error_msg_exceed", [100], "Cannot exceed 100 characters"],
    ["search_result_for_keyword", ["report", 4], "Search result(s) for 'report': 4 count(s)"],
    ["notification_list_create_share_file_in_folder", ["Mina", "Plans"], "Mina has added a file to the 'Plans' folder."],
    ["notification_list_create_share_folder_in_folder", ["Mina", "Plans"], "Mina has added a folder to the Plans folder."],
    ["msg_invite_multiple_user_completed", ["a@example.com", 2], "Invited with a@example.com and 2 other(s)."],
    ["subscription_next_member_count_desc", [5, 8], "5 member(s) (8 member(s) from the next payment date)"],
    ["from_date_price", ["2025. 3. 1", "$10"], "From 2025. 3. 1, $10"],
    ["failed_to_save", ["plan.qwdt"], "Failed to save plan.qwdt"],
    ["create_folder_msg", ["Plans"], "The Plans folder has been created."],
    ["user_filter_document_type", ["Dud,Cell"], "Dud,Cell document"],
    ["check_password_failed", [7], "Incorrect password. attempts left: 7/10. If you fail more than 10 times, you need to reset your password."],
    ["msg_error_file_upload_size_exceed", [1234567], "Files exceeding 1234567GB cannot be uploaded."],
  ])("%s%j gives its text", (key, args, text) => {
    // Numbers are joined in as plain digits without grouping, so 1234567 stays as it is in front
    // of "GB".
    expect(apply(en, key, ...args)).toBe(text);
  });

  it.each([
    [0, "0 items"],
    [1, "1 item"],
    [2, "2 items"],
    [25, "25 items"],
  ])("selected_count of %i is %j", (count, text) => {
    // The form comes from the table's own function and not from pluralChoice, because apply here
    // reads the entry directly. Zero takes the plural form.
    expect(apply(en, "selected_count", count)).toBe(text);
  });

  it.each([
    ["msg_no_session_or_expired", "The session has expired. Please sign in again to continue."],
    ["msg_retry_network_connection", "Please check your network connection and try again."],
    ["trash_description", "Items in the trash bin will be permanently deleted in 30 days.\n"],
    ["msg_pw_lock", "Your account has been locked because the number of sign in failures exceeded 10 attempts.\nYou must reset the password to sign in."],
    ["msg_invalid_file_name", 'File/Folder names cannot contain the following characters  : ₩ \\ / : * ? < > | "'],
    ["new_file_error_msg_character", 'Cannot include \\ / : * ? < > | "'],
    ["upload_folder_excluded_message", " Only files will be uploaded, not folders. Continue?"],
    ["createShareFileInFolder", "%@ has added a file to the %@ folder."],
    ["notification_mins_ago", "%s min(s) ago"],
    ["failed_disk_full", "Can't do the action because disk space is full."],
    ["permission_change_info", "[Change Access Permissions]\nAllow or revoke permissions by going to Settings > Apps (Applications) > Select App > Permissions."],
    ["msg_pdf_document_already_open", "A document is already open.\nClosing it will open\nthe selected document."],
    ["files", "File"],
    ["extension_avi", "AVI"],
    ["extension_folder", "FOLDER"],
    ["extension_docx", "Wordprocessor Document"],
  ])("%s is %j", (key, text) => {
    // The match is exact, so the leading space of upload_folder_excluded_message and the final
    // line break of trash_description belong to the texts and must survive an edit.
    expect(apply(en, key)).toBe(text);
  });

  it("holds the addresses of the support, web and account sites", () => {
    // The host is left open and only the path is fixed. The ending "/en" matters beyond this test,
    // since the Korean address is checked by replacing it with "/ko".
    expect(apply(en, "privacy_policy_url")).toMatch(/^https?:\/\/[^/]+\/policy\/privacy\/current\/en$/);
    expect(apply(en, "terms_current_url")).toMatch(/\/policy\/terms\/current\/en$/);
    expect(apply(en, "link_about_faq")).toMatch(/\/inquiry$/);
    expect(apply(en, "app_scheme")).toMatch(/^[a-z][a-z0-9+.-]*:\/\/[^/]+$/);
  });
});

describe("the Korean table", () => {
  const ko = koreanMessages();

  it.each<[string, MessageArg[], string]>([
    ["item_position", [3, 10], "10개 중 3번째"],
    ["search_result_for_keyword", ["보고서", 5], "'보고서' 검색 결과 5건"],
    ["user_filter_owned", [""], " 님 소유"],
    ["failed_to_save", ["보고서.qwdt"], "보고서.qwdt을(를) 저장하지 못했습니다."],
    ["failed_to_save", ["plan"], "plan을(를) 저장하지 못했습니다."],
    ["selected_count", [1], "1 개"],
    ["selected_count", [0], "0 개"],
    ["msg_invite_multiple_user_completed", ["a@example.com", 2], "a@example.com 님 외 2명을 초대했습니다."],
    ["notification_list_create_share_folder_in_folder", ["민아", "기획"], "민아 님이 '기획' 폴더에 폴더를 추가 했습니다."],
    ["from_date_price", ["2025. 3. 1", "₩10,000"], "2025. 3. 1 부터 ₩10,000"],
  ])("%s%j gives its text", (key, args, text) => {
    // Arguments keep one order in both languages, and each function decides where they go:
    // item_position gets 3 and then 10, but the Korean text names the total 10 first. Korean
    // selected_count has no separate form for 1.
    expect(apply(ko, key, ...args)).toBe(text);
  });

  it("says the same of permanently deleted items under both keys", () => {
    expect(apply(ko, "msg_permanently_delete2", 4)).toBe(apply(ko, "permanently_delete_items_result", 4));
  });

  it("reads the count of check_password_failed as the attempts left, as the English text does", () => {
    // The argument is what remains and not what was used up, so 7 must read as seven attempts left
    // of ten. The second check bars a wording that would present the same 7 as failures.
    const text = apply(ko, "check_password_failed", 7);
    expect(text).toContain("남은 시도 횟수: 7/10");
    expect(text).not.toContain("7/10회 비밀번호가 잘못 입력되었습니다");
  });

  it.each([
    ["createShareFileInFolder", "%@ 님이 %@ 폴더에 파일을 추가했습니다."],
    ["msg_invalid_file_name", '파일/폴더 이름에는 다음 문자를 사용할 수 없습니다  : ₩ \\ / : * ? < > | "'],
    ["new_file_error_msg_character", '\\ / : * ? < > | " 문자를 포함할 수 없습니다.'],
    ["msg_enter_file_name", "파일 이름을 입력하세요."],
    ["msg_pdf_viewer_title", "솔바PDF"],
    ["extension_jpeg", "JPEG"],
    ["extension_pdf", "솔바PDF 문서"],
  ])("%s is %j", (key, text) => {
    expect(apply(ko, key)).toBe(text);
  });

  it("points the copyright, licence and policy pages at their Korean versions", () => {
    // The pattern is tied to the end, so only the last part of the English address changes. Host
    // and path must therefore be the same in both tables.
    expect(apply(ko, "privacy_policy_url")).toBe(apply(englishMessages(), "privacy_policy_url").replace(/\/en$/, "/ko"));
    expect(apply(ko, "link_about_copyright")).not.toBe(apply(englishMessages(), "link_about_copyright"));
    expect(apply(ko, "link_about_faq")).toBe(apply(englishMessages(), "link_about_faq"));
  });
});
