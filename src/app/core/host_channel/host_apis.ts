/*
 * Declares, API by API, which methods can be called on the host and which wire types their
 * arguments and results have, then turns each table into a client class. A call on a client goes
 * out on a channel named after the API and method, with its arguments as a list in the declared
 * order, and the reply is checked against the declared result type. The tables are the single
 * source for both the clients and `HOST_APIS`, so a new API needs a table, an entry in that list
 * and a client with its type.
 */
import { defineHostApiClient, method, VOID } from "#platform/host_channel/channel_api.ts";
import { anyValue, bool, int, listOf, optional, text } from "#platform/host_channel/wire_types.ts";
import { defineDocsApi } from "./docs_channel_api";
import {
  AppUpdateInfoMessage,
  ConvertFileType,
  DocsAppConfig,
  DocsFileMessage,
  DocsResultMessage,
  DocsThemeMode,
  DocsUserDataMessage,
  EmbedPdfSaveAsResultMessage,
  RemovableStorageItem,
  SaveAsDataMessage,
  SystemPickerPurpose,
} from "./docs_messages";

// The host's APIs that the module calls, method by method with argument and result types in order.

export const docsAppConfigHostApiChannels = defineDocsApi("DocsAppConfigHostApi", {
  getAppConfigInfo: method([], DocsAppConfig.type),
});

/**
 * A method without arguments sends a null message rather than an empty list. The result is not
 * optional, so a null answer rejects the call.
 */
export const appUpdateApiChannels = defineDocsApi("AppUpdateApi", {
  checkForUpdate: method([], AppUpdateInfoMessage.type),
});

/**
 * `VOID` methods resolve to undefined once the host has replied, while the two `text` results must
 * not be null.
 */
export const docsHostApiChannels = defineDocsApi("DocsHostApi", {
  updateIconBadgeNumber: method([int], VOID),
  saveTheme: method([DocsThemeMode.type], VOID),
  getLocalizedFontName: method([text], text),
  getUserFontPath: method([], text),
});

/**
 * Arguments are matched by position only: `fileDownload(file, "application/x-pdf", "a.pdf")` sends
 * exactly that list, and two swapped texts would still pass the type check. `getApplinkInitUrl`
 * may answer null, but `printPdf` and `handledApplinkInitUrl` must answer a boolean.
 */
export const docsMainHostApiChannels = defineDocsApi("DocsMainHostApi", {
  fileDownload: method([DocsFileMessage.type, text, text], DocsResultMessage.type),
  fileSend: method([DocsFileMessage.type, text, text], DocsResultMessage.type),
  fileConvertSend: method([DocsFileMessage.type, text, text, text, ConvertFileType.type], DocsResultMessage.type),
  fileViewOtherApp: method([DocsFileMessage.type, text], DocsResultMessage.type),
  copyLocalFileToCache: method([DocsFileMessage.type, text], DocsResultMessage.type),
  // The second value is always sent as null; what the host makes of it is its own.
  selectSystemPicker: method([SystemPickerPurpose.type, anyValue], DocsResultMessage.type),
  selectMediaSystemPicker: method([SystemPickerPurpose.type], DocsResultMessage.type),
  selectFontSystemPicker: method([], DocsResultMessage.type),
  printPdf: method([text, text], bool),
  finishAffinityApp: method([], VOID),
  openAppNotificationSettings: method([], VOID),
  getApplinkInitUrl: method([], optional(text)),
  handledApplinkInitUrl: method([], bool),
});

/**
 * `optional` marks the values that may be null. The storage list is not marked, so having no items
 * has to be told by an empty list and not by null.
 */
export const docsSaveAsHostApiChannels = defineDocsApi("DocsSaveAsHostApi", {
  getSaveAsData: method([], optional(SaveAsDataMessage.type)),
  getRemovableStorageItems: method([], listOf(RemovableStorageItem.type)),
  createSystemPicker: method([text, text, optional(text)], DocsResultMessage.type),
  finishWithResult: method([DocsResultMessage.type, optional(DocsUserDataMessage.type)], VOID),
});

/**
 * `finishWithResult` also exists in `DocsSaveAsHostApi`; the API name is part of the channel name,
 * so the two do not collide.
 */
export const docsUploadHostApiChannels = defineDocsApi("DocsUploadHostApi", {
  getUploadData: method([], optional(listOf(text))),
  // The second value is always sent as null; what the host makes of it is its own.
  finishWithResult: method([DocsResultMessage.type, anyValue], VOID),
});

/**
 * All four arguments are texts, so the compiler cannot notice two of them being swapped.
 */
export const embedPdfHostApiChannels = defineDocsApi("EmbedPdfHostApi", {
  launchSaveAs: method([text, text, text, text], EmbedPdfSaveAsResultMessage.type),
});

/** Every host API of the catalogue, for the host stand-in that answers them. */
export const HOST_APIS = [
  docsAppConfigHostApiChannels,
  appUpdateApiChannels,
  docsHostApiChannels,
  docsMainHostApiChannels,
  docsSaveAsHostApiChannels,
  docsUploadHostApiChannels,
  embedPdfHostApiChannels,
] as const;

/**
 * Each client is exported as a class and as the type of its instances under one name, so an
 * importer can write both `new DocsMainHostApi(messenger)` and a parameter of type
 * `DocsMainHostApi`. An optional second constructor argument such as ".second" is appended to the
 * client's channel names.
 */
export const DocsAppConfigHostApi = defineHostApiClient(docsAppConfigHostApiChannels);
export type DocsAppConfigHostApi = InstanceType<typeof DocsAppConfigHostApi>;
export const AppUpdateApi = defineHostApiClient(appUpdateApiChannels);
export type AppUpdateApi = InstanceType<typeof AppUpdateApi>;
export const DocsHostApi = defineHostApiClient(docsHostApiChannels);
export type DocsHostApi = InstanceType<typeof DocsHostApi>;
export const DocsMainHostApi = defineHostApiClient(docsMainHostApiChannels);
export type DocsMainHostApi = InstanceType<typeof DocsMainHostApi>;
export const EmbedPdfHostApi = defineHostApiClient(embedPdfHostApiChannels);
export type EmbedPdfHostApi = InstanceType<typeof EmbedPdfHostApi>;
export const DocsSaveAsHostApi = defineHostApiClient(docsSaveAsHostApiChannels);
export type DocsSaveAsHostApi = InstanceType<typeof DocsSaveAsHostApi>;
export const DocsUploadHostApi = defineHostApiClient(docsUploadHostApiChannels);
export type DocsUploadHostApi = InstanceType<typeof DocsUploadHostApi>;
