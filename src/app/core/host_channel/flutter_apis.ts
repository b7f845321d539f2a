/*
 * Declares the calls the host can make into the module. Each entry ties a method name to its
 * argument types, by position, and its result type, and defineDocsApi adds the shared prefix and
 * codec. Names, order and types are a contract with the host, so a change here needs the same
 * change there.
 */
import { method, VOID } from "#platform/host_channel/channel_api.ts";
import { bool, bytes, int, optional, text } from "#platform/host_channel/wire_types.ts";
import { defineDocsApi } from "./docs_channel_api";
import { DocsAccountDataMessage, DocsResultMessage, DocsUserDataMessage } from "./docs_messages";

// The module's APIs that the host calls, method by method with argument and result types in order.

const userData = DocsUserDataMessage.type;

/**
 * Only the bytes of openLocalPdfForEmbedPdf may be null.
 */
export const docsFlutterApiChannels = defineDocsApi("DocsFlutterApi", {
  checkValidAccount: method([text], bool),
  getCurrentAccountData: method([], DocsAccountDataMessage.type),
  getCurrentAccountDataSync: method([], DocsAccountDataMessage.type),
  clickedPushNotification: method([text, text, text], VOID),
  updatePushNotification: method([], VOID),
  openLocalPdfForEmbedPdf: method([text, text, optional(bytes)], VOID),
  closeEmbedPdfIfOpen: method([], bool),
});

/**
 * The user data comes last wherever it is passed. Most replies are result maps, but
 * onRetryDocument answers with an integer and getFileLockId with a text or null.
 */
export const docsOfficeCallbackFlutterApiChannels = defineDocsApi("DocsOfficeCallbackFlutterApi", {
  onOpenedDocument: method([text, userData], DocsResultMessage.type),
  onClosedDocument: method([text, userData], DocsResultMessage.type),
  onKeepAliveDocument: method([text, userData], DocsResultMessage.type),
  onSavedDocument: method([text, bool, userData], DocsResultMessage.type),
  onAutoSavedDocument: method([text, text, text, userData], DocsResultMessage.type),
  onRetryDocument: method([text, int, userData], int),
  onUpdateRecentDocument: method([text, userData], VOID),
  onOpenOfficeActivity: method([text, userData], VOID),
  onDestroyOfficeActivity: method([text, userData], VOID),
  // The second text is sent by the host and not used.
  getFileLockId: method([text, text], optional(text)),
});

/**
 * The optional flag sits before the user data, so it needs a null in its place when unset.
 */
export const docsRestfulApiCallFlutterApiChannels = defineDocsApi("DocsRestfulApiCallFlutterApi", {
  fetchFilesUploadFid: method([text, text, text, userData], DocsResultMessage.type),
  fetchFilesWrite: method([text, text, text, optional(bool), userData], DocsResultMessage.type),
});

/**
 * An API added after this one must also go into MODULE_APIS below.
 */
export const docsSaveAsFlutterApiChannels = defineDocsApi("DocsSaveAsFlutterApi", {
  navigateTo: method([text], VOID),
});

/** Every module API of the catalogue, for the host stand-in that calls them. */
export const MODULE_APIS = [
  docsFlutterApiChannels,
  docsOfficeCallbackFlutterApiChannels,
  docsRestfulApiCallFlutterApiChannels,
  docsSaveAsFlutterApiChannels,
] as const;
