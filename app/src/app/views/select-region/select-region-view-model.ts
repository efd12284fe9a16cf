/*
 * Keeps the chosen country, city, district and zone, loads the lists they are picked from, and
 * saves the choice to the local store and a cookie. The load copies the stored region in, asks for
 * the lists one after another, then lets the shop's rules show or empty the levels. A change above
 * the zone empties the levels below, publishes, fetches the next list and publishes again. The
 * methods share one mutable levels record, while the page's state is a fresh copy made at each
 * publish.
 */
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import {
  type GetSelectedRegionResponse,
  getSelectedRegionResponseFromJson,
} from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { hidesCity } from '@/core/network/remote/mobile-service/models/response/get-store-sale-area-response.ts';
import { MemberServiceToken, MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { regionRecordHasZone } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { GuardedAction } from '@/core/server-state/server-state.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';

export type RegionLevelName = 'country' | 'city' | 'district' | 'zone';
/**
 * The order is relied on: the published levels are in it, and the validity check reads it
 * backwards to find the lowest level.
 */
export const regionLevels: readonly RegionLevelName[] = ['country', 'city', 'district', 'zone'];

export interface RegionEntry {
  readonly id: number;
  readonly name: string;
}

/** One level of the region: the chosen entry (-1 and one blank for none), the wheel's place, its list. */
export interface RegionLevel {
  id: number;
  name: string;
  /**
   * Index into list; -1 after a reset, read as 0 when the wheel opens or is confirmed.
   */
  wheel: number;
  shown: boolean;
  list: RegionEntry[];
}

export type SelectRegionEvent = Tagged<'selectRegionInitialEvent'>;
export type SelectRegionState =
  | Tagged<'selectRegionInitialState'>
  | Tagged<
      'selectRegionSuccessState',
      { readonly levels: readonly Readonly<RegionLevel>[]; readonly revision: number }
    >;

export interface SelectRegionDeps {
  readonly member: Pick<MemberService, 'getCountry' | 'getCity' | 'getDistrict' | 'getZone'>;
  readonly mobile: Pick<MobileService, 'getStoreSaleArea'>;
  readonly storedRegion: () => GetSelectedRegionResponse | undefined;
  readonly saveRegion: (region: GetSelectedRegionResponse) => Promise<void>;
  readonly saveCookie: (siteAddress: string, cookie: string) => Promise<void>;
  readonly site: () => GetSiteSettingsResponse | undefined;
  readonly siteAddress: () => string;
  readonly recordError: (error: unknown) => void;
}

/**
 * Takes what is given and falls back to the app's own for the rest. The services are looked up at
 * once; the store, the site settings and the address only when their functions are called, so they
 * are read as they stand then.
 */
function registryDeps(given: Partial<SelectRegionDeps>): SelectRegionDeps {
  const localStore = () => registry.get(LocalStoreToken);
  return {
    member: given.member ?? registry.get(MemberServiceToken),
    mobile: given.mobile ?? registry.get(MobileServiceToken),
    storedRegion: given.storedRegion ?? (() => localStore().get('selectedRegion')),
    saveRegion: given.saveRegion ?? ((region) => localStore().saveSelectedRegion(region)),
    saveCookie:
      given.saveCookie ?? ((address, cookie) => HttpClients.cookieJar.saveFromResponse(address, [cookie])),
    site: given.site ?? (() => siteStore.siteSettings.value),
    siteAddress: given.siteAddress ?? (() => siteStore.appBaseUrl),
    recordError: given.recordError ?? ((error) => tellFailure(error)),
  };
}

const level = (): RegionLevel => ({ id: -1, name: ' ', wheel: 0, shown: false, list: [] });
/**
 * Throws unless isError is exactly false, so an answer with the flag missing counts as failed too.
 * It hands the answer back so that it can wrap a call's result in place.
 */
const checked = <T extends { readonly isError?: boolean }>(answer: T): T => {
  if (answer.isError !== false)
    throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: false });
  return answer;
};

/** The region text both copies are made from: names and ids by level, the zone only where the shop has zones. */
export function regionText(levels: Record<RegionLevelName, RegionLevel>, withZone: boolean): string {
  const { country, city, district, zone } = levels;
  return JSON.stringify({
    Ulke: country.name,
    UlkeID: country.id,
    Sehir: city.name,
    SehirID: city.id,
    Ilce: district.name,
    IlceID: district.id,
    ...(withZone ? { Semt: zone.name, SemtID: zone.id } : {}),
  });
}

/** The delivery region, level by level: loaded, changed one level at a time, checked and saved. */
export class SelectRegionViewModel extends ViewModel<SelectRegionEvent, SelectRegionState> {
  /**
   * Changed in place by the methods below. A name of one blank means not chosen yet, an empty one
   * is what the shop's rules leave on a hidden level; both go with id -1.
   */
  readonly levels: Record<RegionLevelName, RegionLevel> = {
    country: level(),
    city: level(),
    district: level(),
    zone: level(),
  };
  private readonly deps: SelectRegionDeps;
  #revision = 0;
  // A level chosen again before its list came: only the newest list counts.
  readonly #loads = { city: new LatestAnswer(), district: new LatestAnswer(), zone: new LatestAnswer() };

