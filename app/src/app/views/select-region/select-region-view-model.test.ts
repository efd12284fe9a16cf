/*
 * Runs the region view model against mocked services and reads back its levels, its published
 * state and what it saves. Each test builds its own model through setUp, loads it with addInitial,
 * then changes levels the way the page would. The load has to come first, as it applies the shop's
 * rules and so decides which levels are shown and when a save is allowed. Tests about late answers
 * swap a service mock for promises they settle by hand, in the order under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { type SelectRegionDeps, SelectRegionViewModel } from './select-region-view-model.ts';

/**
 * Hands over every dependency, so the constructor's fallbacks never reach the registry. rules is
 * spread over a good sale-area answer. The answers carry isError: false because the model takes a
 * missing flag as a failure.
 */
function setUp(
  rules: Record<string, unknown>,
  options: { zones?: boolean; stored?: GetSelectedRegionResponse } = {},
) {
  const saveRegion = vi.fn(async () => {});
  const saveCookie = vi.fn(async () => {});
  const member = {
    getCountry: vi.fn(async () => ({
      isError: false,
      countries: [{ countryId: 1, countryName: 'Türkiye' }],
    })),
    getCity: vi.fn(async () => ({ isError: false, cities: [{ cityId: 34, cityName: 'İstanbul' }] })),
    getDistrict: vi.fn(async (_query: { cityId: number }) => ({
      isError: false,
      districts: [{ districtId: 439, districtName: 'Kadıköy' }],
    })),
    getZone: vi.fn(async () => ({ isError: false, zones: [{ zoneId: 5, zoneName: 'Moda "Sahil"' }] })),
  };
  const deps: Partial<SelectRegionDeps> = {
    member: member as unknown as SelectRegionDeps['member'],
    mobile: {
      getStoreSaleArea: vi.fn(async () => ({ isError: false, ...rules })),
    } as unknown as SelectRegionDeps['mobile'],
    storedRegion: () => options.stored,
    saveRegion,
    saveCookie,
    // Decides whether the saved text has a zone part; it has no say in which levels are shown.
    site: () => GetSiteSettingsResponse.fromJson({ adresAyarlari: { semtAktif: options.zones ?? true } }),
    siteAddress: () => 'https://shop.test/',
    recordError: vi.fn(),
  };
  return { viewModel: new SelectRegionViewModel(deps), saveRegion, saveCookie, member };
}

