// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { type RecordDef, RecordReadError } from '@/core/records';
import { MemoryBox } from '@/core/storage/box.ts';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { GetStoreStockResponse } from './models/response/get-store-stock-response.ts';
import { GetStoresResponse, type Malls, StoreLocation } from './models/response/get-stores-response.ts';
import { createStoreServiceClient, storesOf } from './store-service.ts';

describe('StoreService against the demo shop', () => {
  let kit: DemoShopKit;

  beforeAll(async () => {
    kit = await openDemoShop();
  });
  // The optional call keeps a failed start from being followed by a second error here, since kit
  // is then still unset.
  afterAll(() => kit?.close());

  it('reads the stores and the stock of a product in the stores of a district', async () => {
    const s = createStoreServiceClient(kit.api);
    const stores = await s.getStores();
    expect(stores.isError).toBe(false);
    const mall = stores.malls?.[0];
    expect(typeof mall?.latitude).toBe('string');
    // The place ids come from a store the shop has just listed, so the query points at a district
    // with at least one store. The store's district id travels as provinceId.
    const stock = await s.getStoreStock({
      countryId: mall?.countryId ?? 0,
      cityId: mall?.cityId ?? 0,
      provinceId: mall?.districtId ?? 0,
      productId: await kit.someProductId(),
    });
    expect(stock.isError).toBe(false);
    expect(stock.stores?.length).toBeGreaterThan(0);
    expect(stock.variantGroup?.length).toBeGreaterThan(0);
  });
});

describe('StoreService requests', () => {
  it('leaves an absent variant out and always asks for the variant group', async () => {
    const sent = new RecordingTransport([answer(200, {})]);
    // This setup is shared through HttpClients rather than passed to the client. The tests below
    // only work on records in memory, so they send nothing through it.
    HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
    const api = new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api']]));
    await createStoreServiceClient(api).getStoreStock({
      countryId: 1,
      cityId: 34,
      provinceId: -1,
      productId: 7,
    });
    // The whole address is compared, so the order of the parameters counts as well. The caller
    // passed neither variantId nor getVariantGroup: the first is missing from the address and the
    // second is added as 1. A provinceId of -1 is sent as it is, not treated as absent.
    expect(sent.last.url).toBe(
      'https://shop.test/api/store/getstorestock?countryId=1&cityId=34&provinceId=-1&getVariantGroup=1&productId=7',
    );
  });
});

