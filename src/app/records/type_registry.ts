import * as accounts from "./account_records";
import * as fileLists from "./file_list_records";
import * as fileOperations from "./file_operation_records";
import { isJsonObject, NoSuchConstructorError, type AnyRecordClass } from "./kit";
import * as notifications from "./notification_records";
import * as recycleRecentPins from "./recycle_recent_pin_records";
import * as deviceSearch from "./device_search_records";
import * as shareLinks from "./share_link_records";
import * as shares from "./share_records";
import * as signIn from "./sign_in_records";
import * as subscriptionBanners from "./subscription_banner_records";

// The registry of the service's answer types: one fixed table, built at start-up, through which the
// call runner reads an error body as the answer type that the call expected.

/** A constructor of a registry entry: first asked whether it takes the arguments, then run. */
interface RegistryConstructor {
  accepts(args: readonly unknown[]): boolean;
  build(args: readonly unknown[]): unknown;
}

export interface TypeRegistryEntry {
  /** The type's name after a "." (".LoginPostResponse"). */
  readonly name: string;
  readonly index: number;
  readonly type: object;
  /** "" the plain constructor (fields by name), "fromJson" the reader; none for a placeholder. */
  readonly constructors: ReadonlyMap<string, RegistryConstructor>;
}

export interface TypeRegistry {
  readonly key: string;
  readonly entries: readonly TypeRegistryEntry[];
  /** The registered types, in entry order. */
  readonly types: readonly AnyRecordClass[];
  readonly count: number;
}

/** The one key under which the process's registry is kept. */
const typeRegistryKey = "docs.records.typeRegistry";

/** The registered types in registry order. */
function registeredTypes(): readonly AnyRecordClass[] {
  return [
    signIn.LoginPostResponse,
    signIn.SessionGetResponse,
    signIn.DeleteCheckPasswordPostResponse,
    signIn.UserConstraintGetResponse,
    signIn.OttPostResponse,
    signIn.OAuthRelayGetResponse,
    signIn.LogoutPostResponse,
    signIn.AccountDeleteResponse,
    signIn.OAuthRelayPostResponse,
    signIn.LoginOAuthPostResponse,
    signIn.LoginOAuthCodePostResponse,
    signIn.SharesContactsSearchGetResponse,
    signIn.PasswordChangePutResponse,
    signIn.PasswordChangeLaterPutResponse,
    subscriptionBanners.BannerResponse,
    subscriptionBanners.BannerItem,
    subscriptionBanners.UserSubscriptionResponse,
    subscriptionBanners.OrganizationUserResponse,
    fileLists.FilesListGetResponse,
    fileLists.FilesListContentsGetResponse,
    fileLists.VersionsListResponse,
    fileLists.VersionsTagResponse,
    fileLists.FilesDeletePostResponse,
    fileLists.FilesCopyPostResponse,
    fileLists.FilesMovePostResponse,
    fileLists.FilesMetadataGetResponse,
    fileOperations.RemoteUrlGetResponse,
    fileOperations.RemoteUrlNewFidPostResponse,
    fileOperations.FilesRenamePostResponse,
    fileOperations.FilesCreateFolderPostResponse,
    fileOperations.ViewerUrlGetResponse,
    fileOperations.ViewerUrlAssetPostResponse,
    fileOperations.DownloadUrlGetResponse,
    fileOperations.DownloadUrlLockGetResponse,
    fileOperations.VersionsRestoreResponse,
    fileOperations.DeleteFileByVersionResponse,
    fileOperations.FilesLockPostResponse,
    fileOperations.FilesRefreshLockPostResponse,
    fileOperations.FilesUnLockPostResponse,
    fileOperations.FilesWritePostResponse,
    fileOperations.FilesUploadFidPostResponse,
    fileOperations.FilesUploadFidPostV2Response,
    notifications.NotificationTokenPostResponse,
    notifications.NotificationTokenDeleteResponse,
    notifications.NotificationTokenCheckGetResponse,
    notifications.NotificationMessagesGetResponse,
    notifications.NotificationMessagesReadAllPutResponse,
    notifications.NotificationMessagesCountGetResponse,
    notifications.NotificationSettingEnaglePostResponse,
    notifications.NotificationSettingEnagleGetResponse,
    notifications.NotificationCategoryEnabledPostResponse,
    notifications.NotificationCategoryEnabledGetResponse,
    recycleRecentPins.FilesPinsListGetResponse,
    recycleRecentPins.FilesPinsDeletePostResponse,
    recycleRecentPins.FilesPinsPostResponse,
    recycleRecentPins.FilesRecentListGetResponse,
    recycleRecentPins.FilesRecentDeleteResponse,
    recycleRecentPins.FilesRecentPostResponse,
    recycleRecentPins.RecyclebinListGetResponse,
    recycleRecentPins.RecyclebinRestorePostResponse,
    recycleRecentPins.RecyclebinDeletePostResponse,
    recycleRecentPins.RecyclebinRestoreAllPostResponse,
    recycleRecentPins.RecyclebinEmptyDeleteResponse,
    deviceSearch.SearchGetResponse,
    deviceSearch.SearchAutoCompleteGetResponse,
    deviceSearch.SearchKeywordsGetResponse,
    deviceSearch.SearchKeywordsDeleteResponse,
    deviceSearch.UserConnectedDeviceGetResponse,
    deviceSearch.UserConnectedDeviceDisconnectPostResponse,
    deviceSearch.UserConnectedDeviceDisconnectAllDevicesPostResponse,
    shares.SharesListGetResponse,
    shares.SharesListContentsGetResponse,
    shares.ShareRecommendedUsersResponse,
    shares.SharesOwnersResponse,
    shares.SharesFindFileRecipientGetResponse,
    shares.SharesAllowManagementGetResponse,
    shares.SharesAllowManagementPostResponse,
    shares.SharesCreateSharePostResponse,
    shares.SharesUpdateSharePostResponse,
    shares.SharesRemoveSharePostResponse,
    shares.SharesRemoveAllSharePostResponse,
    shares.SharesUpdateInvitePostResponse,
    shares.SharesRemoveInvitePostResponse,
    shareLinks.SharesLinksGetResponse,
    shareLinks.SharesLinksDeleteResponse,
    shareLinks.SharesLinksListGetResponse,
    shareLinks.SharesLinksPostResponse,
    shareLinks.SharesLinksBrowseGetResponse,
    shareLinks.SharesLinksPutResponse,
    shareLinks.SharesLinksPermissionRequestPostResponse,
    shareLinks.SharesLinksEntryPointPostResponse,
    shareLinks.SharesLinksEntryPointDeleteResponse,
    accounts.OAuthOpenGetResponse,
    accounts.ServicesGetResponse,
    accounts.ServiceAccountGetResponse,
    accounts.AvailableServicesGetResponse,
    accounts.OAuthClearPostResponse,
    accounts.UserInfoGetResponse,
    accounts.TovrexStorageSpaceGetResponse,
    accounts.StorageStatusGetResponse,
    accounts.OrganizationOrgInfoGetResponse,
    accounts.UserAssetCategoriesResponse,
    accounts.UserAssetCatalogsResponse,
    accounts.UserFiltersGetResponse,
    accounts.UserFiltersPostResponse,
    accounts.UserFiltersDeleteResponse,
  ];
}

