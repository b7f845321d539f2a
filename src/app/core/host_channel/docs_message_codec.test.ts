// @vitest-environment node
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MessageCodecError } from "#platform/host_channel/codec_buffers.ts";
import { codecValue } from "#platform/host_channel/codec_value_arbitrary.ts";
import type { AnyRecordClass, WireType } from "#platform/host_channel/wire_types.ts";
import { docsMessageCodec as codec } from "./docs_message_codec";
import {
  AppUpdateInfoMessage,
  ConvertFileType,
  DocsAccountDataMessage,
  DocsAppConfig,
  DocsFileMessage,
  DocsHostError,
  DocsIntPairMessage,
  DocsResultMessage,
  DocsThemeMode,
  DocsUserDataMessage,
  EmbedPdfSaveAsResultMessage,
  FontPickError,
  RemovableStorageItem,
  RemovableStorageType,
  SaveAsDataMessage,
  SaveAsErrorCode,
  SaveAsRequestType,
  SystemPickerPurpose,
} from "./docs_messages";

// Byte builders written from the wire form, independent of the codec.
const str = (value: string) => {
  const utf8 = [...new TextEncoder().encode(value)];
  // 7 is the text type byte, followed by the UTF-8 byte count and the bytes. The count takes a
  // single byte here, which the wire form allows only below 254, so test texts must stay short.
  return [7, utf8.length, ...utf8];
};
/**
 * Type byte 4, then eight bytes with the lowest first: 5 gives 4, 5 and seven zeros. The upper
 * four bytes are fixed at zero, so the helper fits only values from 0 to 2147483647.
 */
const i64 = (value: number) => [4, value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >> 24) & 0xff, 0, 0, 0, 0];
/**
 * Each item is already a full byte sequence. Flattening joins them after the item count, which is
 * one byte here as well.
 */
const list = (...items: number[][]) => [12, items.length, ...items.flat()];
const NULL = [0];
const TRUE = [1];

/**
 * Spreading into a plain array lets the result be compared directly with the arrays the builders
 * return.
 */
const encode = (value: unknown) => [...codec.encodeMessage(value)!];
const decode = (bytes: number[]) => codec.decodeMessage(Uint8Array.from(bytes));

