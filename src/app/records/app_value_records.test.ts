// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  declareCurrentPath,
  declareDocsFile,
  declareFileTypeRecords,
  declareOAuthLoginResult,
  declareSearchState,
  declareSharesCommonUserInfo,
  Location,
  SharesLinksState,
  SharesUsersState,
} from "./app_value_records";
import { OAuthLoginStatus, SharesLinksPermission } from "./enumerations";
import { bool, defineEnum, defineRecord, enumOf, int, record, text } from "./kit";
import { InvitedListItem } from "./share_records";

// The departures of the app's own value records: their own text forms, hashes without a type code,
// and equality by identity.

const FileType = defineEnum("FileType", ["WORD", "PDF"]);
const OAuthType = defineEnum("OAuthType", ["google", "apple"]);
/**
 * The text forms use the name passed to defineEnum, not the constant's name, so a member prints as
 * DriveStorage.myDrive.
 */
const Storage = defineEnum("DriveStorage", ["myDrive", "shared"]);
const PathEntry = defineRecord("CurrentPathEntry", { folderId: text(), name: text(), canEdit: bool() });
/**
 * The declaring function takes the file-type field as an argument, so these tests can run on a
 * small enumeration of their own.
 */
const { ExtensionFileData, MimeTypeFileData, SupportFileInfo } = declareFileTypeRecords(enumOf(FileType));

describe("file-type records", () => {
  it("compare by value within a type, never across types", () => {
    const extension = ExtensionFileData.create({ extension: "docx", fileType: FileType.WORD });
    expect(extension.equals(ExtensionFileData.create({ extension: "docx", fileType: FileType.WORD }))).toBe(true);
    expect(extension.hashCode()).toBe(ExtensionFileData.create({ extension: "docx", fileType: FileType.WORD }).hashCode());
    // Both records hold "docx" and WORD, so only their types differ. Their hashes leave the type
    // out, which makes equality the place where they are told apart.
    expect(extension.equals(MimeTypeFileData.create({ mimeType: "docx", fileType: FileType.WORD }))).toBe(false);
    expect(extension.equals(ExtensionFileData.create({ extension: "docx", fileType: FileType.PDF }))).toBe(false);
  });

  // These forms print the bare member, PDF, where the default form would give FileType.PDF. The
  // MIME type appears under the label extension.
  it.each([
    [ExtensionFileData.create({ extension: "pdf", fileType: FileType.PDF }), "ExtensionFileData(extension: pdf, fileType: PDF)"],
    [MimeTypeFileData.create({ mimeType: "application/pdf", fileType: FileType.PDF }), "MimeTypeFileData(extension: application/pdf, fileType: PDF)"],
    [SupportFileInfo.create({ fileType: FileType.WORD, mimetype: "application/msword", embeddingSupported: true }), "SupportFileInfo(fileType: WORD, mimetype: application/msword, embeddingSupported: true)"],
  ])("print the file type by its member name: %s", (record, printed) => {
    expect(String(record)).toBe(printed);
  });
});

describe("text-only records", () => {
  const OAuthLoginResult = declareOAuthLoginResult(enumOf(OAuthType));
  const CurrentPath = declareCurrentPath(enumOf(Storage), record(PathEntry));

  it("print the sign-in result without name, expiry or id token, and keep its tokens out of logs", () => {
    // expiresAt and idToken are filled in, so their absence from the printed text shows that the
    // form leaves them out and not that they were empty.
    const result = OAuthLoginResult.create({
      status: OAuthLoginStatus.login,
      provider: OAuthType.google,
      accessToken: "ya29.token",
      expiresAt: 1_900_000_000,
      idToken: "eyJ.id",
      code: "auth-code",
      state: "st",
    });
    expect(String(result)).toBe("status: OAuthLoginStatus.login, accessToken: ya29.token, type: OAuthType.google, state: st, code: auth-code");
    // toLogString uses the same form but replaces the fields declared secret, here accessToken and
    // code. String() prints them in full, so logging has to go through toLogString.
    expect(result.toLogString()).toBe("status: OAuthLoginStatus.login, accessToken: <redacted>, type: OAuthType.google, state: st, code: <redacted>");
  });

  it("print a drive location with its enumeration's name", () => {
    const path = CurrentPath.create({ type: Storage.myDrive, pathList: [PathEntry.create({ folderId: "m:0", name: "My drive", canEdit: true })] });
    // With no text form of its own, the record prints every field by label, and its list prints
    // each entry in that entry's form.
    expect(String(path)).toBe("CurrentPath(type: DriveStorage.myDrive, pathList: [CurrentPathEntry(folderId: m:0, name: My drive, canEdit: true)])");
  });

  // The DocsFile row gives a uri that the expected text lacks, and its fileId appears as id. The
  // spaces before the colons and the closing dots belong to the form.
  it.each([
    [Location.create({ fid: "F1", displayLocation: "My drive/Docs" }), "Location(fid: F1, displayLocation: My drive/Docs)"],
    [
      declareSharesCommonUserInfo(enumOf(SharesLinksPermission)).create({ name: "N", email: "e", userId: 3, isSelected: false, isWaitingUser: true, isOwner: false, permission: SharesLinksPermission.VIEW }),
      "SharesCommonUserInfo(name: N, email: e, userId: 3, isSelected: false, isWaitingUser: true, isOwner: false, permission: SharesLinksPermission.VIEW)",
    ],
    [declareDocsFile({ name: text(), size: int(), dir: text(), fileId: text(), uri: text() }).create({ name: "a.pdf", size: 12, dir: "/docs", fileId: "F1", uri: "content://x" }), "DocsFile (name : a.pdf, size : 12, dir : /docs, id : F1 ..)"],
  ])("print %s", (value, printed) => {
    expect(String(value)).toBe(printed);
  });
});

describe("state records", () => {
  const SearchState = declareSearchState(text());
  // A function and not a constant, because each call must build a separate object with the same
  // values for the identity checks.
  const state = () => SearchState.create({ isLoading: false, hasError: false, keyword: "plan", suggestions: ["a", "b"], results: [], isSuggestionMode: true });

  it("count every new object as a change", () => {
    const one = state();
    expect(one.equals(state())).toBe(false);
    expect(one.equals(one)).toBe(true);
    // copyWith({}) changes no field and still returns a new object, so under identity equality it
    // counts as a change. Code that wants to avoid a needless update should keep the old object.
    expect(one.copyWith({}).equals(one)).toBe(false);
    // The hash of one object must stay the same between calls, or a set or map could not find it
    // again.
    expect(one.hashCode()).toBe(one.hashCode());
  });

  it("print their own forms", () => {
    // There is no space between the two lists. The flags isLoading and hasError are not printed,
    // so states that differ in them can look alike in text.
    expect(String(state())).toBe("SearchState (plan, [a, b],[], true)");
    const invitation = InvitedListItem.fromJson({ shareDate: "1", permissions: { create: true, delete: true, edit: true, read: true }, email: "e" });
    const users = SharesUsersState.create({ isLoading: false, hasError: false, invitedList: [invitation], list: [], createdShares: [] });
    // The expected text embeds the invitation's own printed form, so this test does not depend on
    // how that record prints.
    expect(String(users)).toBe(`SharesUsersState ([${invitation}], [])`);
    // An error is set, yet the text shows just the absent data as null. A failed state therefore
    // has to be recognised by its fields, not by its text.
    expect(String(SharesLinksState.create({ hasError: true, error: new Error("x") }))).toBe("SharesLinksState (null)");
  });
});