describe('region selection', () => {
  it.each([
    [{ selectionType: 4 }, [true, false, false, false]],
    [{ selectionType: 4, hideCity: false }, [true, true, true, true]],
    [{ selectionType: 2, hideCity: false }, [true, true, false, false]],
    [{ selectionType: 7 }, [false, false, false, false]],
  ])('shows the levels the shop asks for: %j', async (rules, shown) => {
    const { viewModel, member } = setUp(rules);
    await viewModel.addInitial();
    expect(Object.values(viewModel.levels).map((level) => level.shown)).toEqual(shown);
    // Nothing stored: every list is asked for with -1 where no choice stands.
    expect(member.getCity).toHaveBeenCalledWith({ countryId: -1 });
  });

  it('refuses a choice whose lowest shown level is empty, and saves a full one in the store and the cookie', async () => {
    const { viewModel, saveRegion, saveCookie } = setUp({ selectionType: 4, hideCity: false });
    await viewModel.addInitial();
    await viewModel.changeCountryId(1, 'Türkiye');
    // Type 4 with the city open makes the zone the lowest level shown, and its id is still -1.
    expect(await viewModel.setStoreRegion()).toBe('invalid');
    await viewModel.changeCityId(34, 'İstanbul');
    await viewModel.changeDistrictId(439, 'Kadıköy');
    viewModel.updateNeighborhoodName('Moda "Sahil"', 5);
    expect(await viewModel.setStoreRegion()).toBe('saved');
    const text =
      '{"Ulke":"Türkiye","UlkeID":1,"Sehir":"İstanbul","SehirID":34,"Ilce":"Kadıköy","IlceID":439,"Semt":"Moda \\"Sahil\\"","SemtID":5}';
    // The stored copy is read back from the same text the cookie carries, so both hold the same
    // choice.
    expect(saveRegion).toHaveBeenCalledWith(GetSelectedRegionResponse.fromJson(JSON.parse(text)));
    const [address, cookie] = saveCookie.mock.calls[0] as unknown as [string, string];
    expect(address).toBe('https://shop.test/');
    expect(cookie).toBe(`magazaBolgeSecimi=${encodeURIComponent(text)}`);
    // Pins the encoding itself: ü is two bytes in UTF-8, %C3%BC.
    expect(cookie).toContain('T%C3%BCrkiye');
  });

  it('clears the levels below a changed one, and leaves the zone out where the shop has none', async () => {
    const stored = GetSelectedRegionResponse.fromJson({
      Ulke: 'Türkiye',
      UlkeID: 1,
      Sehir: 'İstanbul',
      SehirID: 34,
    });
    const { viewModel, saveCookie } = setUp({ selectionType: 2, hideCity: false }, { stored, zones: false });
    await viewModel.addInitial();
    // Type 2 shows the city, so the rules leave the stored one alone; a hidden level would have
    // been emptied.
    expect(viewModel.levels.city.name).toBe('İstanbul');
    await viewModel.changeCountryId(2, 'România');
    expect([viewModel.levels.city.id, viewModel.levels.city.name]).toEqual([-1, ' ']);
    expect(await viewModel.setStoreRegion()).toBe('invalid');
    await viewModel.changeCityId(34, 'İstanbul');
    expect(await viewModel.setStoreRegion()).toBe('saved');
    // The text ends with the district's id only when no zone keys follow it.
    expect(decodeURIComponent((saveCookie.mock.calls[0] as unknown as string[])[1] ?? '')).toMatch(
      /"IlceID":-1}$/,
    );
  });

  it('keeps the newest district list when an older answer comes back after it', async () => {
    const { viewModel, member } = setUp({ selectionType: 3, hideCity: false });
    await viewModel.addInitial();
    const pending = new Map<number, () => void>();
    member.getDistrict.mockImplementation(
      ({ cityId }) =>
        new Promise((resolve) => {
          pending.set(cityId, () =>
            resolve({
              isError: false,
              districts: [{ districtId: cityId * 10, districtName: `of ${cityId}` }],
            }),
          );
        }),
    );
    // Not awaited: each call runs as far as its district request before it returns, so both
    // resolvers are in the map when the answers are given.
    const older = viewModel.changeCityId(34, 'İstanbul');
    const newer = viewModel.changeCityId(6, 'Ankara');
    pending.get(6)?.();
    await newer;
    // City 34's answer would give a district with id 340; its request is no longer the newest, so
    // it is thrown away before the list is touched.
    pending.get(34)?.();
    await older;
    expect(viewModel.levels.district.list).toEqual([{ id: 60, name: 'of 6' }]);
  });

  it("never offers one country's cities under another: while they load, when they fail, and when they come late", async () => {
    const { viewModel, member, saveRegion } = setUp({ selectionType: 2, hideCity: false });
    await viewModel.addInitial();
    expect(viewModel.levels.city.list).toEqual([{ id: 34, name: 'İstanbul' }]);
    const answers = new Map<number, (cities: unknown) => void>();
    // Each country's answer is held back until the test gives it.
    const heldBack = ({ countryId }: { countryId: number }) =>
      new Promise((resolve, reject) =>
        answers.set(countryId, (cities) =>
          cities instanceof Error ? reject(cities) : resolve({ isError: false, cities }),
        ),
      );
    member.getCity.mockImplementation(heldBack as never);
    const first = viewModel.changeCountryId(2, 'România');
    const cityLists = () =>
      viewModel.state.type === 'selectRegionSuccessState' ? viewModel.state.levels[1]?.list : undefined;
    // Checks both the live levels and the published copy, where index 1 is the city: the old list
    // is gone before the new answer is in.
    expect([viewModel.levels.city.list, cityLists()]).toEqual([[], []]);
    // The rejection is caught and recorded inside the model, so first still resolves.
    answers.get(2)?.(new Error('offline'));
    await first;
    expect(cityLists()).toEqual([]);
    const second = viewModel.changeCountryId(3, 'Deutschland');
    // România is chosen last and so is the newest request: its answer stands although country 3's
    // comes in after it.
    const late = viewModel.changeCountryId(2, 'România');
    answers.get(2)?.([{ cityId: 1, cityName: 'București' }]);
    answers.get(3)?.([{ cityId: 9, cityName: 'Berlin' }]);
    await Promise.all([second, late]);
    expect(cityLists()).toEqual([{ id: 1, name: 'București' }]);
    expect(saveRegion).not.toHaveBeenCalled();
  });

  it('a wheel opens where it was left and Choose takes the entry it shows, moved or not', async () => {
    const { viewModel, member } = setUp({ selectionType: 2, hideCity: false });
    member.getCity.mockImplementation(async () => ({
      isError: false,
      cities: [
        { cityId: 34, cityName: 'İstanbul' },
        { cityId: 6, cityName: 'Ankara' },
        { cityId: 35, cityName: 'İzmir' },
      ],
    }));
    await viewModel.addInitial();
    await viewModel.changeCountryId(1, 'Türkiye');
    // Right after a country change: the first city at once, the wheel at its first entry.
    expect(viewModel.openWheel('city')).toBe(0);
    await viewModel.confirmWheel('city');
    expect(viewModel.levels.city.name).toBe('İstanbul');
    viewModel.wheelMoved('city', 2);
    await viewModel.confirmWheel('city');
    expect(viewModel.levels.city.name).toBe('İzmir');
    // Opened again: at İzmir, the first entry chosen meanwhile, and Choose unmoved takes İzmir.
    expect(viewModel.openWheel('city')).toBe(2);
    // The first entry is chosen before openWheel returns, so the name can be read without waiting.
    expect(viewModel.levels.city.name).toBe('İstanbul');
    await viewModel.confirmWheel('city');
    expect(viewModel.levels.city.name).toBe('İzmir');
    // The district isn't shown under type 2, but openWheel asks only whether there is a list, and
    // confirming İzmir has loaded one.
    expect(viewModel.openWheel('district')).toBe(0);
  });
});
