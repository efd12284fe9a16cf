/*
 * Checks the steps that settle the theme at start: choosing a language, loading the built-in map
 * for it, weighing that theme against the stored one, and saving the outcome. The first three are
 * tested by their results alone. The last runs against a fake store that answers reads from given
 * values and notes what was written.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/records';
import { createImageCacheSchema, type ImageCacheSchema } from '@/core/storage/index.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { builtInTheme } from './built-in/built-in-theme.ts';
import { GeneralThemeData, GeneralThemeResponse } from './records/index.ts';
import { chooseThemeLanguage, meetStoredTheme, type ThemeStore, takeStartTheme } from './start-theme.ts';

describe('the theme language', () => {
  // When the device's language is listed, the full device name is stored, as with "de_DE".
  // Otherwise English is taken if listed, then the first entry, and the bare code is stored:
  // "tr,en" on a German device gives "en", and "de,fr" on an Italian one gives "de". With no list
  // at all the result is Turkish.
  it.each([
    ['tr,de', 'de_DE', 'de', 'de_DE'],
    ['tr,en', 'en_GB', 'en', 'en_GB'],
    ['tr,en', 'de_DE', 'en', 'en'],
    ['tr', 'de_DE', 'tr', 'tr'],
    [undefined, 'en_US', 'tr', 'tr'],
    ['de,fr', 'it_IT', 'de', 'de'],
    ['pt,es', 'pt_PT', 'pt', 'pt_PT'],
    // Entries are not trimmed: " en" is not English.
    ['tr, en', 'en_US', 'tr', 'tr'],
    ['tr,ro', 'ro_RO', 'ro', 'ro_RO'],
  ])('shop %s, device %s → map %s, stored %s', (languages, device, code, localeName) => {
    expect(chooseThemeLanguage(languages, device)).toEqual({ code, localeName });
  });

  // A code without a map, such as "pt", gets Turkish texts and Turkish screens together, so the
  // two do not mix. Codes are matched by exact case, which is why "EN" also ends up Turkish.
  it.each([
    ['tr', 'Anasayfa', 'tr'],
    ['en', 'Home', 'en'],
    ['de', 'Startseite', 'de'],
    ['fr', 'Accueil', 'fr'],
    ['ro', 'Acasă', 'ro'],
    ['ru', 'Главная', 'ru'],
    ['ar', 'الرئيسية', 'ar'],
    ['pt', 'Anasayfa', 'tr'],
    ['EN', 'Anasayfa', 'tr'],
  ])('language %s gets the map with the tab label %s and the screens in %s', async (code, label, screens) => {
    const { response, locale } = await builtInTheme(code);
    expect(response.data?.themeData?.bottomBarThemeData?.itemList?.[0]?.nbItemTitle).toBe(label);
    expect(locale.languageCode).toBe(screens);
  });
});

const at = (iso: string) => DateTime.parse(iso);
/**
 * The name sets apart two themes with the same date, so a test can tell which one was kept.
 */
const theme = (updatedAt?: string, name = 'x') =>
  GeneralThemeData.create({
    companyName: name,
    updatedAt: updatedAt === undefined ? undefined : at(updatedAt),
  });
const JAN = '2024-01-01T00:00:00.000Z';
const FEB = '2024-02-01T00:00:00.000Z';

