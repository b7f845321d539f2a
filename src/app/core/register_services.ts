import { buildSettings } from "./build_settings";
import {
  accountsApiKey,
  assetStoreApiKey,
  buildAccountsApiClient,
  buildAssetStoreApiClient,
  buildDriveApiClient,
  driveApiKey,
} from "./api/api_clients";
import {
  AccountRepository,
  accountRepositoryKey,
  AssetStoreRepository,
  assetStoreRepositoryKey,
  DriveRepository,
  driveRepositoryKey,
} from "./api/repositories";
import { serviceLocator } from "./service_locator";

function registerDriveApi(): void {
  serviceLocator.register(driveApiKey, buildDriveApiClient());
  serviceLocator.register(driveRepositoryKey, new DriveRepository(serviceLocator.get(driveApiKey)));
}

function registerAccountsApi(): void {
  serviceLocator.register(accountsApiKey, buildAccountsApiClient());
  serviceLocator.register(accountRepositoryKey, new AccountRepository());
}

function registerAssetStoreApi(): void {
  serviceLocator.register(assetStoreApiKey, buildAssetStoreApiClient(buildSettings.assetStoreApiKey()));
  serviceLocator.register(assetStoreRepositoryKey, new AssetStoreRepository());
}

/**
 * Fills the service locator with the three clients and their repositories. A second start sequence
 * in the same engine finds them registered and keeps them, rather than failing on the duplicates.
 */
export async function registerServices(): Promise<void> {
  if (serviceLocator.isRegistered(driveApiKey)) return;
  registerDriveApi();
  registerAccountsApi();
  registerAssetStoreApi();
}
