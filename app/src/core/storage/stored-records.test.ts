/*
 * Checks the stored-record layer from both ends: hand-built stored forms are read through a
 * registry, and values are written and compared with the exact data expected. Registration tests
 * start from a fresh registry because they register into it or close it, while most of the
 * encoding tests share one that they only read and write through. The last test builds its
 * registry one adapter at a time to show that nested reads depend on it.
 */
import { describe, expect, it } from 'vitest';
import { ImageCacheSchemaAdapter } from './schemas/image-cache-schema.ts';
import {
  NotificationSchema,
  NotificationSchemaAdapter,
  NotificationSchemaContent,
  NotificationSchemaContentAdapter,
} from './schemas/notification-schema.ts';
import { NOT_ENOUGH_BYTES, numberedRecordAdapter, rawRecordAdapter, slot } from './stored-record-adapters.ts';
import { StoredRecordRegistry } from './stored-record-registry.ts';
import { generalThemeAdapter, registerStoredRecordTypes, storedRecordTypes } from './stored-record-types.ts';
import { type StoredRecord, type StoredValue, sk } from './stored-value.ts';

/**
 * Passing a new registry keeps the shared default untouched; a second registration into the same
 * one would throw on its first row, id 3.
 */
const registered = () => {
  const records = new StoredRecordRegistry();
  registerStoredRecordTypes([], records);
  return records;
};

/**
 * For numbered records `data` starts with the field count, then number and value pairs: `[1, 4,
 * 'b']` is one field, number 4, holding 'b'.
 */
const record = (typeId: number, data: StoredValue[]): StoredRecord => ({ kind: 'record', typeId, data });

describe('stored record registration', () => {
  it('registers the 62 types in start-up order with unique ids, the theme answer first', () => {
    const records = registered();
    expect(storedRecordTypes).toHaveLength(62);
    expect(records.typeIds()).toEqual(storedRecordTypes.map((t) => t.typeId));
    expect(new Set(records.typeIds()).size).toBe(62);
    // Registration order is not numeric order: 70 comes before 41 here, so sorting the table by id
    // would break this.
    expect(storedRecordTypes.slice(0, 6).map((t) => `${t.name} ${t.typeId}`)).toEqual([
      'GeneralThemeResponse 3',
      'NotificationSchema 40',
      'PersonaDataSchema 70',
      'NotificationSchemaContent 41',
      'SearchHistorySchema 60',
      'SearchHistorySchemaContent 61',
    ]);
  });

  it.each([
    [
      'a taken id',
      (r: StoredRecordRegistry) => r.register(rawRecordAdapter(40, 'Other')),
      /taken by NotificationSchema/,
    ],
    [
      'an id below 0',
      (r: StoredRecordRegistry) => r.register(rawRecordAdapter(-1, 'Low')),
      /outside 0 to 223/,
    ],
    [
      'an id above 223',
      (r: StoredRecordRegistry) => r.register(rawRecordAdapter(224, 'High')),
      /outside 0 to 223/,
    ],
    [
      'a second start-up registration',
      (r: StoredRecordRegistry) => registerStoredRecordTypes([], r),
      /taken/,
    ],
    [
      'a registration after the boxes opened',
      (r: StoredRecordRegistry) => {
        // Id 100 is free and within 0 to 223, so only the closed registry can cause the refusal.
        r.close();
        r.register(rawRecordAdapter(100, 'Late'));
      },
      /after the local store opened/,
    ],
    [
      'a supplied adapter that matches no row',
      () => registerStoredRecordTypes([rawRecordAdapter(50, 'Culture')], new StoredRecordRegistry()),
      /matches no stored record type/,
    ],
  ])('refuses %s', (_, act, message) => {
    // Each case gets its own filled registry. The supplied-adapter case ignores it and uses an
    // empty one, so its error comes from the name check: id 50 has a row, but under another name.
    expect(() => act(registered())).toThrow(message);
  });

  it('takes supplied adapters by id and keeps stored forms intact for types not declared yet', () => {
    const theme = record(5, [2, 1, 7, 9, { kind: 'map', entries: [['a', [1, null]]] }]);
    const supplied = numberedRecordAdapter<{ code?: string }>({
      typeId: 50,
      name: 'CultureSettings',
      create: (m) => ({ ...m }),
      fields: { code: slot(3, sk.text) },
    });
    const records = new StoredRecordRegistry();
    registerStoredRecordTypes([supplied], records);
    expect(records.read(theme, 5)).toBe(theme);
    expect(records.write(5, theme)).toBe(theme);
    expect(() => records.write(5, record(50, [0]))).toThrow(TypeError);
    // Type 50 already has a built-in adapter; the supplied one replaces it, so field 3 comes back
    // as `code`.
    expect(records.read(record(50, [1, 3, 'tr']), 50)).toEqual({ code: 'tr' });
  });
});