describe('store records', () => {
  // Leaves out several keys on purpose or by need of no test, such as "ilce" and "faks"; a partial
  // store still reads.
  const mall = {
    id: 1,
    tanim: 'Nişantaşı',
    adres: 'Abdi İpekçi Cd. 1',
    ulkeID: 90.0,
    ilID: 34,
    ilceID: 7,
    telefon: '0212 000 00 00',
    latitude: '41.05',
    longitude: '28.99',
    calismaBasSaati: '10:00',
    sira: 2.7,
    aktif: true,
    teslimatSaatleri: [{ saat: '10:00' }],
  };

  it('read the Turkish keys into English members, and write the keys back', () => {
    const stores = GetStoresResponse.fromJson({ magazalar: [mall], isError: false });
    const read = stores.malls?.[0] as Malls;
    // An integer field drops the fraction instead of rounding: the 2.7 under "sira" becomes 2, not
    // 3.
    expect([read.countryId, read.order, read.definition, read.latitude]).toEqual([
      90,
      2,
      'Nişantaşı',
      '41.05',
    ]);
    const written = GetStoresResponse.toJson(stores);
    // Written keys follow the order of the definition, where the store list comes first.
    expect(Object.keys(written)[0]).toBe('magazalar');
    expect((written.magazalar as Record<string, unknown>[])[0]).toMatchObject({
      ulkeID: 90,
      latitude: '41.05',
    });
    // A list missing from the input is written back as null, neither left out nor turned into an
    // empty list.
    expect(GetStoresResponse.toJson(GetStoresResponse.fromJson({})).magazalar).toBeNull();
    // The description uses the English member names, unlike the JSON, which keeps the Turkish
    // keys.
    expect(GetStoresResponse.describe(stores)).toMatch(
      /^GetStoresResponse\(malls: \[Malls\(id: 1, definition:/,
    );
  });

  it('hand stores out as stored and the stock lists read-only', () => {
    const stores = GetStoresResponse.fromJson({ magazalar: [mall] });
    const malls = stores.malls as Malls[];
    // The list starts with one store and is the record's own array, so this push makes
    // stores.malls two long. The nested deliveryTimes list can be changed in the same way.
    malls.push(malls[0] as Malls);
    ((malls[0] as Malls).deliveryTimes as unknown[]).push(1);
    expect(stores.malls).toHaveLength(2);
    const stock = GetStoreStockResponse.fromJson({ stores: [], variantGroup: [] });
    // The stock record is defined without listsAsStored, so changing its list throws and the list
    // stays empty.
    expect(() => (stock.variantGroup as string[]).push('x')).toThrow(TypeError);
    expect(stock.variantGroup).toEqual([]);
  });

  it('read stock amounts as reals and the "Data" date key', () => {
    const stock = GetStoreStockResponse.fromJson({
      stores: [
        {
          storeID: 3,
          unitinStock: 3,
          discountedPriceFeatureStartData: null,
          addedDate: '2025-01-02T03:04:05Z',
        },
      ],
    });
    // The text form is checked because a parsed number could not show the difference: 3 and 3.0
    // are the same value in JavaScript. The integer id stays 3, the real amount becomes 3.0, and
    // the date gains milliseconds.
    const text = GetStoreStockResponse.toJsonText(stock);
    expect(text).toContain('"storeID":3');
    expect(text).toContain('"unitinStock":3.0');
    expect(text).toContain('"addedDate":"2025-01-02T03:04:05.000Z"');
  });

  // Each case gives a definition, a bad input and the expected path. The map moves the name and
  // path to the front, because the test title fills its two %s marks from the first two values.
  it.each(
    (
      [
        [GetStoresResponse, { magazalar: [{ latitude: 41.05 }] }, 'malls[0].latitude'],
        [GetStoresResponse, { magazalar: {} }, 'malls'],
        [GetStoresResponse, { errorCode: 12 }, 'errorCode'],
        [GetStoreStockResponse, { variantGroup: ['S', 3] }, 'variantGroup[1]'],
        [
          GetStoreStockResponse,
          { stores: [{ discountedPriceFeatureStartData: '' }] },
          'stores[0].discountedPriceFeatureStartData',
        ],
      ] as const
    ).map(([def, json, path]) => [def.name, path, def as RecordDef<unknown>, json] as const),
  )('%s fails the read at %s', (_name, path, def, json) => {
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    // The path uses member names and zero-based indexes: in ['S', 3] the number is the second
    // entry, hence variantGroup[1].
    expect(() => def.fromJson(json)).toThrow(path);
  });

  // Differs from the stores answer, whose errorCode is a text and rejects the same 12.
  it("take any value as the stock answer's code", () => {
    expect(GetStoreStockResponse.fromJson({ errorCode: 12 }).errorCode).toBe(12);
  });

  it('build picker entries in code', () => {
    const entry = StoreLocation.create({ locationId: 34, locationName: 'İstanbul' });
    expect(StoreLocation.toJson(entry)).toEqual({ locationId: 34, locationName: 'İstanbul' });
  });
});

describe('storesOf', () => {
  // Read through the same definition as the answers below, so the later comparison is between two
  // decoded records.
  const mall = GetStoresResponse.fromJson({ isError: false, magazalar: [{ storeId: 7 }] }).malls?.[0];
  // Only an explicit isError of false counts as success. The first case must pass on the shop's
  // own message; the second has stores but no flag and still fails, with a message containing
  // "refused".
  it.each([
    ['refused by the shop', { isError: true, errorMessage: 'Kapalı' }, 'Kapalı'],
    ['without its flag', { magazalar: [{ storeId: 7 }] }, /refused/],
  ])('an answer %s is a failure, not an empty list', (_name, json, message) => {
    expect(() => storesOf(GetStoresResponse.fromJson(json))).toThrow(message);
  });
  it('a good answer gives its stores, none when it names none', () => {
    expect(storesOf(GetStoresResponse.fromJson({ isError: false, magazalar: [{ storeId: 7 }] }))).toEqual([
      mall,
    ]);
    // With the flag set to false, a missing list means no stores, so callers get an empty array
    // instead of undefined.
    expect(storesOf(GetStoresResponse.fromJson({ isError: false }))).toEqual([]);
  });
});
