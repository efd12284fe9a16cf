/*
 * Tests the mobile area's records and their helper functions without any network. Literal JSON is
 * read through a record's `fromJson`, and the results are compared, written back or passed to
 * helpers such as `readBlockItems` and `blockProductCartIds`. The sample table drives the
 * round-trip test, a second table drives the failing reads, and the later groups cover what tables
 * can't show: defaults for absent members, the stored form of the selected region and the order
 * body. Several expectations fix key order and error paths, so changing a record's fields usually
 * means changing these too.
 */
import { describe, expect, it } from 'vitest';
import { type RecordDef, RecordReadError } from '@/core/records';
import type { StoredRecords } from '@/core/storage/stored-value.ts';
import { Address } from './request/order-address.ts';
import { SaveOrderCargoInfo, SaveOrderRequest } from './request/save-order-request.ts';
import {
  BannerModel,
  BlockDataError,
  BlockProduct,
  blockProductCartIds,
  HtmlTextModel,
  ImageSliderModel,
  isBlockProductSoldOut,
  isHtmlTextShown,
  isMenuActive,
  readBlockBanner,
  readBlockItems,
  SelectableCategoryModel,
} from './response/block-items.ts';
import { Block, GetBlocksResponse, Redirection } from './response/get-blocks-response.ts';
import { GetCargoInfoResponse } from './response/get-cargo-info-response.ts';
import { GetDeliveryTimeResponse } from './response/get-delivery-time-response.ts';
import { GetIpAddressResponse } from './response/get-ip-address-response.ts';
import { GetNotificationHistoryResponse } from './response/get-notification-history-response.ts';
import { GetOrderProductNoteResponse } from './response/get-order-product-note-response.ts';
import {
  GetSelectedRegionResponse,
  getSelectedRegionResponseFromJson,
} from './response/get-selected-region-response.ts';
import { GetStoreSaleAreaResponse, hidesCity } from './response/get-store-sale-area-response.ts';
import { SaveOrderResponse } from './response/save-order-response.ts';
import { GetSelectedRegionResponseAdapter } from './selected-region-stored.ts';

const redirection = { type: 1, id: 42 };
/**
 * The two blocks are listed with `order` 2 before 1 on purpose, so the sorting test below has
 * something to move. One has a list as its data and the other a single object, which the block
 * record must both accept.
 */
const blocksSample = {
  blocks: [
    {
      data: [{ id: 1, imagePath: '/a.jpg', menuActive: true, redirection }],
      id: 5,
      order: 2,
      type: 1,
      settings: {
        blockBackgroundColor: '#FFFFFF',
        itemColor: '#000000',
        itemTextColor: '#111111',
        imagePreview: { w: 1 },
        startDate: '2025-01-01T00:00:00.000',
        endDate: '2025-12-31T23:59:59.000Z',
        boxSize: 2,
        shape: 1,
        sliderType: true,
        title: { color: '#222222', showTitle: true, definition: 'Yeni', redirection },
        redirectDetail: { id: 3, name: 'Tümü', type: 1, control: true },
      },
    },
    { data: { id: 9, imagePath: '/b.jpg' }, id: 6, order: 1, type: 5, settings: null },
  ],
  isError: false,
  errorMessage: null,
  errorCode: null,
  model: null,
};

/**
 * A row holds the title, the record and its JSON. Some samples leave out keys or use odd values,
 * such as a number for `errorCode` or an object for `errorMessage`, to show that these loose
 * fields take them.
 */
