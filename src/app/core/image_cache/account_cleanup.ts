import { atom } from "jotai";
import type { Box } from "#platform/box_store/box_store.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import type { AppStore } from "../app_store";
import type { DocDownloadData } from "../boxes/doc_download_data";
import { localBoxesProvider } from "../local_boxes";
import { consolePrint, logInfo } from "../logging";
import { accountTempFolder } from "./account_temp_folder";
import { appCacheManagerProvider, type CacheManager } from "./app_cache_manager";
import { redactCacheText } from "./redact";

// The clean-up of one account's data on this device: its download records, its temporary folders
// and its cached thumbnails. One clean-up per e-mail runs at a time.

const ACCOUNT_TEMP_FOLDERS = ["download", "versionlist"] as const;

export interface CleanupPlatform {
  downloadBox(): Box<DocDownloadData>;
  temporaryFolder: TemporaryFolder;
  cache: CacheManager;
}

async function deleteDownloadRecords(platform: CleanupPlatform, email: string): Promise<void> {
  try {
    const box = platform.downloadBox();
    const records = box.entriesList().filter(([, record]) => record.email === email);
    logInfo(`>>>=== delete start : ${email} - ( ${records.length} )`);
    for (const [key, record] of records) {
      await box.delete(key);
      logInfo(`=== delete : ${email} - ( ${record.fileId} )`);
    }
    logInfo(`===<<< delete finish : ${email}`);
  } catch (error) {
    consolePrint("delete download records error : " + String(error));
  }
}

async function deleteTempFolder(platform: CleanupPlatform, email: string, name: string): Promise<void> {
  const folder = platform.temporaryFolder;
  try {
    const path = accountTempFolder(folder.root, email, name);
    logInfo(`>>>=== temp Dir : ${email} - ( ${path} )`);
    if (!(await folder.exists(path))) return;
    const entries = await folder.list(path);
    logInfo(`>>>=== file delete start : ${email} - ( ${entries.length} )`);
    for (const entry of entries) {
      try {
        await (entry.isDirectory ? folder.deleteDirectory(entry.path) : folder.deleteFile(entry.path));
        logInfo(`=== file delete : ${email} - ( ${entry.path} )`);
      } catch (error) {
        consolePrint(`file delete error : ${entry.path} ${String(error)}`);
      }
    }
    await folder.deleteDirectory(path);
    logInfo(`===<<< file delete finish : ${email}`);
  } catch (error) {
    consolePrint("delete temp folder error : " + String(error));
  }
}

async function deleteThumbnails(platform: CleanupPlatform, email: string): Promise<void> {
  try {
    const { cache } = platform;
    logInfo(`>>>=== delete thumbnail start : ${email} - ( ALL : ${await cache.count()} )`);
    for (const key of await cache.keysContaining(email)) {
      await cache.removeFile(key);
      logInfo(`=== delete thumbnail delete : ${email} - ( ${redactCacheText(key)} )`);
    }
    logInfo(`===<<< delete finish : ${email}`);
  } catch (error) {
    consolePrint("delete thumbnail error : " + String(error));
  }
}

/** The clean-ups of one engine, over its download box, temporary folder and image cache. */
export class AccountCleanup {
  /** The running clean-up of each e-mail. The look-up and the registration happen in one turn, so they cannot interleave. */
  private readonly running = new Map<string, Promise<void>>();

  constructor(private readonly platform: CleanupPlatform) {}

  /**
   * Starts the clean-up of the account's data; nothing when one is already running for the e-mail.
   * Answers the clean-up it started, which callers need not wait for.
   */
  deleteAccountData(email: string): Promise<void> | undefined {
    if (this.running.has(email)) return undefined;
    logInfo(`>>>>>> run cleanup start : ${email} <<<<<<<`);
    const job = this.runCleanup(email).finally(() => this.running.delete(email));
    this.running.set(email, job);
    return job;
  }

  private async runCleanup(email: string): Promise<void> {
    const { platform } = this;
    await Promise.all([
      deleteDownloadRecords(platform, email),
      ...ACCOUNT_TEMP_FOLDERS.map((name) => deleteTempFolder(platform, email, name)),
      deleteThumbnails(platform, email),
    ]);
  }
}

/** The engine's clean-up, over the boxes, temporary folder and image cache of its store. */
const accountCleanupProvider = atom((get) => {
  const boxes = get(localBoxesProvider);
  return new AccountCleanup({ downloadBox: () => boxes.downloadBox, temporaryFolder: get(temporaryFolderProvider), cache: get(appCacheManagerProvider) });
});

/** Starts the clean-up of the account's data in the store's engine (see `AccountCleanup`). */
export function deleteAccountData(store: AppStore, email: string): Promise<void> | undefined {
  return store.get(accountCleanupProvider).deleteAccountData(email);
}
