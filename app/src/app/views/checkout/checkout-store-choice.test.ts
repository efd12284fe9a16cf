/*
 * Checks how a shop's JSON store becomes a sheet store and how a choice narrows such stores. The
 * fixtures go through the real `Malls.fromJson` and `pickUpStore`, so the JSON field names are
 * covered too. The filters then run on those three stores without any load or network.
 */
import { describe, expect, it } from 'vitest';
import { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { pickUpStore, storeChoice, storeLocations } from './checkout-store-choice.ts';

const store = (json: Record<string, unknown>, at = 0) => pickUpStore(Malls.fromJson(json), at);

const stores = [
  {
    id: 1,
    tanim: 'Kadıköy',
    adres: 'Moda Cd. 1',
    telefon: '0216',
    ulkeID: 1,
    ulke: 'Türkiye',
    ilID: 34,
    il: 'İstanbul',
    ilceID: 1,
    ilce: 'Kadıköy',
  },
  {
    id: 2,
    tanim: 'Beşiktaş',
    ulkeID: 1,
    ulke: 'Türkiye',
    ilID: 34,
    il: 'İstanbul',
    ilceID: 2,
    ilce: 'Beşiktaş',
  },
  { id: 3, tanim: 'Çankaya', ulkeID: 1, ulke: 'Türkiye', ilID: 6, il: 'Ankara', ilceID: 3, ilce: 'Çankaya' },
].map((json, at) => store(json, at));

describe('the pick-up sheet’s stores', () => {
  it('keeps a blank line for what the shop left out, and records it as empty', () => {
    // With no id, the key falls back to the index: 4 gives `at-4`. The card's lines hold one
    // space, while the recorded pick holds empty strings.
    const bare = store({}, 4);
    expect(bare).toMatchObject({ key: 'at-4', name: ' ', address: ' ', phone: ' ' });
    expect(bare.pick).toEqual({ name: '', id: '', address: '', phone: '' });
    expect(stores[0]?.pick).toEqual({ name: 'Kadıköy', id: '1', address: 'Moda Cd. 1', phone: '0216' });
  });

  it.each([
    ['nothing chosen: every store', {}, [1, 2, 3]],
    ['a city', { city: { id: 34, name: 'İstanbul' } }, [1, 2]],
    ['a district', { city: { id: 34, name: 'İstanbul' }, district: { id: 2, name: 'Beşiktaş' } }, [2]],
  ])('%s', (_case, choice, ids) => {
    expect(storeChoice(stores, choice).map((entry) => entry.pick.id)).toEqual(ids.map(String));
  });

  it('offers the cities of the one country and the districts of the chosen city', () => {
    // No country is chosen, so the only one stands in. Ankara narrows the districts to id 3 but
    // leaves both cities on offer.
    const levels = storeLocations(stores, { city: { id: 6, name: 'Ankara' } });
    expect(levels.country).toEqual([{ id: 1, name: 'Türkiye' }]);
    expect(levels.city.map((entry) => entry.name)).toEqual(['İstanbul', 'Ankara']);
    expect(levels.district).toEqual([{ id: 3, name: 'Çankaya' }]);
  });
});
