// The splash's theme step: which theme the run uses, and how it meets the theme stored by an earlier run.
import type { LocalStore } from '@/core/storage/local-store.ts';
import { GeneralThemeData, type GeneralThemeResponse } from './records/general-theme-data.ts';

/** The theme language: the code that picks the map, and the run's language value stored with the theme. */
export interface ThemeLanguage {
  readonly code: string;
  /** The whole device locale name when the shop offers its language, else the code. */
  readonly localeName: string;
}

/**
 * The language from the shop's list (split at "," untrimmed; "tr" when absent): the device's when the shop
 * offers it among at least two languages, else English when offered, else the list's first entry.
 */
export function chooseThemeLanguage(
  availableLanguages: string | undefined,
  localeName: string,
): ThemeLanguage {
  const languages = (availableLanguages ?? 'tr').split(',');
  const device = localeName.slice(0, 2);
  if (languages.length >= 2 && languages.includes(device)) return { code: device, localeName };
  const code = languages.length >= 2 && languages.includes('en') ? 'en' : (languages[0] ?? 'tr');
  return { code, localeName: code };
}

/** What the run does with the candidate theme. */
export interface ThemeMeeting {
  readonly theme: GeneralThemeData;
  /** The candidate and the language value are stored. */
  readonly store: boolean;
  /** The stored theme or language was replaced: the design images are read again. */
  readonly changed: boolean;
}

/**
 * The stored theme stays when it has the candidate's `updatedAt` and the language is unchanged. A date that
 * either lacks counts as a change, so that a designer theme without one still starts the app.
 */
export function meetStoredTheme(
  stored: GeneralThemeData | undefined,
  candidate: GeneralThemeData,
  languageValue: string,
  storedLanguage: string,
): ThemeMeeting {
  const sameLanguage = languageValue === storedLanguage;
  if (stored === undefined) return { theme: candidate, store: true, changed: !sameLanguage };
  const a = stored.updatedAt;
  const b = candidate.updatedAt;
  const sameDate =
    a !== undefined && b !== undefined && a.epochMs === b.epochMs && a.extraMicros === b.extraMicros;
  if (sameDate && sameLanguage) return { theme: stored, store: false, changed: false };
  return { theme: candidate, store: true, changed: true };
}

/** What the theme step needs of the local store. */
export interface ThemeStore {
  saveGeneralTheme(theme: GeneralThemeData): Promise<void>;
  get: LocalStore['get'];
  save: LocalStore['save'];
}

export interface StartTheme extends ThemeMeeting {
  /** The design images are to be read from the archive this run. */
  readonly readImages: boolean;
  readonly keepImagesTemporary: boolean;
}

/**
 * Meets the stored theme with the run's theme answer, stores what changed, marks onboarding as shown when
 * the theme has no pages, and tells whether the design images must be read.
 */
export async function takeStartTheme(
  store: ThemeStore,
  stored: GeneralThemeData | undefined,
  answer: GeneralThemeResponse | undefined,
  languageValue: string,
): Promise<StartTheme> {
  const candidate = answer?.data ?? stored ?? GeneralThemeData.create();
  const meeting = meetStoredTheme(stored, candidate, languageValue, store.get('langCode'));
  if (meeting.store) {
    await store.saveGeneralTheme(meeting.theme);
    await store.save('langCode', languageValue);
  }
  const pages = meeting.theme.themeData?.onboardingThemeData?.itemList;
  if (pages === undefined || pages.length === 0) await store.save('onboardingShow', true);
  const keepImagesTemporary = meeting.theme.keepImagesTemporary ?? true;
  const kept = store.get('imageCache').bottomNavBarImages;
  const readImages =
    keepImagesTemporary ||
    meeting.changed ||
    store.get('isErrorOccurredInZIP') ||
    kept === undefined ||
    kept.length === 0;
  return { ...meeting, readImages, keepImagesTemporary };
}
