// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { isAnswerRecord } from "./answer";
import { ApiType } from "./enumerations";
import { FileListListItem } from "./file_list_records";
import { NoSuchConstructorError, RecordTypeError } from "./kit";
import { LoginPostResponse, UserConstraintGetResponse } from "./sign_in_records";
import { BannerItem } from "./subscription_banner_records";
import { buildTypeRegistry, initializeTypeRegistry, lookUpAnswerType, newAnswerFromJson, type TypeRegistryEntry } from "./type_registry";

/**
 * A second, handwritten copy of the registry's order, kept apart from the table so that a moved or
 * dropped type shows up. A new type goes in at the same place in both, and the counts 106 and 212
 * below change with it.
 */
const listedOrder =
  "LoginPostResponse, SessionGetResponse, DeleteCheckPasswordPostResponse, UserConstraintGetResponse, OttPostResponse, OAuthRelayGetResponse, LogoutPostResponse, AccountDeleteResponse, OAuthRelayPostResponse, LoginOAuthPostResponse, LoginOAuthCodePostResponse, SharesContactsSearchGetResponse, PasswordChangePutResponse, PasswordChangeLaterPutResponse, BannerResponse, BannerItem, UserSubscriptionResponse, OrganizationUserResponse, FilesListGetResponse, FilesListContentsGetResponse, VersionsListResponse, VersionsTagResponse, FilesDeletePostResponse, FilesCopyPostResponse, FilesMovePostResponse, FilesMetadataGetResponse, RemoteUrlGetResponse, RemoteUrlNewFidPostResponse, FilesRenamePostResponse, FilesCreateFolderPostResponse, ViewerUrlGetResponse, ViewerUrlAssetPostResponse, DownloadUrlGetResponse, DownloadUrlLockGetResponse, VersionsRestoreResponse, DeleteFileByVersionResponse, FilesLockPostResponse, FilesRefreshLockPostResponse, FilesUnLockPostResponse, FilesWritePostResponse, FilesUploadFidPostResponse, FilesUploadFidPostV2Response, NotificationTokenPostResponse, NotificationTokenDeleteResponse, NotificationTokenCheckGetResponse, NotificationMessagesGetResponse, NotificationMessagesReadAllPutResponse, NotificationMessagesCountGetResponse, NotificationSettingEnaglePostResponse, NotificationSettingEnagleGetResponse, NotificationCategoryEnabledPostResponse, NotificationCategoryEnabledGetResponse, FilesPinsListGetResponse, FilesPinsDeletePostResponse, FilesPinsPostResponse, FilesRecentListGetResponse, FilesRecentDeleteResponse, FilesRecentPostResponse, RecyclebinListGetResponse, RecyclebinRestorePostResponse, RecyclebinDeletePostResponse, RecyclebinRestoreAllPostResponse, RecyclebinEmptyDeleteResponse, SearchGetResponse, SearchAutoCompleteGetResponse, SearchKeywordsGetResponse, SearchKeywordsDeleteResponse, UserConnectedDeviceGetResponse, UserConnectedDeviceDisconnectPostResponse, UserConnectedDeviceDisconnectAllDevicesPostResponse, SharesListGetResponse, SharesListContentsGetResponse, ShareRecommendedUsersResponse, SharesOwnersResponse, SharesFindFileRecipientGetResponse, SharesAllowManagementGetResponse, SharesAllowManagementPostResponse, SharesCreateSharePostResponse, SharesUpdateSharePostResponse, SharesRemoveSharePostResponse, SharesRemoveAllSharePostResponse, SharesUpdateInvitePostResponse, SharesRemoveInvitePostResponse, SharesLinksGetResponse, SharesLinksDeleteResponse, SharesLinksListGetResponse, SharesLinksPostResponse, SharesLinksBrowseGetResponse, SharesLinksPutResponse, SharesLinksPermissionRequestPostResponse, SharesLinksEntryPointPostResponse, SharesLinksEntryPointDeleteResponse, OAuthOpenGetResponse, ServicesGetResponse, ServiceAccountGetResponse, AvailableServicesGetResponse, OAuthClearPostResponse, UserInfoGetResponse, TovrexStorageSpaceGetResponse, StorageStatusGetResponse, OrganizationOrgInfoGetResponse, UserAssetCategoriesResponse, UserAssetCatalogsResponse, UserFiltersGetResponse, UserFiltersPostResponse, UserFiltersDeleteResponse".split(
    ", ",
  );

describe("before initialisation", () => {
  it("fails every lookup and construction with the state failure", async () => {
    // Clears the module cache, so that the import below evaluates the registry module anew with
    // nothing installed. The statically imported copy would depend on which tests ran before.
    vi.resetModules();
    const fresh = await import("./type_registry");
    expect(fresh.isTypeRegistryInitialized()).toBe(false);
    // This LoginPostResponse belongs to the earlier module copy, which does no harm: the state
    // check runs before the type is looked at.
    expect(() => fresh.lookUpAnswerType(LoginPostResponse)).toThrow(/not initialized: call initializeTypeRegistry\(\) first/);
    // Building a registry does not install it, so this gives a real entry with a working reader
    // while the state is still uninitialised.
    const entry = fresh.buildTypeRegistry().entries[0]!;
    // The error class must come from the fresh copy too, since a re-evaluated module has its own
    // class and instanceof would fail against the other one.
    expect(() => fresh.newAnswerFromJson(entry, { code: "01.000" })).toThrow(fresh.TypeRegistryStateError);
    fresh.initializeTypeRegistry();
    expect(fresh.isTypeRegistryInitialized()).toBe(true);
  });
});

