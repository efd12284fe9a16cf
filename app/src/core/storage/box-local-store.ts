import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type Box, MemoryBox } from './box.ts';
import { deleteIdbBox, openIdbBox } from './idb-box.ts';
import { randomKey, timeKey } from './install-keys.ts';
import type { LocalStore } from './local-store.ts';
import { noteMemoryOnly } from './memory-only.ts';
import { rawRecordAdapter } from './stored-record-adapters.ts';
import { type StoredRecordRegistry, storedRecords } from './stored-record-registry.ts';
import { type StoredRecordAdapter, storedTypeError } from './stored-value.ts';
import {
  APP_LOCAL_DB,
  describeUUIDByType,
  GENERAL_THEME_LOCAL_DB,
  type GeneralThemeDataValue,
  type KindSaveValue,
  type KindValue,
  keyedKinds,
  kindEntry,
  type LocalBoxName,
  localBoxNames,
  recordValue,
  type SelectedRegionValue,
  USER_LOCAL_DB,
  type UUIDByType,
  uuidByTypeTable,
  type ValuedEntry,
  type ValuedKind,
} from './uuid-by-type.ts';

/** Where the boxes live: IndexedDB in the app, anything box-shaped in tests. */
export interface BoxStorage {
  open(name: LocalBoxName): Promise<Box>;
  /** Removes a damaged box so that it opens empty. */
  delete(name: LocalBoxName): Promise<void>;
}

/** Each box in its own database, so a damaged one can be removed without touching the others. */
export const idbBoxStorage: BoxStorage = {
  open: (name) => openIdbBox(name, name),
  delete: (name) => deleteIdbBox(name, name),
};

export interface BoxLocalStoreOptions {
  /** The app's common logger; kept for the registry, unused by the store. */
  logger?: unknown;
  storage?: BoxStorage;
  records?: StoredRecordRegistry;
  /**
   * Where swallowed failures go (the damaged-box recovery, writes nobody waits for). A box kept in memory
   * goes there only when it is given: by default the run notes it, and the shopper hears that nothing is kept.
   */
  reportError?: (error: unknown) => void;
  /** Where a stored value that cannot be read goes: recorded, never shown (the start goes on without it). */
  recordUnreadable?: (error: unknown) => void;
}

export const GENERAL_THEME_KEY = 'key_general_theme';
// Read and written through the adapter registered for type 5.
const generalThemeValue = recordValue(
  rawRecordAdapter(5, 'GeneralThemeData') as unknown as StoredRecordAdapter<GeneralThemeDataValue>,
);

const closeBox = (box: Box): void => (box as Partial<{ close(): void }>).close?.();

/**
 * The only code that touches the local store's boxes.
 *
 * A kind's key is missing only between the emptying of "appLocalDB" and the new keys of the IP-change wipe.
 * Meanwhile a read gives the kind's default (nothing stored can be found without the key) and a save first
 * makes that kind's own key, so no two kinds ever share an entry.
 */
export class BoxLocalStore implements LocalStore {
  readonly logger: unknown;
  readonly #storage: BoxStorage;
  readonly #records: StoredRecordRegistry;
  readonly #reportError: (error: unknown) => void;
  readonly #reportMemoryOnly: ((error: unknown) => void) | undefined;
  readonly #recordUnreadable: (error: unknown) => void;
  readonly #boxes = new Map<LocalBoxName, Box>();
  readonly #opening = new Map<LocalBoxName, Promise<void>>();

  constructor(options: BoxLocalStoreOptions = {}) {
    this.logger = options.logger;
    this.#storage = options.storage ?? idbBoxStorage;
    this.#records = options.records ?? storedRecords;
    this.#reportError = options.reportError ?? ((error) => recordAndShowError(error));
    this.#reportMemoryOnly = options.reportError;
    this.#recordUnreadable = options.recordUnreadable ?? ((error) => recordError(error));
  }

  async init(): Promise<void> {
    for (const name of localBoxNames) await this.checkLocalStore(name);
  }

  checkLocalStore(name: LocalBoxName): Promise<void> {
    if (this.#boxes.has(name)) return Promise.resolve();
    let opening = this.#opening.get(name);
    if (!opening) {
      opening = this.#openOrRebuild(name).finally(() => this.#opening.delete(name));
      this.#opening.set(name, opening);
    }
    return opening;
  }

  async #openOrRebuild(name: LocalBoxName): Promise<void> {
    // The keys live in "appLocalDB": it must be open and checked before any other box.
    if (name !== APP_LOCAL_DB) await this.checkLocalStore(APP_LOCAL_DB);
    this.#records.close();
    try {
      await this.#openChecked(name);
    } catch {
      try {
        await this.#storage.delete(name);
        await this.#openChecked(name);
      } catch (error) {
        // Not even an empty box could be had: run on one kept in memory rather than fail every read.
        this.#reportMemoryOnly?.(error);
        noteMemoryOnly(error);
        this.#boxes.set(name, new MemoryBox(name));
        await this.localStorageUUIDgenerator().catch(this.#reportError);
      }
    }
  }

  async #openChecked(name: LocalBoxName): Promise<void> {
    const box = await this.#storage.open(name);
    this.#boxes.set(name, box);
    try {
      await this.localStorageUUIDgenerator();
    } catch (error) {
      this.#boxes.delete(name);
      closeBox(box);
      throw error;
    }
  }