const samples: [string, RecordDef<unknown>, Record<string, unknown>][] = [
  ['blocks', GetBlocksResponse, blocksSample],
  [
    'notification history',
    GetNotificationHistoryResponse,
    {
      totalCount: 1,
      offset: 0,
      limit: 20,
      notifications: [{ id: 'a1', contents: { en: 'Body' }, headings: null }],
    },
  ],
  [
    'sale areas',
    GetStoreSaleAreaResponse,
    {
      hideCountry: true,
      hideCity: false,
      selectionType: 3,
      areaList: [{ id: 1, name: 'TR', type: 1, parentId: 0, subList: [{ id: 34, subList: [] }] }],
      isError: false,
      errorMessage: null,
      errorCode: 500,
      model: null,
    },
  ],
  [
    'cargo info',
    GetCargoInfoResponse,
    {
      cargoInfos: [
        {
          type: 1,
          products: [{ productId: 3, quantity: 2.5, saleUnitPrice: 10.5 }],
          cargos: [
            {
              id: 7,
              price: 29.9,
              priceStr: '29,90 TL',
              deliveryTimes: [
                {
                  date: '2025-06-01T00:00:00.000',
                  dateStr: '01.06.2025',
                  deliveryTimes: [{ id: 1, isAvailable: false, time: '10:00-12:00' }],
                  dayStr: 'Pazar',
                },
              ],
            },
          ],
        },
      ],
      isError: false,
      errorMessage: { text: 'x' },
      errorCode: null,
      model: null,
    },
  ],
  [
    'delivery times',
    GetDeliveryTimeResponse,
    {
      deliveryTimes: [
        {
          date: '2025-06-01T00:00:00.000',
          deliveryTimeList: [{ id: 1, price: 25.5, priceStr: '25,50 TL', isAvailable: true, hour: '10:00' }],
          dateStr: '01.06.2025',
          dayStr: 'Pazar',
        },
      ],
      isError: false,
      errorMessage: null,
      errorCode: null,
      model: null,
    },
  ],
  [
    'order notes',
    GetOrderProductNoteResponse,
    { orderProductNotes: [{ id: 1, title: 'Not', description: 'Kapıya bırakın' }], isError: false },
  ],
  ['order answer', SaveOrderResponse, { orderId: 12, paymentUrl: 'https://p.test', isError: false }],
  [
    'block product',
    BlockProduct,
    {
      redirection,
      id: 10001,
      children: [{ name: 'Alt', type: 1, id: 2, children: [{ any: 1 }, null] }],
      totalStockAmount: 0,
      cartPrice: 1299.9,
      cartPriceStr: '1.299,90 TL',
      discountRate: 20,
      specialField3: { x: [1] },
      mobileSpecialField: 'Yeni Sezon',
      colorCode: '#FFAA00',
    },
  ],
  [
    'selectable category',
    SelectableCategoryModel,
    { id: 1, children: [{ id: 2, menuActive: false, children: [] }] },
  ],
  [
    'selected region',
    GetSelectedRegionResponse,
    { Ulke: 'Türkiye', UlkeID: 1, Sehir: 'İstanbul', SehirID: 34 },
  ],
];

/** The written form with every key of the sample's record, missing ones as null. */
function expectRoundTrip(def: RecordDef<unknown>, json: Record<string, unknown>): void {
  const value = def.fromJson(json);
  // Going through text as well as `toJson` shows that the written form survives real JSON
  // serialisation.
  const written = JSON.parse(JSON.stringify(def.toJson(value)));
  expect(def.equals(def.fromJson(written), value)).toBe(true);
  // Nested values are left out of this comparison: their written form gains null for absent
  // members and so differs from the sample. The equality check above covers them.
  for (const [key, v] of Object.entries(json))
    if (typeof v !== 'object' || v === null) expect(written[key]).toEqual(v);
  // The written keys must be the record's full list in declared order, including those the sample
  // lacks.
  expect(Object.keys(written)).toEqual(def.fields.map((f) => f.key));
}

