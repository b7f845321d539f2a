import {
  bool,
  bytes,
  defineEnumeration,
  defineRecord,
  int,
  listOf,
  optional,
  text,
  textMap,
  type EnumValue,
  type RecordOf,
} from "#platform/host_channel/wire_types.ts";

// The enumerations and message records of the host channels. Enumeration members are listed in index
// order and record fields in wire order: both orders are what travels.

export const SaveAsRequestType = defineEnumeration("SaveAsRequestType", ["SAVE_AS", "SAVE_AS_PDF", "SAVE_AS_AND_APP_EXIT"]);
export type SaveAsRequestType = EnumValue<typeof SaveAsRequestType>;

export const SaveAsErrorCode = defineEnumeration("SaveAsErrorCode", [
  "FILE_NAME_LIMIT",
  "FILE_EXTENSION_ERROR",
  "FILE_DUPLICATE_ERROR",
  "FILE_STORAGE_ERROR",
  "FILE_STORAGE_WARNING",
]);
export type SaveAsErrorCode = EnumValue<typeof SaveAsErrorCode>;

export const DocsThemeMode = defineEnumeration("DocsThemeMode", ["light", "dark", "system"]);
export type DocsThemeMode = EnumValue<typeof DocsThemeMode>;

export const SystemPickerPurpose = defineEnumeration("SystemPickerPurpose", ["OPEN", "UPLOAD", "DOWNLOAD"]);
export type SystemPickerPurpose = EnumValue<typeof SystemPickerPurpose>;

export const FontPickError = defineEnumeration("FontPickError", ["CANCEL", "FONT_FILE_NOT_VALID"]);
export type FontPickError = EnumValue<typeof FontPickError>;

export const ConvertFileType = defineEnumeration("ConvertFileType", ["PDF", "IMG"]);
export type ConvertFileType = EnumValue<typeof ConvertFileType>;

export const DocsHostError = defineEnumeration("DocsHostError", [
  "CONNECTIVITY_ERROR",
  "HAS_NOT_ACCOUNT_ERROR",
  "EXPIRED_SESSION_ERROR",
  "LOCK_IN_ERROR",
]);
export type DocsHostError = EnumValue<typeof DocsHostError>;

export const RemovableStorageType = defineEnumeration("RemovableStorageType", ["deviceStorage", "UsbStorage"]);
export type RemovableStorageType = EnumValue<typeof RemovableStorageType>;

/** A document on the device, handed to the host. */
export const DocsFileMessage = defineRecord("DocsFileMessage", {
  uri: text,
  bookmarkData: optional(bytes),
});
export type DocsFileMessage = RecordOf<typeof DocsFileMessage.fields>;

/** What an editor asks the save-as flow to do. */
export const SaveAsDataMessage = defineRecord("SaveAsDataMessage", {
  requestValue: int,
  docsUserDataJson: text,
  officeType: int,
  fileName: text,
  defaultTypeIndex: int,
  exportableList: listOf(optional(text)),
});
export type SaveAsDataMessage = RecordOf<typeof SaveAsDataMessage.fields>;

/** The user data an editor hands back with each callback. */
export const DocsUserDataMessage = defineRecord("DocsUserDataMessage", {
  uri: text,
  email: text,
  sessionId: text,
  fileId: optional(text),
  version: optional(int),
  fileName: optional(text),
  docLocation: optional(text),
  docSource: optional(text),
});
export type DocsUserDataMessage = RecordOf<typeof DocsUserDataMessage.fields>;

/** The generic reply: a map whose keys are the result-map vocabulary, in the order they were set. */
export const DocsResultMessage = defineRecord("DocsResultMessage", {
  result: textMap,
});
export type DocsResultMessage = RecordOf<typeof DocsResultMessage.fields>;

/** The host's description of device and build; it satisfies the core's `DocsAppConfig` shape. */
export const DocsAppConfig = defineRecord("DocsAppConfig", {
  osVersion: text,
  osVersionNumber: int,
  appId: text,
  deviceId: text,
  deviceModel: text,
  deviceManufacturer: text,
  appVersion: text,
  applicationKeyword: text,
  productFlavor: text,
});
export type DocsAppConfig = RecordOf<typeof DocsAppConfig.fields>;

/** The module's answer about the current account. */
export const DocsAccountDataMessage = defineRecord("DocsAccountDataMessage", {
  isValid: bool,
  email: text,
  sessionId: text,
});
export type DocsAccountDataMessage = RecordOf<typeof DocsAccountDataMessage.fields>;

/** The answer of the host's update check. */
export const AppUpdateInfoMessage = defineRecord("AppUpdateInfoMessage", {
  updateCode: optional(int),
  latestVersion: optional(text),
  isUpdateAvailable: optional(bool),
});
export type AppUpdateInfoMessage = RecordOf<typeof AppUpdateInfoMessage.fields>;

export const DocsIntPairMessage = defineRecord("DocsIntPairMessage", {
  first: int,
  second: int,
});
export type DocsIntPairMessage = RecordOf<typeof DocsIntPairMessage.fields>;

/** A storage the host offers for save-as. */
export const RemovableStorageItem = defineRecord("RemovableStorageItem", {
  storageType: RemovableStorageType.type,
  storageRef: optional(text),
  displayName: text,
  detail: text,
  note: optional(text),
});
export type RemovableStorageItem = RecordOf<typeof RemovableStorageItem.fields>;

/** The answer of the host's save-as for the embedded PDF viewer. */
export const EmbedPdfSaveAsResultMessage = defineRecord("EmbedPdfSaveAsResultMessage", {
  isSuccess: bool,
  localPath: optional(text),
  folderId: optional(text),
  resultUri: optional(text),
});
export type EmbedPdfSaveAsResultMessage = RecordOf<typeof EmbedPdfSaveAsResultMessage.fields>;
