/**
 * A named store of values held in memory: reads are synchronous, a write's promise settles when it is
 * durable. Values are plain data that structured cloning keeps: JSON-like values and byte arrays (records
 * are kept in their stored form).
 */
export interface Box {
  readonly name: string;
  get(key: string): unknown;
  has(key: string): boolean;
  keys(): readonly string[];
  /** Visible to every read at once; the promise settles when the write is durable. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A box kept only in memory, for tests and for runs where no durable storage exists. */
export class MemoryBox implements Box {
  readonly #values = new Map<string, unknown>();
  constructor(readonly name: string) {}
  get(key: string): unknown {
    return this.#values.get(key);
  }
  has(key: string): boolean {
    return this.#values.has(key);
  }
  keys(): readonly string[] {
    return [...this.#values.keys()];
  }
  async put(key: string, value: unknown): Promise<void> {
    this.#values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.#values.delete(key);
  }
  async clear(): Promise<void> {
    this.#values.clear();
  }
}
