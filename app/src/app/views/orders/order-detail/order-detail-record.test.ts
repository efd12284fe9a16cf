/*
 * Checks how a shop's order answer becomes the texts the order detail page draws. The first two
 * tests pass raw JSON through GetOrderDetailV2Response.fromJson and then readOrderDetail, with
 * simple writers so that each expected text can be worked out by hand. The last one drives
 * OrderDetailViewModel through events instead, from the opening order to the loaded record and on
 * to navigation. That part is asynchronous, so it waits for the detail before it taps a line.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import { GetOrderResponseV2 } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { texts } from '../orders-common.ts';
import { OrderDetailViewModel } from './order-detail-commands.ts';
import { type OrderDetailWriting, readOrderDetail } from './order-detail-record.ts';

vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

const writing: OrderDetailWriting = {
  texts: texts(),
  price: (amount) => `${amount} TL`,
  count: (count) => String(count),
  dayTime: (date) => (date ? `${date.day}.${date.month}` : ''),
  longDate: (date) => (date ? `${date.day} ${date.month}` : ''),
  // A missing date still reaches the writer, and "today" in the record shows that readOrderDetail
  // leaves that case to it.
  shortDate: (date) => (date ? `${date.year}` : 'today'),
  upper: (text) => text.toUpperCase(),
  // The plus sign marks text that went through this writer, which tells statusWithReturns apart
  // from the plain status.
  status: (status) => `${status ?? ''}+`,
};

/**
 * The id comes before the spread, so a test can override it through its own JSON.
 */
const read = (json: Record<string, unknown>) =>
  readOrderDetail(GetOrderDetailV2Response.fromJson({ siparisID: 1, ...json }), writing);

describe('the order detail record', () => {
  it('writes missing and loosely typed fields as empty texts, never as "undefined" or "[object Object]"', () => {
    // The loose fields of a line (its process and reason) may come as anything; the rest may be missing.
    const record = read({
      faturaAdresi: null,
      urunler: [
        {
          islemAd: { ad: 'İade' },
          iadeNedeni: 0,
          eksecenekler: [{ text: 'Beden', value: 'M' }, { text: 'Renk' }, { value: 'Mavi' }],
        },
      ],
    });
    expect(record).toMatchObject({
      orderNo: '',
      status: '',
      dayTime: '',
      shortDate: 'today',
      installments: '',
      discountCode: '--',
      shipping: { name: '', address: '', phone: '' },
      billing: { name: '', address: '', phone: '' },
    });
    // An object as process and the number 0 as reason both become empty, since only strings and
    // non-zero numbers are kept. Of the three options only the one with both text and value stays.
    expect(record.lines).toEqual([
      expect.objectContaining({
        name: '',
        count: '0',
        process: '',
        returnReason: '',
        options: [{ text: 'Beden', value: 'M' }],
        evaluable: false,
      }),
    ]);
    // JSON.stringify leaves out keys whose value is undefined, such as the missing image, so the
    // pattern looks for these words inside the written texts.
    expect(JSON.stringify(record)).not.toMatch(/undefined|\[object Object\]|NaN/);
  });

  it('finishes what the layouts draw: dates, capitals, the lines and each layout summary', () => {
    const record = read({
      siparisNo: 'NMR7',
      siparisDurumu: 'Teslim edildi',
      durum: 7,
      siparisTarihi: '2026-03-04T10:05:00',
      siparisOzetToplamTutar: '1.329,90 TL',
      kargoTutari: 0,
      hediyeCeki: 'YAZ10',
      urunler: [
        {
          id: 5,
          urunAdi: 'Gömlek',
          adet: 2.7,
          islemAd: 'İade',
          iadeNedeni: 'Beden',
          urunBilgi: { showUnpurchasedComment: true },
        },
        { id: 6, urunAdi: 'Etek' },
      ],
    });
    expect(record).toMatchObject({
      orderNo: 'NMR7',
      statusCapitals: 'TESLIM EDILDI',
      statusWithReturns: 'Teslim edildi+',
      dayTime: '4.3',
      longDate: '4 3',
      shortDate: '2026',
      total: '1.329,90 TL',
      discountCode: 'YAZ10',
      capitals: { reOrder: texts().orderDetailReOrder.toUpperCase() },
    });
    // A key is the line's id and its index, so lines with equal ids still differ. The count is
    // cut, not rounded: 2.7 gives "2". Only the first line is evaluable, as it needs both status 7
    // and its own comment flag.
    expect(
      record.lines.map((line) => [line.key, line.count, line.process, line.returnReason, line.evaluable]),
    ).toEqual([
      ['5-0', '2', 'İade', 'Beden', true],
      ['6-1', '0', '', '', false],
    ]);
    // The first layout leaves out a shipping of 0, the second shows it.
    expect(record.summary.v1.map((row) => row.key)).not.toContain('shipping');
    expect(record.summary.v2.map((row) => row.key)).toContain('shipping');
  });

  it('writes the status with the returns of the list order it was opened with, and taps a line by its place', async () => {
    const route = vi.fn();
    const model = new OrderDetailViewModel({
      client: createServerState(),
      memberId: () => 1,
      // The answer must carry an order id: the reducer treats a detail without one as failed, and
      // load would not become "ready".
      fetchDetail: async () =>
        GetOrderDetailV2Response.fromJson({
          siparisID: 1,
          siparisDurumu: 'Teslim edildi',
          urunler: [{ urunKartiID: 11 }, { urunKartiID: 12 }],
        }),
      apiUrl: async () => '',
      facts: () => ({ layout: 'v1', settings: {}, isGroupShop: false, shop: 'https://www.shop.test/' }),
      route,
      messages: { error: vi.fn(), success: vi.fn() },
    });
    const order = GetOrderResponseV2.fromJson({ orders: [{ id: 1, totalReturns: 1, totalAmount: 0 }] })
      .orders?.[0];
    model.send({ type: 'started', order });
    await vi.waitFor(() => expect(model.state.load).toBe('ready'));
    expect(model.state.record?.statusWithReturns).toBe(`Teslim edildi (${texts().doneCancelReturn})`);
    const context = {} as never;
    model.send({ type: 'productPressed', context, line: 1 });
    // Lines are counted from 0, so 1 is the product 12, while 5 lies past the two lines and must
    // not navigate. The single expected route call covers both taps.
    model.send({ type: 'productPressed', context, line: 5 });
    await vi.waitFor(() => expect(route).toHaveBeenCalledTimes(1));
    expect(route.mock.calls[0]?.[1]).toMatchObject({ args: { productId: 12 } });
  });
});
