import { CultureSettingsAdapter } from '@/core/network/remote/mobile-product-v2-service/models/culture-settings-stored.ts';
import { CultureSettings } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { GetSelectedRegionResponseAdapter } from '@/core/network/remote/mobile-service/models/selected-region-stored.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { CheckoutOrderSchemaAdapter } from './schemas/checkout-order-schema.ts';
import { createImageCacheSchema, ImageCacheSchemaAdapter } from './schemas/image-cache-schema.ts';
import { NotificationSchema, NotificationSchemaAdapter } from './schemas/notification-schema.ts';
import { PersonaDataSchema, PersonaDataSchemaAdapter } from './schemas/persona-data-schema.ts';
import { SearchHistorySchema, SearchHistorySchemaAdapter } from './schemas/search-history-schema.ts';
import {
  type StoredRecordAdapter,
  type StoredRecords,
  type StoredValue,
  storedTypeError,
} from './stored-value.ts';

export const APP_LOCAL_DB = 'appLocalDB';
export const USER_LOCAL_DB = 'userLocalDB';
export const GENERAL_THEME_LOCAL_DB = 'generalThemeLocalDB';

/** The three boxes, in the order they are opened. */
export const localBoxNames = [APP_LOCAL_DB, USER_LOCAL_DB, GENERAL_THEME_LOCAL_DB] as const;
export type LocalBoxName = (typeof localBoxNames)[number];
export type ValueBoxName = typeof APP_LOCAL_DB | typeof USER_LOCAL_DB;

export type CultureSettingsValue = CultureSettings;
export type SelectedRegionValue = GetSelectedRegionResponse;
export type GeneralThemeDataValue = GeneralThemeData;

/** How a kind's value is kept in its box; a stored value of another type fails the read with a type error. */
export interface ValueKind<T> {
  readonly label: string;
  read(stored: unknown, records: StoredRecords, where: string): T;
  write(value: T, records: StoredRecords): StoredValue;
}

function plain<T extends string | boolean>(label: string, type: 'string' | 'boolean'): ValueKind<T> {
  return {
    label,
    read(stored, _records, where) {
      if (typeof stored !== type) throw storedTypeError(where, label, stored);
      return stored as T;
    },
    write: (value) => value,
  };
}

const text = plain<string>('text', 'string');
const flag = plain<boolean>('truth value', 'boolean');

/** A record value, read and written through the adapter registered for its type id. */
export function recordValue<T>(adapter: StoredRecordAdapter<T>): ValueKind<T> {
  return {
    label: adapter.name,
    read: (stored, records) => records.read(stored, adapter.typeId) as T,
    write: (value, records) => records.write(adapter.typeId, value),
  };
}

/** A kind that has a per-install key and never a value. */
interface KeyOnlyEntry {
  readonly keyName: string;
  readonly uuidVersion: 1 | 4;
}

/** A kind whose value lives under its per-install key in `box`; `fallback` is read while none is stored. */
export interface ValuedEntry<T, D> extends KeyOnlyEntry {
  readonly box: ValueBoxName;
  readonly value: ValueKind<T>;
  readonly fallback: () => D;
}

const keyOnly = (keyName: string, uuidVersion: 1 | 4 = 4): KeyOnlyEntry => ({ keyName, uuidVersion });
const valued = <T, D>(keyName: string, box: ValueBoxName, value: ValueKind<T>, fallback: () => D) =>
  ({ keyName, uuidVersion: 4, box, value, fallback }) satisfies ValuedEntry<T, D>;
const absent = (): undefined => undefined;

/**
 * The kinds of stored value, in their fixed order (the position is what the key generator goes by): the
 * fixed name under which "appLocalDB" keeps the kind's per-install key, the box of its value, the value's
 * kind and what a read gives while nothing is stored.
 */
