import { serviceLocator, serviceKey } from "../service_locator";
import type { AccountRepository } from "./account_repository";
import { assetStoreApiKey, type AssetStoreApiClient } from "./api_clients";
import type { DriveRepository } from "./drive_repository";

export { AccountRepository } from "./account_repository";
export { DriveRepository } from "./drive_repository";

/** Repository of the asset store; looks its client up on each call. */
export class AssetStoreRepository {
  get api(): AssetStoreApiClient {
    return serviceLocator.get(assetStoreApiKey);
  }
}

export const driveRepositoryKey = serviceKey<DriveRepository>("DriveRepository");
export const accountRepositoryKey = serviceKey<AccountRepository>("AccountRepository");
export const assetStoreRepositoryKey = serviceKey<AssetStoreRepository>("AssetStoreRepository");