const oneJsonObject = (args: readonly unknown[]) => args.length === 1 && isJsonObject(args[0]);

function constructorsOf(type: AnyRecordClass): ReadonlyMap<string, RegistryConstructor> {
  // Read from the declaration when first asked: the registry is built at start-up, before its first frame.
  let fieldNames: ReadonlySet<string> | undefined;
  const isField = (name: string) => (fieldNames ??= new Set(type.declaration.fields.map((field) => field.name))).has(name);
  return new Map<string, RegistryConstructor>([
    [
      "",
      {
        accepts: (args) => oneJsonObject(args) && Object.keys(args[0] as object).every(isField),
        build: (args) => type.create(args[0] as never),
      },
    ],
    ["fromJson", { accepts: oneJsonObject, build: (args) => type.fromJson(args[0]) }],
  ]);
}

/** The whole registry, from the fixed table: each type's entry, then one placeholder per type. */
export function buildTypeRegistry(): TypeRegistry {
  const types = registeredTypes();
  const entries: TypeRegistryEntry[] = types.map((type, index) => ({
    name: `.${type.name}`,
    index,
    type,
    constructors: constructorsOf(type),
  }));
  // A placeholder stands for a type's generated base: no constructors, and a type of its own that
  // nothing outside the registry holds, so that no lookup can return it.
  for (const type of types) {
    entries.push({ name: `._${type.name}Base`, index: entries.length, type: Object.freeze({}), constructors: new Map() });
  }
  return Object.freeze({ key: typeRegistryKey, entries: Object.freeze(entries), types: Object.freeze([...types]), count: entries.length });
}

let installed: TypeRegistry | null = null;
let indexByType: Map<object, TypeRegistryEntry> | null = null;

/** Installs the process's one registry; later calls change nothing. */
export function initializeTypeRegistry(): void {
  installed ??= buildTypeRegistry();
}

export function isTypeRegistryInitialized(): boolean {
  return installed !== null;
}

/** A lookup or construction before `initializeTypeRegistry`. */
export class TypeRegistryStateError extends Error {
  override readonly name = "TypeRegistryStateError";
}

/** A type that the registry does not hold. */
export class UnregisteredTypeError extends Error {
  override readonly name = "UnregisteredTypeError";
}

function registry(): TypeRegistry {
  if (!installed) {
    throw new TypeRegistryStateError("The type registry is not initialized: call initializeTypeRegistry() first in start-up, before any service request.");
  }
  return installed;
}

function typeName(type: unknown): string {
  return typeof type === "function" && type.name ? type.name : String(type);
}

/** The entry of an answer type, given the type itself. */
export function lookUpAnswerType(type: unknown): TypeRegistryEntry {
  const { entries } = registry();
  indexByType ??= new Map(entries.map((entry) => [entry.type, entry]));
  const entry = typeof type === "object" || typeof type === "function" ? indexByType.get(type as object) : undefined;
  if (!entry) throw new UnregisteredTypeError(`Reflecting on type \`${typeName(type)}\` without capability`);
  return entry;
}

/**
 * Reads a JSON object with the entry's "fromJson" constructor. The result is whatever that reader
 * builds; the caller checks that it is an answer record. A reader's failure passes unchanged.
 */
export function newAnswerFromJson(entry: TypeRegistryEntry, json: unknown): unknown {
  registry();
  const args = [json];
  const reader = entry.constructors.get("fromJson");
  if (!reader || !reader.accepts(args)) throw new NoSuchConstructorError(entry.name.slice(1), "fromJson", args);
  return reader.build(args);
}
