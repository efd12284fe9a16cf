/*
 * Exercises record definitions from JSON to frozen record and back, using one record with a field
 * of nearly every kind. Reading checks types and reports the path of the first bad value; writing,
 * equality, hashing, printing and copying then work from the same field list. Later suites cover
 * the field options, `copyWith` and a record that contains itself.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, field, type RecordDef } from './define-record.ts';
import { k } from './kinds.ts';
import { RecordReadError } from './record-read-error.ts';

const Tags = defineRecord('Tags', { id: field('id', k.int), name: field('ad', k.text) });

/**
 * Member names differ from the JSON keys on purpose, so a test shows which of the two is used:
 * records and error paths go by member (`tags`), JSON by key (`etiketler`).
 */
const Line = defineRecord('Line', {
  id: field('id', k.int),
  count: field('adet', k.real),
  amount: field('tutar', k.number),
  name: field('urunAdi', k.text),
  storeRed: field('magazaRed', k.flag),
  redDate: field('magazaRedTarihi', k.dateTime),
  files: field('dosyalar', k.json),
  tags: field('etiketler', k.list(k.record(Tags))),
  formIds: field('formIdList', k.list(k.int)),
  extras: field('ekParcalar', k.list(k.json)),
  labels: field('etiket', k.map(k.text)),
  main: field('ana', k.record(Tags)),
});

describe('reading', () => {
  it('gives an all-absent record for an empty object, written back with every key as null', () => {
    const line = Line.fromJson({});
    expect(Object.values(line).every((v) => v === undefined)).toBe(true);
    expect(Line.toJson(line)).toEqual({
      id: null,
      adet: null,
      tutar: null,
      urunAdi: null,
      magazaRed: null,
      magazaRedTarihi: null,
      dosyalar: null,
      etiketler: null,
      formIdList: null,
      ekParcalar: null,
      etiket: null,
      ana: null,
    });
    // `toEqual` ignores key order, so the order of declaration is checked on its own.
    expect(Object.keys(Line.toJson(line))).toEqual(Line.fields.map((f) => f.key));
    // A null and a missing key both read as absent, and an unknown key leaves no trace in the
    // record.
    expect(Line.equals(line, Line.fromJson({ id: null, urunAdi: null, unknown: 5 }))).toBe(true);
  });

  // Whole numbers are cut toward zero, not floored: -7.9 gives -7. The -0.5 row must give plain 0,
  // since `toEqual` tells 0 from -0.
  it.each([
    ['id', 7.9, 7],
    ['id', -7.9, -7],
    ['id', -0.5, 0],
    ['id', 5.0, 5],
    ['adet', 3, 3],
    ['urunAdi', 'Shirt', 'Shirt'],
    ['magazaRed', false, false],
    ['formIdList', [1, 2.7], [1, 2]],
    ['ekParcalar', [1, 'a', null, { b: 2 }], [1, 'a', null, { b: 2 }]],
    ['dosyalar', 12, 12],
    ['etiket', { a: 'x' }, { a: 'x' }],
    ['etiketler', [], []],
  ])('reads %s = %j as %j', (key, raw, held) => {
    const member = Line.fields.find((f) => f.key === key)?.member as string;
    expect((Line.fromJson({ [key]: raw }) as Record<string, unknown>)[member]).toEqual(held);
  });

  // Null is allowed for a whole optional field but not as an element of a typed list or map, hence
  // the failure at `formIds[1]`. With two bad fields, as in the last row, the one declared first
  // is reported.
  it.each([
    // json, field path, expected, found
    [{ id: '7' }, 'id', 'int', 'text'],
    [{ id: true }, 'id', 'int', 'flag'],
    [{ id: [1] }, 'id', 'int', 'list'],
    [{ urunAdi: 12 }, 'name', 'text', 'number'],
    [{ magazaRed: 0 }, 'storeRed', 'flag', 'number'],
    [{ magazaRed: 'true' }, 'storeRed', 'flag', 'text'],
    [{ magazaRedTarihi: 20240305 }, 'redDate', 'date-time', 'number'],
    [{ etiketler: [{ id: 1 }, null] }, 'tags[1]', 'object (Tags)', 'null'],
    [{ etiketler: [5] }, 'tags[0]', 'object (Tags)', 'number'],
    [{ etiketler: { id: 1 } }, 'tags', 'list of object (Tags)', 'object'],
    [{ etiketler: [{}, { ad: 3 }] }, 'tags[1].name', 'text', 'number'],
    [{ formIdList: [1, null] }, 'formIds[1]', 'int', 'null'],
    [{ etiket: { a: null } }, 'labels["a"]', 'text', 'null'],
    [{ ana: [] }, 'main', 'object (Tags)', 'list'],
    [{ id: 'x', urunAdi: 1 }, 'id', 'int', 'text'],
  ])('fails %j at %s', (json, path, expected, found) => {
    // The error is caught by hand so its fields and its message can both be checked. If nothing is
    // thrown the value is undefined and the class check fails.
    const error = (() => {
      try {
        Line.fromJson(json);
      } catch (e) {
        return e;
      }
    })() as RecordReadError;
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record: 'Line', field: path, expected, found, problem: 'type' });
    expect(error.message).toBe(
      `Line.${path}: expected ${expected}, found ${found}`.replace('Line.[', 'Line['),
    );
  });

  it('fails on a date-time text that does not parse, and on a non-object answer', () => {
    // A text of the right type that cannot be parsed is reported as problem `format`, apart from
    // the `type` problem of the cases above.
    expect(() => Line.fromJson({ magazaRedTarihi: '05.03.2024' })).toThrow(
      expect.objectContaining({ field: 'redDate', problem: 'format' }),
    );
    // Null stands for an absent value inside a record, but it is not accepted as the record
    // itself.
    for (const json of [null, [], 'x', 3]) expect(() => Line.fromJson(json)).toThrow(RecordReadError);
  });

  it('does not take inherited keys for missing ones', () => {
    // Plain objects inherit `constructor` and `__proto__`, so a bare lookup on `{}` would find
    // something. Both must read as absent unless the JSON holds them itself.
    const Odd = defineRecord('Odd', {
      ctor: field('constructor', k.json),
      proto: field('__proto__', k.json),
    });
    expect(Odd.fromJson({})).toEqual({ ctor: undefined, proto: undefined });
    // Parsed from text because `JSON.parse` makes `__proto__` an own key, while an object literal
    // would set the prototype.
    expect(Odd.fromJson(JSON.parse('{"constructor": 1, "__proto__": {"a": 1}}'))).toEqual({
      ctor: 1,
      proto: { a: 1 },
    });
  });
});