describe("the type registry", () => {
  // Installs into the statically imported copy, which the fresh import above did not touch.
  beforeAll(() => initializeTypeRegistry());

  it("holds the 106 types in the listed order, each under its name after a dot, then one placeholder each", () => {
    const registry = buildTypeRegistry();
    expect(registry.types.map((type) => type.name)).toEqual(listedOrder);
    expect(registry.entries.slice(0, 106).map((entry) => entry.name)).toEqual(listedOrder.map((name) => `.${name}`));
    // Each index equals the position, running from 0 to 211 and on through the placeholders, the
    // first of which has index 106.
    expect(registry.entries.map((entry) => entry.index)).toEqual([...registry.entries.keys()]);
    expect(registry.count).toBe(212);
    // A Map keeps insertion order, so this checks that the plain constructor comes before the
    // reader.
    for (const entry of registry.entries.slice(0, 106)) expect([...entry.constructors.keys()]).toEqual(["", "fromJson"]);
    for (const placeholder of registry.entries.slice(106)) {
      expect(placeholder.constructors.size).toBe(0);
      // The comparison is by identity: each placeholder holds a frozen object of its own, which
      // can't be mistaken for a registered class.
      expect(registry.types).not.toContain(placeholder.type);
    }
  });

  it("gives each answer the API group of its service", () => {
    const groups = new Map(buildTypeRegistry().types.map((type) => [type.name, type.declaration.apiType]));
    // The first 14 names are the sign-in records; the other 92 belong to the drive service,
    // including BannerItem, whose group is set by option.
    expect(listedOrder.slice(0, 14).every((name) => groups.get(name) === ApiType.accountApi)).toBe(true);
    expect(listedOrder.slice(14).every((name) => groups.get(name) === ApiType.driveApi)).toBe(true);
  });

  it("installs one registry: a second initialisation changes nothing", () => {
    const entry = lookUpAnswerType(LoginPostResponse);
    initializeTypeRegistry();
    // Identity matters here, because a rebuilt registry would hold new entry objects that are
    // merely equal.
    expect(lookUpAnswerType(LoginPostResponse)).toBe(entry);
    expect(entry.name).toBe(".LoginPostResponse");
  });

  // The cases cover a record left out of the table, a function that is no record, and a plain
  // object. The first two are reported by their name, the last by its string form.
  it.each([
    ["a record that is not registered", FileListListItem, "Reflecting on type `FileListListItem` without capability"],
    ["a class of another kind", Map, "Reflecting on type `Map` without capability"],
    ["a placeholder-like object", {}, "Reflecting on type `[object Object]` without capability"],
  ])("fails to look up %s", (_case, type, message) => {
    expect(() => lookUpAnswerType(type)).toThrow(message);
  });

  it("builds an answer from an error body by the expected type", () => {
    // The body has the shape of a refused sign-in without data, which the optional fields allow.
    // The count is a text, as the record declares it.
    const answer = newAnswerFromJson(lookUpAnswerType(LoginPostResponse), { code: "02.001", reason: "wrong", failCnt: "2" });
    expect(answer).toBeInstanceOf(LoginPostResponse);
    expect(isAnswerRecord(answer)).toBe(true);
    expect((answer as LoginPostResponse).failCnt).toBe("2");
    // The same reader path accepts a registered type that is no answer, so the caller has to check
    // the result with isAnswerRecord.
    expect(isAnswerRecord(newAnswerFromJson(lookUpAnswerType(BannerItem), { pageId: "p", language: "KOREAN" }))).toBe(false);
  });

  it("passes a reader's failure on unchanged", () => {
    // The number 2 where a text is declared fails inside the reader, after the arguments were
    // accepted, so the error is RecordTypeError and not NoSuchConstructorError.
    expect(() => newAnswerFromJson(lookUpAnswerType(LoginPostResponse), { code: "02.001", failCnt: 2 })).toThrow(RecordTypeError);
  });

  it("refuses arguments that are not one JSON object, and an entry without a reader", () => {
    const entry = lookUpAnswerType(LoginPostResponse);
    expect(() => newAnswerFromJson(entry, [])).toThrow(NoSuchConstructorError);
    // The type's name appears without the registry's leading dot, and the message gives the kind
    // of the argument, not its content.
    expect(() => newAnswerFromJson(entry, "{}")).toThrow('No constructor "fromJson" of LoginPostResponse accepts the arguments (string)');
    // A copy with an empty constructor map, so the installed entry stays intact for the other
    // tests. A missing reader ends in the same error as refused arguments.
    const faulty: TypeRegistryEntry = { ...entry, constructors: new Map() };
    expect(() => newAnswerFromJson(faulty, { code: "x" })).toThrow(NoSuchConstructorError);
  });

  it("keeps the plain constructor, which applies no defaults", () => {
    const plain = lookUpAnswerType(UserConstraintGetResponse).constructors.get("")!;
    // Acceptance looks at the key names alone: missing fields pass, while one unknown name refuses
    // the whole object.
    expect(plain.accepts([{ code: "01.000" }])).toBe(true);
    expect(plain.accepts([{ code: "01.000", unknown: 1 }])).toBe(false);
    // The plain constructor leaves the list null where the reader in the next line gives an empty
    // one, so code that builds answers this way must pass the list itself.
    expect((plain.build([{ code: "01.000" }]) as UserConstraintGetResponse).data).toBeNull();
    expect(UserConstraintGetResponse.fromJson({ code: "01.000" }).data).toEqual([]);
    // The required code is checked only when the record is built, so accepted arguments can still
    // fail here.
    expect(() => plain.build([{ reason: "no code" }])).toThrow(RecordTypeError);
  });
});