describe('mobile-area records', () => {
  it.each(samples)('%s: read, written back and read again gives an equal record', (_name, def, json) => {
    expectRoundTrip(def, json);
  });

  // The rows cover wrong kinds at different depths: a numeric text for an integer, 0 for a flag,
  // null as a list element and a date in day-first form. The final `map` moves the record name and
  // path to the front, because the title's two placeholders take the first two arguments.
  it.each(
    (
      [
        [GetBlocksResponse, { blocks: [{ order: '1' }] }, 'blocks[0].order'],
        [
          GetBlocksResponse,
          { blocks: [{ settings: { title: { showTitle: 0 } } }] },
          'blocks[0].settings.title.showTitle',
        ],
        [GetBlocksResponse, { blocks: [{ id: 1 }, null] }, 'blocks[1]'],
        [
          GetBlocksResponse,
          { blocks: [{ settings: { startDate: '01.05.2024' } }] },
          'blocks[0].settings.startDate',
        ],
        [
          GetStoreSaleAreaResponse,
          { areaList: [{ subList: [{ subList: [{ id: '3' }] }] }] },
          'areaList[0].subList[0].subList[0].id',
        ],
        [
          GetCargoInfoResponse,
          { cargoInfos: [{ cargos: [{ deliveryTimes: [{ date: 5 }] }] }] },
          'cargoInfos[0].cargos[0].deliveryTimes[0].date',
        ],
        [
          GetDeliveryTimeResponse,
          { deliveryTimes: [{ deliveryTimeList: [{ hour: 10 }] }] },
          'deliveryTimes[0].deliveryTimeList[0].hour',
        ],
        [GetNotificationHistoryResponse, { notifications: [{ id: 7 }] }, 'notifications[0].id'],
        [SaveOrderResponse, { isError: 'false' }, 'isError'],
        [GetSelectedRegionResponse, { UlkeID: '1' }, 'ulkeId'],
      ] as [RecordDef<unknown>, unknown, string][]
    ).map(([def, json, path]) => [def.name, path, def, json] as const),
  )('%s fails the whole read on a wrong kind at %s', (_name, path, def, json) => {
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    // A text given to `toThrow` matches as a part of the message, so this checks the reported
    // path. For the selected region the path shows the member `ulkeId`, not the JSON key `UlkeID`.
    expect(() => def.fromJson(json)).toThrow(path);
  });

  it('keeps the block list as stored, so it can be sorted in place, and block data raw', () => {
    const page = GetBlocksResponse.fromJson(blocksSample);
    // The cast lifts the read-only type. The sort changes the record's own list, so a reader that
    // froze its lists would make this throw.
    (page.blocks as Block[]).sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    expect(page.blocks?.map((b) => b.order)).toEqual([1, 2]);
    for (const data of [[{ a: 1 }], { a: 1 }, 'text', null]) {
      // A null and an absent `data` are treated alike here, hence the fallback to null before
      // comparing.
      expect(Block.fromJson({ data }).data ?? null).toEqual(data);
    }
    expect(Object.keys(Block.toJson(Block.fromJson({})))).toEqual([
      'data',
      'id',
      'order',
      'type',
      'settings',
    ]);
    expect(Redirection.describe(Redirection.fromJson(redirection))).toBe('Redirection(type: 1, id: 42)');
  });

  it('reads real numbers as reals and date-only texts as local midnight', () => {
    const cargo = GetCargoInfoResponse.fromJson({
      cargoInfos: [
        {
          products: [{ quantity: 2, productId: 7.9 }],
          cargos: [{ deliveryTimes: [{ date: '2025-06-01' }] }],
        },
      ],
    });
    const info = cargo.cargoInfos?.[0];
    // The integer field cuts 7.9 to 7 instead of refusing it.
    expect(info?.products?.[0]?.productId).toBe(7);
    // The record's own text writer keeps a whole real as 2.0, where `JSON.stringify` would print
    // 2.
    expect(GetCargoInfoResponse.toJsonText(cargo)).toContain('"quantity":2.0');
    // JavaScript's `Date` reads a date-only text as midnight UTC, which can fall on the previous
    // day in local time. The record's date is local midnight, whatever the zone of the machine.
    expect(info?.cargos?.[0]?.deliveryTimes?.[0]?.date?.toIsoString()).toBe('2025-06-01T00:00:00.000');
  });
});

