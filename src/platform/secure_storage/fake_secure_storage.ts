import { SecureStorageListeners, type SecureStorage, type SecureStorageListener } from "./secure_storage";

/** Secure storage in memory for tests; `failNext` makes the next operation fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly listeners = new SecureStorageListeners();
  failNext: Error | undefined;

  private check(): void {
    const failure = this.failNext;
    // Cleared before the throw, so one setting fails just one operation.
    this.failNext = undefined;
    if (failure) throw failure;
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
    this.listeners.notify(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
    this.listeners.notify(key, null);
  }

  async containsKey(key: string): Promise<boolean> {
    this.check();
    return this.values.has(key);
  }

  registerListener(key: string, listener: SecureStorageListener): () => void {
    return this.listeners.register(key, listener);
  }
}
