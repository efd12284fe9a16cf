import { MAX_TYPE_ID, MIN_TYPE_ID } from './stored-record-adapters.ts';
import {
  isStoredRecord,
  type StoredRecord,
  type StoredRecordAdapter,
  type StoredRecords,
  storedTypeError,
} from './stored-value.ts';

/**
 * The adapters of every record type that may be stored, by type id. Registration closes when the first box
 * opens: a box read before its record types are known could not give back what it holds.
 */
export class StoredRecordRegistry implements StoredRecords {
  readonly #adapters = new Map<number, StoredRecordAdapter>();
  #closed = false;

  /** Adds an adapter; a taken or out-of-range id, or a registration after the boxes opened, is a bug. */
  register(adapter: StoredRecordAdapter): void {
    const { typeId, name } = adapter;
    if (this.#closed)
      throw new Error(`Record type ${name} (${typeId}) registered after the local store opened`);
    if (!Number.isInteger(typeId) || typeId < MIN_TYPE_ID || typeId > MAX_TYPE_ID) {
      throw new RangeError(
        `Record type ${name}: type id ${typeId} is outside ${MIN_TYPE_ID} to ${MAX_TYPE_ID}`,
      );
    }
    const taken = this.#adapters.get(typeId);
    if (taken) throw new Error(`Record type ${name}: type id ${typeId} is taken by ${taken.name}`);
    this.#adapters.set(typeId, adapter);
  }

  /** Called when the first box opens; later registrations fail. */
  close(): void {
    this.#closed = true;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registered ids in registration order. */
  typeIds(): readonly number[] {
    return [...this.#adapters.keys()];
  }

  adapter(typeId: number): StoredRecordAdapter {
    const adapter = this.#adapters.get(typeId);
    if (!adapter) throw new Error(`No adapter is registered for record type ${typeId}`);
    return adapter;
  }

  /** Reads a stored value that must be a record of `typeId`. */
  read(stored: unknown, typeId: number): unknown {
    const adapter = this.adapter(typeId);
    if (!isStoredRecord(stored) || stored.typeId !== typeId) {
      throw storedTypeError(`${adapter.name} (type ${typeId})`, 'its stored record', stored);
    }
    return adapter.read(stored, this);
  }

  write(typeId: number, value: unknown): StoredRecord {
    return this.adapter(typeId).write(value, this);
  }
}

/** The process-wide registry that start-up fills and the local store reads through. */
export const storedRecords = new StoredRecordRegistry();
