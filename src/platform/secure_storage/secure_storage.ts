// Secure storage: text values under keys, kept encrypted at rest. Every write and delete tells the
// listeners registered for that key the new value (null after a delete).

export type SecureStorageListener = (value: string | null) => void;

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Returns the function that removes the listener again. */
  registerListener(key: string, listener: SecureStorageListener): () => void;
}

/** The per-key listener lists both implementations share. */
export class SecureStorageListeners {
  private readonly byKey = new Map<string, Set<SecureStorageListener>>();

  register(key: string, listener: SecureStorageListener): () => void {
    let listeners = this.byKey.get(key);
    if (!listeners) this.byKey.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  notify(key: string, value: string | null): void {
    for (const listener of [...(this.byKey.get(key) ?? [])]) {
      try {
        listener(value);
      } catch {
        // One failing listener neither fails the write nor keeps the others from hearing of it.
      }
    }
  }
}
