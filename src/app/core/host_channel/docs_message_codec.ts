/*
 * Translates enumeration members and records to and from bytes, leaving all other values to the
 * standard codec. Two tables tie each type byte to its class, and the maps built from them serve
 * both directions. Writing puts the type byte first and then the index or field list through
 * writeValue again, so nested records work; reading mirrors this through readValueOfType. Both
 * ends of a channel must agree on the type bytes.
 */
import { MessageCodecError, type ReadBuffer, type WriteBuffer } from "#platform/host_channel/codec_buffers.ts";
import { StandardMessageCodec, StandardType } from "#platform/host_channel/standard_message_codec.ts";
import { EnumMember, WireRecord, type AnyEnumeration, type AnyRecordClass } from "#platform/host_channel/wire_types.ts";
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

// The codec of every "dev.flutter.pigeon.quorvadocs." channel: the standard codec with the custom
// type bytes 129 to 146, and every integer written as 64 bits.

const ENUMERATION_TYPES: ReadonlyArray<readonly [number, AnyEnumeration]> = [
  [129, SaveAsRequestType],
  [130, SaveAsErrorCode],
  [131, DocsThemeMode],
  [132, SystemPickerPurpose],
  [133, FontPickError],
  [134, ConvertFileType],
  [135, DocsHostError],
  [136, RemovableStorageType],
];

const RECORD_TYPES: ReadonlyArray<readonly [number, AnyRecordClass]> = [
  [137, DocsFileMessage],
  [138, SaveAsDataMessage],
  [139, DocsUserDataMessage],
  [140, DocsResultMessage],
  [141, DocsAppConfig],
  [142, DocsAccountDataMessage],
  [143, AppUpdateInfoMessage],
  [144, DocsIntPairMessage],
  [145, RemovableStorageItem],
  [146, EmbedPdfSaveAsResultMessage],
] as unknown as ReadonlyArray<readonly [number, AnyRecordClass]>;

const enumerationByType = new Map(ENUMERATION_TYPES);
/**
 * Keyed by name, because a member carries the name of its enumeration, while a record is looked up
 * by its constructor.
 */
const typeOfEnumeration = new Map(ENUMERATION_TYPES.map(([type, enumeration]) => [enumeration.enumName, type]));
const recordByType = new Map(RECORD_TYPES);
const typeOfRecord = new Map(RECORD_TYPES.map(([type, record]) => [record as unknown, type]));

class DocsMessageCodec extends StandardMessageCodec {
  protected override writeInteger(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(StandardType.int64);
    // BigInt throws a RangeError for a fraction, so the value must be whole.
    buffer.putInt64(BigInt(value));
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof EnumMember) {
      const type = typeOfEnumeration.get(value.enumeration);
      if (type === undefined) throw new MessageCodecError(`${value.enumeration} is not an enumeration of this channel.`);
      buffer.putUint8(type);
      // The index goes through writeInteger in turn, so DocsThemeMode.system becomes 131, 4, 2 and
      // seven zeros.
      this.writeValue(buffer, value.index);
    } else if (value instanceof WireRecord) {
      const type = typeOfRecord.get(value.constructor);
      if (type === undefined) throw new MessageCodecError(`${value.constructor.name} is not a record of this channel.`);
      buffer.putUint8(type);
      this.writeValue(buffer, value.toList());
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer, offset: number): unknown {
    const enumeration = enumerationByType.get(type);
    if (enumeration) {
      const index = this.readValue(buffer);
      // Null passes here because the slot may be optional; the record holding it decides.
      if (index === null) return null;
      // An index of -1, 3.5 or past the end finds no member and is refused below, as is one that
      // isn't a number.
      const member = typeof index === "number" ? enumeration.values[index] : undefined;
      if (!member) throw new MessageCodecError(`${String(index)} is not an index of ${enumeration.enumName} (offset ${offset}).`);
      return member;
    }
    const record = recordByType.get(type);
    if (record) {
      const fields = this.readValue(buffer);
      if (!Array.isArray(fields)) throw new MessageCodecError(`${record.recordName} at offset ${offset} is not a field list.`);
      // fromList checks the fields against their declared types, so a wrong one fails here and not
      // later in a handler.
      return record.fromList(fields);
    }
    return super.readValueOfType(type, buffer, offset);
  }
}

export const docsMessageCodec = new DocsMessageCodec();
