import { OAuthLoginStatus } from "./enumerations";
import { bool, defineRecord, enumOf, int, list, record, text, value, type EnumValue, type Field, type FieldMap, type RecordType } from "./kit";
import { SharesLinksData } from "./share_link_records";
import {
  FindFileRecipientListItem,
  InvitedListItem,
  SharesCreateShareListItem,
} from "./share_records";

// The app's own value records: the file-type tables, the sign-in result, drive locations, the share
// screens' rows and the screens' state records. Most of them compare by identity only (a new state
// always counts as a change) and print a form of their own. Where a field's type belongs to the
// subsystem that owns the record, the declaration is made by a function that takes that type's field,
// called once by that subsystem.

/**
 * The records of the supported-file-type tables over the bridge's file-type enumeration. They
 * compare by value, hash their fields without a type code and print the file type's member name.
 */
export function declareFileTypeRecords<T extends EnumValue>(fileType: Field<T>) {
  const options = { hashTypeCode: false } as const;
  const ExtensionFileData = defineRecord(
    "ExtensionFileData",
    { extension: text(), fileType },
    { ...options, text: (_field, record) => `ExtensionFileData(extension: ${record.extension}, fileType: ${record.fileType.name})` },
  );
  // Labelled "extension" in its text form too.
  const MimeTypeFileData = defineRecord(
    "MimeTypeFileData",
    { mimeType: text(), fileType },
    { ...options, text: (_field, record) => `MimeTypeFileData(extension: ${record.mimeType}, fileType: ${record.fileType.name})` },
  );
  const SupportFileInfo = defineRecord(
    "SupportFileInfo",
    { fileType, mimetype: text(), embeddingSupported: bool() },
    {
      ...options,
      text: (_field, record) =>
        `SupportFileInfo(fileType: ${record.fileType.name}, mimetype: ${record.mimetype}, embeddingSupported: ${record.embeddingSupported})`,
    },
  );
  return { ExtensionFileData, MimeTypeFileData, SupportFileInfo };
}

/** What a provider sign-in hands to the sign-in screen; text form only, without the expiry and the id token. */
export function declareOAuthLoginResult<P>(provider: Field<P>) {
  return defineRecord(
    "OAuthLoginResult",
    {
      status: enumOf(OAuthLoginStatus),
      provider,
      accessToken: text().optional().secret(),
      expiresAt: int().optional(),
      idToken: text().optional().secret(),
      code: text().optional().secret(),
      state: text().optional(),
    },
    {
      equality: "identity",
      text: (field) => `status: ${field("status")}, accessToken: ${field("accessToken")}, type: ${field("provider")}, state: ${field("state")}, code: ${field("code")}`,
    },
  );
}

/** A drive location: the storage and its path entries from the top folder down; text form only. */
export function declareCurrentPath<S extends EnumValue, E>(storageType: Field<S>, pathEntry: Field<E>) {
  return defineRecord("CurrentPath", { type: storageType, pathList: list(pathEntry) }, { equality: "identity" });
}

/** One member row of the share screens; text form only. */
export function declareSharesCommonUserInfo<P>(permission: Field<P>) {
  return defineRecord(
    "SharesCommonUserInfo",
    { name: text(), email: text(), userId: int(), isSelected: bool(), isWaitingUser: bool(), isOwner: bool(), permission },
    { equality: "identity" },
  );
}

/** The app-side file record of the bridge; it prints four of its fields, in a form of its own. */
export function declareDocsFile<F extends FieldMap & { readonly name: Field<unknown>; readonly size: Field<unknown>; readonly dir: Field<unknown>; readonly fileId: Field<unknown> }>(
  fields: F,
) {
  return defineRecord("DocsFile", fields, {
    equality: "identity",
    text: (field) => `DocsFile (name : ${field("name")}, size : ${field("size")}, dir : ${field("dir")}, id : ${field("fileId")} ..)`,
  });
}

export const Location = defineRecord("Location", { fid: text(), displayLocation: text() }, { equality: "identity" });
export type Location = RecordType<typeof Location>;

/** The search screen's state over the drive lists' item; no labels in its text form. */
export function declareSearchState<Item>(item: Field<Item>) {
  return defineRecord(
    "SearchState",
    {
      error: value<unknown>().optional(),
      isLoading: bool(),
      hasError: bool(),
      keyword: text(),
      suggestions: list(item),
      results: list(item),
      isSuggestionMode: bool(),
    },
    {
      equality: "identity",
      text: (field) => `SearchState (${field("keyword")}, ${field("suggestions")},${field("results")}, ${field("isSuggestionMode")})`,
    },
  );
}

const failure = { error: value<unknown>().optional() };

/** The share screen's members. Its text form prints the invitations and the created shares. */
export const SharesUsersState = defineRecord(
  "SharesUsersState",
  {
    ...failure,
    isLoading: bool(),
    hasError: bool(),
    invitedList: list(record(InvitedListItem)),
    list: list(record(FindFileRecipientListItem)),
    createdShares: list(record(SharesCreateShareListItem)),
  },
  { equality: "identity", text: (field) => `SharesUsersState (${field("invitedList")}, ${field("createdShares")})` },
);
export type SharesUsersState = RecordType<typeof SharesUsersState>;

export const SharesLinksState = defineRecord(
  "SharesLinksState",
  { ...failure, hasError: bool(), data: record(SharesLinksData).optional() },
  { equality: "identity", text: (field) => `SharesLinksState (${field("data")})` },
);
export type SharesLinksState = RecordType<typeof SharesLinksState>;

