/*
 * Checks the theme records against the built-in theme maps, small hand-made JSON inputs and the
 * stored form. The first group reads whole maps and compares the translations leaf by leaf. The
 * second pins down how keys, numbers, lists and wrong kinds are read. The third writes records
 * through a registry filled once before the tests and looks at the raw numbered data. Several
 * expected counts and ids are fixed numbers, so adding a member or a text to the theme can require
 * a change here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type Json, RecordReadError } from '@/core/records';
import { NOT_ENOUGH_BYTES } from '@/core/storage/stored-record-adapters.ts';
import { StoredRecordRegistry } from '@/core/storage/stored-record-registry.ts';
import { registerStoredRecordTypes } from '@/core/storage/stored-record-types.ts';
import type { StoredRecord } from '@/core/storage/stored-value.ts';
import {
  generalThemeArJson,
  generalThemeDeJson,
  generalThemeEnJson,
  generalThemeFrJson,
  generalThemeJson,
  generalThemeRoJson,
  generalThemeRuJson,
} from '../built-in/general-theme-json.ts';
import {
  AboutUsThemeData,
  BottomBarThemeData,
  GeneralThemeData,
  GeneralThemeResponse,
  ItemList,
  OnboardingThemeData,
  ProductThemeData,
  SearchBar,
  SearchBarStyle,
  SearchThemeDataSearchBarStyle,
  ThemeData,
  themeRecordDefs,
  themeStoredRecordAdapters,
  themeTypeId,
} from './index.ts';

/**
 * One registry serves all the tests. It has to be filled before the first write, because nested
 * records are written and read through the adapters registered in it.
 */
const records = new StoredRecordRegistry();
beforeAll(() => registerStoredRecordTypes(themeStoredRecordAdapters(), records));

/**
 * Reads the map anew on each call, so comparisons between two results go by value through
 * `equals`, not by identity.
 */
const builtIn = () => GeneralThemeResponse.fromJson(generalThemeJson);
/**
 * Writes the theme under its looked-up type id but reads it back as type 5, so a changed id would
 * show here too.
 */
const storedRoundTrip = (theme: GeneralThemeData) =>
  records.read(records.write(themeTypeId('GeneralThemeData'), theme), 5) as GeneralThemeData;

describe('the built-in theme', () => {
  it('reads whole, and comes back equal through its JSON text and through the store', () => {
    const answer = builtIn();
    const data = answer.data as GeneralThemeData;
    expect(answer.success).toBe(true);
    expect(data.companyGuid).toBe('10482');
    expect(data.updatedAt?.toIsoString()).toBe('2023-09-20T15:00:00.895Z');
    expect(data.initialParams?.decorations?.primaryRadius).toBe(7);
    expect(data.themeData?.bottomBarThemeData?.itemList).toHaveLength(5);
    expect(data.themeData?.accountThemeData?.itemList?.[2]?.subItemList).toHaveLength(4);

    // Goes through real JSON text rather than the toJson object, so number formatting and the
    // date's text form are covered as well.
    const again = GeneralThemeResponse.fromJson(JSON.parse(GeneralThemeResponse.toJsonText(answer)));
    expect(GeneralThemeResponse.equals(again, answer)).toBe(true);

    const stored = storedRoundTrip(data);
    expect(GeneralThemeData.equals(stored, data)).toBe(true);
    // Equal records must also hash and print alike. A member that came back as null instead of
    // absent, for example, could slip past one of the three checks and be caught by another.
    expect(GeneralThemeData.hash(stored)).toBe(GeneralThemeData.hash(data));
    expect(GeneralThemeData.describe(stored)).toBe(GeneralThemeData.describe(data));
  });

  // Collects the paths at which another map differs from the Turkish one. Lists are walked like
  // objects, with their indexes as keys, so a path looks like
  // ".data.themeData.bottomBarThemeData.itemList.0.nbItemTitle".
  const differences = (other: Json): string[] => {
    const found: string[] = [];
    const walk = (a: Json, b: Json, path: string) => {
      if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
        // The union of both key sets makes an extra key count as well as a missing one. A missing
        // key is compared as null, so a key absent on one side and null on the other is no
        // difference.
        const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
        for (const key of keys)
          walk(
            (a as Record<string, Json>)[key] ?? null,
            (b as Record<string, Json>)[key] ?? null,
            `${path}.${key}`,
          );
      } else if (a !== b) {
        // Only a text may differ. A changed number, flag or null on the Turkish side, or an object
        // facing a plain value, fails right here with its path as the message.
        expect(typeof a, path).toBe('string');
        found.push(path);
      }
    };
    walk(generalThemeJson, other, '');
    return found;
  };
  const tabLabels = (map: Json) =>
    GeneralThemeResponse.fromJson(map).data?.themeData?.bottomBarThemeData?.itemList?.map(
      (t) => t?.nbItemTitle,
    );

  it('the English map differs from the Turkish one in 40 texts and nothing else', () => {
    // The count is exact: translating one more text, or leaving one equal to the Turkish, breaks
    // it.
    expect(differences(generalThemeEnJson)).toHaveLength(40);
    expect(tabLabels(generalThemeEnJson)).toEqual(['Home', 'Categories', 'Cart', 'Favorites', 'Account']);
  });

  it.each([
    ['de', generalThemeDeJson, 'Startseite'],
    ['fr', generalThemeFrJson, 'Accueil'],
    ['ro', generalThemeRoJson, 'Acasă'],
    ['ru', generalThemeRuJson, 'Главная'],
    ['ar', generalThemeArJson, 'الرئيسية'],
  ])(
    'the %s map has its own texts in the places where the English one differs, and nothing else',
    (_, map, home) => {
      const english = new Set(differences(generalThemeEnJson));
      const own = differences(map);
      // Each path must be among the 40 where English differs. A language may still share a word
      // with Turkish and so have fewer paths, which is why the next check asks for at least 36
      // rather than 40.
      expect(own.filter((path) => !english.has(path))).toEqual([]);
      expect(own.length).toBeGreaterThan(35);
      expect(tabLabels(map)?.[0]).toBe(home);
    },
  );

  it('gives every onboarding page a title and a text, in dark letters on its light page', () => {
    for (const map of [generalThemeJson, generalThemeEnJson, generalThemeArJson]) {
      // The fallback to an empty list cannot hide missing pages, because the length check fails
      // before the loop would pass with nothing to look at.
      const pages = GeneralThemeResponse.fromJson(map).data?.themeData?.onboardingThemeData?.itemList ?? [];
      expect(pages).toHaveLength(3);
      for (const page of pages) {
        expect(page?.title).toMatch(/\S/);
        // `content` is declared as raw JSON, so this also proves that it is text here. The pattern
        // asks for one character that is not white space, so a blank string fails.
        expect(page?.content).toMatch(/\S/);
        expect([page?.style?.titleColor, page?.style?.backgroundColor]).toEqual(['#13110C', '#DFE0DA']);
      }
    }
  });
});