  // A second tap on save while the region is being saved is not sent.
  readonly #saving = new GuardedAction<() => Promise<'saved' | 'failed'>, 'saved' | 'failed'>({
    key: ['selectedRegion', 'save'],
    run: (work) => work(),
  });

  constructor(deps: Partial<SelectRegionDeps> = {}) {
    super(tagged('selectRegionInitialState'));
    this.deps = registryDeps(deps);
    this.on('selectRegionInitialEvent', () => this.load());
  }

  addInitial(): Promise<void> {
    return this.add(tagged('selectRegionInitialEvent'));
  }

  get countryId(): number {
    return this.levels.country.id;
  }
  get cityId(): number {
    return this.levels.city.id;
  }
  get districtId(): number {
    return this.levels.district.id;
  }

  /**
   * The levels in a state are copies, list array included, so a later in-place change doesn't
   * alter a state already handed out; it shows only after the next publish.
   */
  #publish(): void {
    this.#revision += 1;
    this.emit(
      tagged('selectRegionSuccessState', {
        levels: regionLevels.map((name) => ({ ...this.levels[name], list: [...this.levels[name].list] })),
        revision: this.#revision,
      }),
    );
  }

  /**
   * Lets a load fail on its own: the error is recorded and the caller goes on, so one list that
   * can't be fetched doesn't stop the rest.
   */
  async #step(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  async #loadCities(): Promise<void> {
    // Marks this request before waiting; when a later one has begun meanwhile, the answer is
    // dropped before it touches the list.
    const isNewest = this.#loads.city.begin();
    const answer = await this.deps.member.getCity({ countryId: this.countryId });
    if (!isNewest()) return;
    this.levels.city.list = (answer.cities ?? []).map((c) => ({
      id: c.cityId ?? -1,
      name: c.cityName ?? '',
    }));
    // Comes after the list is set, so an answer marked as failed still replaces the list, with []
    // when it has none, before the throw reaches #step.
    checked(answer);
  }

  async #loadDistricts(): Promise<void> {
    const isNewest = this.#loads.district.begin();
    const answer = await this.deps.member.getDistrict({ countryId: this.countryId, cityId: this.cityId });
    if (!isNewest()) return;
    this.levels.district.list = (answer.districts ?? []).map((d) => ({
      id: d.districtId ?? -1,
      name: d.districtName ?? '',
    }));
    checked(answer);
  }

  async #loadZones(): Promise<void> {
    const isNewest = this.#loads.zone.begin();
    const answer = await this.deps.member.getZone({
      cityId: this.cityId,
      countryId: this.countryId,
      districtId: this.districtId,
    });
    if (!isNewest()) return;
    this.levels.zone.list = (answer.zones ?? []).map((z) => ({ id: z.zoneId ?? -1, name: z.zoneName ?? '' }));
    checked(answer);
  }

  /**
   * The order is fixed: the stored ids must be in place before the lists are asked for, and the
   * rules come last, so hidden levels are emptied after the requests that used their ids. The
   * publish at the end happens even when steps failed; if the rules fail on the first load, no
   * level is shown and the choice is invalid.
   */
  async load(): Promise<void> {
    const stored = this.deps.storedRegion();
    if (stored) {
      const { country, city, district, zone } = this.levels;
      const copy = (target: RegionLevel, name: string | undefined, id: number | undefined) => {
        if (name !== undefined) target.name = name;
        if (id !== undefined) target.id = id;
      };
      copy(country, stored.ulke, stored.ulkeId);
      copy(city, stored.sehir, stored.sehirId);
      copy(district, stored.ilce, stored.ilceId);
      copy(zone, stored.semt, stored.semtId);
    }
    await this.#step(async () => {
      const answer = await this.deps.member.getCountry();
      this.levels.country.list = (answer.countries ?? []).map((c) => ({
        id: c.countryId ?? -1,
        name: c.countryName ?? '',
      }));
      checked(answer);
    });
    await this.#step(() => this.#loadCities());
    await this.#step(() => this.#loadDistricts());
    await this.#step(() => this.#loadZones());
    await this.#step(async () => this.#applyRules(checked(await this.deps.mobile.getStoreSaleArea())));
    this.#publish();
  }

  #applyRules(answer: { readonly selectionType?: number; readonly hideCity?: boolean }): void {
    const type = answer.selectionType ?? 0;
    const open = !hidesCity(answer);
    const { country, city, district, zone } = this.levels;
    const clear = (target: RegionLevel) => {
      target.name = '';
      target.id = -1;
    };
    // Returns before any clearing, so a type outside 1 to 4, or none at all (0), leaves names and
    // ids as they were.
    if (type < 1 || type > 4) return;
    country.shown = true;
    // For type 3 with the city open, city and district are shown, and the zone is hidden and ends
    // as '' with -1. With the city hidden, just the country is shown for types 1 to 4.
    city.shown = type >= 2 && open;
    district.shown = type >= 3 && open;
    zone.shown = type === 4 && open;
    for (const target of [city, district, zone]) if (!target.shown) clear(target);
  }

  // The lists below a changed level belonged to the old choice: none of their entries may be chosen under
  // the new one, while its own lists load or when they fail.
  #reset(...below: RegionLevel[]): void {
    for (const target of below) Object.assign(target, { name: ' ', id: -1, wheel: -1, list: [] });
  }

  async changeCountryId(id: number, name: string): Promise<void> {
    Object.assign(this.levels.country, { id, name });
    this.#reset(this.levels.city, this.levels.district, this.levels.zone);
    // Published twice: now, so the page shows the emptied levels while the cities load, and again
    // once the load has ended, well or badly.
    this.#publish();
    await this.#step(() => this.#loadCities());
    this.#publish();
  }

  async changeCityId(id: number, name: string): Promise<void> {
    Object.assign(this.levels.city, { id, name });
    this.#reset(this.levels.district, this.levels.zone);
    this.#publish();
    await this.#step(() => this.#loadDistricts());
    this.#publish();
  }

  async changeDistrictId(id: number, name: string): Promise<void> {
    Object.assign(this.levels.district, { id, name });
    this.#reset(this.levels.zone);
    this.#publish();
    await this.#step(() => this.#loadZones());
    this.#publish();
  }

  updateNeighborhoodName(name: string, id: number): void {
    Object.assign(this.levels.zone, { id, name });
    this.#publish();
  }

  /**
   * A level's wheel opens: its first entry stands chosen at once, and the wheel opens where it was left (the
   * first entry after a level above changed). Answers where it opens; undefined for a level with no list.
   */
  openWheel(name: RegionLevelName): number | undefined {
    const level = this.levels[name];
    const first = level.list[0];
    if (!first) return undefined;
    // Keeps the place inside the list: with three entries -1 opens at 0, 2 at 2, and 5 at 2.
    const start = Math.min(Math.max(level.wheel, 0), level.list.length - 1);
    // Not awaited: the choice, the emptying below and the first publish are done when the call
    // returns, and only the loading goes on afterwards. Its errors are caught in #step.
    void this.choose(name, first);
    // Choosing the first entry clears only the levels below: this level keeps its wheel's place.
    level.wheel = start;
    return start;
  }

  wheelMoved(name: RegionLevelName, index: number): void {
    this.levels[name].wheel = index;
  }

  /** Choose on the wheel: the entry it shows, moved or not. */
  confirmWheel(name: RegionLevelName): Promise<void> {
    const level = this.levels[name];
    // A place past the end finds no entry, and then nothing changes. Confirming the entry that
    // already stands is a full change: the levels below are emptied and the next list is loaded
    // again.
    const entry = level.list[Math.max(level.wheel, 0)];
    return entry ? this.choose(name, entry) : Promise.resolve();
  }

  /** Chooses an entry of a level as its wheel or a tap would. */
  choose(name: RegionLevelName, entry: RegionEntry): Promise<void> {
    switch (name) {
      case 'country':
        return this.changeCountryId(entry.id, entry.name);
      case 'city':
        return this.changeCityId(entry.id, entry.name);
      case 'district':
        return this.changeDistrictId(entry.id, entry.name);
      case 'zone':
        this.updateNeighborhoodName(entry.name, entry.id);
        return Promise.resolve();
    }
  }

  /** The choice is valid when its lowest shown level has an entry. */
  isValid(): boolean {
    // Copied first because reverse works in place and regionLevels is shared. With type 3 and the
    // city open the lowest is the district, and its id alone decides.
    const lowest = [...regionLevels].reverse().find((name) => this.levels[name].shown);
    return lowest !== undefined && this.levels[lowest].id !== -1;
  }

  /** Saves the region in the store and as the region cookie; false (and nothing saved) when it is not valid. */
  async setStoreRegion(): Promise<'invalid' | 'saved' | 'failed' | 'busy'> {
    if (!this.isValid()) return 'invalid';
    // A tap that gets no result from the guard, because a save is still under way, answers 'busy'.
    return (await this.#saving.run(() => this.#save()))?.result ?? 'busy';
  }

  async #save(): Promise<'saved' | 'failed'> {
    try {
      const text = regionText(this.levels, regionRecordHasZone(this.deps.site()));
      await this.deps.saveRegion(getSelectedRegionResponseFromJson(text));
      // JSON has quotes and commas, and names may hold letters such as ü, which don't belong in a
      // plain cookie value; encoded they are %22, %2C and %C3%BC. The store is written first, so
      // 'failed' can mean that it has the region and the cookie hasn't.
      await this.deps.saveCookie(this.deps.siteAddress(), `magazaBolgeSecimi=${encodeURIComponent(text)}`);
      return 'saved';
    } catch (error) {
      this.deps.recordError(error);
      return 'failed';
    }
  }
}

export const SelectRegionViewModelToken = token<SelectRegionViewModel>('SelectRegionViewModel');
