// The record kit: declare a record once and get its reader, writer and value members.
export { DateTime } from "./date_time";
export { defineEnum, enumValueFromJson, EnumValue, type Enumeration, type MemberOf } from "./enumeration";
export { EnumValueError, NoSuchConstructorError, RecordTypeError } from "./errors";
export { intOrString, IntOrString, intOrStringFromJson, intOrStringToJson } from "./int_or_string";
export { isJsonObject, type JsonValue, type Kind, type KindShape } from "./kinds";
export {
  bool,
  bytes,
  dateTime,
  defineRecord,
  enumByName,
  enumOf,
  Field,
  int,
  json,
  list,
  map,
  record,
  RecordBase,
  text,
  value,
  type ConstructorArgs,
  type FieldMap,
  type AnyRecordClass,
  type RecordClass,
  type RecordDeclaration,
  type RecordOf,
  type RecordOptions,
  type RecordType,
} from "./record";
export { deepEquals, deepHash, MapView, valueText } from "./values";
