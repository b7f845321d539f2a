// The record kit: declare a record once and get its reader, writer and value members.
export { DateTime } from "./date_time";
export { defineEnum, EnumValue, type MemberOf } from "./enumeration";
export { EnumValueError, NoSuchConstructorError, RecordTypeError } from "./errors";
export { intOrString, IntOrString } from "./int_or_string";
export { isJsonObject, type Kind } from "./kinds";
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
  type FieldMap,
  type AnyRecordClass,
  type RecordClass,
  type RecordDeclaration,
  type RecordOptions,
  type RecordType,
} from "./record";