describe('values', () => {
  const json = {
    id: 5,
    adet: 2,
    urunAdi: 'Shirt',
    magazaRedTarihi: '2024-03-05T14:07:09.123456Z',
    dosyalar: { b: [1, { c: 2 }], a: 1 },
    etiketler: [{ id: 1, ad: 'x' }],
    formIdList: [1, 2],
    ekParcalar: [1, null],
    etiket: { k: 'v' },
  };

  it('freezes records and lists, so attempts to change them fail', () => {
    const line = Line.fromJson(json);
    expect(Object.isFrozen(line)).toBe(true);
    // The casts take off the readonly types, so the calls reach the frozen list and fail at run
    // time.
    expect(() => (line.formIds as number[]).push(3)).toThrow(TypeError);
    expect(() => (line.formIds as number[]).reverse()).toThrow(TypeError);
    expect(() => (line.tags as unknown[]).pop()).toThrow(TypeError);
    expect(() => {
      (line as { id: number }).id = 1;
    }).toThrow(TypeError);
    expect(Line.toJson(line).formIdList).toEqual([1, 2]);
  });

  it('round-trips through JSON text to an equal record with an equal hash', () => {
    const line = Line.fromJson(json);
    // The record itself is stringified, so it has to write its JSON keys, not its member names,
    // for `fromJson` to read it back.
    const again = Line.fromJson(JSON.parse(JSON.stringify(line)));
    expect(Line.equals(line, again)).toBe(true);
    expect(Line.hash(again)).toBe(Line.hash(line));
    expect(Line.toJson(again)).toMatchObject({
      magazaRedTarihi: '2024-03-05T14:07:09.123456Z',
      etiketler: [{ id: 1, ad: 'x' }],
    });
  });

  // Each change is laid over the base JSON. In the test zone 17:07:09 local is the same instant as
  // 14:07:09Z, yet the two are unequal because the UTC flag counts. An empty list also differs
  // from an absent one.
  it.each([
    ['object keys in another order', { dosyalar: { a: 1, b: [1, { c: 2 }] } }, true],
    ['2 and 2.0 in raw JSON', { dosyalar: { b: [1, { c: 2.0 }], a: 1.0 } }, true],
    ['list elements in another order', { formIdList: [2, 1] }, false],
    ['an empty list for an absent one', { etiket: undefined, ekParcalar: [] }, false],
    ['a local time for a UTC one', { magazaRedTarihi: '2024-03-05T17:07:09.123456' }, false],
    ['another nested value', { etiketler: [{ id: 1, ad: 'y' }] }, false],
  ])('%s: equal = %s', (_, change, equal) => {
    const a = Line.fromJson(json);
    const b = Line.fromJson({ ...json, ...change });
    expect(Line.equals(a, b)).toBe(equal);
    // Equal records must share a hash; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(Line.hash(a)).toBe(Line.hash(b));
  });

  it('never equals a namesake of another definition or a plain object', () => {
    // Same name and same fields, but a separate definition: equality goes by the definition a
    // record was made from, not by its shape.
    const Other = defineRecord('Tags', { id: field('id', k.int), name: field('ad', k.text) });
    const tags = Tags.fromJson({ id: 1, ad: 'x' });
    expect(Tags.equals(tags, Other.fromJson({ id: 1, ad: 'x' }) as never)).toBe(false);
    expect(Tags.equals(tags, { id: 1, name: 'x' })).toBe(false);
    expect(Tags.equals(tags, undefined)).toBe(false);
    expect(Tags.is(tags)).toBe(true);
  });

  it('prints every member in order', () => {
    const line = Line.fromJson({ ...json, magazaRedTarihi: '2024-03-05T14:07:09', adet: 12, tutar: 12 });
    // The two 12s show the kinds apart: a `real` prints as 12.0, a `number` as 12. Absent members
    // print as null.
    expect(Line.describe(line)).toBe(
      'Line(id: 5, count: 12.0, amount: 12, name: Shirt, storeRed: null, redDate: 2024-03-05 14:07:09.000, ' +
        'files: {b: [1, {c: 2}], a: 1}, tags: [Tags(id: 1, name: x)], formIds: [1, 2], extras: [1, null], ' +
        'labels: {k: v}, main: null)',
    );
    expect(String(Tags.create())).toBe('Tags(id: null, name: null)');
  });

  // A real without a fraction gains ".0", and -0 keeps its sign. Texts with an exponent and
  // non-finite values are left as they are.
  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456789012, '123456789012.0'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('prints the real %d as %s', (n, text) => {
    // The closing comma makes the match cover the whole number, so 2.5 could not pass for 2.50.
    expect(Line.describe(Line.create({ count: n }))).toContain(`count: ${text},`);
  });

  it('writes reals with their fraction mark in JSON text', () => {
    const line = Line.create({ count: 3, amount: 3, id: 3, formIds: [1], tags: [Tags.create({ id: 2 })] });
    const text = Line.toJsonText(line);
    // Only the `real` field gets the ".0"; `JSON.parse` reads 3.0 as 3, so the parsed text still
    // equals `toJson`.
    expect(text).toContain('"adet":3.0,"tutar":3,');
    expect(text).toContain('"etiketler":[{"id":2,"ad":null}]');
    expect(JSON.parse(text)).toEqual(Line.toJson(line));
  });
});

