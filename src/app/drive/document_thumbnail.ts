import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { appCacheManagerProvider, type CachedFile, type CacheManager } from "#app/core/image_cache/app_cache_manager.ts";
import { getImageFileWithRetry } from "#app/core/image_cache/get_image_file.ts";
import { redactCacheText } from "#app/core/image_cache/redact.ts";
import { consolePrint } from "#app/core/logging/index.ts";

// A document's thumbnail from the service, kept in the image cache.

const THUMBNAIL_SIZE = "500";

/** The thumbnail address on the drive host (`config`'s); the service takes the session as "loginid". */
export function thumbnailAddress(config: DocsApiConfig, fileId: string, sessionId: string): string {
  const address = new URL("/thumbnail/web", new URL(config.driveApiBaseUrl).origin);
  address.search = new URLSearchParams({ fileId, w: THUMBNAIL_SIZE, h: THUMBNAIL_SIZE, loginid: sessionId }).toString();
  return address.toString();
}

/**
 * The cache key: the account, the address, the file and its version text, so that a new
 * modification time fetches a new picture. The address goes in without its session id: the key is
 * stored in the cache's index, and a session id is kept in no store in the clear.
 */
function thumbnailCacheKey(email: string, address: string, fileId: string, version: string): string {
  return email + "_" + redactCacheText(address) + "_" + fileId + "_" + version;
}

/** The cached thumbnail of a document's version, in the engine's image cache; none without a signed-in account. */
export async function fetchThumbnailFile(store: AppStore, fileId: string, version: string, cache: CacheManager = store.get(appCacheManagerProvider)): Promise<CachedFile | null> {
  const account = store.get(authProvider);
  if (!account) return null;
  const address = thumbnailAddress(DocsApiConfig.instance(store), fileId, account.sessionId);
  const file = await getImageFileWithRetry(cache, address, { accept: "application/json" }, thumbnailCacheKey(account.email, address, fileId, version));
  consolePrint("ImageCache File : " + file.path);
  return file;
}
