import { decodeBoxValue, encodeBoxValue, type BoxValue } from "./box_codec";
import type { BoxCipher } from "./box_cipher";
import type { RecordAdapter } from "./record_adapter";

// A key-value box store. A box is loaded whole when opened, read synchronously from memory, and
// written through to its backend in call order.

/** Where a box's encoded entries are kept. */
export interface BoxBackend {
  loadAll(): Promise<Array<[string, Uint8Array]>>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
}

export type BoxBackendFactory = (boxName: string) => Promise<BoxBackend>;

export interface OpenBoxOptions {
  cipher?: BoxCipher;
  /** Told of each stored entry that cannot be decrypted or read; the entry is then deleted. */
  onUnreadable(key: string, error: unknown): void;
}

export class Box<T> {
  private writes: Promise<unknown> = Promise.resolve();

  /** @internal built by `BoxStore.openBox` */
  constructor(
    readonly name: string,
    private readonly entries: Map<string, T>,
    private readonly backend: BoxBackend,
    private readonly adapter: RecordAdapter<T>,
    private readonly cipher: BoxCipher | undefined,
  ) {}

  get(key: string): T | undefined {
    return this.entries.get(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  entriesList(): Array<[string, T]> {
    return [...this.entries];
  }

  put(key: string, record: T): Promise<void> {
    this.entries.set(key, record);
    return this.write(async () => {
      const plain = encodeBoxValue(this.adapter.toBox(record));
      await this.backend.put(key, this.cipher ? await this.cipher.encrypt(plain, key) : plain);
    });
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.write(() => this.backend.delete(key));
  }

  private write(operation: () => Promise<void>): Promise<void> {
    const result = this.writes.then(operation);
    this.writes = result.catch(() => {});
    return result;
  }
}

export class BoxStore {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();
  private readonly open = new Map<string, Promise<Box<unknown>>>();
  private readonly backendsOpening = new Map<string, Promise<BoxBackend>>();

  constructor(private readonly backends: BoxBackendFactory) {}

  /** Registers a record's adapter under its type id; registering the same adapter again is harmless. */
  registerAdapter(adapter: RecordAdapter<unknown>): void {
    const existing = this.adapters.get(adapter.typeId);
    if (existing && existing !== adapter) throw new Error(`There is already a record registered for type id ${adapter.typeId}.`);
    this.adapters.set(adapter.typeId, adapter);
  }

  /**
   * Starts opening a box's storage ahead of `openBox`, so that the wait for the storage overlaps other
   * start-up work; nothing is read or decoded. A failure is met again, and told, by `openBox`.
   */
  prepare(name: string): void {
    void this.backendOf(name).catch(() => {});
  }

  private backendOf(name: string): Promise<BoxBackend> {
    let opening = this.backendsOpening.get(name);
    if (!opening) {
      opening = this.backends(name);
      this.backendsOpening.set(name, opening);
      opening.catch(() => this.backendsOpening.delete(name));
    }
    return opening;
  }

  /** Opens a box of the adapter's records; a box already open (or opening) is returned as it is. */
  openBox<T>(name: string, adapter: RecordAdapter<T>, options: OpenBoxOptions): Promise<Box<T>> {
    if (this.adapters.get(adapter.typeId) !== adapter) throw new Error(`The record ${adapter.name} (type id ${adapter.typeId}) is not registered.`);
    let opening = this.open.get(name) as Promise<Box<T>> | undefined;
    if (!opening) {
      opening = this.load(name, adapter, options);
      this.open.set(name, opening as Promise<Box<unknown>>);
      opening.catch(() => this.open.delete(name));
    }
    return opening;
  }

  private async load<T>(name: string, adapter: RecordAdapter<T>, options: OpenBoxOptions): Promise<Box<T>> {
    const backend = await this.backendOf(name);
    const entries = new Map<string, T>();
    const unreadable: string[] = [];
    for (const [key, stored] of await backend.loadAll()) {
      try {
        const plain = options.cipher ? await options.cipher.decrypt(stored, key) : stored;
        entries.set(key, this.readRecord(decodeBoxValue(plain), adapter));
      } catch (error) {
        unreadable.push(key);
        options.onUnreadable(key, error);
      }
    }
    await Promise.all(unreadable.map((key) => backend.delete(key)));
    return new Box(name, entries, backend, adapter, options.cipher);
  }

  private readRecord<T>(value: BoxValue, expected: RecordAdapter<T>): T {
    if (value === null || typeof value !== "object" || ArrayBuffer.isView(value)) throw new TypeError(`Not a ${expected.name} record`);
    const adapter = this.adapters.get(value.typeId);
    if (!adapter) throw new TypeError(`Unknown record type id ${value.typeId}`);
    if (adapter !== expected) throw new TypeError(`A ${adapter.name} record in a box of ${expected.name}`);
    return expected.fromBox(value);
  }
}