describe('theme records from JSON', () => {
  it('an empty object is the empty record, written back with every key as null', () => {
    const empty = GeneralThemeData.fromJson({});
    // 15 is the number of members of GeneralThemeData. Absent members are undefined in the record
    // but are written as null, so the keys stay visible in the JSON.
    expect(Object.values(GeneralThemeData.toJson(empty))).toEqual(Array(15).fill(null));
    expect(GeneralThemeResponse.describe(GeneralThemeResponse.fromJson({}))).toBe(
      'GeneralThemeResponse(success: null, data: null, message: null)',
    );
    expect(GeneralThemeData.describe(empty)).toContain('companyGuid: null');
  });

  it('reads its own keys: "companyGUID", "style" and "_id" where the records spell them so', () => {
    // Both spellings are given with different values to show which one is read: "id" and not
    // "_id", "companyGUID" and not "companyGuid".
    const data = GeneralThemeData.fromJson({ id: 'a', _id: 'b', companyGUID: '1', companyGuid: '2' });
    expect([data.id, data.companyGuid]).toEqual(['a', '1']);
    // The other spelling is no fallback: without "companyGUID" the member stays absent.
    expect(GeneralThemeData.fromJson({ _id: 'b', companyGuid: '2' }).companyGuid).toBeUndefined();
    const bar = SearchBar.fromJson({ style: { radius: 7 } });
    expect(SearchBar.toJson(bar)).toHaveProperty('style');
    expect(SearchBar.toJson(bar)).not.toHaveProperty('searchBarStyle');
    // Here the choice is the other way round: `id` comes from "_id" even though a plain "id" is
    // present.
    expect(AboutUsThemeData.fromJson({ _id: 'x', id: 'y' }).id).toBe('x');
  });

  it('numbers take their field kind: reals keep a fraction mark, integers are cut', () => {
    // JSON.stringify would print this 7 without a fraction, so the mark has to come from the
    // record's own text writer.
    expect(SearchBarStyle.toJsonText(SearchBarStyle.fromJson({ radius: 7 }))).toContain('"radius":7.0');
    expect(SearchThemeDataSearchBarStyle.fromJson({ radius: 7.5, borderWidth: 1 })).toMatchObject({
      radius: 7,
      borderWidth: 1,
    });
    // 2.7 becomes 2 and not 3: the fraction is dropped, not rounded.
    expect(ProductThemeData.fromJson({ productTabBorderWidth: 2.7 }).productTabBorderWidth).toBe(2);
    // The member is declared as raw JSON, so the number passes untouched where a text member would
    // refuse it.
    expect(ProductThemeData.fromJson({ productTabBorderColor: 5 }).productTabBorderColor).toBe(5);
  });

  it('keeps absent entries where a list allows them, and keeps raw lists as they are', () => {
    // The null keeps its place, so the entry titled "x" stays at index 1.
    const item = ItemList.fromJson({ subItemList: [null, { title: 'x' }] });
    expect(item.subItemList?.[0]).toBeNull();
    expect(item.subItemList).toHaveLength(2);
    const bar = BottomBarThemeData.fromJson({ itemList: [null] });
    expect(BottomBarThemeData.toJson(bar).itemList).toEqual([null]);
    // A raw list does not check its elements, so a text, a number and null can stand side by side.
    expect(GeneralThemeData.fromJson({ availableThemeTypes: ['v1', 3, null] }).availableThemeTypes).toEqual([
      'v1',
      3,
      null,
    ]);
    const about = AboutUsThemeData.fromJson({ itemList: [{ subItemList: [{ a: 1 }] }] });
    expect(about.itemList?.[0]?.subItemList).toEqual([{ a: 1 }]);
    // An empty list stays an empty list and is not turned into an absent one.
    expect(OnboardingThemeData.fromJson({ itemList: [] }).itemList).toEqual([]);
  });

  // Each row gives a record, a bad input and the path the error must mention.
  // `availabletThemeTypes` is a member separate from `availableThemeTypes`: it refuses the null
  // that the raw list accepts. Nested failures are named from the record being read, with dots
  // between the members.
  it.each([
    [GeneralThemeData, { availabletThemeTypes: ['v1', null] }, 'availabletThemeTypes'],
    [OnboardingThemeData, { itemList: [null] }, 'itemList'],
    [ThemeData, { contactUsThemeData: { socialAccounts: [null] } }, 'contactUsThemeData.socialAccounts'],
    [ProductThemeData, { productTabBorderWidth: '1' }, 'productTabBorderWidth'],
    [
      ThemeData,
      { appBarThemeData: { style: { backgroundColor: 255 } } },
      'appBarThemeData.style.backgroundColor',
    ],
    [GeneralThemeData, { updatedAt: 'yesterday' }, 'updatedAt'],
  ] as const)('a value of the wrong kind fails the whole read, naming the field (%#)', (def, json, path) => {
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    // With a string, toThrow looks for it inside the message, so the wording around the path is
    // free to change.
    expect(() => def.fromJson(json)).toThrow(path);
  });
});

