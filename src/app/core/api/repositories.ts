import type { AppStore } from "../app_store";
import { serviceKey, serviceLocatorProvider, type ServiceKey } from "../service_locator";
import type { AccountRepository } from "./account_repository";
import type { AssetStoreRepository } from "./asset_store_repository";
import type { DriveAccountRepository } from "./drive_account_repository";
import type { DriveFilesRepository } from "./drive_files_repository";
import type { DriveSearchRepository } from "./drive_search_repository";
import type { DriveShareRepository } from "./drive_share_repository";

// The repositories of the engine, one of each, registered in its service locator at start-up. Only
// their keys are here: the repositories' code, with every endpoint and answer record, is what
// register_services.ts loads, and a screen that reads one here never fetches it itself.

export type { AccountRepository, AssetStoreRepository, DriveAccountRepository, DriveFilesRepository, DriveSearchRepository, DriveShareRepository };

export const driveFilesRepositoryKey = serviceKey<DriveFilesRepository>("DriveFilesRepository");
export const driveShareRepositoryKey = serviceKey<DriveShareRepository>("DriveShareRepository");
export const driveSearchRepositoryKey = serviceKey<DriveSearchRepository>("DriveSearchRepository");
export const driveAccountRepositoryKey = serviceKey<DriveAccountRepository>("DriveAccountRepository");
export const accountRepositoryKey = serviceKey<AccountRepository>("AccountRepository");
export const assetStoreRepositoryKey = serviceKey<AssetStoreRepository>("AssetStoreRepository");

const registered =
  <T>(key: ServiceKey<T>) =>
  (store: AppStore): T =>
    store.get(serviceLocatorProvider).get(key);

/** The engine's repository of each kind, as registered in its service locator. */
export const driveFilesRepository = registered(driveFilesRepositoryKey);
export const driveShareRepository = registered(driveShareRepositoryKey);
export const driveSearchRepository = registered(driveSearchRepositoryKey);
export const driveAccountRepository = registered(driveAccountRepositoryKey);
export const accountRepository = registered(accountRepositoryKey);
export const assetStoreRepository = registered(assetStoreRepositoryKey);
