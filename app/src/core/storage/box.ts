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
  /**
   * The value as it is stored now, other tabs' writes included (the memory copy is brought up to it). For
   * values that several tabs change, such as the cookie jars.
   */
  read(key: string): Promise<unknown>;
  /**
   * Replaces the stored value with what `change` (synchronous) makes of it, in one step that no other tab's
   * write can come between: so that two tabs never undo each other's changes. Settles with the new value.
   */
  update(key: string, change: (stored: unknown) => unknown): Promise<unknown>;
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
  async read(key: string): Promise<unknown> {
    return this.#values.get(key);
  }
  async update(key: string, change: (stored: unknown) => unknown): Promise<unknown> {
    const next = change(this.#values.get(key));
    this.#values.set(key, next);
    return next;
  }
}
