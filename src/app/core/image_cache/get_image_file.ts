import { consolePrint } from "../logging";
import type { CacheManager, CachedFile } from "./app_cache_manager";
import { redactCacheText } from "./redact";

/**
 * The file from the cache, downloading it when missing or expired. A file that has vanished from
 * the cache's storage is removed from the index and fetched once more.
 */
export async function getImageFileWithRetry(cache: CacheManager, url: string, headers: Record<string, string> = {}, key?: string): Promise<CachedFile> {
  const file = await cache.getSingleFile(url, { key, headers });
  if (await cache.fileExists(file)) return file;
  consolePrint("[Not found] ImageCache File : " + file.path + " retry!!");
  if (key) await cache.removeFile(key);
  else await cache.removeFileByUrl(url);
  return cache.getSingleFile(url, { key, headers });
}

/**
 * Reached by the browser tests inside the engine, where the unused-code check cannot follow.
 * @public
 */
export async function getCachedImageFile(cache: CacheManager, url: string, headers: Record<string, string> = {}, key?: string): Promise<CachedFile> {
  consolePrint("ImageCache url : " + redactCacheText(url));
  const file = await getImageFileWithRetry(cache, url, headers, key);
  consolePrint("ImageCache File : " + file.path);
  return file;
}
