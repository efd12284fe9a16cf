import { describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/analytics/record-error.ts';
import { CompaniesResponse } from '@/core/network/remote/theme-designer-service/models/response/companies-response.ts';
import { GetBaseUrls } from '@/core/network/remote/theme-designer-service/models/response/get-base-urls.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { GeneralThemeData, GeneralThemeResponse } from '@/core/theme/records/general-theme-data.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { type WireFrameDeps, WireFrameViewModel } from './wire-frame-view-model.ts';

vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

const companies = CompaniesResponse.fromJson({
  success: true,
  data: [
    { companyGUID: '10482', companyDetails: { companyName: 'Nomira' } },
    { companyGUID: '10517', companyDetails: { companyName: 'Nomira Outlet' } },
    { companyGUID: '10562', companyDetails: { companyName: 'Studio NOMI' } },
  ],
});
const baseUrls = GetBaseUrls.fromJson({
  success: true,
  data: [
    { companyBaseUrl: 'http://shop.test/api', companyName: 'Demo' },
    { companyBaseUrl: 'http://shop.test/staging/api', companyName: 'Staging' },
  ],
});
const theme = (company: string, updatedAt: string) =>
  GeneralThemeData.fromJson({ companyGUID: company, updatedAt });

function setUp(
  over: {
    stored?: GeneralThemeData;
    override?: string;
    companies?: CompaniesResponse;
    offline?: boolean;
  } = {},
) {
  const calls: unknown[][] = [];
  let stored = 'stored' in over ? over.stored : theme('10482', '2025-05-28T10:00:00.000Z');
  const deps: WireFrameDeps = {
    service: () => ({
      getCompanies: async () => {
        if (over.offline) throw new TypeError('Failed to fetch');
        return over.companies ?? companies;
      },
      getBaseUrls: async () => baseUrls,
      getGeneralTheme: async ({ id }) =>
        GeneralThemeResponse.fromJson({
          success: true,
          data: { companyGUID: String(id), updatedAt: '2025-04-11T08:30:00.000Z' },
        }),
    }),
    store: () => ({
      getGeneralTheme: () => stored,
      saveGeneralTheme: async (next) => {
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
    clearShopCookies: async () => void calls.push(['cookies']),
  };
  const viewModel = new WireFrameViewModel(deps);
  const states: string[] = [];
  viewModel.subscribe(() => states.push(viewModel.state.type));
  return { viewModel, calls, states };
}

describe('the design preview', () => {
  it("loads the stored theme's company and, without an override, the first base URL", async () => {
    const { viewModel, states } = setUp();
    await viewModel.getAppVersions();
    expect(viewModel.selectedBrandName).toBe('Nomira');
    expect(viewModel.selectedCompanyId).toBe(10482);
    expect(viewModel.selectedBaseUrlName).toBe('Demo');
    expect(viewModel.brandNames).toEqual(['Nomira', 'Nomira Outlet', 'Studio NOMI']);
    expect(viewModel.themeDate.equals(DateTime.parse('2025-05-28T10:00:00.000Z').toLocal())).toBe(true);
    expect(states).toEqual(['wireFrameStateInitial']);
  });

  it('searches names whatever their case, anywhere in the name; an empty key shows all again', async () => {
    const { viewModel } = setUp();
    await viewModel.getAppVersions();
    await viewModel.searchBrandListenEvent('nOmI');
    expect(viewModel.filteredBrandNames).toEqual(['Nomira', 'Nomira Outlet', 'Studio NOMI']);
    await viewModel.searchBrandListenEvent('OUT');
    expect(viewModel.filteredBrandNames).toEqual(['Nomira Outlet']);
    await viewModel.searchBaseUrlListenEvent('xyz');
    expect(viewModel.filteredBaseUrlNames).toEqual([]);
    await viewModel.searchBrandListenEvent('');
    await viewModel.searchBaseUrlListenEvent('');
    expect(viewModel.filteredBrandNames).toHaveLength(3);
    expect(viewModel.filteredBaseUrlNames).toEqual(['Demo', 'Staging']);
  });

  it("stores the chosen company's theme for the next start and shows its date", async () => {
    const { viewModel, calls, states } = setUp();
    await viewModel.getAppVersions();
    await viewModel.setSelectedBrand('Nomira Outlet');
    expect(calls).toEqual([['theme', '10517']]);
    expect(viewModel.selectedCompanyId).toBe(10517);
    expect(viewModel.themeDateText).toBe(DateTime.parse('2025-04-11T08:30:00.000Z').toLocal().toString());
    expect(states).toEqual(['wireFrameStateInitial', 'wireFrameStateSelectedBrand', 'wireFrameStateInitial']);
  });

  it('saving a base URL stores it and signs the shopper out, also when the same one is saved again', async () => {
    const { viewModel, calls } = setUp({ override: 'http://shop.test/staging/api' });
    await viewModel.getAppVersions();
    expect(viewModel.selectedBaseUrlName).toBe('Staging');
    await viewModel.saveBaseUrl('Staging');
    await vi.waitFor(() => expect(calls).toContainEqual(['baseUrl', 'http://shop.test/staging/api']));
    expect(calls).toEqual(expect.arrayContaining([['cookies'], ['loggedIn', false]]));
  });

  it.each([
    ['the stored company is not in the list', { stored: theme('99999', '2025-01-01T00:00:00.000Z') }, []],
    ['there is no stored theme', { stored: undefined }, []],
  ])('when %s, nothing is shown and the sheets stay empty', async (_case, over, names) => {
    vi.mocked(recordError).mockClear();
    const { viewModel, states } = setUp(over);
    await viewModel.getAppVersions();
    expect(states).toEqual([]);
    expect(viewModel.filteredBrandNames).toEqual(names);
    expect(recordError).toHaveBeenCalledOnce();
  });

  it('tells the page when the designer cannot be reached, until a new try has reached it', async () => {
    const over = { offline: true };
    const { viewModel } = setUp(over);
    await viewModel.getAppVersions();
    expect(viewModel.loadFailed).toBe(true);
    over.offline = false;
    await viewModel.getAppVersions();
    expect(viewModel.loadFailed).toBe(false);
    expect(viewModel.selectedBrandName).toBe('Nomira');
  });

  it('a stored override the list does not hold fills the names but chooses no base URL', async () => {
    const { viewModel, states } = setUp({ override: 'http://elsewhere.test/api' });
    await viewModel.getAppVersions();
    expect(viewModel.filteredBaseUrlNames).toEqual(['Demo', 'Staging']);
    expect(viewModel.selectedBaseUrlName).toBe('');
    expect(states).toEqual([]);
  });

  it('a name that is not in the list stores nothing', async () => {
    const { viewModel, calls } = setUp();
    await viewModel.getAppVersions();
    await viewModel.setSelectedBrand('Unknown');
    await viewModel.setSelectedBaseUrlEvent('Unknown');
    expect(calls).toEqual([]);
    expect(viewModel.selectedBrandName).toBe('Nomira');
  });
});
