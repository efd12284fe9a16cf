import { CultureSettingsAdapter } from '@/core/network/remote/mobile-product-v2-service/models/culture-settings-stored.ts';
import { GetSelectedRegionResponseAdapter } from '@/core/network/remote/mobile-service/models/selected-region-stored.ts';
import { CheckoutOrderSchemaAdapter } from './schemas/checkout-order-schema.ts';
import { ImageCacheSchemaAdapter } from './schemas/image-cache-schema.ts';
import {
  NotificationSchemaAdapter,
  NotificationSchemaContentAdapter,
} from './schemas/notification-schema.ts';
import { PersonaDataSchemaAdapter } from './schemas/persona-data-schema.ts';
import {
  SearchHistorySchemaAdapter,
  SearchHistorySchemaContentAdapter,
} from './schemas/search-history-schema.ts';
import { type JsonCodec, jsonTextAdapter, rawRecordAdapter } from './stored-record-adapters.ts';
import { type StoredRecordRegistry, storedRecords } from './stored-record-registry.ts';
import type { StoredRecordAdapter } from './stored-value.ts';

/** Type id of the whole theme answer, kept as one JSON text. */
export const GENERAL_THEME_RESPONSE_TYPE_ID = 3;

/** Every record type that may be stored, in the order start-up registers them. */
export const storedRecordTypes: readonly { readonly name: string; readonly typeId: number }[] = [
  ['GeneralThemeResponse', GENERAL_THEME_RESPONSE_TYPE_ID],
  ['NotificationSchema', 40],
  ['PersonaDataSchema', 70],
  ['NotificationSchemaContent', 41],
  ['SearchHistorySchema', 60],
  ['SearchHistorySchemaContent', 61],
  ['GeneralThemeData', 5],
  ['ThemeData', 6],
  ['AccountThemeData', 7],
  ['Redirection', 9],
  ['ItemList', 10],
  ['AccountThemeDataStyle', 11],
  ['AppBarThemeData', 12],
  ['AppBarThemeDataStyle', 37],
  ['BottomBarThemeData', 13],
  ['BottomBarThemeDataItemList', 14],
  ['TabList', 16],
  ['BottomBarThemeDataStyle', 17],
  ['LeftMenuThemeData', 18],
  ['LeftMenuThemeDataStyle', 19],
  ['TabBarModel', 15],
  ['TabBarStyle', 20],
  ['SearchBar', 21],
  ['SearchBarStyle', 22],
  ['CultureSettings', 50],
  ['ImageCacheSchema', 52],
  ['CartThemeData', 23],
  ['ProductItemThemeData', 24],
  ['PromotionCodeThemeData', 25],
  ['GiftPackageThemeData', 26],
  ['CartTotalThemeData', 27],
  ['OrderSummaryThemeData', 28],
  ['InitialParams', 29],
  ['Decorations', 30],
  ['DecorationColors', 31],
  ['Fonts', 32],
  ['Images', 33],
  ['AppIcons', 34],
  ['OnboardingThemeData', 35],
  ['OnboardingThemeDataStyle', 36],
  ['OnboardingThemeDataItemList', 42],
  ['ItemListStyle', 38],
  ['ProductThemeData', 39],
  ['ContactUsThemeData', 43],
  ['SocialAccount', 44],
  ['StoresThemeData', 45],
  ['AboutUsThemeData', 46],
  ['AboutUsThemeDataItemList', 47],
  ['AboutUsThemeDataStyle', 48],
  ['SearchThemeData', 49],
  ['SearchThemeDataStyle', 51],
  ['SearchThemeDataSearchBar', 53],
  ['SearchThemeDataSearchBarStyle', 54],
  ['GiftVouchersThemeData', 55],
  ['StoreData', 62],
  ['GetSelectedRegionResponse', 64],
  ['ProductDetailExtraTabThemeData', 56],
  ['OrderViaPhone', 57],
  ['OrderViaPhoneStyle', 58],
  ['OrderViaWhatsApp', 59],
  ['OrderViaWhatsAppStyle', 63],
  ['CheckoutOrderSchema', 71],
].map(([name, typeId]) => Object.freeze({ name: name as string, typeId: typeId as number }));

/** The adapter of the whole theme answer: its JSON form kept as one JSON text. */
export const generalThemeAdapter = <T>(codec: JsonCodec<T>): StoredRecordAdapter<T> =>
  jsonTextAdapter(GENERAL_THEME_RESPONSE_TYPE_ID, 'GeneralThemeResponse', codec);

// Until the theme records are declared, the theme answer reads back as its JSON object.
const jsonObject: JsonCodec<unknown> = { fromJson: (json) => json, toJson: (value) => value };

const ownAdapters: readonly StoredRecordAdapter[] = [
  generalThemeAdapter(jsonObject),
  NotificationSchemaAdapter,
  NotificationSchemaContentAdapter,
  PersonaDataSchemaAdapter,
  SearchHistorySchemaAdapter,
  SearchHistorySchemaContentAdapter,
  ImageCacheSchemaAdapter,
  CultureSettingsAdapter as StoredRecordAdapter,
  GetSelectedRegionResponseAdapter as StoredRecordAdapter,
  CheckoutOrderSchemaAdapter,
];

/**
 * Registers every stored record type, in start-up order, before the first box opens. `adapters` supplies
 * the adapters of records declared elsewhere (theme records, culture settings, the selected region); each
 * must match a row of the table by id and name. A type that has no adapter yet gets a stand-in that keeps
 * its stored form intact.
 */
export function registerStoredRecordTypes(
  adapters: readonly StoredRecordAdapter[] = [],
  registry: StoredRecordRegistry = storedRecords,
): void {
  const byId = new Map<number, StoredRecordAdapter>(ownAdapters.map((a) => [a.typeId, a]));
  const supplied = new Set<number>();
  for (const adapter of adapters) {
    const row = storedRecordTypes.find((r) => r.typeId === adapter.typeId);
    if (!row || row.name !== adapter.name) {
      throw new Error(`Adapter ${adapter.name} (${adapter.typeId}) matches no stored record type`);
    }
    if (supplied.has(adapter.typeId)) throw new Error(`Two adapters supplied for ${adapter.name}`);
    supplied.add(adapter.typeId);
    byId.set(adapter.typeId, adapter);
  }
  for (const { name, typeId } of storedRecordTypes) {
    registry.register(byId.get(typeId) ?? rawRecordAdapter(typeId, name));
  }
}