describe("DocsMessageCodec custom types", () => {
  it("writes every integer as 64 bits", () => {
    expect(encode(5)).toEqual(i64(5));
    // Type byte 3 marks a 32-bit integer. The codec doesn't write it, but a message from the other
    // side may hold one, so reading must accept it.
    expect(decode([3, 5, 0, 0, 0])).toBe(5);
  });

  // Each row gives a name, a value and its exact bytes. An enumeration is its type byte and the
  // member's index, so SAVE_AS_AND_APP_EXIT is 129 and then the integer 2. A record is its type
  // byte and one list of all its fields, where a field left unset still takes its place as a null,
  // as fileId does in DocsUserDataMessage. Changing a type byte, a member's position or a field's
  // position breaks its row.
  it.each<[string, unknown, number[]]>([
    ["SaveAsRequestType", SaveAsRequestType.SAVE_AS_AND_APP_EXIT, [129, ...i64(2)]],
    ["SaveAsErrorCode", SaveAsErrorCode.FILE_STORAGE_WARNING, [130, ...i64(4)]],
    ["DocsThemeMode", DocsThemeMode.system, [131, ...i64(2)]],
    ["SystemPickerPurpose", SystemPickerPurpose.DOWNLOAD, [132, ...i64(2)]],
    ["FontPickError", FontPickError.FONT_FILE_NOT_VALID, [133, ...i64(1)]],
    ["ConvertFileType", ConvertFileType.IMG, [134, ...i64(1)]],
    ["DocsHostError", DocsHostError.LOCK_IN_ERROR, [135, ...i64(3)]],
    ["RemovableStorageType", RemovableStorageType.deviceStorage, [136, ...i64(0)]],
    ["DocsFileMessage", new DocsFileMessage({ uri: "u", bookmarkData: Uint8Array.of(1, 2) }), [137, ...list(str("u"), [8, 2, 1, 2])]],
    [
      "SaveAsDataMessage",
      new SaveAsDataMessage({ requestValue: 1, docsUserDataJson: "", officeType: 2, fileName: "a", defaultTypeIndex: 0, exportableList: ["pdf", null] }),
      [138, ...list(i64(1), str(""), i64(2), str("a"), i64(0), list(str("pdf"), NULL))],
    ],
    [
      "DocsUserDataMessage",
      new DocsUserDataMessage({ uri: "u", email: "e", sessionId: "s", version: 3, docLocation: "local" }),
      [139, ...list(str("u"), str("e"), str("s"), NULL, i64(3), NULL, str("local"), NULL)],
    ],
    [
      "DocsResultMessage",
      new DocsResultMessage({ result: new Map<string | null, unknown>([["fileId", "7"], [null, 1]]) }),
      [140, ...list([13, 2, ...str("fileId"), ...str("7"), ...NULL, ...i64(1)])],
    ],
    [
      "DocsAppConfig",
      new DocsAppConfig({
        osVersion: "14",
        osVersionNumber: 34,
        appId: "a",
        deviceId: "d",
        deviceModel: "m",
        deviceManufacturer: "x",
        appVersion: "3.2.0",
        applicationKeyword: "k",
        productFlavor: "prdDocs",
      }),
      [141, ...list(str("14"), i64(34), str("a"), str("d"), str("m"), str("x"), str("3.2.0"), str("k"), str("prdDocs"))],
    ],
    ["DocsAccountDataMessage", new DocsAccountDataMessage({ isValid: true, email: "e", sessionId: "s" }), [142, ...list(TRUE, str("e"), str("s"))]],
    ["AppUpdateInfoMessage", new AppUpdateInfoMessage({ latestVersion: "3.3.0", isUpdateAvailable: true }), [143, ...list(NULL, str("3.3.0"), TRUE)]],
    ["DocsIntPairMessage", new DocsIntPairMessage({ first: 1, second: 2 }), [144, ...list(i64(1), i64(2))]],
    [
      "RemovableStorageItem",
      new RemovableStorageItem({ storageType: RemovableStorageType.UsbStorage, storageRef: "ref", displayName: "USB", detail: "d" }),
      [145, ...list([136, ...i64(1)], str("ref"), str("USB"), str("d"), NULL)],
    ],
    [
      "EmbedPdfSaveAsResultMessage",
      new EmbedPdfSaveAsResultMessage({ isSuccess: true, localPath: "/p", resultUri: "content://x" }),
      [146, ...list(TRUE, str("/p"), NULL, str("content://x"))],
    ],
  ])("%s", (_name, value, bytes) => {
    // Both directions are held against the handwritten bytes. A round trip alone would still pass
    // if writer and reader shared the same mistake.
    expect(encode(value)).toEqual(bytes);
    expect(decode(bytes)).toEqual(value);
  });

  it("encodes the open_local reply to onOpenedDocument as the worked example", () => {
    const reply = [new DocsResultMessage({ result: new Map<string | null, unknown>([["result_key", true], ["message_key", "open_local"]]) })];
    const bytes = [12, 1, 140, 12, 1, 13, 2, ...str("result_key"), 1, ...str("message_key"), ...str("open_local")];
    // The sum is 7 bytes of list, record and map headers, 12 for "result_key", 1 for true, 13 for
    // "message_key" and 12 for "open_local", which makes 45.
    expect(bytes).toHaveLength(45);
    expect(encode(reply)).toEqual(bytes);
  });

  it("reads a null in an enumeration slot as null", () => {
    // The type byte is there but a null follows in place of the index. The codec lets this
    // through, and a record field that may not be null refuses it later, as the null storage type
    // below shows.
    expect(decode(list([131, ...NULL]))).toEqual([null]);
  });

  it("keeps the optional fields of a storage item null on the way and back", () => {
    const item = new RemovableStorageItem({ storageType: RemovableStorageType.deviceStorage, displayName: "Internal", detail: "" });
    const decoded = decode(encode(item)) as RemovableStorageItem;
    expect(decoded).toBeInstanceOf(RemovableStorageItem);
    // The fields were left out when the item was built, yet they come back as null and not
    // undefined.
    expect([decoded.storageRef, decoded.note]).toEqual([null, null]);
  });
});

