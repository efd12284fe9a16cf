import { token } from '@/core/di/registry.ts';
import type { ImageCacheSchema } from './schemas/image-cache-schema.ts';
import type { NotificationSchema } from './schemas/notification-schema.ts';
import type { PersonaDataSchema } from './schemas/persona-data-schema.ts';
import type { SearchHistorySchema } from './schemas/search-history-schema.ts';
import type {
  CultureSettingsValue,
  GeneralThemeDataValue,
  KindSaveValue,
  KindValue,
  LocalBoxName,
  SelectedRegionValue,
  UUIDByType,
  ValuedKind,
} from './uuid-by-type.ts';

/**
 * The local store: three boxes read synchronously from memory. Every value but the theme lives under its
 * kind's per-install key; a save is visible to reads at once and completes when it is on disk.
 */
export interface LocalStore {
  /** Opens and checks "appLocalDB", "userLocalDB" and "generalThemeLocalDB", one after the other. */
  init(): Promise<void>;
  /** Opens a box unless it is open; a box that cannot be opened or checked is deleted and opened empty. */
  checkLocalStore(name: LocalBoxName): Promise<void>;
  /** Makes the missing per-install keys in "appLocalDB"; fails when a stored key is not a text. */
  localStorageUUIDgenerator(): Promise<void>;
  /** The kind's key text in "appLocalDB", or undefined while it has none. */
  getUUIDByType(kind: UUIDByType): string | undefined;
  /** Empties "appLocalDB" (keys included), then "userLocalDB"; the theme stays. */
  clearAppAndUserLocalDB(): Promise<void>;
  /** Empties "userLocalDB"; keys and app-level values stay. */
  clearUserLocalDB(): Promise<void>;

  /** The value of a kind, or its default while none is stored. */
  get<K extends ValuedKind>(kind: K): KindValue<K>;
  /** Stores the value of a kind, replacing what was there. */
  save<K extends ValuedKind>(kind: K, value: KindSaveValue<K>): Promise<void>;

  getGeneralTheme(): GeneralThemeDataValue | undefined;
  saveGeneralTheme(theme: GeneralThemeDataValue): Promise<void>;

  getToTokenByUUID(): string | undefined;
  saveToTokenByUUID(pushToken: string): Promise<void>;
  getNotificationByUUID(): NotificationSchema;
  saveNotificationByUUID(schema: NotificationSchema): Promise<void>;
  getPersonaDataByUUID(): PersonaDataSchema;
  savePersonaDataByUUID(schema: PersonaDataSchema): Promise<void>;
  getToBaseUrl(): string | undefined;
  saveBaseUrlByUUID(url: string): Promise<void>;
  getOnboardingShow(): boolean;
  /** Always stores true: every caller means "shown". */
  saveOnboardingShow(flag: boolean): Promise<void>;
  getToIsLoggedInByUUID(): boolean;
  saveToIsLoggedInByUUID(isLoggedIn: boolean): Promise<void>;
  getToCultureSettingsUUID(): CultureSettingsValue;
  saveToCultureSettingsUUID(settings: CultureSettingsValue): Promise<void>;
  getToImageCacheByUUID(): ImageCacheSchema;
  saveImageCacheByUUID(schema: ImageCacheSchema): Promise<void>;
  getToLangCodeByUUID(): string;
  saveToLangCodeByUUID(code: string): Promise<void>;
  getToCurrencyByUUID(): string;
  saveToCurrencyByUUID(code: string): Promise<void>;
  getName(): string;
  saveNameByUUID(name: string): Promise<void>;
  getLastName(): string;
  saveLastNameByUUID(lastName: string): Promise<void>;
  getShowRegisterButton(): boolean;
  saveShowRegisterButton(show: boolean): Promise<void>;
  getSearchHistoryByUUID(): SearchHistorySchema;
  saveSearchHistoryByUUID(schema: SearchHistorySchema): Promise<void>;
  getPreAlphaStatus(): boolean;
  getToNewIpAddressByUUID(): string;
  /** Completes at once; a failed write is recorded, not reported to the caller. */
  saveIpAddress(ip: string): Promise<void>;
  getIsErrorOccurredInZIPByUUID(): boolean;
  saveToIsErrorOccurredInZIPByUUID(failed: boolean): Promise<void>;
  getSelectedRegion(): SelectedRegionValue | undefined;
  /** Completes at once; a failed write is recorded, not reported to the caller. */
  saveSelectedRegion(region: SelectedRegionValue): Promise<void>;
  getAppOpeningDate(): string;
  saveAppOpeningDate(date: string): Promise<void>;
}

export const LocalStoreToken = token<LocalStore>('LocalStore');
