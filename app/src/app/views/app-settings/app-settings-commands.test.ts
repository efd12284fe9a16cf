/*
 * Drives the app settings model through its events and checks the state it shows and the calls it
 * makes. setUp replaces the outside world with fixed answers and a log of calls, which a test can
 * override one by one. A test usually sends started, waits for the pending promises to settle,
 * then moves and confirms a picker. Expected values follow from the defaults: a signed-in member,
 * English in force and usd stored.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Translations } from '@/core/resources/index.ts';
import { textsEn as translations } from '@/core/resources/texts/en.ts';
import { textsTr } from '@/core/resources/texts/tr.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { settle } from '@/test-support/analytics-test-kit.ts';
import { titlesUppercase } from '@/test-support/look-test-kit.ts';
import { type AppSettingsDeps, createAppSettingsViewModel } from './app-settings-commands.ts';
import type { AppSettingsState } from './app-settings-state.ts';

// Vitest lifts these mocks above the imports, so the settings code already loads with them in
// place.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));
vi.mock('@/app/app.tsx', () => ({ QuorellApp: { setLocale: vi.fn() } }));

/**
 * Has no members, so it serves only on paths that pass it along without reading it.
 */
const context = {} as NavContext;
/**
 * The countryId matches the one country in setUp's answer, which is how the country row comes to
 * read Türkiye.
 */
const member = { isError: false, id: 1001, name: 'Ayşe', lastName: 'Yılmaz', eMail: 'a@b.c', countryId: 1 };

/**
 * Builds a model whose effects are noted in calls in the order they happen. The overrides are
 * spread last, so they win over the defaults; an overridden effect is no longer logged unless the
 * test does so itself.
 */
function setUp(over: Partial<AppSettingsDeps> = {}) {
  const calls: unknown[][] = [];
  const deps: Partial<AppSettingsDeps> = {
    client: createServerState(),
    isSignedIn: () => true,
    memberId: () => 1001,
    getMember: async () => member as never,
    member: () =>
      ({
        getCountry: async () => ({ isError: false, countries: [{ countryId: 1, countryName: 'Türkiye' }] }),
      }) as never,
    version: async () => '1.4.0 - 52',
    language: () => 'en',
    languages: () => ['tr', 'en', 'ar'],
    onLanguageChange: () => () => {},
    texts: () => translations as unknown as Translations,
    storedCurrency: () => 'usd',
    setLanguage: async (code) => void calls.push(['language', code]),
    setCurrency: async (code) => void calls.push(['currency', code]),
    restart: () => void calls.push(['restart']),
    openInbox: () => void calls.push(['inbox']),
    showError: (text) => void calls.push(['error', text]),
    tell: () => void calls.push(['told']),
    report: () => void calls.push(['reported']),
    ...over,
  };
  const model = createAppSettingsViewModel(deps);
  // The member, country and version answers arrive through promises, so the state is complete only
  // after settle.
  const start = async () => {
    model.send({ type: 'started' });
    await settle();
  };
  // Works like a shopper at the wheel: the move sets the position and the confirmation acts on it.
  // The index counts the picker's entries from 0, so with the default languages 0 is tr, 1 is en
  // and 2 is ar.
  const choose = async (picker: 'currentLanguage' | 'currentCurrency', index: number) => {
    model.send({ type: 'pickerMoved', picker, index });
    model.send({ type: 'pickerConfirmed', picker, context });
    await settle();
  };
  return { model, calls, start, choose };
}

/**
 * The first section holds the account rows: name, e-mail, member number and country.
 */
const values = (state: AppSettingsState) => state.sections[0]?.items.map((item) => item.value);
const shown = (state: AppSettingsState, picker: 'currentLanguage' | 'currentCurrency') =>
  state.pickers[picker].entries[state.pickers[picker].current];

