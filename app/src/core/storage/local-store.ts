import { token } from '@/core/di/registry.ts';
import type {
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

  /** The value of a kind, or its default while none is stored or what is stored cannot be read (it is dropped). */
  get<K extends ValuedKind>(kind: K): KindValue<K>;
  /**
   * The value of a kind as it is stored now, another tab's writes included (this tab's memory is brought up
   * to it): for a value that several tabs of the app keep, read where they must agree.
   */
  reread<K extends ValuedKind>(kind: K): Promise<KindValue<K>>;
  /** Stores the value of a kind, replacing what was there. */
  save<K extends ValuedKind>(kind: K, value: KindSaveValue<K>): Promise<void>;

  /** The stored theme; undefined while none is stored or it cannot be read (it is dropped). */
  getGeneralTheme(): GeneralThemeDataValue | undefined;
  saveGeneralTheme(theme: GeneralThemeDataValue): Promise<void>;
  /** Completes at once; a failed write is recorded, not reported to the caller. */
  saveIpAddress(ip: string): Promise<void>;
  /** Completes at once; a failed write is recorded, not reported to the caller. */
  saveSelectedRegion(region: SelectedRegionValue): Promise<void>;
}

export const LocalStoreToken = token<LocalStore>('LocalStore');
