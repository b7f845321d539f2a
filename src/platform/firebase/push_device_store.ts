import { openDB, type IDBPDatabase } from "idb";
import { atomWithLazy } from "jotai/utils";
import { openSealedText, sealText, storedSealingKey, type SealedValue } from "../secure_storage/sealed_values";

// What the device keeps for push messaging, shared by the pages and the background worker of this
// origin: the push token, the last notification id handed out, and the payload of a tapped
// notification that is to start the app. A readwrite transaction is atomic across the realms, so
// the pages and the worker never hand out one notification id twice, also across restarts. The
// token is a secret of the device: it is kept sealed under a non-extractable key of the same
// database, which the worker can use as the pages do.

const INT32_MAX = 2 ** 31 - 1;

export interface PushDeviceStore {
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  /** Forgets the token: at sign-out the device stops being the account's push target. */
  forgetToken(): Promise<void>;
  /** The next notification id: 1 up to the largest signed 32-bit integer, then 1 again. */
  nextNotificationId(): Promise<number>;
  /** Keeps the payload of the tap that is to start the app (null: a notification without one). */
  keepLaunchPayload(payload: string | null): Promise<void>;
  /** The kept launch tap, once: none when no tap is waiting. */
  takeLaunchPayload(): Promise<{ payload: string | null } | undefined>;
}

export function followingNotificationId(last: number): number {
  return Number.isInteger(last) && last >= 1 && last < INT32_MAX ? last + 1 : 1;
}

const STORE = "device";
const KEYS = "keys";
const SEALING_KEY = "token-key";
const TOKEN = "token";
const DATABASE_VERSION = 2;
const LAST_ID = "lastNotificationId";
const LAUNCH = "launchPayload";

class IndexedDbPushDeviceStore implements PushDeviceStore {
  private opened: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName: string) {}

  private db(): Promise<IDBPDatabase> {
    return (this.opened ??= openDB(this.databaseName, DATABASE_VERSION, {
      upgrade(db, oldVersion, _newVersion, transaction) {
        if (oldVersion < 1) db.createObjectStore(STORE);
        // The first version kept the token in the clear; it goes, and the next one asked for is made anew.
        else void transaction.objectStore(STORE).delete(TOKEN);
        db.createObjectStore(KEYS);
      },
    }));
  }

  private async sealingKey(): Promise<CryptoKey> {
    return storedSealingKey(await this.db(), KEYS, SEALING_KEY);
  }

  async readToken(): Promise<string | null> {
    const sealed = (await (await this.db()).get(STORE, TOKEN)) as SealedValue | undefined;
    return sealed ? openSealedText(await this.sealingKey(), TOKEN, sealed) : null;
  }

  async writeToken(token: string): Promise<void> {
    const sealed = await sealText(await this.sealingKey(), TOKEN, token);
    await (await this.db()).put(STORE, sealed, TOKEN);
  }

  async forgetToken(): Promise<void> {
    await (await this.db()).delete(STORE, TOKEN);
  }

  async nextNotificationId(): Promise<number> {
    const transaction = (await this.db()).transaction(STORE, "readwrite");
    const last: unknown = await transaction.store.get(LAST_ID);
    const next = followingNotificationId(typeof last === "number" ? last : 0);
    await transaction.store.put(next, LAST_ID);
    await transaction.done;
    return next;
  }

  async keepLaunchPayload(payload: string | null): Promise<void> {
    await (await this.db()).put(STORE, { payload }, LAUNCH);
  }

  async takeLaunchPayload(): Promise<{ payload: string | null } | undefined> {
    const transaction = (await this.db()).transaction(STORE, "readwrite");
    const kept = (await transaction.store.get(LAUNCH)) as { payload: string | null } | undefined;
    if (kept) await transaction.store.delete(LAUNCH);
    await transaction.done;
    return kept;
  }
}

export function indexedDbPushDeviceStore(databaseName = "quorva-push"): PushDeviceStore {
  return new IndexedDbPushDeviceStore(databaseName);
}

/** A device store in memory, for tests. */
export class MemoryPushDeviceStore implements PushDeviceStore {
  token: string | null = null;
  lastNotificationId = 0;
  launch: { payload: string | null } | undefined;

  async readToken() {
    return this.token;
  }

  async writeToken(token: string) {
    this.token = token;
  }

  async forgetToken() {
    this.token = null;
  }

  async nextNotificationId() {
    return (this.lastNotificationId = followingNotificationId(this.lastNotificationId));
  }

  async keepLaunchPayload(payload: string | null) {
    this.launch = { payload };
  }

  async takeLaunchPayload() {
    const kept = this.launch;
    this.launch = undefined;
    return kept;
  }
}

/** The engine's (or the worker's) push state of this device. */
export const pushDeviceStoreProvider = atomWithLazy<PushDeviceStore>(() => indexedDbPushDeviceStore());
