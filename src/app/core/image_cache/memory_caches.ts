import { atomWithLazy } from "jotai/utils";

// The in-memory caches: decoded images, limited by count and bytes and sized by screen class, and
// the parsed animation files. The least recently used entries go first.

export class LruCache<V> {
  private readonly entries = new Map<string, { value: V; size: number }>();
  private bytes = 0;

  constructor(
    private maxEntries: number,
    private maxBytes = Number.POSITIVE_INFINITY,
    private readonly onEvict: (value: V) => void = () => {},
  ) {}

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  put(key: string, value: V, size = 0): void {
    this.remove(key);
    this.entries.set(key, { value, size });
    this.bytes += size;
    this.evict();
  }

  remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.size;
    this.onEvict(entry.value);
  }

  /** Lowering a limit evicts at once. */
  setLimits(maxEntries: number, maxBytes: number): void {
    this.maxEntries = maxEntries;
    this.maxBytes = maxBytes;
    this.evict();
  }

  get limits(): { maxEntries: number; maxBytes: number } {
    return { maxEntries: this.maxEntries, maxBytes: this.maxBytes };
  }

  get size(): number {
    return this.entries.size;
  }

  get sizeBytes(): number {
    return this.bytes;
  }

  private evict(): void {
    while (this.entries.size > this.maxEntries || this.bytes > this.maxBytes) {
      const oldest = this.entries.keys().next().value as string;
      this.remove(oldest);
    }
  }
}

const IMAGE_LIMITS = { maxEntries: 500, maxBytes: 52_428_800 };
const LARGE_SCREEN_IMAGE_LIMITS = { maxEntries: 300, maxBytes: 31_457_280 };
const ANIMATION_CACHE_ENTRIES = 1000;

/** The engine's decoded images by key; each holds an object URL, given back when the image leaves the cache. */
export const imageMemoryCacheProvider = atomWithLazy(
  () => new LruCache<string>(IMAGE_LIMITS.maxEntries, IMAGE_LIMITS.maxBytes, (objectUrl) => URL.revokeObjectURL(objectUrl)),
);

/** The engine's parsed animation files by asset name. */
export const animationCacheProvider = atomWithLazy(() => new LruCache<unknown>(ANIMATION_CACHE_ENTRIES));

/** 500 images and 50 MiB; a large screen (large or extra-large size class) then 300 images and 30 MiB. */
export function applyImageCacheLimits(images: LruCache<string>, largeScreen: boolean): void {
  images.setLimits(IMAGE_LIMITS.maxEntries, IMAGE_LIMITS.maxBytes);
  if (largeScreen) images.setLimits(LARGE_SCREEN_IMAGE_LIMITS.maxEntries, LARGE_SCREEN_IMAGE_LIMITS.maxBytes);
}

/** The two in-memory caches of an engine. */
export interface MemoryCaches {
  readonly images: LruCache<string>;
  readonly animations: LruCache<unknown>;
}

export interface ImageCacheSetUp {
  largeScreen: boolean;
  /** The names of the bundled assets. */
  assetManifest(): Promise<readonly string[]>;
  loadAnimation(name: string): Promise<unknown>;
}

/** Applies the limits and preloads every animation asset (".json") into the animation cache. */
export async function initImageCache(caches: MemoryCaches, setUp: ImageCacheSetUp): Promise<void> {
  const names = await setUp.assetManifest();
  applyImageCacheLimits(caches.images, setUp.largeScreen);
  const animations = names.filter((name) => name.endsWith(".json"));
  await Promise.all(animations.map(async (name) => caches.animations.put(name, await setUp.loadAnimation(name))));
}
