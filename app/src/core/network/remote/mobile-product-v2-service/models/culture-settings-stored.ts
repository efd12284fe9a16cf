import { numberedRecordAdapter, slot } from '@/core/storage/stored-record-adapters.ts';
import { sk } from '@/core/storage/stored-value.ts';
import { CultureSettings } from './response/get-culture-settings-response.ts';

/** Record type id of the stored culture settings. */
export const CULTURE_SETTINGS_TYPE_ID = 50;

/** The local store's adapter of `CultureSettings`: eleven numbered fields in declaration order. */
export const CultureSettingsAdapter = numberedRecordAdapter<CultureSettings>({
  typeId: CULTURE_SETTINGS_TYPE_ID,
  name: 'CultureSettings',
  create: (members) => CultureSettings.create(members),
  fields: {
    currencyISOCode: slot(1, sk.text),
    currencyFormatCultureCode: slot(2, sk.text),
    languageCode: slot(3, sk.text),
    countryAlpha2: slot(4, sk.text),
    countryAlpha3: slot(5, sk.text),
    countryNumeric: slot(6, sk.text),
    countryName: slot(7, sk.text),
    countryId: slot(8, sk.int),
    countryPriceType: slot(9, sk.int),
    countryIPChecked: slot(10, sk.flag),
    regionId: slot(11, sk.int),
  },
});
