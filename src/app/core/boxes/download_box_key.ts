import { aesBoxCipher, generateBoxKey, type BoxCipher } from "#platform/box_store/box_cipher.ts";
import type { SecureStorage } from "#platform/secure_storage/secure_storage.ts";
import { logError, logInfo } from "../logging";

export const DOWNLOAD_SECURE_KEY = "download_secure_key";

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_");
}

/** Reads base64 in either alphabet, with or without padding; none when the text is not base64. */
function fromBase64(text: string): Uint8Array | null {
  const standard = text.trim().replaceAll("-", "+").replaceAll("_", "/");
  try {
    const binary = atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, "="));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

async function storeNewKey(storage: SecureStorage): Promise<Uint8Array> {
  const key = generateBoxKey();
  await storage.write(DOWNLOAD_SECURE_KEY, toBase64Url(key));
  return key;
}

/**
 * The cipher of the encrypted boxes, under the 32-byte key kept in secure storage; made on first use.
 * A stored key that is not 32 bytes would make every start fail, so it is replaced by a new one: the
 * records it sealed cannot be read any more and are dropped when their box opens.
 */
export async function downloadBoxCipher(storage: SecureStorage): Promise<BoxCipher> {
  const stored = await storage.read(DOWNLOAD_SECURE_KEY);
  let key = stored === null ? await storeNewKey(storage) : fromBase64(stored);
  if (key === null || key.length !== 32) {
    logError(
      `${DOWNLOAD_SECURE_KEY} does not hold a 32-byte key (${key === null ? "not base64" : key.length + " bytes"}); ` +
        "a new key replaces it and the records sealed under the old one are dropped",
    );
    key = await storeNewKey(storage);
  } else if (stored === null) {
    logInfo(`${DOWNLOAD_SECURE_KEY} made`);
  }
  return aesBoxCipher(key);
}
