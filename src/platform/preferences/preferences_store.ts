import { atomWithLazy } from "jotai/utils";

// The app's plain preferences: text and truth values under keys, read synchronously once loaded.

export interface PreferencesStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
}

/** Values are kept as JSON texts under the key so that the type of each value survives. */
class StorageBackedPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  private read(key: string): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === "string" ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === "boolean" ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }
}

export function preferencesOver(storage: Storage): PreferencesStore {
  return new StorageBackedPreferences(storage);
}

/**
 * The shared preferences instance of an engine: loaded once; concurrent callers share one load, and a
 * failed load is forgotten so that the next call tries again.
 */
export class PreferencesLoader {
  private sharedLoad: Promise<PreferencesStore> | undefined;

  constructor(private readonly open: () => Promise<Storage> = async () => window.localStorage) {}

  load(): Promise<PreferencesStore> {
    this.sharedLoad ??= this.open()
      .then(preferencesOver)
      .catch((error: unknown) => {
        this.sharedLoad = undefined;
        throw error;
      });
    return this.sharedLoad;
  }
}

/** The engine's preferences loader, over the browser's local storage. */
export const preferencesLoaderProvider = atomWithLazy(() => new PreferencesLoader());
