/*
 * Keeps downloaded files with an SQLite index that records address, validity and last use, and
 * answers requests from there while an entry is valid and its file exists. Otherwise
 * `getSingleFile` downloads through a limited number of slots, writes the file, updates the index
 * and prunes old entries. The index is opened on first use and shared by all methods. Its changes
 * stay in memory until a timer or `flushIndex` saves them. Addresses are redacted before they are
 * stored, so look-ups by address must redact too.
 */
import { atomWithLazy } from "jotai/utils";
import type { SqlJsStatic } from "sql.js";
import { CacheIndex, type CacheObject } from "#platform/image_cache/cache_index.ts";
import type { ImageCacheStorage } from "#platform/image_cache/image_cache_storage.ts";
import { IndexedDbImageCacheStorage } from "#platform/image_cache/indexed_db_image_cache_storage.ts";
import { browserSqlJs } from "#platform/image_cache/sql_js_browser.ts";
import { logError, logInfo } from "../logging";
import { redactCacheText } from "./redact";

export interface CacheConfig {
  /**
   * The first part of each file's path. Index entries hold only the rest, so with a changed value
   * their files would be looked for elsewhere.
   */
  cacheKey: string;
  /** An entry not used for this long is removed. */
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  maxConcurrentFetches: number;
  /** The index is written at most this often. */
  indexWriteIntervalMs: number;
}

/**
 * 86,400,000 ms are 24 hours. This period is also the validity of a response that names no
 * max-age.
 */
export const APP_CACHE_CONFIG: CacheConfig = {
  cacheKey: "AppCachedImageData",
  stalePeriodMs: 86_400_000,
  maxNrOfCacheObjects: 500,
  maxConcurrentFetches: 10,
  indexWriteIntervalMs: 3_000,
};

export interface CacheDependencies {
  storage: ImageCacheStorage;
  /**
   * A function, so the SQL engine is loaded only when the index is first opened.
   */
  sql(): Promise<SqlJsStatic>;
  fetch(url: string, init: RequestInit): Promise<Response>;
  now(): number;
}

/** A cached file: its key and its path inside the cache's folder. */
export interface CachedFile {
  key: string;
  path: string;
}

/**
 * A type missing here gives a file without extension; it is cached all the same.
 */
const EXTENSIONS: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "image/gif": ".gif",
  "image/webp": ".webp",
  "image/svg+xml": ".svg",
};

/**
 * "max-age=3600" gives 3,600,000. "max-age=0" gives 0 and not null, so the default period is not
 * applied and the entry is expired at once.
 */
function maxAgeMs(response: Response): number | null {
  const match = /max-age=(\d+)/.exec(response.headers.get("cache-control") ?? "");
  return match ? Number(match[1]) * 1000 : null;
}

/**
 * A file cache: the index in SQLite, the files' bytes in the cache storage. A file is fetched at
 * most once at a time per key, and at most `maxConcurrentFetches` fetches run together.
 */