describe('field options', () => {
  const CurrencyCode = k.enumeration('CurrencyCode', { TRY: 'TRY' });
  // One field for each option: a default, a required member, a secret and a list kept as stored,
  // plus an enumeration.
  const Request = defineRecord('Request', {
    ids: field('CategoryIdList', k.list(k.int), { default: [] }),
    page: field('Page', k.int, { required: true }),
    password: field('sifre', k.text, { secret: true }),
    currency: field('currencyCode', CurrencyCode),
    blocks: field('bloklar', k.list(k.int), { asStored: true }),
  });

  it('fills defaults, demands required members and masks secrets', () => {
    const request = Request.create({ page: 1, password: 'hunter2', currency: 'TRY' });
    expect(request.ids).toEqual([]);
    // Masking is for printing only: the JSON still carries the real password, as the request needs
    // it.
    expect(Request.toJson(request)).toEqual({
      CategoryIdList: [],
      Page: 1,
      sifre: 'hunter2',
      currencyCode: 'TRY',
      bloklar: null,
    });
    expect(Request.describe(request)).toBe(
      'Request(ids: [], page: 1, password: ***, currency: CurrencyCode.TRY, blocks: null)',
    );
    // An absent secret prints as null, so the output does show whether one was set.
    expect(Request.describe(Request.create({ page: 1 }))).toContain('password: null');
    // The cast gets past the compiler, which already demands `page`. Leaving it out is a TypeError
    // in `create` but a read error naming the field in `fromJson`.
    expect(() => Request.create({} as never)).toThrow(TypeError);
    expect(() => Request.fromJson({})).toThrow(expect.objectContaining({ field: 'page', found: 'null' }));
  });

  it('fails an unknown enumeration text with the standard message', () => {
    expect(() => Request.fromJson({ Page: 1, currencyCode: 'EUR' })).toThrow(
      '`EUR` is not one of the supported values: TRY',
    );
  });

  it('hands a list out as stored when asked, so it can be sorted in place', () => {
    const request = Request.fromJson({ Page: 1, bloklar: [3, 1, 2] });
    // Sorting in place would throw on an ordinary list field, as those are frozen; `asStored`
    // leaves this one open to change, and the record sees the new order.
    (request.blocks as number[]).sort();
    expect(request.blocks).toEqual([1, 2, 3]);
  });
});

