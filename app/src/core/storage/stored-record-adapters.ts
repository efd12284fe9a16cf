import {
  isStoredRecord,
  type StoredKind,
  type StoredRecord,
  type StoredRecordAdapter,
  type StoredValue,
  storedTypeError,
} from './stored-value.ts';

/** The message of a stored record whose data ends early; kept as earlier builds wrote it. */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Lowest and highest type id the store accepts. */
export const MIN_TYPE_ID = 0;
export const MAX_TYPE_ID = 223;

/** A numbered field: its field number and how its value is stored. */
export interface Slot<V> {
  readonly no: number;
  readonly kind: StoredKind<V>;
  /** A record without this field cannot be read. */
  readonly required: boolean;
}

/** A numbered field of a record's stored form. */
export function slot<V>(no: number, kind: StoredKind<V>, options: { required?: boolean } = {}): Slot<V> {
  return { no, kind, required: options.required ?? false };
}

export type Slots<T> = { readonly [K in keyof T]-?: Slot<NonNullable<T[K]>> };

/**
 * The adapter of a record stored as its field count and numbered fields. `fields` lists every member in
 * writing order; reading is tolerant: a missing field number leaves its member absent, unknown numbers are
 * passed over, a later value replaces an earlier one with the same number.
 */
export function numberedRecordAdapter<T extends object>(layout: {
  typeId: number;
  name: string;
  fields: Slots<T>;
  create: (members: Partial<T>) => T;
}): StoredRecordAdapter<T> {
  const { typeId, name, fields, create } = layout;
  const entries = Object.entries(fields) as [keyof T & string, Slot<unknown>][];
  return {
    typeId,
    name,
    read(stored, records) {
      const numbered = readNumberedFields(stored);
      const members: Partial<Record<keyof T, unknown>> = {};
      for (const [member, { no, kind, required }] of entries) {
        const value = numbered.get(no);
        const where = `${name}.${member} (field ${no})`;
        if (value === null || value === undefined) {
          if (required) throw storedTypeError(where, kind.label, value);
          continue;
        }
        members[member] = kind.decode(value, records, where);
      }
      return create(members as Partial<T>);
    },
    write(value, records) {
      const data: StoredValue[] = [entries.length];
      for (const [member, { no, kind }] of entries) {
        const v = value[member];
        data.push(no, v === undefined || v === null ? null : kind.encode(v, records));
      }
      return { kind: 'record', typeId, data };
    },
  };
}

/** The numbered values of a record's data, by field number. */
function readNumberedFields(stored: StoredRecord): Map<number, StoredValue> {
  const { data } = stored;
  const take = (at: number): StoredValue => {
    if (at >= data.length) throw new RangeError(NOT_ENOUGH_BYTES);
    return data[at] as StoredValue;
  };
  const count = take(0);
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    throw storedTypeError(`record of type ${stored.typeId}`, 'a field count', count);
  }
  const numbered = new Map<number, StoredValue>();
  for (let i = 0, at = 1; i < count; i++, at += 2) {
    const no = take(at);
    if (typeof no !== 'number')
      throw storedTypeError(`record of type ${stored.typeId}`, 'a field number', no);
    numbered.set(no, take(at + 1));
  }
  return numbered;
}

/** What a record family offers to be kept as one JSON text. */
export interface JsonCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): unknown;
}

/** The adapter of a record stored as one JSON text of its JSON form (the whole theme answer). */
export function jsonTextAdapter<T>(
  typeId: number,
  name: string,
  codec: JsonCodec<T>,
): StoredRecordAdapter<T> {
  return {
    typeId,
    name,
    read(stored) {
      if (stored.data.length < 1) throw new RangeError(NOT_ENOUGH_BYTES);
      const text = stored.data[0];
      if (typeof text !== 'string') throw storedTypeError(name, 'a JSON text', text);
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError(`${name}: the stored JSON text is not a JSON object`);
      }
      return codec.fromJson(json);
    },
    write: (value) => ({ kind: 'record', typeId, data: [JSON.stringify(codec.toJson(value))] }),
  };
}

/**
 * Stand-in for a record type whose declaration comes later: reads hand out the stored form as it is and
 * writes take a stored form of the same type id, so nothing already stored is lost meanwhile.
 */
export function rawRecordAdapter(typeId: number, name: string): StoredRecordAdapter<StoredRecord> {
  return {
    typeId,
    name,
    read: (stored) => stored,
    write(value) {
      if (!isStoredRecord(value) || value.typeId !== typeId) {
        throw storedTypeError(name, `a stored record of type ${typeId}`, value);
      }
      return value;
    },
  };
}

/** A stored record of the given type with no fields: read by any numbered adapter, every member absent. */
export const emptyStoredRecord = (typeId: number): StoredRecord => ({ kind: 'record', typeId, data: [0] });
