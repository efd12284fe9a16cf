import { deleteDB, type IDBPDatabase, type IDBPObjectStore, openDB } from 'idb';
import type { Box } from './box.ts';

// One object store per database; boxes sharing a database keep their entries under [box name, key],
// so a new box never needs a schema upgrade.
const STORE = 'entries';

/** A box over IndexedDB; `close` releases its connection (reads keep working from memory). */
export interface IdbBox extends Box {
  close(): void;
}

const boxRange = (boxName: string): IDBKeyRange => IDBKeyRange.bound([boxName], [boxName, []]);

async function openDatabase(dbName: string): Promise<IDBPDatabase> {
  const db: IDBPDatabase = await openDB(dbName, undefined, {
    upgrade(database) {
      database.createObjectStore(STORE);
    },
    // Someone deletes or upgrades the database (a damaged box being removed): let them.
    blocking() {
      db.close();
    },
  });
  return db;
}

/**
 * Opens the box `boxName` of the IndexedDB database `dbName` and loads all of it into memory. Fails when the
 * database cannot be opened or read, or holds entries that no box writes; `deleteIdbBox` then clears it.
 */
export async function openIdbBox(dbName: string, boxName: string): Promise<IdbBox> {
  const db = await openDatabase(dbName);
  const values = new Map<string, unknown>();
  try {
    const tx = db.transaction(STORE, 'readonly');
    const range = boxRange(boxName);
    const [keys, stored] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range), tx.done]);
    keys.forEach((key, i) => {
      const name = Array.isArray(key) && key.length === 2 ? key[1] : undefined;
      if (typeof name !== 'string') throw new TypeError(`Box ${boxName} holds an entry under a foreign key`);
      values.set(name, stored[i]);
    });
  } catch (error) {
    db.close();
    throw error;
  }
  return new IdbBoxImpl(db, boxName, values);
}

/**
 * Removes a damaged box so that it opens empty next time; when its database cannot even be opened, the
 * whole database goes.
 */
export async function deleteIdbBox(dbName: string, boxName: string): Promise<void> {
  try {
    const db = await openDatabase(dbName);
    try {
      const tx = db.transaction(STORE, 'readwrite');
      await Promise.all([tx.store.delete(boxRange(boxName)), tx.done]);
    } finally {
      db.close();
    }
  } catch {
    await deleteDB(dbName);
  }
}

class IdbBoxImpl implements IdbBox {
  #db: IDBPDatabase | undefined;

  constructor(
    db: IDBPDatabase,
    readonly name: string,
    private readonly values: Map<string, unknown>,
  ) {
    this.#db = db;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.#write((store) => store.put(value, [this.name, key]));
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.#write((store) => store.delete([this.name, key]));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.#write((store) => store.delete(boxRange(this.name)));
  }

  async read(key: string): Promise<unknown> {
    const db = this.#open();
    const before = this.values.get(key);
    const value: unknown = await db.get(STORE, [this.name, key]);
    // A write of this tab made while the read was on its way is newer than what it read.
    if (this.values.get(key) === before) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
    }
    return value;
  }

  // Read and write in one read-write transaction: IndexedDB runs those of one store one after the other,
  // across tabs too, so nothing is written between this read and this write.
  async update(key: string, change: (stored: unknown) => unknown): Promise<unknown> {
    const tx = this.#open().transaction(STORE, 'readwrite');
    const done = tx.done;
    done.catch(() => undefined);
    let next: unknown;
    try {
      next = change(await tx.store.get([this.name, key]));
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already ended by the failed read.
      }
      throw error;
    }
    // A failed put fails the transaction, which `done` reports.
    tx.store.put(next, [this.name, key]).catch(() => undefined);
    await done;
    this.values.set(key, next);
    return next;
  }

  close(): void {
    this.#db?.close();
    this.#db = undefined;
  }

  #open(): IDBPDatabase {
    if (!this.#db) throw new Error(`Box ${this.name} is closed`);
    return this.#db;
  }

  // One transaction per write: IndexedDB runs read-write transactions on one store in the order they were
  // made, so writes reach the disk in call order.
  async #write(
    op: (store: IDBPObjectStore<unknown, [typeof STORE], typeof STORE, 'readwrite'>) => Promise<unknown>,
  ): Promise<void> {
    const tx = this.#open().transaction(STORE, 'readwrite');
    await Promise.all([op(tx.store), tx.done]);
  }
}
