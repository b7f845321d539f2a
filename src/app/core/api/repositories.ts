import type { AppStore } from "../app_store";
import { serviceKey, serviceLocatorProvider, type ServiceKey, type ServiceLocator } from "../service_locator";
import type { AccountRepository } from "./account_repository";
import { assetStoreApiKey, type AssetStoreApiClient } from "./api_clients";
import { searchCategoryProducts } from "./endpoints/asset_store_endpoints";
import { callRunner } from "./endpoints/repository_call";
import type { DriveAccountRepository } from "./drive_account_repository";
import type { DriveFilesRepository } from "./drive_files_repository";
import type { DriveSearchRepository } from "./drive_search_repository";
import type { DriveShareRepository } from "./drive_share_repository";

// The repositories of the engine, one of each, registered in its service locator at start-up.

export { AccountRepository } from "./account_repository";
export { DriveAccountRepository } from "./drive_account_repository";
export { DriveFilesRepository } from "./drive_files_repository";
export { DriveSearchRepository } from "./drive_search_repository";
export { DriveShareRepository } from "./drive_share_repository";

/** Repository of the asset store; looks its client up on each call. */
export class AssetStoreRepository {
  constructor(private readonly locator: ServiceLocator) {}

  get api(): AssetStoreApiClient {
    return this.locator.get(assetStoreApiKey);
  }

  /** The products of one template category, in the store's order; the language key may be empty. */
  async searchCategoryProducts(categoryId: number, languageKey: string) {
    const { runBareCall } = await callRunner();
    return runBareCall(() => searchCategoryProducts(this.api, { categoryId, languageKey }));
  }
}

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
