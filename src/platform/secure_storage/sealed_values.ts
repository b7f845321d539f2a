import type { IDBPDatabase } from "idb";

// Values sealed with AES-GCM under a key that WebCrypto made non-extractable and that lives in the
// same IndexedDB database: the pages and workers of the origin can use it, none can read its bytes.
// The value's name is bound into each ciphertext as additional data, so a value copied under another
// name fails to open.

export interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export async function sealText(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return { iv, data: new Uint8Array(data) };
}

export async function openSealedText(key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: bytes(sealed.iv), additionalData: encoder.encode(name) }, key, bytes(sealed.data));
  return decoder.decode(plain);
}

/** A copy in this realm: values read back from IndexedDB may come from another realm's constructor. */
function bytes(view: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(view);
}

/**
 * The database's key, kept under `keyName` in the object store `storeName`, made on first use. The
 * candidate is generated before the transaction (WebCrypto cannot run inside one) and stored only
 * when no other page or worker stored a key first, so two starting together end up with the same key.
 */
export async function storedSealingKey<Schema>(db: IDBPDatabase<Schema>, storeName: string, keyName: string): Promise<CryptoKey> {
  const keys = db as unknown as IDBPDatabase;
  const existing = (await keys.get(storeName, keyName)) as CryptoKey | undefined;
  if (existing) return existing;
  const candidate = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const transaction = keys.transaction(storeName, "readwrite");
  const stored = (await transaction.store.get(keyName)) as CryptoKey | undefined;
  if (!stored) await transaction.store.put(candidate, keyName);
  await transaction.done;
  return stored ?? candidate;
}