describe('block items', () => {
  it("read from a block's data; a misfit fails that block only", () => {
    const items = readBlockItems(
      [{ id: 1, menuActive: true }, { id: 2 }, { id: 3, menuActive: false }],
      ImageSliderModel,
    );
    // An absent `menuActive` counts as active: item 2 has none and stays, and item 3 goes because
    // of its explicit false.
    expect(items.filter(isMenuActive).map((i) => i.id)).toEqual([1, 2]);
    // Two kinds of failure are kept apart: data of the wrong outer shape gives `BlockDataError`,
    // while a list with a bad element gives `RecordReadError`.
    expect(() => readBlockItems({ id: 1 }, BannerModel)).toThrow(BlockDataError);
    expect(() => readBlockItems([{ id: 1 }, 'x'], BannerModel)).toThrow(RecordReadError);
    expect(readBlockBanner({ id: 4, imagePath: '/x.jpg' }).id).toBe(4);
    expect(() => readBlockBanner([{ id: 4 }])).toThrow(BlockDataError);
  });

  it('show a rich-text panel only when itemActive is true', () => {
    // The default is the reverse of `menuActive`: without `itemActive` the panel stays hidden.
    expect(isHtmlTextShown(HtmlTextModel.fromJson({ content: '<p>x</p>' }))).toBe(false);
    expect(isHtmlTextShown(HtmlTextModel.fromJson({ content: '<p>x</p>', itemActive: true }))).toBe(true);
  });

  it('read a selectable category tree to any depth', () => {
    const tree = SelectableCategoryModel.fromJson({
      id: 1,
      children: [{ id: 2, children: [{ id: 3, children: [] }] }],
    });
    expect(tree.children?.[0]?.children?.[0]?.children).toEqual([]);
    // The wrong kind sits two levels down, and the message must lead to it through both `children`
    // lists.
    expect(() => SelectableCategoryModel.fromJson({ children: [{ children: [{ type: 'x' }] }] })).toThrow(
      'children[0].children[0].type',
    );
  });

  // Whichever id is missing is filled from the other: `variantId` 7 alone gives 7 for both, and
  // `id` 5 alone gives 5 for both. A stock of exactly 0 means sold out; an absent stock or -1 does
  // not.
  it.each([
    [{ variantId: 7 }, { productId: 7, variantId: 7 }, false],
    [{ id: 5, variantId: 9, totalStockAmount: 0 }, { productId: 5, variantId: 9 }, true],
    [{ id: 5, totalStockAmount: -1 }, { productId: 5, variantId: 5 }, false],
  ])('block product %j: cart ids and sold-out mark', (json, ids, soldOut) => {
    const product = BlockProduct.fromJson(json);
    expect(blockProductCartIds(product)).toEqual(ids);
    expect(isBlockProductSoldOut(product)).toBe(soldOut);
  });

  it('cut a block product discount rate toward zero', () => {
    // Rounding would give 13 here, so 12 shows that the fraction is dropped.
    expect(BlockProduct.fromJson({ discountRate: 12.5 }).discountRate).toBe(12);
  });
});

describe('IP-echo answer', () => {
  // The rows fix the line rules: either line ending works, blanks around key and value are
  // trimmed, and a repeated key takes its last value. From 'ip=a=b' just 'a' is kept, as the value
  // ends at the second equals sign. Lines without a key or an equals sign are ignored, and so is
  // 'IP', because keys are case-sensitive.
  it.each([
    ['fl=abc\nip=192.0.2.7\nts=12.5\n', { fl: 'abc', ip: '192.0.2.7', ts: '12.5' }],
    ['fl=abc\r\nip=192.0.2.7\r\n', { fl: 'abc', ip: '192.0.2.7' }],
    ['  ip =  192.0.2.7\t\n', { ip: '192.0.2.7' }],
    ['ip=a=b', { ip: 'a' }],
    ['ip=1\nip=2', { ip: '2' }],
    ['=x\nnoequals\nIP=192.0.2.7', {}],
    ['', {}],
  ])('%j reads as %j', (text, fields) => {
    const value = GetIpAddressResponse.fromRawResponse(text);
    // Writing gives null for absent members, so the expected object starts with five nulls and the
    // row's fields replace some of them.
    expect(GetIpAddressResponse.toJson(value)).toEqual({
      fl: null,
      ip: null,
      ts: null,
      sliver: null,
      loc: null,
      ...fields,
    });
  });
});

