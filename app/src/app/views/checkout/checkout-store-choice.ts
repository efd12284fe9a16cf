import { registry } from '@/core/di/registry.ts';
import { StoreServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { storesOf } from '@/core/network/remote/store-service/store-service.ts';
import { KeyedLoad } from '@/core/server-state/server-state.ts';

/** A country, city or district the stores stand in. */
export interface StoreLocation {
  readonly id: number;
  readonly name: string;
}

export interface StoreChoice {
  readonly country?: StoreLocation;
  readonly city?: StoreLocation;
  readonly district?: StoreLocation;
}

/** Where a store stands, by the shop's ids and names of its country, city and district. */
interface StorePlace {
  readonly countryId: number | undefined;
  readonly country: string | undefined;
  readonly cityId: number | undefined;
  readonly city: string | undefined;
  readonly districtId: number | undefined;
  readonly district: string | undefined;
}

/** What the checkout records of a picked store. */
export interface StorePick {
  readonly name: string;
  readonly id: string;
  readonly address: string;
  readonly phone: string;
}

/** A store of the pick-up sheet as its card draws it: an absent line stays, blank. */
export interface PickUpStore extends StorePlace {
  readonly key: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly pick: StorePick;
}

/** A store of the shop's answer as the sheet draws it and the checkout records it. */
export function pickUpStore(store: Malls, index: number): PickUpStore {
  return {
    key: store.id === undefined ? `at-${index}` : String(store.id),
    name: store.definition ?? ' ',
    address: store.address ?? ' ',
    phone: store.phone ?? ' ',
    pick: {
      name: store.definition ?? '',
      id: String(store.id ?? ''),
      address: store.address ?? '',
      phone: store.phone ?? '',
    },
    countryId: store.countryId,
    country: store.country,
    cityId: store.cityId,
    city: store.city,
    districtId: store.districtId,
    district: store.district,
  };
}

/** One entry per id, in the order the ids first occur; the name is the first store's. */
function distinct(
  stores: readonly StorePlace[],
  id: (s: StorePlace) => number | undefined,
  name: (s: StorePlace) => string | undefined,
) {
  const seen = new Map<number, StoreLocation>();
  for (const store of stores) {
    const key = id(store);
    if (key === undefined || seen.has(key)) continue;
    seen.set(key, { id: key, name: name(store) ?? '' });
  }
  return [...seen.values()];
}

/** The choices the stores offer: the cities of the chosen country (all when there is one country), the districts of the chosen city. */
export function storeLocations(stores: readonly StorePlace[], choice: StoreChoice) {
  const country = distinct(
    stores,
    (s) => s.countryId,
    (s) => s.country,
  );
  const countryId = choice.country?.id ?? (country.length === 1 ? country[0]?.id : undefined);
  const inCountry = countryId === undefined ? stores : stores.filter((s) => s.countryId === countryId);
  const city = distinct(
    inCountry,
    (s) => s.cityId,
    (s) => s.city,
  );
  const inCity =
    choice.city === undefined ? inCountry : inCountry.filter((s) => s.cityId === choice.city?.id);
  const district = distinct(
    inCity,
    (s) => s.districtId,
    (s) => s.district,
  );
  return { country, city, district };
}

/** The stores of the chosen district, else of the chosen city, else all; the country never narrows them. */
export function storeChoice<T extends StorePlace>(stores: readonly T[], choice: StoreChoice): readonly T[] {
  if (choice.district) return stores.filter((store) => store.district === choice.district?.name);
  if (choice.city) return stores.filter((store) => store.city === choice.city?.name);
  return stores;
}

/** The shop's stores that take orders for pick-up, one keyed load for every sheet that shows them. */
export function pickUpStores(): KeyedLoad<readonly PickUpStore[]> {
  return new KeyedLoad<readonly PickUpStore[]>({
    key: ['stores', 'pick-up'],
    load: async () => {
      const answer = await registry.get(StoreServiceToken).getStores();
      return storesOf(answer)
        .filter((store) => store.showInOrder !== false)
        .map(pickUpStore);
    },
  });
}
