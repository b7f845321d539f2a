/*
 * Builds the API clients and their repositories at start-up and puts them in the store's service
 * locator, each under its own key. The exported function checks for an earlier registration,
 * prepares what the clients share, then runs one helper per back end. Each helper registers its
 * client before the repositories that go with it. The session id and connectivity can change while
 * the app runs, so they go in as functions that read the store when called.
 */
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { currentSessionIdProvider } from "./account/auth_state";
import { AppEnv } from "./app_env";
import { noteSessionEnded } from "./app_providers";
import type { AppStore } from "./app_store";
import { buildSettings } from "./build_settings";
import {
  accountsApiKey,
  assetStoreApiKey,
  buildAccountsApiClient,
  buildAssetStoreApiClient,
  buildDriveApiClient,
  driveApiKey,
  type ClientEnvironment,
} from "./api/api_clients";
import { DocsApiConfig } from "./api/docs_api_config";
import { AccountRepository } from "./api/account_repository";
import { AssetStoreRepository } from "./api/asset_store_repository";
import { DriveAccountRepository } from "./api/drive_account_repository";
import { DriveFilesRepository } from "./api/drive_files_repository";
import { DriveSearchRepository } from "./api/drive_search_repository";
import { DriveShareRepository } from "./api/drive_share_repository";
import {
  accountRepositoryKey,
  assetStoreRepositoryKey,
  driveAccountRepositoryKey,
  driveFilesRepositoryKey,
  driveSearchRepositoryKey,
  driveShareRepositoryKey,
} from "./api/repositories";
import type { SessionEndedSignal } from "./api/run_api_call";
import { serviceLocatorProvider, type ServiceLocator } from "./service_locator";

function registerDriveApi(locator: ServiceLocator, store: AppStore, clients: ClientEnvironment, onSessionEnded: SessionEndedSignal): void {
  // A function, not the id itself, so a session that starts after registration can be seen without
  // a new client.
  locator.register(driveApiKey, buildDriveApiClient(clients, () => store.get(currentSessionIdProvider)));
  // Works only after the line above; the four repositories below then share this one client.
  const api = locator.get(driveApiKey);
  locator.register(driveFilesRepositoryKey, new DriveFilesRepository(api, onSessionEnded));
  locator.register(driveShareRepositoryKey, new DriveShareRepository(api, onSessionEnded));
  locator.register(driveSearchRepositoryKey, new DriveSearchRepository(api, onSessionEnded));
  locator.register(driveAccountRepositoryKey, new DriveAccountRepository(api, onSessionEnded));
}

function registerAccountsApi(locator: ServiceLocator, store: AppStore, clients: ClientEnvironment, onSessionEnded: SessionEndedSignal): void {
  locator.register(accountsApiKey, buildAccountsApiClient(clients));
  // This repository takes the locator rather than the client, so the client is registered first
  // and can be looked up there.
  locator.register(accountRepositoryKey, new AccountRepository({ locator, apiConfig: clients.apiConfig, appEnv: AppEnv.instance(store), onSessionEnded }));
}

function registerAssetStoreApi(locator: ServiceLocator, clients: ClientEnvironment): void {
  locator.register(assetStoreApiKey, buildAssetStoreApiClient(clients, buildSettings.assetStoreApiKey()));
  locator.register(assetStoreRepositoryKey, new AssetStoreRepository(locator));
}

/**
 * Fills the engine's service locator with the three clients and their repositories; an ended
 * session that any of them meets is noted in the engine's store. A second start sequence in the same
 * engine finds them registered and keeps them, rather than failing on the duplicates.
 */
export async function registerServices(store: AppStore): Promise<void> {
  const locator = store.get(serviceLocatorProvider);
  // The drive client is the first thing registered, so its key marks an earlier run. Nothing is
  // awaited from here to the end, so two overlapping starts cannot both get past this check.
  if (locator.isRegistered(driveApiKey)) return;
  const clients: ClientEnvironment = { apiConfig: DocsApiConfig.instance(store), connectivity: () => store.get(connectivityPortProvider) };
  // One callback, bound to this store, serves the drive and accounts repositories.
  const onSessionEnded = () => noteSessionEnded(store);
  registerDriveApi(locator, store, clients, onSessionEnded);
  registerAccountsApi(locator, store, clients, onSessionEnded);
  registerAssetStoreApi(locator, clients);
}