describe('the app settings', () => {
  it("shows the member's summary, the stored currency and the version", async () => {
    const { model, start } = setUp();
    await start();
    expect(model.state.phase).toBe('ready');
    expect(values(model.state)).toEqual(['Ayşe Yılmaz', 'a@b.c', '1001', 'Türkiye']);
    expect(model.state.sections.at(-1)?.items[0]?.value).toBe('1.4.0 - 52');
    // The currency by its name, never the shop's code ("usd").
    expect([shown(model.state, 'currentCurrency'), shown(model.state, 'currentLanguage')]).toEqual([
      'US Dollar',
      'English',
    ]);
  });

  it('signed out, the page shows with dashes and asks for no member', async () => {
    const getMember = vi.fn(async () => member as never);
    const { model, start } = setUp({ isSignedIn: () => false, getMember });
    await start();
    expect(values(model.state)).toEqual([' -', '-', '-', '-']);
    expect(getMember).not.toHaveBeenCalled();
  });

  it.each([
    ['a member that cannot be read', () => Promise.reject(new Error('offline'))],
    ['a refused member answer', async () => ({ isError: true }) as never],
  ])(
    '%s: the account rows show the error with a retry, the rest of the page stands',
    async (_case, fails) => {
      // getMember calls whatever this variable holds at that moment, so swapping it below lets the
      // retry succeed on the same model.
      let answer: () => Promise<never> = fails as () => Promise<never>;
      const { model, start } = setUp({ getMember: () => answer() });
      await start();
      expect([model.state.phase, model.state.sections[0]?.failed, model.state.sections.length]).toEqual([
        'ready',
        true,
        5,
      ]);
      answer = async () => member as never;
      model.send({ type: 'retryPressed' });
      await settle();
      // After a good answer the failed mark is undefined, not false.
      expect([model.state.sections[0]?.failed, values(model.state)?.[0]]).toEqual([undefined, 'Ayşe Yılmaz']);
    },
  );

  it.each([
    ['an Arabic phone', 'ar', ['Türkçe', 'English', 'العربية'], 'العربية'],
    ['English', 'en', ['Türkçe', 'English', 'العربية'], 'English'],
    ['a language the shop does not list', 'de', ['Deutsch', 'Türkçe', 'English', 'العربية'], 'Deutsch'],
  ])('offers the shop languages by their own names and names the one in force: %s', async (...row) => {
    // The first column only names the case. In the last one de is missing from the shop's tr, en
    // and ar, so its name is put in front and the list grows to four.
    const [, language, names, current] = row;
    const { model, start } = setUp({ language: () => language });
    await start();
    expect([model.state.pickers.currentLanguage.entries, shown(model.state, 'currentLanguage')]).toEqual([
      names,
      current,
    ]);
  });

  it('switches to the chosen language once, busy from the tap; the one in force chosen again changes nothing', async () => {
    // Set when setLanguage is called; until the test calls it the switch stays pending, which
    // keeps the busy phase open to be checked.
    let finish = () => {};
    const calls: unknown[][] = [];
    const { model, start, choose } = setUp({
      setLanguage: (code) => {
        calls.push(['language', code]);
        return new Promise<void>((done) => (finish = done));
      },
    });
    await start();
    await choose('currentLanguage', 1);
    // Position 1 is en, already in force, so no call is made.
    expect([model.state.phase, calls]).toEqual(['ready', []]);
    // Sent by hand because choose would settle first, and the phase must be switching right after
    // the confirmation.
    model.send({ type: 'pickerMoved', picker: 'currentLanguage', index: 2 });
    model.send({ type: 'pickerConfirmed', picker: 'currentLanguage', context });
    expect(model.state.phase).toBe('switching');
    model.send({ type: 'pickerConfirmed', picker: 'currentLanguage', context });
    await settle();
    // The second confirmation came while the first was pending and was dropped, so ar is set once.
    expect(calls).toEqual([['language', 'ar']]);
    finish();
    await settle();
    expect(model.state.phase).toBe('ready');
  });

  it('a language that takes hold at once rebuilds the page in it, its bar titled by that language’s rules', async () => {
    // This setting outlives the test, so the finally block turns it off even when an expectation
    // fails.
    titlesUppercase(true);
    let listener = () => {};
    let language = 'tr';
    const { model, start, choose } = setUp({
      language: () => language,
      texts: () => (language === 'tr' ? textsTr : translations) as unknown as Translations,
      onLanguageChange: (heard) => {
        listener = heard;
        return () => {};
      },
      setLanguage: async (code) => {
        // Changed before the listener is told, so that a model reading the language on that signal
        // finds the new one.
        language = code;
        listener();
      },
    });
    try {
      await start();
      expect(shown(model.state, 'currentCurrency')).toBe('ABD doları');
      // The Turkish dotless ı stays an I; the dotted i becomes İ.
      expect(model.state.title).toBe('UYGULAMA AYARLARI');
      await choose('currentLanguage', 1);
      expect([model.state.phase, shown(model.state, 'currentLanguage'), model.state.language]).toEqual([
        'ready',
        'English',
        'en',
      ]);
      expect(shown(model.state, 'currentCurrency')).toBe('US Dollar');
      expect(model.state.sections.at(-1)?.items[0]?.title).toBe(translations.applicationVersion);
      expect(model.state.title).toBe('APP SETTINGS');
    } finally {
      titlesUppercase(false);
    }
  });

  it('a failed switch is told and the page names the language in force again', async () => {
    const { model, calls, start, choose } = setUp({
      setLanguage: () => Promise.reject(new Error('disk full')),
    });
    await start();
    await choose('currentLanguage', 0);
    expect([model.state.phase, shown(model.state, 'currentLanguage'), calls]).toEqual([
      'ready',
      'English',
      [['told']],
    ]);
    // The wheel had been moved to 0 and is back at 1, the position of English, so the next opening
    // does not start on the failed choice.
    expect(model.state.pickers.currentLanguage.wheel).toBe(1);
  });

  // Both rows end in a restart: a failed store is told first but does not stop it.
  it.each([
    ['stores it and starts again at the splash', undefined, [['currency', 'eur'], ['restart']]],
    [
      'is told when it cannot be stored, and starts again',
      () => Promise.reject(new Error('x')),
      [['told'], ['restart']],
    ],
  ])('a currency choice %s', async (_case, setCurrency, expected) => {
    // A row without its own setCurrency passes an empty object, since an explicit undefined would
    // overwrite the logging default when spread.
    const { calls, start, choose } = setUp(setCurrency ? { setCurrency } : {});
    await start();
    await choose('currentCurrency', 2);
    expect(calls).toEqual(expected);
  });

  it('opens the inbox only for a signed-in member', async () => {
    const signedIn = setUp();
    signedIn.model.send({ type: 'inboxPressed', context });
    // Signed out, the same press gives only the login message and no inbox call.
    const signedOut = setUp({ isSignedIn: () => false });
    signedOut.model.send({ type: 'inboxPressed', context });
    expect([signedIn.calls, signedOut.calls]).toEqual([
      [['inbox']],
      [['error', translations.pleaseLoginFirst]],
    ]);
  });
});
