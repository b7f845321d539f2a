// The cipher of an encrypted box: AES-256-GCM under a 32-byte key. WebCrypto would also take a
// 16-byte key, so the length is checked here. Each stored value is its 12-byte nonce followed by
// the ciphertext; the entry's key is bound in as additional data, so a value moved under another
// key fails to decrypt.

export interface BoxCipher {
  encrypt(plain: Uint8Array, entryKey: string): Promise<Uint8Array>;
  decrypt(sealed: Uint8Array, entryKey: string): Promise<Uint8Array>;
}

const KEY_LENGTH_ERROR = "The encryption key has to be a 32 byte (256 bit) array.";
const NONCE_LENGTH = 12;
const encoder = new TextEncoder();

export async function aesBoxCipher(keyBytes: Uint8Array): Promise<BoxCipher> {
  if (keyBytes.length !== 32) throw new RangeError(KEY_LENGTH_ERROR);
  const key = await crypto.subtle.importKey("raw", new Uint8Array(keyBytes), { name: "AES-GCM" }, false, ["encrypt", "decrypt"]);
  return {
    async encrypt(plain, entryKey) {
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
      const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv: nonce, additionalData: encoder.encode(entryKey) }, key, new Uint8Array(plain));
      const result = new Uint8Array(NONCE_LENGTH + sealed.byteLength);
      result.set(nonce);
      result.set(new Uint8Array(sealed), NONCE_LENGTH);
      return result;
    },
    async decrypt(sealed, entryKey) {
      const copy = new Uint8Array(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: copy.slice(0, NONCE_LENGTH), additionalData: encoder.encode(entryKey) },
        key,
        copy.slice(NONCE_LENGTH),
      );
      return new Uint8Array(plain);
    },
  };
}

/** 32 random bytes from the platform's secure random source. */
export function generateBoxKey(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(32));
}
