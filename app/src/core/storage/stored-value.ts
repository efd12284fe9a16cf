import { DateTime } from '@/core/records';

/**
 * The store's typed value encoding: what a box holds for a stored value. Every value carries its own kind,
 * so any record field may hold nothing (null).
 */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly StoredValue[]
  | StoredRecord
  | StoredMap
  | StoredDateTime;

/**
 * A record of a registered type. For numbered records `data` is the field count followed by pairs of
 * field number and value; other adapters lay out `data` as they need.
 */
export interface StoredRecord {
  readonly kind: 'record';
  readonly typeId: number;
  readonly data: readonly StoredValue[];
}

/** A map with keys of any stored kind (design images key sub-image lists by the item's own image). */
export interface StoredMap {
  readonly kind: 'map';
  readonly entries: readonly (readonly [StoredValue, StoredValue])[];
}

export interface StoredDateTime {
  readonly kind: 'dateTime';
  readonly epochMs: number;
  readonly extraMicros: number;
  readonly isUtc: boolean;
}

/** Ties a record type to its type id and to its stored form. */
export interface StoredRecordAdapter<T = unknown> {
  readonly typeId: number;
  readonly name: string;
  /** Fails with a type error (or a range error for data that ends early) when the stored form does not fit. */
  read(stored: StoredRecord, records: StoredRecords): T;
  write(value: T, records: StoredRecords): StoredRecord;
}

/** Reads and writes nested records through the registered adapters. */
export interface StoredRecords {
  read(stored: unknown, typeId: number): unknown;
  write(typeId: number, value: unknown): StoredRecord;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);

export const isStoredRecord = (value: unknown): value is StoredRecord =>
  isObject(value) && value.kind === 'record' && typeof value.typeId === 'number' && Array.isArray(value.data);

const isStoredMap = (value: unknown): value is StoredMap =>
  isObject(value) && value.kind === 'map' && Array.isArray(value.entries);

const isStoredDateTime = (value: unknown): value is StoredDateTime =>
  isObject(value) && value.kind === 'dateTime' && typeof value.epochMs === 'number';

/** The stored kind of a value, for error messages. */
export function describeStored(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  if (value instanceof Uint8Array) return 'byte array';
  if (Array.isArray(value)) return 'list';
  if (isStoredRecord(value)) return `record of type ${value.typeId}`;
  if (isStoredMap(value)) return 'map';
  if (isStoredDateTime(value)) return 'date-time';
  return typeof value;
}

/** A type error naming where a stored value did not fit and what was expected. */
export function storedTypeError(where: string, expected: string, found: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, found ${describeStored(found)}`);
}

/** How a field's value is stored; `decode` gets a present (non-null) value and fails with a type error. */
export interface StoredKind<T> {
  readonly label: string;
  decode(value: unknown, records: StoredRecords, where: string): T;
  encode(value: T, records: StoredRecords): StoredValue;
}

function scalar<T extends StoredValue>(label: string, test: (value: unknown) => boolean): StoredKind<T> {
  return {
    label,
    decode(value, _records, where) {
      if (!test(value)) throw storedTypeError(where, label, value);
      return value as T;
    },
    encode: (value) => value,
  };
}

/** Stored kind constructors for record fields. */
export const sk = Object.freeze({
  text: scalar<string>('text', (v) => typeof v === 'string'),
  int: scalar<number>('integer', (v) => Number.isInteger(v)),
  real: scalar<number>('number', (v) => typeof v === 'number'),
  flag: scalar<boolean>('truth value', (v) => typeof v === 'boolean'),
  bytes: scalar<Uint8Array>('byte array', (v) => v instanceof Uint8Array),
  /** Kept as stored, unchecked (fields whose element type the record leaves open). */
  any: scalar<StoredValue>('any value', () => true),

  dateTime: {
    label: 'date-time',
    decode(value, _records, where) {
      if (!isStoredDateTime(value)) throw storedTypeError(where, 'date-time', value);
      return DateTime.fromEpoch(value.epochMs, value.extraMicros, value.isUtc);
    },
    encode: (value) => ({
      kind: 'dateTime',
      epochMs: value.epochMs,
      extraMicros: value.extraMicros,
      isUtc: value.isUtc,
    }),
  } satisfies StoredKind<DateTime> as StoredKind<DateTime>,

  /** A value that may also be nothing inside a list or map. */
  optional<T>(item: StoredKind<T>): StoredKind<T | undefined> {
    return {
      label: `${item.label} or nothing`,
      decode: (value, records, where) =>
        value === null || value === undefined ? undefined : item.decode(value, records, where),
      encode: (value, records) => (value === undefined ? null : item.encode(value, records)),
    };
  },

  list<T>(item: StoredKind<T>): StoredKind<readonly T[]> {
    const label = `list of ${item.label}`;
    return {
      label,
      decode(value, records, where) {
        if (!Array.isArray(value)) throw storedTypeError(where, label, value);
        return Object.freeze(
          value.map((element: unknown, i) => {
            const at = `${where}[${i}]`;
            if (element === null || element === undefined) throw storedTypeError(at, item.label, element);
            return item.decode(element, records, at);
          }),
        );
      },
      encode: (value, records) => value.map((element) => item.encode(element, records)),
    };
  },

  map<K, V>(key: StoredKind<K>, item: StoredKind<V>): StoredKind<ReadonlyMap<K, V>> {
    const label = `map of ${key.label} to ${item.label}`;
    return {
      label,
      decode(value, records, where) {
        if (!isStoredMap(value)) throw storedTypeError(where, label, value);
        const entries = value.entries.map(([k, v], i): [K, V] => {
          const at = `${where}{${i}}`;
          if (k === null || v === null) throw storedTypeError(at, label, null);
          return [key.decode(k, records, at), item.decode(v, records, at)];
        });
        return new Map(entries);
      },
      encode: (value, records) => ({
        kind: 'map',
        entries: [...value].map(([k, v]) => [key.encode(k, records), item.encode(v, records)] as const),
      }),
    };
  },

  /** A nested record, read and written through the adapter registered for its type id. */
  record<T>(adapter: StoredRecordAdapter<T>): StoredKind<T> {
    const label = `${adapter.name} (type ${adapter.typeId})`;
    return {
      label,
      decode(value, records, where) {
        if (!isStoredRecord(value) || value.typeId !== adapter.typeId)
          throw storedTypeError(where, label, value);
        return records.read(value, adapter.typeId) as T;
      },
      encode: (value, records) => records.write(adapter.typeId, value),
    };
  },

  /** One of two kinds, told apart by `isFirst` (an image-list element is an image or a map to sub-images). */
  either<A, B>(
    first: StoredKind<A>,
    second: StoredKind<B>,
    isFirst: (value: A | B) => value is A,
  ): StoredKind<A | B> {
    const label = `${first.label} or ${second.label}`;
    return {
      label,
      decode(value, records, where) {
        try {
          return first.decode(value, records, where);
        } catch (error) {
          if (!(error instanceof TypeError)) throw error;
          try {
            return second.decode(value, records, where);
          } catch {
            throw storedTypeError(where, label, value);
          }
        }
      },
      encode: (value, records) =>
        isFirst(value) ? first.encode(value, records) : second.encode(value as B, records),
    };
  },
});
