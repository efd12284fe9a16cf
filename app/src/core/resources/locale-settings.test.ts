/*
 * Tests the screens' catalogue settings together with the root strings set, which share one
 * process-wide language. The tests build on each other: the first needs a process with no language
 * set, and later ones start from the language the previous one left, going from none to English,
 * French and at last Turkish. Moving, skipping or running one alone can change what the others
 * see.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale as RootLocale, LocaleSettings as RootSettings } from '@/core/resources/strings-index';
import { AppLocale, AppLocaleUtils, appLocaleOfShopLanguage } from './app-locale.ts';
import { LocaleSettings } from './locale-settings.ts';
import { currentLanguage, processLanguage } from './process-language.ts';

/** A failed language change is a fault of the test's own. */
const unexpected = (error: unknown): never => {
  throw error;
};

/**
 * Never calls a listener, so the language is taken once; a failed load then rejects the awaited
 * call itself.
 */
const fixedDevice = (tags: string[]) => ({ list: () => tags, onChange: () => () => {} });

// Tests run in order: the first ones see the process before any language was set.
describe('screens catalogue settings', () => {
  it('shows Turkish while nothing is set, and the root maps the undefined language to English', () => {
    expect(processLanguage.value).toBeUndefined();
    // Nothing is awaited before this read, so the Turkish table has to be available without a
    // load.
    expect(LocaleSettings.instance.currentTranslations.$meta.locale).toBe(AppLocale.tr);
    expect(currentLanguage.value).toBe('en');
  });

  it('lists seven languages with Turkish as base', () => {
    expect(AppLocaleUtils.instance.locales.map(String)).toEqual([
      'AppLocale.tr',
      'AppLocale.ar',
      'AppLocale.de',
      'AppLocale.en',
      'AppLocale.fr',
      'AppLocale.ro',
      'AppLocale.ru',
    ]);
    expect(AppLocaleUtils.instance.baseLocale).toBe(AppLocale.tr);
    expect(AppLocale.ro.scriptCode).toBeUndefined();
    expect(AppLocale.ro.countryCode).toBeUndefined();
  });

  it('follows a language the root set chose, by language code', async () => {
    // The change is made through a separate settings object; the shared instance sees it because
    // it reads `processLanguage` at each access.
    await new RootSettings(fixedDevice(['en-GB'])).useDeviceLocale(unexpected);
    const texts = LocaleSettings.instance.currentTranslations;
    expect(texts.$meta.locale).toBe(AppLocale.en);
    expect(texts.seeAll).toBe('See All');
  });

  it('setLocale answers its member and switches the texts; an earlier object keeps its language', async () => {
    // Still English from the test before, which the check on `before` at the end relies on.
    const before = LocaleSettings.instance.currentTranslations;
    await expect(LocaleSettings.setLocale(AppLocale.fr)).resolves.toBe(AppLocale.fr);
    const after = LocaleSettings.instance.currentTranslations;
    expect(after.$meta.locale).toBe(AppLocale.fr);
    expect(after.seeAll).not.toBe(before.seeAll);
    expect(before.$meta.locale).toBe(AppLocale.en);
    expect(currentLanguage.value).toBe('fr');
  });

  it('setting the language it already has changes nothing', async () => {
    const seen: unknown[] = [];
    // Subscribed while French is already current, so any call at all, even one on subscribing,
    // would fail the test.
    const stop = processLanguage.subscribe((code) => seen.push(code));
    await LocaleSettings.setLocale(AppLocale.fr);
    stop();
    expect(seen).toEqual([]);
  });

  it('maps shop language codes onto members, Turkish for any other', () => {
    expect(appLocaleOfShopLanguage('ar')).toBe(AppLocale.ar);
    expect(appLocaleOfShopLanguage('es')).toBe(AppLocale.tr);
    // Codes are matched by exact case, and the fallback is Turkish, where device tags fall back to
    // English.
    expect(appLocaleOfShopLanguage('EN')).toBe(AppLocale.tr);
  });

  it('the last request wins when table loads overlap', async () => {
    // Not awaited, so the Turkish request starts while this one is pending. Waiting for both gives
    // a late Russian table its chance to overwrite the newer choice.
    const slow = LocaleSettings.setLocale(AppLocale.ru);
    const fast = RootSettings.instance.setLocale(RootLocale.tr);
    await Promise.all([slow, fast]);
    expect(processLanguage.value).toBe('tr');
  });
});
