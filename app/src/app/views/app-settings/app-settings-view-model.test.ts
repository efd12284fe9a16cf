/*
 * Drives the settings view model through its public methods with fake dependencies, so no
 * registry, store or network is involved. Each case builds a fresh model, usually loads it, and
 * then checks either the emitted state and wheel positions or the list of calls the fakes
 * recorded. That shared list also proves order, such as a currency being stored before the
 * restart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Translations } from '@/core/resources/index.ts';
import { textsEn as translations } from '@/core/resources/texts/en.ts';
import { type AppSettingsDeps, AppSettingsViewModel } from './app-settings-view-model.ts';

vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));
vi.mock('@/app/app.tsx', () => ({ QuorellApp: { setLocale: vi.fn() } }));

const context = {} as NavContext;

/**
 * `over` is spread last, so a case replaces just the entries it is about. The fakes append to
 * `calls` in the order they are invoked.
 */
function setUp(over: Partial<AppSettingsDeps> = {}) {
  const calls: unknown[][] = [];
  const deps: AppSettingsDeps = {
    isSignedIn: () => true,
    getMember: async () =>
      ({ isError: false, id: 1001, name: 'Ayşe', lastName: 'Yılmaz', eMail: 'a@b.c', countryId: 1 }) as never,
    countryName: async (id) => (id === 1 ? 'Türkiye' : undefined),
    version: async () => '1.4.0 - 52',
    language: () => 'en',
    languages: () => ['tr', 'en', 'ar'],
    onLanguageChange: () => () => {},
    texts: () => translations as unknown as Translations,
    storedCurrency: () => 'usd',
    // `void` drops the length that `push` returns, so the promise resolves to undefined as the
    // type asks.
    setLanguage: async (code) => void calls.push(['language', code]),
    setCurrency: async (code) => void calls.push(['currency', code]),
    restart: () => void calls.push(['restart']),
    openInbox: () => void calls.push(['inbox']),
    showError: (text) => void calls.push(['error', text]),
    ...over,
  };
  return { viewModel: new AppSettingsViewModel(deps), calls };
}

/**
 * Reads the account rows, which are the first section. It gives undefined before the page is
 * loaded, so a comparison with a list of values fails instead of passing by accident.
 */
const values = (viewModel: AppSettingsViewModel) =>
  viewModel.state.type === 'appSettingLoadedState'
    ? viewModel.state.sections[0]?.items.map((item) => item.value)
    : undefined;

describe('the app settings', () => {
  it("shows the member's summary, the stored currency and the version", async () => {
    const { viewModel } = setUp();
    await viewModel.callAppSettingsEvent();
    expect(values(viewModel)).toEqual(['Ayşe Yılmaz', 'a@b.c', '1001', 'Türkiye']);
    // 'usd' is at 1 in try, usd, eur, and 'en' is at 1 in tr, en, ar.
    expect(viewModel.cupertinoInitialIndex('currentCurrency')).toBe(1);
    expect(viewModel.cupertinoInitialIndex('currentLanguage')).toBe(1);
  });

  it.each([
    ['signed out', { isSignedIn: () => false }],
    ['a member that cannot be read', { getMember: () => Promise.reject(new Error('offline')) }],
    ['a refused member answer', { getMember: async () => ({ isError: true }) as never }],
  ])('%s still shows the page, with dashes', async (_case, over) => {
    const { viewModel } = setUp(over);
    await viewModel.callAppSettingsEvent();
    // The first value is a space and a dash: the missing name becomes an empty string, then comes
    // the separating space, then the dash for the last name.
    expect(values(viewModel)).toEqual([' -', '-', '-', '-']);
  });

  it.each([
    ['an Arabic phone', 'ar', ['Türkçe', 'English', 'العربية'], 'العربية'],
    ['English', 'en', ['Türkçe', 'English', 'العربية'], 'English'],
    ['a language the shop does not list', 'de', ['Deutsch', 'Türkçe', 'English', 'العربية'], 'Deutsch'],
  ])('offers the shop languages by their own names and names the one in force: %s', async (...row) => {
    // The leading comma skips the case's title. For 'de' the list gains a first entry, so the
    // position is 0 and the name there is 'Deutsch'.
    const [, language, names, shown] = row;
    const { viewModel } = setUp({ language: () => language });
    await viewModel.callAppSettingsEvent();
    const list = viewModel.cupertinoLists('currentLanguage');
    expect([list, list[viewModel.cupertinoInitialIndex('currentLanguage')]]).toEqual([names, shown]);
  });

  it('switches to the chosen language; the one in force chosen again changes nothing', async () => {
    const { viewModel, calls } = setUp();
    await viewModel.callAppSettingsEvent();
    // The wheel still stands on 'en' after loading, which is the language in force, so the model
    // returns before it calls `setLanguage`.
    await viewModel.chooseCupertinoValue(context, 'currentLanguage');
    expect(calls).toEqual([]);
    viewModel.changeCupertinoValue(2, 'currentLanguage');
    await viewModel.chooseCupertinoValue(context, 'currentLanguage');
    expect(calls).toEqual([['language', 'ar']]);
  });

  it('a failed switch is told and the page names the language in force again', async () => {
    const { viewModel } = setUp({ setLanguage: () => Promise.reject(new Error('disk full')) });
    await viewModel.callAppSettingsEvent();
    // Position 0 is 'tr'. The rejected switch must put the wheel back to 1, where 'en' stands.
    viewModel.changeCupertinoValue(0, 'currentLanguage');
    await viewModel.chooseCupertinoValue(context, 'currentLanguage');
    expect(viewModel.state.type).toBe('appSettingLoadedState');
    expect(viewModel.cupertinoInitialIndex('currentLanguage')).toBe(1);
  });

  it('a currency choice stores it and starts again at the splash', async () => {
    const { viewModel, calls } = setUp();
    await viewModel.callAppSettingsEvent();
    viewModel.changeCupertinoValue(2, 'currentCurrency');
    await viewModel.chooseCupertinoValue(context, 'currentCurrency');
    // Position 2 is 'eur'. The restart has to come second, after the currency has been stored.
    expect(calls).toEqual([['currency', 'eur'], ['restart']]);
  });

  it('opens the inbox only for a signed-in member', () => {
    const signedIn = setUp();
    // Nothing is loaded first: the inbox depends on the sign-in alone, and the call is
    // synchronous, so the recorded calls can be compared at once.
    signedIn.viewModel.navigateToFunction(context, 'notifications');
    const signedOut = setUp({ isSignedIn: () => false });
    signedOut.viewModel.navigateToFunction(context, 'notifications');
    expect([signedIn.calls, signedOut.calls]).toEqual([
      [['inbox']],
      [['error', translations.pleaseLoginFirst]],
    ]);
  });
});
