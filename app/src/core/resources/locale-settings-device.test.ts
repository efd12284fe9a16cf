/*
 * Tests how the language is chosen from the device, and how the root strings set answers in it. A
 * fake device supplies language tags and fires changes by hand; the tests then read the result
 * from `processLanguage` and from the settings object they made. `processLanguage` is shared by
 * all settings objects, so each test sets the language it needs before reading it.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/core/configs/build-settings.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { loadTextTable } from '@/core/resources/text-tables.ts';
import type { DeviceLanguages } from './device-languages.ts';
import { LocaleSettings, localeOfDeviceLanguages } from './locale-settings.ts';
import { setLocaleLanguage } from './start-language.ts';
import { AppLocale, AppLocaleUtils } from './strings-app-locale.ts';

/** A failed language change is a fault of the test's own. */
const unexpected = (error: unknown): never => {
  // For a later device change this runs in a `catch` whose promise nobody awaits, so the throw
  // surfaces as an unhandled rejection, which Vitest reports as an error.
  throw error;
};

class FakeDevice implements DeviceLanguages {
  private listeners = new Set<() => void>();
  constructor(private tags: string[]) {}
  list() {
    return this.tags;
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(tags: string[]) {
    // The tags are replaced before the listeners run, because the settings' listener gets no list
    // and reads `list()` again.
    this.tags = tags;
    for (const listener of this.listeners) listener();
  }
}

/**
 * `change` returns before the new table has loaded and hands back no promise, so the check is
 * repeated until it passes or times out.
 */
const languageBecomes = (code: string) => vi.waitFor(() => expect(processLanguage.value).toBe(code));

it('offers the seven languages, English first, as bare language codes', () => {
  expect(AppLocaleUtils.instance.supportedLocales()).toEqual(['en', 'ar', 'de', 'fr', 'ro', 'ru', 'tr']);
  expect(AppLocaleUtils.instance.baseLocale).toBe(AppLocale.en);
});

// Only the first tag counts: "es-ES" before "tr-TR" gives English although Turkish is offered.
// "mo" is a replaced code and becomes "ro". "EN-us" and "fr-x-private" do not fit the tag pattern,
// so they give no code at all and fall to English.
it.each([
  [['de-DE', 'en-US'], 'de'],
  [['ar'], 'ar'],
  [['ru_RU'], 'ru'],
  [['zh-Hant-TW'], 'en'],
  [['es-ES', 'tr-TR'], 'en'],
  [['mo-MD'], 'ro'],
  [['EN-us'], 'en'],
  [['fr-x-private'], 'en'],
  [[], 'en'],
])('device languages %j give %s', (tags, code) => {
  expect(localeOfDeviceLanguages(tags).languageCode).toBe(code);
});

describe('start-up language', () => {
  it('takes the device language and follows later changes', async () => {
    const device = new FakeDevice(['tr-TR']);
    const settings = new LocaleSettings(device);
    await setLocaleLanguage('https://shop.nomira.test/api', unexpected, settings);
    expect(processLanguage.value).toBe('tr');
    expect(settings.followsDevice).toBe(true);
    device.change(['de-AT']);
    await languageBecomes('de');
    expect(settings.currentStrings.brand).toBe('Marke: ');
    device.change(['es']);
    await languageBecomes('en');
  });

  it('fixes Romanian for the Romanian shop and no longer follows the device', async () => {
    const device = new FakeDevice(['de-DE']);
    const settings = new LocaleSettings(device);
    // Following starts first, so a live subscription exists that the fixed language must then
    // ignore.
    await settings.useDeviceLocale(unexpected);
    await setLocaleLanguage(buildSettings.romanianShopApiUrl, unexpected, settings);
    expect(processLanguage.value).toBe('ro');
    expect(settings.followsDevice).toBe(false);
    // With the French table already loaded, a change wrongly followed would need no slow load and
    // would show within the short wait below.
    await loadTextTable('fr');
    device.change(['fr-FR']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(processLanguage.value).toBe('ro');
    expect(settings.currentStrings.$meta.locale).toBe(AppLocale.ro);
  });

  it.each([`${buildSettings.romanianShopApiUrl}/`, buildSettings.romanianShopApiUrl.toUpperCase()])(
    'takes the device language for a URL that only resembles it: %s',
    async (url) => {
      const settings = new LocaleSettings(new FakeDevice(['ar-EG']));
      await setLocaleLanguage(url, unexpected, settings);
      expect(processLanguage.value).toBe('ar');
      expect(settings.followsDevice).toBe(true);
    },
  );
});

it('answers brand and lookups in the current language, nothing for unknown keys', async () => {
  const settings = new LocaleSettings(new FakeDevice([]));
  await settings.setLocale(AppLocale.ar);
  const texts = settings.currentStrings;
  expect(texts.brand).toBe('Marka: ');
  expect(texts.lookup('brand')).toBe(texts.brand);
  expect(texts.lookup('Brand')).toBeUndefined();
  // Names every object inherits must not pass for texts.
  expect(texts.lookup('constructor')).toBeUndefined();
  expect(typeof texts.lookup('redirectCancelModel')).toBe('function');
});
