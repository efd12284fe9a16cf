/*
 * Checks the two forms in which culture settings leave memory: as JSON text for catalogue queries
 * and as a flat numbered record for the local store. The first suite reads answers with
 * `GetCultureSettingsResponse` and turns them into the full and the reduced text. The second
 * drives the storage adapter directly, with written records and with hand-made data that is
 * partial, repeated or malformed.
 */
import { describe, expect, it } from 'vitest';
import { NOT_ENOUGH_BYTES } from '@/core/storage/stored-record-adapters.ts';
import type { StoredRecord, StoredRecords, StoredValue } from '@/core/storage/stored-value.ts';
import { CultureSettingsAdapter } from './culture-settings-stored.ts';
import {
  CultureSettingsLite,
  cultureSettingsJsonText,
  cultureSettingsLiteJsonText,
  cultureSettingsLiteOf,
} from './request/culture-settings-lite.ts';
import { CultureSettings, GetCultureSettingsResponse } from './response/get-culture-settings-response.ts';

/**
 * Keys stand in the record's declared order, because the full text is compared with
 * `JSON.stringify` of this object; moving a key here or in the record breaks that test. `regionId`
 * 0 is a real value and must not be taken for an absent one.
 */
const turkey = {
  currencyISOCode: 'try',
  currencyFormatCultureCode: 'tr-TR',
  languageCode: 'tr',
  countryAlpha2: 'TR',
  countryAlpha3: 'TUR',
  countryNumeric: '792',
  countryName: 'Türkiye',
  countryId: 1,
  countryPriceType: 1,
  countryIPChecked: true,
  regionId: 0,
};

describe('culture settings as query texts', () => {
  it('gives the full and the reduced compact texts, keys in order', () => {
    const answer = GetCultureSettingsResponse.fromJson({ cultureSettings: turkey, isError: false });
    expect(cultureSettingsJsonText(answer)).toBe(JSON.stringify(turkey));
    expect(cultureSettingsLiteJsonText(answer)).toBe(
      '{"currencyISOCode":"try","languageCode":"tr","countryPriceType":1}',
    );
  });

  it('without settings: the full text is null and the reduced one three nulls', () => {
    const answer = GetCultureSettingsResponse.fromJson({ isError: false });
    // The text is the four letters of JSON null, not a missing value, so a query given it still
    // carries the key.
    expect(cultureSettingsJsonText(answer)).toBe('null');
    expect(CultureSettingsLite.equals(cultureSettingsLiteOf(answer), CultureSettingsLite.create())).toBe(
      true,
    );
    expect(cultureSettingsLiteJsonText(answer)).toBe(
      '{"currencyISOCode":null,"languageCode":null,"countryPriceType":null}',
    );
    // Settings that are present but empty are another case: all eleven keys are written, each as
    // null.
    const empty = GetCultureSettingsResponse.create({ cultureSettings: {} });
    expect(JSON.parse(cultureSettingsJsonText(empty))).toEqual(
      Object.fromEntries(Object.keys(turkey).map((key) => [key, null])),
    );
  });

  it('reads the country id truncated and ignores the log keys it does not have', () => {
    const answer = GetCultureSettingsResponse.fromJson({
      cultureSettings: { countryId: 12.7, countryIPChecked: null },
      logRequest: 'x',
    });
    // 12.7 is cut to 12, and a null flag reads as undefined, the same as an absent key.
    expect(answer.cultureSettings).toMatchObject({ countryId: 12, countryIPChecked: undefined });
    expect(Object.keys(GetCultureSettingsResponse.toJson(answer))).not.toContain('logRequest');
    // Each call builds new nested objects, so equal hashes show that the raw JSON in `model` is
    // hashed by content and not by identity.
    const withModel = () => GetCultureSettingsResponse.fromJson({ model: { a: [1, { b: 2 }] } });
    expect(GetCultureSettingsResponse.hash(withModel())).toBe(GetCultureSettingsResponse.hash(withModel()));
  });
});

describe('the stored culture settings (type 50)', () => {
  // The adapter has no nested records, so it never calls back into the registry.
  const records = {} as StoredRecords;
  const stored = (data: StoredValue[]): StoredRecord => ({ kind: 'record', typeId: 50, data });

  it('writes eleven numbered fields and reads them back, empty ones included', () => {
    for (const settings of [
      CultureSettings.fromJson(turkey),
      CultureSettings.create({ languageCode: 'en' }),
    ]) {
      const written = CultureSettingsAdapter.write(settings, records);
      // The data is a count followed by pairs of field number and value: eleven pairs make 23
      // entries, with the numbers at the odd positions. Absent members are written too, so the
      // count stays eleven for the settings that hold only a language.
      expect(written.data[0]).toBe(11);
      expect(written.data.filter((_, i) => i % 2 === 1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      expect(CultureSettings.equals(CultureSettingsAdapter.read(written, records), settings)).toBe(true);
    }
  });

  it('reads a partial record, lets a later pair win and passes over unknown numbers', () => {
    // Four pairs: 1 is "usd", 3 is "en", 12 has no field and is passed over, then 1 again replaces
    // "usd" with "eur". Field 8 never occurs, so `countryId` stays undefined.
    const read = CultureSettingsAdapter.read(stored([4, 1, 'usd', 3, 'en', 12, 'x', 1, 'eur']), records);
    expect(read).toMatchObject({ currencyISOCode: 'eur', languageCode: 'en', countryId: undefined });
  });

  // The first row announces two pairs but holds one. The others show that stored values aren't
  // converted: "1" is no integer and 1 is no flag.
  it.each([
    ['data that ends early', [2, 1, 'try'], NOT_ENOUGH_BYTES],
    ['a text where an integer is stored', [1, 8, '1'], 'countryId (field 8)'],
    ['an integer where a flag is stored', [1, 10, 1], 'countryIPChecked (field 10)'],
  ])('fails on %s', (_name, data, message) => {
    expect(() => CultureSettingsAdapter.read(stored(data as StoredValue[]), records)).toThrow(message);
  });
});