describe("DocsMessageCodec decoding failures", () => {
  // The type byte under test comes first in most rows, hence offset 0 in the messages.
  // DocsThemeMode has indexes 0 to 2, so 3 is the first one outside. The four 255 bytes after type
  // byte 3 are the 32-bit form of -1. A field list that is too short fails like a null field, and
  // the truncated record announces nine fields but carries one.
  it.each<[string, number[], RegExp]>([
    ["an enumeration index out of range", [131, ...i64(3)], /3 is not an index of DocsThemeMode/],
    ["a negative enumeration index", [136, 3, 255, 255, 255, 255], /-1 is not an index of RemovableStorageType/],
    ["an enumeration index that is text", [132, ...str("OPEN")], /OPEN is not an index of SystemPickerPurpose/],
    ["a record that is null", [140, ...NULL], /DocsResultMessage at offset 0 is not a field list/],
    ["a record that is not a list", [142, ...str("x")], /DocsAccountDataMessage at offset 0 is not a field list/],
    [
      "a storage item without displayName",
      [145, ...list([136, ...i64(0)], NULL, NULL, str("d"), NULL)],
      /RemovableStorageItem.displayName is null, expected non-null text/,
    ],
    ["a storage item with a null storage type", [145, ...list([136, ...NULL], NULL, str("n"), str("d"), NULL)], /storageType is null/],
    ["a field list that is too short", [144, ...list(i64(1))], /DocsIntPairMessage.second is null/],
    ["a required field of the wrong type", [142, ...list(str("yes"), str("e"), str("s"))], /DocsAccountDataMessage.isValid is string, expected boolean/],
    ["a list element of the wrong type", [138, ...list(i64(1), str(""), i64(2), str("a"), i64(0), list(i64(5)))], /exportableList is Array, expected list of optional text/],
    ["a result map with a key that is not text", [140, ...list([13, 1, ...i64(1), ...TRUE])], /DocsResultMessage.result is Map, expected map/],
    ["a type byte no one defines", [147], /Unknown type byte 147 at offset 0/],
    ["a truncated record", [141, 12, 9, ...str("14")], /truncated/],
  ])("rejects %s", (_name, bytes, message) => {
    // The class and the text are checked by separate calls, since toThrow takes one expectation at
    // a time.
    expect(() => decode(bytes)).toThrow(MessageCodecError);
    expect(() => decode(bytes)).toThrow(message);
  });

  it("refuses to build a record without a required field", () => {
    // The cast silences the type checker, so that the check made while the record is built is what
    // gets tested.
    expect(() => new DocsFileMessage({} as never)).toThrow("DocsFileMessage.uri is null, expected non-null text.");
  });
});

/** A value of a declared channel type; records and enumerations of this channel included. */
function valueOf(type: WireType<unknown>): fc.Arbitrary<unknown> {
  const present = presentValueOf(type);
  // Nullable slots must draw null too, or the null branch of the codec would go untested inside
  // records.
  return type.nullable ? fc.option(present, { nil: null }) : present;
}

