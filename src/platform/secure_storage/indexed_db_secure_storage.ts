import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { atomWithLazy } from "jotai/utils";
import { openSealedText, sealText, storedSealingKey, type SealedValue } from "./sealed_values";
import { SecureStorageListeners, type SecureStorage, type SecureStorageListener } from "./secure_storage";

// Values live in IndexedDB, each encrypted with AES-GCM under one key that WebCrypto made
// non-extractable: the page can use it but never read its bytes. The key name is bound into each
// ciphertext as additional data, so a value copied under another key fails to decrypt.
//
// A read waits on the database and on a decryption, so each instance keeps the values it read or
// wrote. The engines of one origin share the database: after each write or delete an instance tells
// the others over a broadcast channel, and they forget their value of that key and read it afresh.

interface SecureStorageSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const DATABASE_VERSION = 1;
const MASTER_KEY = "master";

/** What an instance tells the others over the same database: the key it just wrote or deleted. */
interface ChangedKey {
  readonly changed: string;
}

export class IndexedDbSecureStorage implements SecureStorage {
  private readonly listeners = new SecureStorageListeners();
  /** The values as this instance last read or wrote them; null for a key known to be absent. */
  private readonly known = new Map<string, string | null>();
  /** Bumped by each change of a key, so that a read that began before it does not keep what it read. */
  private readonly changes = new Map<string, number>();
  private readonly peers: BroadcastChannel | undefined;
  private opened: Promise<{ db: IDBPDatabase<SecureStorageSchema>; key: CryptoKey }> | undefined;
  /**
   * Writes and deletes run one after another in call order, each once the reads called before it are
   * done, so a later write of a key always wins; reads run side by side, each once the writes called
   * before it are done, so a read sees every write asked for before it.
   */
  private writes: Promise<unknown> = Promise.resolve();
  private reads: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName = "secure_storage") {
    this.peers = typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel("secure_storage:" + databaseName);
    this.peers?.addEventListener("message", (event: MessageEvent<ChangedKey>) => this.forget(event.data.changed));
    // A channel must not keep a test's process alive (browsers have no such hold).
    (this.peers as { unref?: () => void } | undefined)?.unref?.();
  }

  private forget(key: string): void {
    this.known.delete(key);
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
  }

  /** Keeps the value this instance stored, and tells the other instances to forget theirs. */
  private stored(key: string, value: string | null): void {
    this.forget(key);
    this.known.set(key, value);
    this.peers?.postMessage({ changed: key } satisfies ChangedKey);
  }

  private open() {
    this.opened ??= (async () => {
      const db = await openDB<SecureStorageSchema>(this.databaseName, DATABASE_VERSION, {
        upgrade(database) {
          database.createObjectStore("keys");
          database.createObjectStore("values");
        },
      });
      return { db, key: await storedSealingKey(db, "keys", MASTER_KEY) };
    })().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private afterWrites<T>(read: () => Promise<T>): Promise<T> {
    const result = this.writes.then(read);
    this.reads = Promise.all([this.reads, result.catch(() => {})]);
    return result;
  }

  private afterAll<T>(change: () => Promise<T>): Promise<T> {
    const result = Promise.all([this.writes, this.reads]).then(change);
    this.writes = result.catch(() => {});
    return result;
  }

  read(key: string): Promise<string | null> {
    return this.afterWrites(async () => {
      const known = this.known.get(key);
      if (known !== undefined) return known;
      const changesBefore = this.changes.get(key);
      const value = await this.readStored(key);
      if (this.changes.get(key) === changesBefore) this.known.set(key, value);
      return value;
    });
  }

  private async readStored(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = await this.open();
    const sealed = await db.get("values", key);
    if (!sealed) return null;
    return openSealedText(cryptoKey, key, sealed);
  }

  async write(key: string, value: string): Promise<void> {
    await this.afterAll(async () => {
      const { db, key: cryptoKey } = await this.open();
      await db.put("values", await sealText(cryptoKey, key, value), key);
    });
    this.stored(key, value);
    this.listeners.notify(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.afterAll(async () => {
      const { db } = await this.open();
      await db.delete("values", key);
    });
    this.stored(key, null);
    this.listeners.notify(key, null);
  }

  containsKey(key: string): Promise<boolean> {
    return this.afterWrites(async () => {
      const known = this.known.get(key);
      if (known !== undefined) return known !== null;
      const { db } = await this.open();
      return (await db.getKey("values", key)) !== undefined;
    });
  }

  registerListener(key: string, listener: SecureStorageListener): () => void {
    return this.listeners.register(key, listener);
  }
}

/** The engine's secure storage. */
export const secureStorageProvider = atomWithLazy<SecureStorage>(() => new IndexedDbSecureStorage());
