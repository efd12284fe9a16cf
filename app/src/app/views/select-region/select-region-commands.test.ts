/*
 * Drives the region page's model through its events, with faked services, and checks the state,
 * the saved region, the cookie and what the shopper is told. `setUp` builds a model with its own
 * server state, so one test's cached lists cannot answer another's. Loads and saves end in
 * promises, so a test sends an event, awaits `settle` and then looks. Checks made before `settle`
 * are meant to see the state in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { textsTr } from '@/core/resources/texts/tr.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { settle } from '@/test-support/analytics-test-kit.ts';
import { createSelectRegionViewModel, type SelectRegionDeps } from './select-region-commands.ts';

/**
 * An empty object is enough, because the save only passes the context on to `close`, which is
 * faked below.
 */
const context = {} as never;

/** An answer held back until the test gives it, per query. */
function heldBack<Q>(key: (query: Q) => number) {
  // One resolver per key: a second call with the same key replaces the first, whose promise then
  // stays open.
  const waiting = new Map<number, (answer: unknown) => void>();
  const call = (query: Q) =>
    new Promise((resolve, reject) =>
      waiting.set(key(query), (answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  // An Error rejects the waiting call, anything else resolves it. A key nobody asked for is
  // ignored.
  const give = (id: number, answer: unknown) => waiting.get(id)?.(answer);
  return { call, give };
}

/**
 * `rules` becomes the shop's sale-area answer, merged over `isError: false`. Zones are on and
 * nothing is stored unless the options say otherwise.
 */
function setUp(
  rules: Record<string, unknown>,
  options: { zones?: boolean; stored?: GetSelectedRegionResponse; save?: () => Promise<void> } = {},
) {
  // Snack bars, told errors and closing share this one log, so a test can check their order as
  // well as their content.
  const calls: unknown[][] = [];
  const saveRegion = vi.fn(options.save ?? (async () => {}));
  const saveCookie = vi.fn(async (_address: string, _cookie: string) => {});
  const member = {
    getCountry: vi.fn(async () => ({
      isError: false,
      countries: [
        { countryId: 1, countryName: 'Türkiye' },
        { countryId: 2, countryName: 'România' },
      ],
    })),
    getCity: vi.fn(async (_query: { countryId: number }) => ({
      isError: false,
      cities: [{ cityId: 34, cityName: 'İstanbul' }],
    })),
    getDistrict: vi.fn(async (_query: { cityId: number }) => ({
      isError: false,
      districts: [{ districtId: 439, districtName: 'Kadıköy' }],
    })),
    getZone: vi.fn(async () => ({ isError: false, zones: [{ zoneId: 5, zoneName: 'Moda "Sahil"' }] })),
  };
  const deps: Partial<SelectRegionDeps> = {
    client: createServerState(),
    member: member as unknown as SelectRegionDeps['member'],
    mobile: {
      getStoreSaleArea: vi.fn(async () => ({ isError: false, ...rules })),
    } as unknown as SelectRegionDeps['mobile'],
    storedRegion: () => options.stored,
    saveRegion,
    saveCookie,
    site: () => GetSiteSettingsResponse.fromJson({ adresAyarlari: { semtAktif: options.zones ?? true } }),
    siteAddress: () => 'https://shop.test/',
    texts: () => textsTr as unknown as Translations,
    showSnackBar: (_type, text) => void calls.push(['snack', text]),
    tell: (error) => void calls.push(['told', error]),
    close: () => void calls.push(['closed']),
  };
  const model = createSelectRegionViewModel(deps);
  // Plays one full choice: open the level, move the wheel, confirm. The `settle` lets the list of
  // the level below arrive, so levels have to be chosen from the top down.
  const choose = async (level: 'country' | 'city' | 'district' | 'zone', index: number) => {
    model.send({ type: 'levelPressed', level });
    model.send({ type: 'wheelMoved', level, index });
    model.send({ type: 'wheelConfirmed', level });
    await settle();
  };
  return { model, saveRegion, saveCookie, member, calls, choose };
}

describe('the region page', () => {
  it('asks for every list with the stored ids, -1 where none stands, and shows the page once they are in', async () => {
    const { model, member } = setUp({ selectionType: 4, hideCity: false });
    model.send({ type: 'started' });
    // Read before `settle`, while no answer can have come in yet.
    expect(model.state.phase).toBe('loading');
    await settle();
    expect(model.state.phase).toBe('ready');
    // Nothing is stored in this test, so the levels above have no id and -1 is sent in their
    // place.
    expect(member.getCity).toHaveBeenCalledWith({ countryId: -1 });
    expect(member.getZone).toHaveBeenCalledWith({ countryId: -1, cityId: -1, districtId: -1 });
  });

  it('saves a full choice in the store and the cookie, tells of it and closes; an invalid one is refused', async () => {
    const { model, saveRegion, saveCookie, calls, choose } = setUp({ selectionType: 4, hideCity: false });
    model.send({ type: 'started' });
    await settle();
    await choose('country', 0);
    // Only the country is chosen, which is too little for these rules. The tap leads to the
    // "please select" message and nothing is saved.
    model.send({ type: 'savePressed', context });
    await settle();
    expect(saveRegion).not.toHaveBeenCalled();
    await choose('city', 0);
    await choose('district', 0);
    await choose('zone', 0);
    model.send({ type: 'savePressed', context });
    // A second tap while the first saves is not sent.
    model.send({ type: 'savePressed', context });
    await settle();
    // Compared as text because the cookie carries exactly this string, so the order of the keys
    // counts. The zone's name has quotes in it to show that they are escaped in the JSON.
    const text =
      '{"Ulke":"Türkiye","UlkeID":1,"Sehir":"İstanbul","SehirID":34,"Ilce":"Kadıköy","IlceID":439,"Semt":"Moda \\"Sahil\\"","SemtID":5}';
    expect(saveRegion.mock.calls).toEqual([[GetSelectedRegionResponse.fromJson(JSON.parse(text))]]);
    expect(saveCookie.mock.calls).toEqual([
      ['https://shop.test/', `magazaBolgeSecimi=${encodeURIComponent(text)}`],
    ]);
    // Shows that the cookie is percent-encoded as UTF-8: the `ü` takes two bytes, C3 and BC.
    expect(saveCookie.mock.calls[0]?.[1]).toContain('T%C3%BCrkiye');
    // One success message and one closing, though save was tapped twice at the end. The first
    // entry comes from the refused tap.
    expect(calls).toEqual([
      ['snack', textsTr.pleaseSelectRegion],
      ['snack', textsTr.selectRegionSuccess],
      ['closed'],
    ]);
  });

  it('a failed save is told, the page stays and the next tap saves again', async () => {
    let fail = true;
    // A country alone is a valid region under `selectionType` 1, so save can be tapped without
    // choosing anything.
    const stored = GetSelectedRegionResponse.fromJson({ Ulke: 'Türkiye', UlkeID: 1 });
    const { model, calls, saveRegion } = setUp(
      { selectionType: 1 },
      {
        stored,
        save: async () => {
          // Reads `fail` at the time of the call, so the test can let the second save pass with
          // the same model.
          if (fail) throw new Error('disk full');
        },
      },
    );
    model.send({ type: 'started' });
    await settle();
    model.send({ type: 'savePressed', context });
    // The busy state is set in the same turn as the tap, before the save has ended.
    expect(model.state.saving).toBe(true);
    await settle();
    // Only the kind of each entry is compared. There is no `closed` among them, so the page has
    // stayed open.
    expect([model.state.saving, calls.map(([kind]) => kind)]).toEqual([false, ['told']]);
    fail = false;
    model.send({ type: 'savePressed', context });
    await settle();
    expect(saveRegion).toHaveBeenCalledTimes(2);
    expect(calls.at(-1)).toEqual(['closed']);
  });

  it('leaves the zone out where the shop has none', async () => {
    const stored = GetSelectedRegionResponse.fromJson({
      Ulke: 'Türkiye',
      UlkeID: 1,
      Sehir: 'İstanbul',
      SehirID: 34,
    });
    // The stored country and city satisfy these rules, so the save needs no choice. `zones: false`
    // is what takes the zone out of the record.
    const { model, saveCookie } = setUp({ selectionType: 2, hideCity: false }, { stored, zones: false });
    model.send({ type: 'started' });
    await settle();
    expect(model.state.levels.city.name).toBe('İstanbul');
    model.send({ type: 'savePressed', context });
    await settle();
    // The pattern is tied to the end of the text: after the district's -1, which stands for no
    // district chosen, no zone keys may follow.
    expect(decodeURIComponent(saveCookie.mock.calls[0]?.[1] ?? '')).toMatch(/"IlceID":-1}$/);
  });

  it('keeps the newest list when an older answer comes back after it', async () => {
    const { model, member, choose } = setUp({ selectionType: 2, hideCity: false });
    model.send({ type: 'started' });
    await settle();
    // Swapped in after the first load, so only the city lists asked for by the two choices below
    // are held back, each under its country's id.
    const cities = heldBack(({ countryId }: { countryId: number }) => countryId);
    member.getCity.mockImplementation(cities.call as never);
    await choose('country', 0);
    await choose('country', 1);
    // Answers in reverse order: country 2, chosen last, comes first, then country 1. If the late
    // answer counted, the city list would end as İstanbul with id 34 under România.
    cities.give(2, { isError: false, cities: [{ cityId: 1, cityName: 'București' }] });
    await settle();
    cities.give(1, { isError: false, cities: [{ cityId: 34, cityName: 'İstanbul' }] });
    await settle();
    expect(model.state.levels.city.list).toEqual([{ id: 1, name: 'București' }]);
    expect(model.state.levels.country.name).toBe('România');
  });

  it('a failed list is shown with its retry on its level, and the retry fills it', async () => {
    const { model, member, choose } = setUp({ selectionType: 2, hideCity: false });
    model.send({ type: 'started' });
    await settle();
    // Fails one call only. The answer arrives but is marked `isError`, which `checked` turns into
    // a failed load; the retry then meets the normal answer.
    member.getCity.mockImplementationOnce(async () => ({ isError: true, cities: [] }));
    await choose('country', 0);
    expect([model.state.levels.city.status, model.state.levels.city.list]).toEqual(['failed', []]);
    model.send({ type: 'levelRetryPressed', level: 'city' });
    await settle();
    expect([model.state.levels.city.status, model.state.levels.city.list]).toEqual([
      'ready',
      [{ id: 34, name: 'İstanbul' }],
    ]);
  });

  it('a failed first load shows the page error; its retry asks again what failed', async () => {
    const { model, member } = setUp({ selectionType: 2, hideCity: false });
    // Here the call itself rejects, unlike the marked answer in the test before. Both ways have to
    // end as a failed load.
    member.getCountry.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    model.send({ type: 'started' });
    await settle();
    expect(model.state.phase).toBe('failed');
    model.send({ type: 'retryPressed' });
    await settle();
    // Two country calls in all: the one that failed and the one from the retry.
    expect([model.state.phase, member.getCountry.mock.calls.length]).toEqual(['ready', 2]);
  });
});