describe('selected region', () => {
  // The adapter takes this as its second argument; an empty object is enough because the region
  // holds just texts and numbers.
  const records = {} as StoredRecords;
  const full = GetSelectedRegionResponse.create({
    ulke: 'Türkiye',
    ulkeId: 1,
    sehir: 'İzmir',
    sehirId: 35,
    ilce: 'Karşıyaka',
    ilceId: -1,
    semt: 'Bostanlı',
    semtId: 9,
  });

  it('is stored as eight numbered fields and read back equal', () => {
    const empty = GetSelectedRegionResponse.create({});
    const stored = GetSelectedRegionResponseAdapter.write(empty, records);
    // The data starts with the number of fields, 8, followed by pairs of field number and value.
    // Changing the numbers or the type id would make regions already stored on a device
    // unreadable, so they are fixed here.
    expect(stored).toEqual({
      kind: 'record',
      typeId: 64,
      data: [8, 1, null, 2, null, 3, null, 4, null, 5, null, 6, null, 7, null, 8, null],
    });
    // Both extremes are tried: all fields absent, which must come back absent rather than as null,
    // and all fields filled.
    for (const value of [empty, full]) {
      const back = GetSelectedRegionResponseAdapter.read(
        GetSelectedRegionResponseAdapter.write(value, records),
        records,
      );
      expect(GetSelectedRegionResponse.equals(back, value)).toBe(true);
    }
  });

  it('reads shorter or longer stored forms and refuses a wrong kind', () => {
    const read = (data: unknown[]) =>
      GetSelectedRegionResponseAdapter.read({ kind: 'record', typeId: 64, data: data as never }, records);
    // Six pairs end with field 6, `ilceId`, so fields 7 and 8 are simply absent. A shorter stored
    // form therefore still loads.
    const six = read([6, 1, 'TR', 2, 1, 3, 'İzmir', 4, 35, 5, 'Bornova', 6, 12]);
    expect(six.ilceId).toBe(12);
    expect(six.semt).toBeUndefined();
    // Of the two pairs, field 9 is unknown and is skipped; field 2 gives `ulkeId` 5. Its value
    // still has to be consumed, or the next pair would be read out of step.
    expect(read([2, 9, 'x', 2, 5]).ulkeId).toBe(5);
    expect(() => read([1, 2, 'text'])).toThrow(TypeError);
    // The count promises two pairs but the data ends after one, which must be an error and not a
    // half-read region.
    expect(() => read([2, 1, 'TR'])).toThrow('Not enough bytes available.');
  });

  it('reads its JSON text with exact keys; writes all eight keys', () => {
    // The text holds both `UlkeID` and a later `UlkeId`. Just the exact key counts, so the result
    // is 1 and not 5.
    const region = getSelectedRegionResponseFromJson(
      '{"Ulke":"Türkiye","UlkeID":1,"Sehir":"İzmir","SehirID":35,"Ilce":"Bornova","IlceID":12,"UlkeId":5}',
    );
    expect(region.ulkeId).toBe(1);
    expect(GetSelectedRegionResponse.toJson(region)).toMatchObject({ Semt: null, SemtID: null });
    expect(getSelectedRegionResponseFromJson('{"ulke":"x"}').ulke).toBeUndefined();
    // '[]' is valid JSON but no object, hence a `TypeError`; the empty text below already fails in
    // the JSON parser with a `SyntaxError`.
    expect(() => getSelectedRegionResponseFromJson('[]')).toThrow(TypeError);
    expect(() => getSelectedRegionResponseFromJson('')).toThrow(SyntaxError);
  });
});

describe('order body', () => {
  it('writes a home delivery with one cargo line, the always-present values as numbers', () => {
    const order = SaveOrderRequest.create({
      productNoteId: 0,
      shopId: 0,
      shippingAddress: Address.create({}),
      cargoInfos: [
        SaveOrderCargoInfo.create({
          recordId: 7,
          companyId: 2,
          deliveryDate: '',
          deliveryTime: '',
          deliveryTimeId: 0,
          shippingAmount: 0,
          productCardIds: [3, 4],
        }),
      ],
    });
    const body = SaveOrderRequest.toJson(order);
    // Zero is a real value in the body and must not turn into null or vanish.
    expect(body.ShopId).toBe(0);
    expect(body.CargoInfos).toEqual([
      {
        RecordId: 7,
        CompanyId: 2,
        DeliveryDate: '',
        DeliveryTime: '',
        DeliveryTimeId: 0,
        ShippingAmount: 0,
        ProductCardIds: [3, 4],
      },
    ]);
    // The cast to never gets the incomplete object past the compiler, so that the check made at
    // run time can be seen.
    expect(() => SaveOrderCargoInfo.create({ deliveryTimeId: 0, productCardIds: [] } as never)).toThrow(
      'shippingAmount is required',
    );
  });

  it('compares cargo lines in order', () => {
    // Lines built here differ in `recordId` alone, so the comparison below depends purely on their
    // order.
    const line = (id: number) =>
      SaveOrderCargoInfo.create({ recordId: id, deliveryTimeId: 0, shippingAmount: 0, productCardIds: [] });
    const order = (ids: number[]) =>
      SaveOrderRequest.create({ productNoteId: 0, shopId: 0, cargoInfos: ids.map(line) });
    expect(SaveOrderRequest.equals(order([1, 2]), order([2, 1]))).toBe(false);
    expect(SaveOrderRequest.equals(order([1, 2]), order([1, 2]))).toBe(true);
  });
});

describe('sale areas', () => {
  it('count an absent hideCity as hidden', () => {
    // An explicit false shows the city; an absent value hides it, so a plain truthiness test on
    // `hideCity` would get this case wrong.
    expect(hidesCity(GetStoreSaleAreaResponse.fromJson({}))).toBe(true);
    expect(hidesCity(GetStoreSaleAreaResponse.fromJson({ hideCity: false }))).toBe(false);
  });
});
