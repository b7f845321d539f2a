import { currentSessionIdProvider } from "../account/auth_state";
import { noteSessionEnded } from "../app_providers";
import type { AppStore } from "../app_store";
import { consolePrint } from "../logging";
import { newDownloadServiceClient, newDriveServiceClient } from "./api_clients";
import { DocsApiConfig } from "./docs_api_config";
import { DriveFilesRepository } from "./drive_files_repository";
import { DriveSearchRepository } from "./drive_search_repository";

// The drive repositories beside the registered one: one that speaks for a document's own user, whose
// session may not be the current account's, and one patient enough for long transfers.

/** The usual owner of a session-bound client's transport failures. */
function logDriveServiceError(error: Error): void {
  consolePrint("DriveServiceApi error: " + error.message);
}

/**
 * A files repository over a client bound to the session. An ended session signs the engine out only
 * when it is the current account's.
 */
export function sessionFilesRepository(store: AppStore, sessionId: string, onError: (error: Error) => void = logDriveServiceError): DriveFilesRepository {
  const client = newDriveServiceClient(DocsApiConfig.instance(store), sessionId, onError);
  return new DriveFilesRepository(client, () => {
    if (store.get(currentSessionIdProvider) === sessionId) noteSessionEnded(store);
  });
}

/** The current account's client for long transfers and bulk changes, with the transfer time-outs. */
const transferClient = (store: AppStore) => newDownloadServiceClient(DocsApiConfig.instance(store), store.get(currentSessionIdProvider) ?? "");

/** A files repository for the current account's long transfers (archive addresses) and bulk changes. */
export function transferFilesRepository(store: AppStore): DriveFilesRepository {
  return new DriveFilesRepository(transferClient(store), () => noteSessionEnded(store));
}

/** The recycle bin's emptying, which may take as long as a transfer. */
export function transferSearchRepository(store: AppStore): DriveSearchRepository {
  return new DriveSearchRepository(transferClient(store), () => noteSessionEnded(store));
}