describe('numbered stored records', () => {
  const records = registered();
  const content = (data: StoredValue[]) => records.read(record(41, data), 41);

  it('writes every field in table order and reads it back', () => {
    const inbox = NotificationSchema.create({
      items: [
        NotificationSchemaContent.create({ body: 'b', heading: 'h', isRead: false, notificationId: '3' }),
      ],
    });
    const stored = records.write(40, inbox);
    expect(stored.data[0]).toBe(1);
    // Index 2 is the value of the inbox's single field, its list. Fields 1 to 3 were not set, yet
    // they are written as null, giving 1 + 7 × 2 = 15 entries.
    expect((stored.data[2] as StoredRecord[])[0]?.data).toEqual([
      7,
      1,
      null,
      2,
      null,
      3,
      null,
      4,
      'b',
      5,
      'h',
      6,
      false,
      7,
      '3',
    ]);
    expect(NotificationSchema.equals(records.read(stored, 40) as NotificationSchema, inbox)).toBe(true);
    // An empty list is a stored value and survives the round trip, unlike a missing list, which
    // fails the read.
    expect(records.read(records.write(40, NotificationSchema.create({ items: [] })), 40)).toEqual({
      items: [],
    });
  });

  // The rules kept here: unknown field numbers are skipped, the last of two equal numbers wins,
  // and null reads as absent.
  it.each([
    [
      'only fields 4 to 7',
      [4, 4, 'b', 5, 'h', 6, true, 7, '1'],
      { body: 'b', heading: 'h', isRead: true, notificationId: '1' },
    ],
    ['an unknown field 8', [2, 8, 'extra', 4, 'b'], { body: 'b' }],
    ['a field stored twice', [2, 5, 'old', 5, 'new'], { heading: 'new' }],
    ['a field holding nothing', [1, 4, null], {}],
  ])('reads a record with %s tolerantly', (_, data, expected) => {
    expect(content(data)).toEqual(NotificationSchemaContent.create(expected));
  });

  // The leading count is taken at its word: `[2, 4, 'b', 5]` promises two pairs, but the second
  // has no value, so the read runs out of data.
  it.each([
    ['no count', [], RangeError, NOT_ENOUGH_BYTES],
    ['data that ends after the count', [1], RangeError, NOT_ENOUGH_BYTES],
    ['data that ends before a value', [2, 4, 'b', 5], RangeError, NOT_ENOUGH_BYTES],
    [
      'a value of the wrong type',
      [1, 6, 'yes'],
      TypeError,
      /isRead \(field 6\): expected truth value, found text/,
    ],
  ])('fails a record with %s', (_, data, type, message) => {
    expect(() => content(data)).toThrow(type);
    expect(() => content(data)).toThrow(message);
  });

  it.each([
    ['without its list', record(40, [0])],
    ['with a list element of another type', record(40, [1, 1, [record(60, [0])]])],
    ['stored as another type', record(41, [0])],
  ])('fails an inbox %s', (_, stored) => {
    expect(() => records.read(stored, 40)).toThrow(TypeError);
  });

  it('keeps design images, image lists with sub-images and absent members', () => {
    const [splash, item, sub] = [new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])];
    // The second list element is a map keyed by the item's own image, and one sub-image is empty
    // bytes, which must not turn into an absent value.
    const cache = { splashImage: splash, leftMenuImages: [item, new Map([[item, [sub, new Uint8Array()]]])] };
    const stored = ImageCacheSchemaAdapter.write(cache, records);
    expect(stored.data[0]).toBe(45);
    // Odd positions hold the field numbers, so this counts 45 pairs although only two members were
    // set.
    expect(stored.data.filter((_, i) => i % 2 === 1)).toHaveLength(45);
    expect(ImageCacheSchemaAdapter.read(stored, records)).toEqual(cache);
    const memoryMode = ImageCacheSchemaAdapter.read(
      ImageCacheSchemaAdapter.write({ splashImage: splash }, records),
      records,
    );
    // `toEqual` ignores undefined properties, so unset members may be missing or undefined.
    expect(memoryMode).toEqual({ splashImage: splash });
  });

  it('keeps the theme answer as one JSON text', () => {
    // Wrapping the JSON in `parsed` makes the codec's work visible in both directions.
    const codec = {
      fromJson: (json: unknown) => ({ parsed: json }),
      toJson: (v: { parsed: unknown }) => v.parsed,
    };
    const adapter = generalThemeAdapter(codec);
    const stored = adapter.write({ parsed: { success: true, data: { a: [1] } } }, records);
    expect(stored).toEqual(record(3, ['{"success":true,"data":{"a":[1]}}']));
    expect(adapter.read(stored, records)).toEqual({ parsed: { success: true, data: { a: [1] } } });
    expect(() => adapter.read(record(3, [7]), records)).toThrow(TypeError);
    // Valid JSON is not enough: a top-level array is refused with a type error, whereas broken
    // text surfaces as the parser's syntax error.
    expect(() => adapter.read(record(3, ['[1]']), records)).toThrow(TypeError);
    expect(() => adapter.read(record(3, ['{']), records)).toThrow(SyntaxError);
  });

  it('reads nested records only through registered adapters', () => {
    const bare = new StoredRecordRegistry();
    bare.register(NotificationSchemaAdapter);
    // The element's type id is right, so the failure comes from the registry lookup, not from the
    // list's type check.
    expect(() => bare.read(record(40, [1, 1, [record(41, [0])]]), 40)).toThrow(/No adapter .* type 41/);
    bare.register(NotificationSchemaContentAdapter);
    expect(bare.read(record(40, [1, 1, [record(41, [0])]]), 40)).toEqual({ items: [{}] });
  });
});