describe('stored forms', () => {
  it('every record has its type id and writes fields 1 to N in declaration order', () => {
    for (const def of themeRecordDefs) {
      // An empty record is enough, since its absent members still take up their numbered places.
      // The data is a count followed by number and value pairs, so two fields give [2, 1, a, 2, b]
      // and the field numbers sit at the odd indexes.
      const stored = records.write(themeTypeId(def.name), def.create());
      expect(stored.data[0], def.name).toBe(def.fields.length);
      expect(
        stored.data.filter((_, i) => i % 2 === 1),
        def.name,
      ).toEqual(def.fields.map((_, i) => i + 1));
    }
    expect(records.write(37, { isTitleUppercase: true } as never).typeId).toBe(37);
    // These ids label data already in the store, so a moved id would make old data unreadable or
    // read as another record.
    expect([
      themeTypeId('GeneralThemeData'),
      themeTypeId('ThemeData'),
      themeTypeId('OrderViaWhatsAppStyle'),
    ]).toEqual([5, 6, 63]);
  });

  it('reads a record with fewer fields with the rest absent, and fails on data cut short', () => {
    const full = records.write(6, builtIn().data?.themeData);
    // Imitates data written when the record had 12 members: 12 pairs are 24 elements, so slice(1,
    // 25) keeps them and leaves out the old count, which is replaced by 12.
    const twelve: StoredRecord = { ...full, data: [12, ...full.data.slice(1, 25)] };
    const read = records.read(twelve, 6) as ThemeData;
    expect(read.giftVouchersThemeData).toBeDefined();
    expect(read.productDetailExtraTabThemeData).toBeUndefined();
    // The data announces two fields but ends after the first field number, with no value to
    // follow.
    expect(() => records.read({ kind: 'record', typeId: 6, data: [2, 1] }, 6)).toThrow(NOT_ENOUGH_BYTES);
  });

  it('keeps raw JSON and absent list entries through the store', () => {
    // Covers the two ways a null gets through: inside raw JSON, which is stored whole as lists and
    // text-keyed maps, and as an absent entry in a list of records.
    const theme = GeneralThemeData.fromJson({
      availableThemeTypes: ['v1', { deep: [1, null] }],
      themeData: {
        onboardingThemeData: { subTitle: { text: 'x', n: 2 }, itemList: [{ content: [1, 'a'] }] },
        leftMenuThemeData: { itemList: [null, { title: 'A' }] },
      },
    });
    expect(GeneralThemeData.equals(storedRoundTrip(theme), theme)).toBe(true);
  });

  it('keeps the whole answer as one JSON text', () => {
    const stored = records.write(3, builtIn());
    // Type 3 has its own adapter, so there is no field count and no numbering, just the one
    // element.
    expect(stored.data).toHaveLength(1);
    expect(GeneralThemeResponse.equals(records.read(stored, 3) as GeneralThemeResponse, builtIn())).toBe(
      true,
    );
  });
});