describe('meeting the stored theme', () => {
  // The last three columns are the theme kept, whether it must be stored, and whether it counts as
  // changed. The first two rows differ just in the stored language: an empty one makes a change,
  // an equal one does not, though both store the theme. In the third row the names differ but the
  // dates agree, so the stored theme stays.
  it.each([
    ['first start', undefined, theme(JAN), 'tr_TR', '', 'new', true, true],
    ['nothing stored, same language', undefined, theme(JAN), 'tr', 'tr', 'new', true, false],
    ['same date and language', theme(JAN, 'old'), theme(JAN), 'tr_TR', 'tr_TR', 'stored', false, false],
    ['a newer theme', theme(JAN, 'old'), theme(FEB), 'tr_TR', 'tr_TR', 'new', true, true],
    ['another language', theme(JAN, 'old'), theme(JAN), 'en_GB', 'tr_TR', 'new', true, true],
    // A missing date cannot be compared: it counts as a change rather than stopping the start.
    ['stored theme without a date', theme(undefined, 'old'), theme(JAN), 'tr', 'tr', 'new', true, true],
    ['new theme without a date', theme(JAN, 'old'), theme(undefined), 'tr', 'tr', 'new', true, true],
  ] as const)('%s', (_name, stored, candidate, language, storedLanguage, kept, store, changed) => {
    const meeting = meetStoredTheme(stored, candidate, language, storedLanguage);
    // Compares by identity: the result must be one of the two given themes, not a merged copy.
    expect(meeting.theme).toBe(kept === 'new' ? candidate : stored);
    expect([meeting.store, meeting.changed]).toEqual([store, changed]);
  });
});

/**
 * A member of `saved` that is still undefined shows that its writer was not called. The defaults
 * describe a first start: no language, no failed archive and an empty image cache.
 */
function fakeStore(overrides: { lang?: string; zipFailed?: boolean; images?: ImageCacheSchema } = {}) {
  const saved: { theme?: GeneralThemeData; lang?: string; onboarding?: boolean } = {};
  const store: ThemeStore = {
    saveGeneralTheme: async (t) => {
      saved.theme = t;
    },
    ...storedKinds(
      {
        langCode: () => overrides.lang ?? '',
        isErrorOccurredInZIP: () => overrides.zipFailed ?? false,
        imageCache: () => overrides.images ?? createImageCacheSchema(),
      },
      {
        langCode: async (code) => {
          saved.lang = code;
        },
        // Takes no argument, so it records that the write happened and not which value was passed.
        onboardingShow: async () => {
          saved.onboarding = true;
        },
      },
    ),
  };
  return { store, saved };
}

describe('the start theme step', () => {
  it('stores the built-in theme at the first start and reads the images', async () => {
    const { response } = await builtInTheme('tr');
    const { store, saved } = fakeStore();
    const start = await takeStartTheme(store, undefined, response, 'tr_TR');
    expect(saved.theme).toBe(response.data);
    expect(saved.lang).toBe('tr_TR');
    // The built-in themes have onboarding pages.
    expect(saved.onboarding).toBeUndefined();
    expect([start.changed, start.readImages, start.keepImagesTemporary]).toEqual([true, true, true]);
  });

  it('with nothing at all, stores the empty theme and marks onboarding as shown', async () => {
    const { store, saved } = fakeStore({ lang: 'tr' });
    // The answer has no data, hence no theme and no onboarding pages, which is the case where
    // onboarding gets marked.
    const start = await takeStartTheme(store, undefined, GeneralThemeResponse.create(), 'tr');
    expect(GeneralThemeData.equals(start.theme, GeneralThemeData.create())).toBe(true);
    expect(saved.onboarding).toBe(true);
  });

  // One single-byte image is enough, since the cases turn on whether any bottom-bar image is kept.
  const keptImages = createImageCacheSchema({ bottomNavBarImages: [new Uint8Array([1])] });
  it.each([
    ['stored images, nothing changed', { lang: 'tr', images: keptImages }, false],
    ['the last archive read failed', { lang: 'tr', images: keptImages, zipFailed: true }, true],
    ['no bottom-bar images kept', { lang: 'tr' }, true],
    ['the language changed', { lang: 'en', images: keptImages }, true],
  ])('a theme that stores its images: %s → read them: %s', async (_name, state, read) => {
    // The same theme is both stored and offered, so the dates agree and cannot cause a change.
    // With keepImagesTemporary false the kept images may be reused, and each row after the first
    // upsets one condition for that: the last archive read, the kept images or the language.
    const stored = GeneralThemeData.create({ updatedAt: at(JAN), keepImagesTemporary: false });
    const { store } = fakeStore(state);
    const start = await takeStartTheme(store, stored, GeneralThemeResponse.create({ data: stored }), 'tr');
    expect(start.readImages).toBe(read);
  });
});