function presentValueOf(type: WireType<unknown>): fc.Arbitrary<unknown> {
  const { shape } = type;
  switch (shape.kind) {
    case "any":
      return codecValue;
    case "bool":
      return fc.boolean();
    case "int":
      // Beyond the safe range a number can't hold each integer exactly, and a round trip could not
      // be compared.
      return fc.maxSafeInteger();
    case "text":
      // The "binary" unit draws from all code points but no lone surrogates, which UTF-8 could not
      // carry back unchanged.
      return fc.string({ unit: "binary", maxLength: 30 });
    case "bytes":
      return fc.uint8Array({ maxLength: 40 });
    case "map":
      return fc
        .uniqueArray(fc.tuple(fc.option(fc.string({ maxLength: 10 }), { nil: null }), codecValue), { maxLength: 5, selector: ([key]) => key })
        .map((entries) => new Map(entries));
    case "list":
      return fc.array(valueOf(shape.item), { maxLength: 5 });
    case "enum":
      return fc.constantFrom(...shape.enumeration.values);
    case "record":
      // The fields are drawn in declaration order, which is the order fromList takes them in, so
      // each value lands in the slot of its own type.
      return fc
        .tuple(...Object.values(shape.record.fields).map((field) => valueOf(field)))
        .map((fields) => shape.record.fromList(fields));
  }
}

/**
 * A new record class must be added here as well as to the codec's table, or the properties below
 * won't draw it directly. The same goes for the enumerations that follow.
 */
const RECORDS: AnyRecordClass[] = [
  DocsFileMessage,
  SaveAsDataMessage,
  DocsUserDataMessage,
  DocsResultMessage,
  DocsAppConfig,
  DocsAccountDataMessage,
  AppUpdateInfoMessage,
  DocsIntPairMessage,
  RemovableStorageItem,
  EmbedPdfSaveAsResultMessage,
] as unknown as AnyRecordClass[];
const ENUMERATIONS = [SaveAsRequestType, SaveAsErrorCode, DocsThemeMode, SystemPickerPurpose, FontPickError, ConvertFileType, DocsHostError, RemovableStorageType];

const channelValue = fc.oneof(
  ...RECORDS.map((record) => valueOf(record.type)),
  ...ENUMERATIONS.map((enumeration) => valueOf(enumeration.type)),
  codecValue,
);
/**
 * The outer value is a list, even if an empty one, so a message is never a bare null and always
 * has bytes to damage.
 */
const channelMessage = fc.array(channelValue, { maxLength: 4 });

describe("DocsMessageCodec properties", () => {
  const runs = { numRuns: 300 };

  it("reads back every message of records, enumerations and values, to the same bytes again", () => {
    fc.assert(
      fc.property(channelMessage, (message) => {
        const bytes = codec.encodeMessage(message);
        const read = codec.decodeMessage(bytes);
        expect(read).toEqual(message);
        // Equal bytes are a stricter test than toEqual, which ignores the class of an object.
        expect(codec.encodeMessage(read)).toEqual(bytes);
      }),
      runs,
    );
  });

  it("reads a damaged message as a whole, checked message or fails with a codec error", () => {
    // Damage is either a cut or one overwritten byte. The remainder keeps the position in range:
    // for 45 bytes, a position of 91 overwrites byte 1, while a cut takes 91 % 46 = 45 and keeps
    // the whole message. A case may therefore be undamaged, which the property allows.
    const damaged = fc.tuple(channelMessage, fc.nat(), fc.integer({ min: 0, max: 255 }), fc.boolean()).map(([message, at, byte, cut]) => {
      const bytes = codec.encodeMessage(message)!;
      if (cut) return bytes.slice(0, at % (bytes.length + 1));
      bytes[at % bytes.length] = byte;
      return bytes;
    });
    // The second source starts with a list of one item whose type byte is a record's, 137 to 146,
    // so random bytes reach the record reader often. A first byte of 23 gives 137 + 3 = 140, a
    // DocsResultMessage.
    fc.assert(
      fc.property(fc.oneof(damaged, fc.uint8Array({ maxLength: 48 }).map((bytes) => Uint8Array.of(12, 1, 137 + (bytes[0] ?? 0) % 10, ...bytes))), (bytes) => {
        let read: unknown;
        try {
          read = codec.decodeMessage(bytes);
        } catch (error) {
          // Any other error, such as a TypeError from a half-read value, fails the property.
          expect(error).toBeInstanceOf(MessageCodecError);
          return;
        }
        // Whatever was read is made of checked records: writing it out and back gives it again.
        expect(codec.decodeMessage(codec.encodeMessage(read))).toEqual(read);
      }),
      runs,
    );
  });
});