describe('copyWith', () => {
  it('keeps members not given, empties those given null, and shares the rest', () => {
    const line = Line.fromJson({ id: 1, urunAdi: 'Shirt', etiketler: [{ id: 1 }], magazaRed: true });
    // Null empties a member while leaving it out keeps it. The plain object given for `main`
    // becomes a real Tags record, which the equality check below relies on.
    const copy = Line.copyWith(line, { id: 3, storeRed: null, main: { id: 9 } });
    expect(Tags.equals(copy.main, Tags.create({ id: 9 }))).toBe(true);
    expect(copy).toMatchObject({ id: 3, name: 'Shirt', storeRed: undefined });
    // Members not given are shared by reference, not copied, which is harmless for frozen lists.
    expect(copy.tags).toBe(line.tags);
    expect(line.id).toBe(1);
    expect(Line.equals(Line.copyWith(line, {}), line)).toBe(true);
  });
});

it('reads self-referencing records through a thunk', () => {
  // A recursive record needs its type spelled once, to break the cycle of inference.
  type Node = { readonly name?: string; readonly children?: readonly Node[] };
  // The arrow function puts off reading `Node` until it is needed; passing it directly would use
  // the constant before its initializer has finished and throw.
  const Node: RecordDef<Node> = defineRecord('Node', {
    name: field('name', k.text),
    children: field('children', k.list(k.record((): RecordDef<Node> => Node))),
  });
  const tree = Node.fromJson({ name: 'a', children: [{ name: 'b', children: [] }] });
  expect(tree.children?.[0]?.name).toBe('b');
  // Each level adds its own member and index to the path, so a fault two levels down is still
  // located exactly.
  expect(() => Node.fromJson({ children: [{ children: [{ name: 1 }] }] })).toThrow(
    'Node.children[0].children[0].name',
  );
});
