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

/** One entry per id, in the order the ids first occur; the name is the first store's. */
function distinct(
  stores: readonly Malls[],
  id: (s: Malls) => number | undefined,
  name: (s: Malls) => string | undefined,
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
export function storeLocations(stores: readonly Malls[], choice: StoreChoice) {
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
export function storeChoice(stores: readonly Malls[], choice: StoreChoice): readonly Malls[] {
  if (choice.district) return stores.filter((store) => store.district === choice.district?.name);
  if (choice.city) return stores.filter((store) => store.city === choice.city?.name);
  return stores;
}

/** The shop's stores that take orders for pick-up, one keyed load for every sheet that shows them. */
export function pickUpStores(): KeyedLoad<readonly Malls[]> {
  return new KeyedLoad<readonly Malls[]>({
    key: ['stores', 'pick-up'],
    load: async () => {
      const answer = await registry.get(StoreServiceToken).getStores();
      return storesOf(answer).filter((store) => store.showInOrder !== false);
    },
  });
}
