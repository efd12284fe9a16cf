import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { CompaniesResponse } from '@/core/network/remote/theme-designer-service/models/response/companies-response.ts';
import { GetBaseUrls } from '@/core/network/remote/theme-designer-service/models/response/get-base-urls.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { GeneralThemeData, GeneralThemeResponse } from '@/core/theme/records/general-theme-data.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { standInStartLoads } from '@/test-support/start-loads-stand-in.ts';
import type { WireFrameDeps } from './wire-frame-commands.ts';
import { WireFrameViewModel } from './wire-frame-view-model.ts';

standInStartLoads();

/**
 * The ids are strings here but numbers in the page state ('10482' becomes 10482). All three names
 * hold "nomi" in some mix of case, and only one holds "out"; the search test relies on both.
 */
const companies = CompaniesResponse.fromJson({
  success: true,
  data: [
    { companyGUID: '10482', companyDetails: { companyName: 'Nomira' } },
    { companyGUID: '10517', companyDetails: { companyName: 'Nomira Outlet' } },
    { companyGUID: '10562', companyDetails: { companyName: 'Studio NOMI' } },
  ],
});
/**
 * The order matters: without a stored override the first entry, Demo, is the one chosen.
 */
const baseUrls = GetBaseUrls.fromJson({
  success: true,
  data: [
    { companyBaseUrl: 'http://shop.test/api', companyName: 'Demo' },
    { companyBaseUrl: 'http://shop.test/staging/api', companyName: 'Staging' },
  ],
});
const theme = (company: string, updatedAt: string) =>
  GeneralThemeData.fromJson({ companyGUID: company, updatedAt });

/**
 * Each call has its own log, server state and stored theme, so tests share nothing that changes
 * but the lists above. `offline`, `companies`, `theme` and `override` are read from `over` at each
 * call, while `stored` and `cookies` are read once, here.
 */
function setUp(
  over: {
    stored?: GeneralThemeData;
    /**
     * The full address, not the name shown for it: the staging address selects "Staging".
     */
    override?: string;
    companies?: CompaniesResponse;
    /**
     * Fails the company list only; the base URLs still answer.
     */
    offline?: boolean;
    theme?: () => Promise<GeneralThemeResponse>;
    cookies?: () => Promise<void>;
  } = {},
) {
  // One log for the store's writes and the cookie clearing, so that a test can check their order
  // as well as their arguments.
  const calls: unknown[][] = [];
  // Made once, outside `client()`, so that every call of it gets the same server state.
  const client = createServerState();
  const recordError = vi.fn();
  const tell = vi.fn();
  // Tests for the key, not the value: `{ stored: undefined }` means no stored theme, whereas
  // leaving the key out gives company 10482. A `??` would turn the first case into the second.
  let stored = 'stored' in over ? over.stored : theme('10482', '2025-05-28T10:00:00.000Z');
  const deps: WireFrameDeps = {
    service: () => ({
      getCompanies: async () => {
        if (over.offline) throw new TypeError('Failed to fetch');
        return over.companies ?? companies;
      },
      getBaseUrls: async () => baseUrls,
      // Echoes the id asked for, with a date other than the stored theme's, so the date on the
      // page tells which of the two themes is shown.
      getGeneralTheme: async ({ id }) =>
        over.theme
          ? over.theme()
          : GeneralThemeResponse.fromJson({
              success: true,
              data: { companyGUID: String(id), updatedAt: '2025-04-11T08:30:00.000Z' },
            }),
    }),
    store: () => ({
      getGeneralTheme: () => stored,
      saveGeneralTheme: async (next) => {
        // Later reads get the saved theme, as they would from a real store.
        stored = next;
        calls.push(['theme', next.companyGuid]);
      },
      ...storedKinds(
        { baseUrl: () => over.override },
        {
          baseUrl: async (url) => void calls.push(['baseUrl', url]),
          isLoggedIn: async (flag) => void calls.push(['loggedIn', flag]),
        },
      ),
    }),
    now: () => DateTime.local(2026, 1, 2, 3, 4, 5),
    clearShopCookies: over.cookies ?? (async () => void calls.push(['cookies'])),
    restart: vi.fn(),
    openPath: vi.fn(),
    recordError,
    tell,
    client: () => client,
  };
  const viewModel = new WireFrameViewModel(deps);
  const load = () => viewModel.sendAndWait(tagged('initialEvent'));
  const search = (sheet: 'brand' | 'baseUrl', key: string) =>
    viewModel.sendAndWait(tagged('searched', { sheet, key }));
  // Marks and saves without an await in between, so a caller can look at the busy state straight
  // after the call. The promise returned is the save's.
  const chooseBrand = (name: string) => {
    void viewModel.sendAndWait(tagged('marked', { sheet: 'brand' as const, name }));
    return viewModel.sendAndWait(tagged('brandSavePressed'));
  };
  const close = vi.fn();
  const saveBaseUrl = (name: string) => {
    void viewModel.sendAndWait(tagged('marked', { sheet: 'baseUrl' as const, name }));
    return viewModel.sendAndWait(tagged('baseUrlSavePressed', { close }));
  };
  return { viewModel, calls, recordError, tell, close, load, search, chooseBrand, saveBaseUrl };
}