  async localStorageUUIDgenerator(): Promise<void> {
    const app = this.#box(APP_LOCAL_DB);
    for (const kind of keyedKinds) {
      const { keyName, uuidVersion } = kindEntry(kind);
      // Not awaited: the box holds the key at once, and nothing waits for the disk here. Another tab making
      // its keys at the same moment writes its own: read back, every tab takes the one the disk kept.
      if (!app.has(keyName))
        this.#background(
          app.put(keyName, uuidVersion === 1 ? timeKey() : randomKey()).then(() => app.read(keyName)),
        );
    }
    for (const kind of keyedKinds) {
      const { keyName } = kindEntry(kind);
      const key = app.get(keyName);
      if (typeof key !== 'string') throw storedTypeError(`${APP_LOCAL_DB} ${keyName}`, 'a key text', key);
    }
  }

  getUUIDByType(kind: UUIDByType): string | undefined {
    const entry = uuidByTypeTable[kind];
    if (entry === null) {
      this.#background(this.localStorageUUIDgenerator());
      return undefined;
    }
    const key = this.#box(APP_LOCAL_DB).get(entry.keyName);
    if (key !== undefined && typeof key !== 'string') {
      throw storedTypeError(`${APP_LOCAL_DB} ${entry.keyName}`, 'a key text', key);
    }
    return key;
  }

  async clearAppAndUserLocalDB(): Promise<void> {
    await this.#box(APP_LOCAL_DB).clear();
    await this.#box(USER_LOCAL_DB).clear();
  }

  async clearUserLocalDB(): Promise<void> {
    await this.#box(USER_LOCAL_DB).clear();
  }

  get<K extends ValuedKind>(kind: K): KindValue<K> {
    const entry = this.#valued(kind);
    const key = this.getUUIDByType(kind);
    const read =
      key === undefined
        ? undefined
        : this.#readOrDrop(this.#box(entry.box), key, (stored) =>
            entry.value.read(stored, this.#records, describeUUIDByType(kind)),
          );
    return (read ? read.value : entry.fallback()) as KindValue<K>;
  }

  async reread<K extends ValuedKind>(kind: K): Promise<KindValue<K>> {
    const entry = this.#valued(kind);
    const key = this.getUUIDByType(kind);
    if (key !== undefined) await this.#box(entry.box).read(key);
    return this.get(kind);
  }

  // Runs up to its first put synchronously, so the value is visible before the write completes.
  async save<K extends ValuedKind>(kind: K, value: KindSaveValue<K>): Promise<void> {
    const entry = this.#valued(kind);
    const box = this.#box(entry.box);
    const stored = entry.value.write(value, this.#records);
    const key = this.getUUIDByType(kind);
    if (key !== undefined) return box.put(key, stored);
    const newKey = randomKey();
    await Promise.all([this.#box(APP_LOCAL_DB).put(entry.keyName, newKey), box.put(newKey, stored)]);
  }

  getGeneralTheme(): GeneralThemeDataValue | undefined {
    const box = this.#box(GENERAL_THEME_LOCAL_DB);
    return this.#readOrDrop(box, GENERAL_THEME_KEY, (stored) =>
      generalThemeValue.read(stored, this.#records, GENERAL_THEME_KEY),
    )?.value;
  }

  /**
   * A stored value that cannot be read (damaged, cut short by a write that never finished, or of a layout this
   * build does not know) is dropped: the reader gets the kind's default, where a value that failed every read
   * would fail every start.
   */
  #readOrDrop<T>(box: Box, key: string, read: (stored: unknown) => T): { value: T } | undefined {
    const stored = box.get(key);
    if (stored === undefined) return undefined;
    try {
      return { value: read(stored) };
    } catch (error) {
      this.#recordUnreadable(error);
      // Gone from memory at once, so that every later read of this run agrees.
      this.#background(box.delete(key));
      return undefined;
    }
  }

  async saveGeneralTheme(theme: GeneralThemeDataValue): Promise<void> {
    await this.#box(GENERAL_THEME_LOCAL_DB).put(
      GENERAL_THEME_KEY,
      generalThemeValue.write(theme, this.#records),
    );
  }
  saveIpAddress = (ip: string): Promise<void> => this.#saveInBackground('ipAddress', ip);
  saveSelectedRegion = (region: SelectedRegionValue): Promise<void> =>
    this.#saveInBackground('selectedRegion', region);

  // Callers of these writes go on at once; the value is visible to reads already.
  #saveInBackground<K extends ValuedKind>(kind: K, value: KindSaveValue<K>): Promise<void> {
    this.#background(this.save(kind, value));
    return Promise.resolve();
  }

  #background(write: Promise<unknown>): void {
    write.catch(this.#reportError);
  }

  #valued(kind: ValuedKind): ValuedEntry<unknown, unknown> {
    return uuidByTypeTable[kind] as ValuedEntry<unknown, unknown>;
  }

  #box(name: LocalBoxName): Box {
    const box = this.#boxes.get(name);
    if (!box) throw new Error(`The local store box ${name} is not open`);
    return box;
  }
}
