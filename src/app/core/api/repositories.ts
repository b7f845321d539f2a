import { serviceLocator, serviceKey } from "../service_locator";
import { accountsApiKey, assetStoreApiKey, type AccountsApiClient, type AssetStoreApiClient, type DriveApiClient } from "./api_clients";

/** Repository of the drive service; holds the drive client it was built with. */
export class DriveRepository {
  constructor(readonly api: DriveApiClient) {}
}

/** Repository of the accounts service; looks its client up on each call. */
export class AccountRepository {
  get api(): AccountsApiClient {
    return serviceLocator.get(accountsApiKey);
  }
}

/** Repository of the asset store; looks its client up on each call. */
export class AssetStoreRepository {
  get api(): AssetStoreApiClient {
    return serviceLocator.get(assetStoreApiKey);
  }
}

export const driveRepositoryKey = serviceKey<DriveRepository>("DriveRepository");
export const accountRepositoryKey = serviceKey<AccountRepository>("AccountRepository");
export const assetStoreRepositoryKey = serviceKey<AssetStoreRepository>("AssetStoreRepository");