export class CacheManager {
  /**
   * Holds the promise and not the index, so callers arriving during the opening share it.
   */
  private opened: Promise<CacheIndex> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  private indexTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly config: CacheConfig,
    private readonly deps: CacheDependencies,
  ) {}

  private index(): Promise<CacheIndex> {
    // A failed opening clears the field; otherwise the rejected promise would be kept and every
    // later call would fail with it.
    this.opened ??= (async () => CacheIndex.open(await this.deps.sql(), await this.deps.storage.loadIndex()))().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private fileOf(entry: CacheObject): CachedFile {
    return { key: entry.key, path: `${this.config.cacheKey}/${entry.relativePath}` };
  }

  /** The cached file when present, still valid and on disk; otherwise downloads it. */
  async getSingleFile(url: string, options: { key?: string; headers?: Record<string, string> } = {}): Promise<CachedFile> {
    const key = options.key ?? url;
    const index = await this.index();
    const entry = index.get(key);
    const now = this.deps.now();
    // An entry whose `validTill` equals the current time already counts as expired.
    if (entry && entry.validTill > now && (await this.deps.storage.fileExists(this.fileOf(entry).path))) {
      index.touch(key, now);
      this.indexChanged();
      return this.fileOf(entry);
    }
    // Nothing is awaited between this look-up and the `set`, so two callers cannot both start a
    // download. A caller that joins gets the result of the first one's address and headers.
    let download = this.inFlight.get(key);
    if (!download) {
      // The entry is cleared after a failure too, so the next request tries again.
      download = this.limited(() => this.download(url, key, options.headers ?? {})).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, download);
    }
    return download;
  }

  /** The cached file of the key without any download; none when unknown. */
  async getFileFromCache(key: string): Promise<CachedFile | null> {
    // Neither validity nor the file's presence is checked, so the answer can be expired or lack
    // its bytes.
    const entry = (await this.index()).get(key);
    return entry ? this.fileOf(entry) : null;
  }

  async fileExists(file: CachedFile): Promise<boolean> {
    return this.deps.storage.fileExists(file.path);
  }

  async readFile(file: CachedFile): Promise<Uint8Array | null> {
    return this.deps.storage.readFile(file.path);
  }

  async count(): Promise<number> {
    return (await this.index()).count();
  }

  async keysContaining(text: string): Promise<string[]> {
    return (await this.index()).keysContaining(text);
  }

  /** Removes the file and the index entry of a key, logging each step. */
  async removeFile(key: string): Promise<void> {
    const index = await this.index();
    const entry = index.get(key);
    const path = entry ? this.fileOf(entry).path : null;
    if (path && (await this.deps.storage.fileExists(path))) {
      logInfo("===<<< has file : " + path);
      // The file can disappear between the check and this call, so a failure is only logged and
      // the index entry is still removed.
      try {
        await this.deps.storage.deleteFile(path);
      } catch {
        logInfo("=== already remove file : " + path);
      }
    }
    // For an unknown key nothing is deleted and the last line logs "none".
    if (entry) index.delete(key);
    this.indexChanged();
    logInfo("===>>> cached file remove : " + (path ?? "none"));
  }

  /** Removes the entry of an address when no key is known for it. */
  async removeFileByUrl(url: string): Promise<void> {
    // The index stores redacted addresses, so the raw one would not match if it held anything to
    // redact.
    const entry = (await this.index()).getByUrl(redactCacheText(url));
    if (entry) await this.removeFile(entry.key);
  }

  /** Writes the index now instead of at the next interval. */
  async flushIndex(): Promise<void> {
    // This write covers the changes the pending timer was set for; a later change starts a new
    // timer.
    if (this.indexTimer !== undefined) clearTimeout(this.indexTimer);
    this.indexTimer = undefined;
    await this.deps.storage.saveIndex((await this.index()).export());
  }

  private indexChanged(): void {
    // A running timer is kept and not restarted, so steady changes cannot postpone the write:
    // changes at 0 s and 2 s are both saved at 3 s.
    this.indexTimer ??= setTimeout(() => {
      this.indexTimer = undefined;
      this.flushIndex().catch((error: unknown) => logError("The image cache index could not be written", error));
    }, this.config.indexWriteIntervalMs);
  }

  private async limited<T>(task: () => Promise<T>): Promise<T> {
    // A loop and not a single check, because another call can take the freed slot before the woken
    // one resumes. With a limit of 10, the eleventh task waits here.
    while (this.running >= this.config.maxConcurrentFetches) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      // Wakes the longest waiting task, after the count has dropped so that its check can pass.
      this.waiting.shift()?.();
    }
  }

  private async download(url: string, key: string, headers: Record<string, string>): Promise<CachedFile> {
    const index = await this.index();
    const known = index.get(key);
    const knownOnDisk = known !== null && (await this.deps.storage.fileExists(this.fileOf(known).path));
    // The ETag is sent only while the old file exists, since a 304 answer carries no body to
    // replace a lost one.
    const requestHeaders = knownOnDisk && known.eTag ? { ...headers, "If-None-Match": known.eTag } : headers;
    const response = await this.deps.fetch(url, { headers: requestHeaders });
    const now = this.deps.now();
    const validTill = now + (maxAgeMs(response) ?? this.config.stalePeriodMs);
    // Not modified: the file and its ETag stay, and only address, validity and last use are
    // renewed.
    if (response.status === 304 && knownOnDisk) {
      index.put({ ...known, url: redactCacheText(url), validTill, touched: now });
      this.indexChanged();
      return this.fileOf(known);
    }
    if (!response.ok) throw new Error(`Invalid statusCode: ${response.status} for ${redactCacheText(url)}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // "image/png; charset=binary" is cut to "image/png" and gives ".png".
    const extension = EXTENSIONS[(response.headers.get("content-type") ?? "").split(";")[0]!.trim()] ?? "";
    // A new name per download leaves the previous file untouched until the new entry is in place.
    const relativePath = `${crypto.randomUUID()}${extension}`;
    const entry: CacheObject = { url: redactCacheText(url), key, relativePath, eTag: response.headers.get("etag"), validTill, touched: now, length: bytes.length };
    // The file is written before its index entry, so a failed write leaves the old entry and file
    // usable. The old file goes last.
    await this.deps.storage.writeFile(this.fileOf(entry).path, bytes);
    index.put(entry);
    // A failed deletion must not fail a download that has succeeded, so the error is dropped.
    if (known && known.relativePath !== relativePath) await this.deps.storage.deleteFile(this.fileOf(known).path).catch(() => {});
    await this.prune(index, now);
    this.indexChanged();
    return this.fileOf(entry);
  }

  private async prune(index: CacheIndex, now: number): Promise<void> {
    // Runs after each stored download, with the time one stale period ago and the entry limit as
    // bounds.
    for (const entry of index.prunable(now - this.config.stalePeriodMs, this.config.maxNrOfCacheObjects)) {
      index.delete(entry.key);
      await this.deps.storage.deleteFile(this.fileOf(entry).path).catch(() => {});
    }
  }
}

/** The engine's image cache, "AppCachedImageData". */
export const appCacheManagerProvider = atomWithLazy(
  () =>
    new CacheManager(APP_CACHE_CONFIG, {
      storage: new IndexedDbImageCacheStorage(APP_CACHE_CONFIG.cacheKey),
      sql: browserSqlJs,
      // Wrapped because `fetch` is called here as a method of `deps`, and browsers reject their
      // own `fetch` when `this` is a foreign object.
      fetch: (url, init) => fetch(url, init),
      now: Date.now,
    }),
);