describe('the design preview', () => {
  it("loads the stored theme's company and, without an override, the first base URL", async () => {
    const { viewModel, load } = setUp();
    await load();
    // The date is expected in local time, computed the same way here, so the test holds in any
    // time zone.
    expect(viewModel.state).toMatchObject({
      type: 'mainPage',
      load: 'ready',
      selectedBrandName: 'Nomira',
      selectedCompanyId: 10482,
      selectedBaseUrlName: 'Demo',
      brandNames: ['Nomira', 'Nomira Outlet', 'Studio NOMI'],
      themeDateText: DateTime.parse('2025-05-28T10:00:00.000Z').toLocal().toString(),
    });
  });

  it('searches names whatever their case, anywhere in the name; an empty key shows all again', async () => {
    const { viewModel, load, search } = setUp();
    await load();
    await search('brand', 'nOmI');
    expect(viewModel.state.filteredBrandNames).toEqual(['Nomira', 'Nomira Outlet', 'Studio NOMI']);
    await search('brand', 'OUT');
    expect(viewModel.state.filteredBrandNames).toEqual(['Nomira Outlet']);
    // Each sheet has its own filter: emptying the address list leaves the brand list as the last
    // brand search made it.
    await search('baseUrl', 'xyz');
    expect(viewModel.state.filteredBaseUrlNames).toEqual([]);
    await search('brand', '');
    await search('baseUrl', '');
    expect(viewModel.state.filteredBrandNames).toHaveLength(3);
    expect(viewModel.state.filteredBaseUrlNames).toEqual(['Demo', 'Staging']);
  });

  it('a sheet closed unsaved marks the chosen name again and shows every name', async () => {
    const { viewModel, load, search } = setUp();
    await load();
    await viewModel.sendAndWait(tagged('marked', { sheet: 'brand' as const, name: 'Studio NOMI' }));
    await search('brand', 'stud');
    // Closing undoes both steps: the mark goes from Studio NOMI back to Nomira, and the list from
    // the one match for "stud" back to three.
    await viewModel.sendAndWait(tagged('sheetClosed', { sheet: 'brand' as const }));
    expect(viewModel.state).toMatchObject({ pendingBrandName: 'Nomira', selectedBrandName: 'Nomira' });
    expect(viewModel.state.filteredBrandNames).toHaveLength(3);
  });

  it("stores the chosen company's theme for the next start and shows its date, busy until then", async () => {
    const { viewModel, calls, load, chooseBrand } = setUp();
    await load();
    const choosing = chooseBrand('Nomira Outlet');
    // Checked before the await, as the flag is down again once the theme has been stored.
    expect(viewModel.state.choosingBrand).toBe(true);
    await choosing;
    expect(calls).toEqual([['theme', '10517']]);
    expect(viewModel.state).toMatchObject({
      choosingBrand: false,
      selectedBrandName: 'Nomira Outlet',
      selectedCompanyId: 10517,
      themeDateText: DateTime.parse('2025-04-11T08:30:00.000Z').toLocal().toString(),
    });
  });

  it('a second save while the theme is on its way is dropped; a failed one is told', async () => {
    // A placeholder until the service is called; only then does `answer` settle the pending theme.
    let answer: (value: GeneralThemeResponse) => void = () => {};
    const theme = vi.fn(
      () =>
        new Promise<GeneralThemeResponse>((resolve) => {
          answer = resolve;
        }),
    );
    const { viewModel, load, chooseBrand, tell } = setUp({ theme });
    await load();
    const first = chooseBrand('Nomira Outlet');
    // Resolves while the first theme is still pending. If a dropped save waited for the running
    // one, the test would hang here, since the answer is given further down.
    await chooseBrand('Studio NOMI');
    expect(theme).toHaveBeenCalledTimes(1);
    answer(GeneralThemeResponse.fromJson({ success: false }));
    await first;
    expect(tell).toHaveBeenCalledTimes(1);
    // Studio NOMI was marked last and Nomira Outlet was asked for, yet the chosen brand stays
    // Nomira: only a theme that arrives changes it.
    expect(viewModel.state).toMatchObject({ choosingBrand: false, selectedBrandName: 'Nomira' });
  });

  it('saving a base URL stores it and signs the shopper out, also when the same one is saved again', async () => {
    const { viewModel, calls, load, saveBaseUrl, close } = setUp({
      override: 'http://shop.test/staging/api',
    });
    await load();
    expect(viewModel.state.selectedBaseUrlName).toBe('Staging');
    await saveBaseUrl('Staging');
    // The address is stored first, then the cookies are cleared, and the logged-in flag falls
    // last. That Staging was already chosen skips none of these.
    expect(calls).toEqual([['baseUrl', 'http://shop.test/staging/api'], ['cookies'], ['loggedIn', false]]);
    expect(close).toHaveBeenCalledOnce();
    expect(viewModel.state).toMatchObject({ savingBaseUrl: false, selectedBaseUrlName: 'Staging' });
  });

  it('a second tap on the address sheet’s save while the sign-out runs is dropped', async () => {
    let cleared: () => void = () => {};
    const cookies = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          cleared = resolve;
        }),
    );
    const { viewModel, load, saveBaseUrl, close } = setUp({ cookies });
    await load();
    const first = saveBaseUrl('Staging');
    expect(viewModel.state.savingBaseUrl).toBe(true);
    await saveBaseUrl('Staging');
    // The cookies are cleared only after the address has been stored, which is asynchronous.
    // Without this wait `cleared` could still be the empty placeholder, and `first` would never
    // settle.
    await vi.waitFor(() => expect(cookies).toHaveBeenCalled());
    cleared();
    await first;
    expect(cookies).toHaveBeenCalledTimes(1);
    // The dropped tap must not close the sheet a second time.
    expect(close).toHaveBeenCalledOnce();
  });

  it('a base URL whose sign-out fails is told and its sheet stays open', async () => {
    const { viewModel, load, saveBaseUrl, close, tell } = setUp({
      // Rejects after the address has been stored, so this covers a save that fails halfway. The
      // busy flag still has to fall, or the sheet could not be saved again.
      cookies: () => Promise.reject(new Error('locked')),
    });
    await load();
    await saveBaseUrl('Staging');
    expect(tell).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    expect(viewModel.state.savingBaseUrl).toBe(false);
  });

  it.each([
    ['the stored company is not in the list', { stored: theme('99999', '2025-01-01T00:00:00.000Z') }],
    ['there is no stored theme', { stored: undefined }],
  ])('when %s, nothing is chosen and the sheets stay empty', async (_case, over) => {
    // A stored company without a match is recorded but is no failed load: `load` ends as "ready",
    // so the page offers no retry.
    const { viewModel, load, recordError } = setUp(over);
    await load();
    expect(viewModel.state).toMatchObject({ selectedBrandName: '', filteredBrandNames: [], load: 'ready' });
    expect(recordError).toHaveBeenCalledOnce();
  });

  it('tells the page when the designer cannot be reached, until a new try has reached it', async () => {
    const over = { offline: true };
    const { viewModel, load } = setUp(over);
    await load();
    expect(viewModel.state.load).toBe('failed');
    over.offline = false;
    await viewModel.sendAndWait(tagged('retryPressed'));
    expect(viewModel.state.load).toBe('ready');
    expect(viewModel.state.selectedBrandName).toBe('Nomira');
  });

  it('a stored override the list does not hold fills the names but chooses no base URL', async () => {
    // Matches neither address in the list. The first one is not taken in its place, as it is when
    // no override is stored.
    const { viewModel, load, recordError } = setUp({ override: 'http://elsewhere.test/api' });
    await load();
    expect(viewModel.state.filteredBaseUrlNames).toEqual(['Demo', 'Staging']);
    expect(viewModel.state.selectedBaseUrlName).toBe('');
    expect(recordError).toHaveBeenCalledOnce();
  });

  it('a name that is not in the list stores nothing and is told', async () => {
    const { viewModel, calls, load, chooseBrand, saveBaseUrl, tell } = setUp();
    await load();
    await chooseBrand('Unknown');
    await saveBaseUrl('Unknown');
    // An empty log also shows that the unknown address cleared no cookies, so the shopper stays
    // signed in.
    expect(calls).toEqual([]);
    expect(tell).toHaveBeenCalledTimes(2);
    expect(viewModel.state.selectedBrandName).toBe('Nomira');
  });

  it('the gallery and back', async () => {
    const { viewModel, load } = setUp();
    await load();
    await viewModel.sendAndWait(tagged('galleryPressed'));
    expect(viewModel.state.type).toBe('galleryList');
    // The same event the gallery's versions button sends; it leads back to the main page.
    await viewModel.sendAndWait(tagged('versionsPressed'));
    expect(viewModel.state.type).toBe('mainPage');
  });
});