export const uuidByTypeTable = {
  email: keyOnly('uuid_email', 1),
  token: valued('uuid_token', USER_LOCAL_DB, text, absent),
  userId: keyOnly('uuid_userId'),
  userType: keyOnly('uuid_userType'),
  notification: valued('uuid_notification', APP_LOCAL_DB, recordValue(NotificationSchemaAdapter), () =>
    NotificationSchema.create({ items: [] }),
  ),
  personaData: valued('uuid_personaData', APP_LOCAL_DB, recordValue(PersonaDataSchemaAdapter), () =>
    PersonaDataSchema.create({ did: '', seance: '' }),
  ),
  baseUrl: valued('uuid_baseUrl', APP_LOCAL_DB, text, absent),
  reserved: null,
  onboardingShow: valued('uuid_onboardingShow', APP_LOCAL_DB, flag, () => false),
  isLoggedIn: valued('uuid_isLoggedIn', USER_LOCAL_DB, flag, () => false),
  cultureSettings: valued(
    'uuid_cultureSettings',
    USER_LOCAL_DB,
    recordValue(CultureSettingsAdapter),
    (): CultureSettingsValue => CultureSettings.create({}),
  ),
  imageCache: valued('uuid_imageCache', APP_LOCAL_DB, recordValue(ImageCacheSchemaAdapter), () =>
    createImageCacheSchema(),
  ),
  langCode: valued('uuid_langCode', APP_LOCAL_DB, text, () => ''),
  currency: valued('uuid_currency', APP_LOCAL_DB, text, () => ''),
  name: valued('uuid_name', USER_LOCAL_DB, text, () => ' '),
  lastName: valued('uuid_lastName', USER_LOCAL_DB, text, () => ' '),
  showRegisterButton: valued('uuid_showRegisterButton', APP_LOCAL_DB, flag, () => true),
  searchHistory: valued('uuid_searchHistory', APP_LOCAL_DB, recordValue(SearchHistorySchemaAdapter), () =>
    SearchHistorySchema.create({ items: [] }),
  ),
  isShowPreAlphaView: valued('uuid_isShowPreAlphaView', APP_LOCAL_DB, flag, () => true),
  newVersion: keyOnly('uuid_newVersion'),
  ipAddress: valued('uuid_ipAddress', USER_LOCAL_DB, text, () => ''),
  isErrorOccurredInZIP: valued('uuid_isErrorOccurredInZIP', APP_LOCAL_DB, flag, () => false),
  selectedRegion: valued(
    'uuid_selectedRegion',
    USER_LOCAL_DB,
    recordValue(GetSelectedRegionResponseAdapter),
    absent,
  ),
  appOpeningDate: valued('uuid_appOpeningDate', USER_LOCAL_DB, text, () => ''),
  // The checkout's unpaid order outlives a restart; it is the member's, so it goes with the user box.
  checkoutOrder: valued('uuid_checkoutOrder', USER_LOCAL_DB, recordValue(CheckoutOrderSchemaAdapter), absent),
  // A sign-out the host has not confirmed yet: the install's, so it outlives the user box it emptied.
  pageSessionsEndPending: valued('uuid_pageSessionsEndPending', APP_LOCAL_DB, flag, () => false),
  // When that sign-out was (milliseconds since the epoch, as text): its end reaches no session opened since.
  pageSessionsSignedOutAt: valued('uuid_pageSessionsSignedOutAt', APP_LOCAL_DB, text, () => ''),
} as const;

type Table = typeof uuidByTypeTable;

/** A kind of stored value. */
export type UUIDByType = keyof Table;

/** Every kind in enumeration order. */
export const uuidByTypes = Object.keys(uuidByTypeTable) as UUIDByType[];

/** The kinds that have a per-install key, with their entry. */
export type KeyedKind = { [K in UUIDByType]: Table[K] extends KeyOnlyEntry ? K : never }[UUIDByType];
/** The kinds that hold a value. */
export type ValuedKind = {
  [K in UUIDByType]: Table[K] extends ValuedEntry<unknown, unknown> ? K : never;
}[UUIDByType];

/** What `get(kind)` yields: the stored value or the kind's fallback. */
export type KindValue<K extends ValuedKind> = Table[K] extends ValuedEntry<infer T, infer D> ? T | D : never;
/** What `save(kind, value)` takes. */
export type KindSaveValue<K extends ValuedKind> = Table[K] extends ValuedEntry<infer T, unknown> ? T : never;

export const keyedKinds = uuidByTypes.filter((kind) => uuidByTypeTable[kind] !== null) as KeyedKind[];

export const kindEntry = <K extends KeyedKind>(kind: K): Table[K] => uuidByTypeTable[kind];

/** The printed form of a kind. */
export const describeUUIDByType = (kind: UUIDByType): string => `UUIDByType.${kind}`;
