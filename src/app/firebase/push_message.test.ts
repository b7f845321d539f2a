/*
 * Runs raw data maps through readPushMessage and checks what comes out as the parsed push, the tap
 * payload or the notification text. The read helper collects parse failures in a list, so a test
 * can tell text that does not decode from a message that merely has the wrong shape. Each text
 * case loads its locale into a fresh Localization; the Korean one must await prepare before load,
 * because its table is fetched first.
 */
import { describe, expect, it } from "vitest";
import { Localization } from "#app/l10n/localization.ts";
import { TranslationsDelegate } from "#app/l10n/translations_delegate.ts";
import { notificationPayload, readPushMessage, type PushMessage } from "./push_message";
import { fillPlaceholders, pushMessageText } from "./push_message_text";

const ITEM = { iteminfo: { fileName: "Plan.docx", fileId: "d-7" }, eventType: "createShare" };

function read(data: Record<string, unknown>): { push: PushMessage; failures: unknown[] } {
  const failures: unknown[] = [];
  return { push: readPushMessage(data, (error) => failures.push(error)), failures };
}

function english() {
  return TranslationsDelegate.load(new Localization(), { languageCode: "en" });
}

describe("reading a push", () => {
  it("takes the message as JSON text or as a map, alike", () => {
    // The sender, folder name and localization key sit in the outer map; the event type and the
    // file's id and name come from the nested message.
    const data = { localizationKey: "createShareFile", sender: "Ann", folderName: "Plans" };
    const asText = read({ ...data, message: JSON.stringify(ITEM) }).push;
    expect(asText).toEqual({ eventType: "createShare", localizationKey: "createShareFile", sender: "Ann", fileName: "Plan.docx", folderName: "Plans", fileId: "d-7" });
    expect(read({ ...data, message: ITEM }).push).toEqual(asText);
  });

  // The last column tells whether the failure callback runs. Only a throw from JSON.parse reaches
  // it: the number 7 is neither text nor a map, so it gives no item and no report.
  it.each([
    ["no message", {}, false],
    ["a message that is no JSON", { message: "{iteminfo" }, true],
    ["a message without iteminfo", { message: JSON.stringify({ eventType: "removeShare" }) }, false],
    ["an iteminfo that is no object", { message: { iteminfo: "Plan.docx", eventType: "removeShare" } }, false],
    ["a message that is a number", { message: 7 }, false],
  ])("leaves the item empty for %s", (_case, data, parseFailed) => {
    const { push, failures } = read({ localizationKey: "removeShareFile", ...data });
    expect([push.fileId, push.fileName, push.localizationKey]).toEqual(["", "", "removeShareFile"]);
    expect(failures.length > 0).toBe(parseFailed);
  });

  it("puts exactly the four members into the notification's payload", () => {
    const { push } = read({ localizationKey: "createShareFile", sender: "Ann", message: ITEM });
    // Comparing the text rather than the parsed object also fixes the order of the members.
    expect(notificationPayload(push)).toBe('{"fileId":"d-7","fileName":"Plan.docx","eventType":"createShare","eventTypeForLocalization":"createShareFile"}');
  });
});

describe("the notification text", () => {
  const text = (data: Record<string, unknown>) => pushMessageText(english(), read(data).push);

  // An absent folderName reads as the empty text, which leaves two spaces in the second row. The
  // third row ignores its folder because that key passes the sender alone. "toString" is inherited
  // by plain objects, so only an own-property check keeps it from counting as a key.
  it.each([
    [{ localizationKey: "createShareFileInFolder", sender: "Ann", folderName: "Plans" }, "Ann has added a file to the Plans folder."],
    [{ localizationKey: "createShareFileInFolder", sender: "Ann" }, "Ann has added a file to the  folder."],
    [{ localizationKey: "removeShareFolderInFolder", sender: "Ann", folderName: "Plans" }, "Ann has stopped sharing a folder."],
    [{ localizationKey: "createShareFolder", sender: "Ann" }, "Ann has shared a folder."],
    [{ localizationKey: "somethingElse", sender: "Ann" }, ""],
    [{ sender: "Ann" }, ""],
    [{ localizationKey: "toString", sender: "Ann" }, ""],
  ])("%j reads %j", (data, expected) => {
    expect(text(data)).toBe(expected);
  });

  it("leaves a placeholder inside a value as it was typed", () => {
    expect(text({ localizationKey: "createShareFileInFolder", sender: "Ann %@ Lee", folderName: "Plans" })).toBe("Ann %@ Lee has added a file to the Plans folder.");
    // The text is split before any value goes in, and a place without a value gets its "%@" back.
    expect(fillPlaceholders("%@ and %@", ["one"])).toBe("one and %@");
  });

  it("is Korean in Korean", async () => {
    const localization = new Localization();
    const locale = { languageCode: "ko", countryCode: "KR" };
    await TranslationsDelegate.prepare(localization, locale);
    const korean = TranslationsDelegate.load(localization, locale);
    expect(pushMessageText(korean, read({ localizationKey: "createShareFileInFolder", sender: "민아", folderName: "기획" }).push)).toBe("민아 님이 기획 폴더에 파일을 추가했습니다.");
  });
});
