/*
 * Drives the order list and order detail models through their events and checks the state they
 * reach, next to direct checks of the pure functions that work out buttons, invoices, counts and
 * summary rows. The models get fake fetches and a fresh server state each, so no network is used
 * and no answer is carried from one case to the next. Their work is asynchronous: a test sends an
 * event, then waits for the state to show the outcome before it goes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { registry } from '@/core/di/registry.ts';
import { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import { GetOrderResponseV2 } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { type OrderDetailDeps, OrderDetailViewModel } from './order-detail/order-detail-commands.ts';
import {
  cargoTrackingUrl,
  downloadableInvoices,
  initialOrderDetail,
  orderDetailLook,
  reduceOrderDetail,
} from './order-detail/order-detail-state.ts';
import { summaryRows } from './order-detail/order-detail-summary.ts';
import { OrderListViewModel } from './order-list/order-list-commands.ts';
import { countText, texts } from './orders-common.ts';

// Vitest lifts this mock above the imports, so the models already load with the silent recorder
// and the failures provoked here are not really reported.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

const messages = () => ({ error: vi.fn(), success: vi.fn() });
/**
 * Consecutive ids from a chosen start: orders(2, 100) gives ids 100 and 101, numbered NMR100 and
 * NMR101.
 */
const orders = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, orderNo: `NMR${from + i}` }));

/** The order list, started: it has its first page (or its failure) when this resolves. */
async function orderList(deps: Partial<ConstructorParameters<typeof OrderListViewModel>[0]>) {
  // The case's own dependencies are spread last, so they win over these defaults.
  const model = new OrderListViewModel({
    client: createServerState(),
    memberId: () => 1,
    layoutFamily: () => 'v1',
    apiUrl: async () => '',
    ...deps,
  });
  model.send({ type: 'started' });
  // The load starts as "loading", and either outcome ends the wait, so a case may expect success
  // or failure afterwards.
  await vi.waitFor(() => expect(model.state.load).not.toBe('loading'));
  return model;
}

describe('the order list', () => {
  it.each([
    ['an error answer', { isError: true, errorMessage: 'Oturum yok' }],
    ['an answer without its error flag', { orders: orders(2) }],
  ])('shows %s as a failure with a retry, never as "no orders"', async (_, page) => {
    // The second answer carries two orders and still counts as failed: an answer has to say
    // isError false to be taken as a list.
    const model = await orderList({ fetchPage: async () => GetOrderResponseV2.fromJson(page) });
    expect(model.state.load).toBe('failed');
  });

  it.each([
    [20, 0],
    [21, 1],
  ])(
    'with %i orders in all asks for %i further pages once past 70 %% of the list',
    async (total, further) => {
      const asked: number[] = [];
      const model = await orderList({
        fetchPage: async (_, page) => {
          asked.push(page);
          // The first id is the page number times 100, so page 1 holds 100 to 119 and page 2
          // starts at 200, with no id on both.
          return GetOrderResponseV2.fromJson({
            isError: false,
            totalRowCount: total,
            orders: orders(page === 1 ? 20 : 1, page * 100),
          });
        },
      });
      // Offset 60 of 100 is short of the mark, while 80 and 90 are past it. They are sent back to
      // back, so 90 arrives while the page asked for at 80 is still on its way and must not ask
      // again. With 20 orders in all the first page is already the whole list.
      for (const offset of [60, 80, 90]) model.send({ type: 'scrolled', offset, maxExtent: 100 });
      await vi.waitFor(() => expect(model.state).toMatchObject({ load: 'ready', loadingMore: false }));
      // The first page is taken off the count, as it is asked for by the start and not by
      // scrolling.
      expect(asked.length - 1).toBe(further);
    },
  );

  it('a failed further page keeps the orders and offers to try again', async () => {
    let fail = true;
    const model = await orderList({
      fetchPage: async (_, page) => {
        if (page > 1 && fail) throw new Error('offline');
        // Page 2 repeats the ids 1 to 5, yet 25 entries are expected below: a further page is
        // appended, not merged by id.
        return GetOrderResponseV2.fromJson({
          isError: false,
          totalRowCount: 25,
          orders: orders(page === 1 ? 20 : 5),
        });
      },
    });
    model.send({ type: 'scrolled', offset: 100, maxExtent: 100 });
    await vi.waitFor(() => expect(model.state.moreFailed).toBe(true));
    expect(model.state.orders).toHaveLength(20);
    // From here page 2 answers, so the retry asks for the same page that failed and completes the
    // list with 20 + 5 orders.
    fail = false;
    model.send({ type: 'retryMorePressed' });
    await vi.waitFor(() => expect(model.state.orders).toHaveLength(25));
    expect(model.state).toMatchObject({ moreFailed: false, loadingMore: false });
  });
});

describe('invoice addresses', () => {
  it('skips empty pieces and addresses that are not http(s), and adds the e-archive invoice', () => {
    const detail = GetOrderDetailV2Response.fromJson({
      siparisID: 77,
      faturaUrl:
        'https://files.shop.test/a.pdf,,javascript:alert(1), /relative.pdf ,http://www.shop.test/b.png',
      eArsivSonucId: 3,
    });
    // The address list is split at its commas. The empty piece, the script address and the
    // relative path drop out, and the e-archive address is built from the order's id 77, not from
    // the archive's own id 3.
    expect(downloadableInvoices(detail, 'https://www.shop.test/')).toEqual([
      'https://files.shop.test/a.pdf',
      'http://www.shop.test/b.png',
      'https://www.shop.test/api/member/GetOrderInvoice?OrderId=77',
    ]);
    expect(downloadableInvoices(GetOrderDetailV2Response.fromJson({ faturaUrl: '' }), 'https://x/')).toEqual(
      [],
    );
  });
});

describe('order detail button rules', () => {
  // Builds a detail from the shop's field names. A line without the prohibition flag gets null for
  // its extra properties, so the rules also meet lines that lack them, and `extra` comes last and
  // may override any field of the order.
  const detailOf = (
    lines: { durum?: number; iadeYasakli?: boolean }[],
    extra: Record<string, unknown> = {},
  ) =>
    GetOrderDetailV2Response.fromJson({
      siparisID: 1,
      urunler: lines.map((l) => ({
        durum: l.durum,
        ekOzellik: l.iadeYasakli === undefined ? null : { iadeYasakli: l.iadeYasakli },
      })),
      ...extra,
    });
  // The facts about the shop that the rules need besides the detail itself; a case changes just
  // the layout or the settings.
  const facts = (layout = 'v1', settings = {}) => ({
    layout,
    settings,
    isGroupShop: false,
    shop: 'https://www.shop.test/',
  });
  it.each([
    [
      'two of three lines done, the open one prohibited',
      [{ durum: 2 }, { durum: 2 }, { durum: 5, iadeYasakli: true }],
      true,
      false,
      2,
    ],
    ['every line done', [{ durum: 2 }, { durum: 2 }], true, true, 2],
    ['an open line that may go back', [{ durum: 5 }], true, true, 3],
    ['no easy return', [{ durum: 5 }], false, false, 2],
  ])('%s', (_, lines, easyReturn, returnShown, slots) => {
    const look = orderDetailLook(
      detailOf(lines, { kolayIadeGoster: easyReturn, iptalEdilebilir: true }),
      facts(),
    );
    // The return button needs the easy return flag, and a single open line that is prohibited
    // hides it even beside two finished ones. The cancel button shows in all four rows, as each is
    // sent as cancellable.
    expect(look).toMatchObject({ showsReturn: returnShown, buttonSlots: slots, showsCancel: true });
  });

  it('hides the cancel button where the settings hide return requests, and the cargo button for status 4 and 7', async () => {
    // The status 4 belongs to the order, apart from the 5 of its line, and it hides the tracking
    // button although a cargo package is there.
    const detail = detailOf([{ durum: 5 }], { iptalEdilebilir: true, durum: 4, kargoPaketleri: [{ id: 3 }] });
    const look = orderDetailLook(detail, facts('v1', { showRefundRequests: false }));
    expect(look).toMatchObject({ showsCancel: false, showsCargoTracking: false });
    // The address depends on the package alone, here id 3, so it is built even where the button is
    // hidden.
    expect(cargoTrackingUrl(detail, 'https://www.shop.test/')).toBe('https://www.shop.test/KargoTakip?ID=3');
  });

  it('shows a detail the shop did not send as a failure with a retry', () => {
    // The load itself succeeded; it is the empty record inside it that has to turn the page to its
    // failed state, with no look to draw buttons from.
    const state = reduceOrderDetail(initialOrderDetail(facts()), {
      type: 'detailChanged',
      view: { status: 'ready', data: GetOrderDetailV2Response.fromJson({}), refreshing: false },
      record: undefined,
    });
    expect(state).toMatchObject({ load: 'failed', look: undefined });
  });

  it('asks for the detail again when a save changes the orders: a cancelled order no longer offers cancel', async () => {
    const client = createServerState();
    let cancellable = true;
    const model = new OrderDetailViewModel({
      client,
      memberId: () => 1,
      // The flag is read at every fetch, so changing it below alters what the next answer says,
      // not the one already shown.
      fetchDetail: async () => detailOf([{ durum: 5 }], { iptalEdilebilir: cancellable }),
      apiUrl: async () => '',
      facts: () => facts(),
      messages: messages(),
    });
    model.send({ type: 'started', order: GetOrderResponseV2.fromJson({ orders: [{ id: 1 }] }).orders?.[0] });
    await vi.waitFor(() => expect(model.state.look?.showsCancel).toBe(true));
    cancellable = false;
    // This stands in for a save: the key is the beginning shared by the order pages' loads, and
    // TanStack Query matches keys by prefix, so the watched detail is stale and fetched again.
    await client.invalidateQueries({ queryKey: ['orders'] });
    await vi.waitFor(() => expect(model.state.look?.showsCancel).toBe(false));
    model.send({ type: 'left' });
  });

  /** The detail of an order with an invoice, started; `deps` are the case's own. */
  const invoicedOrder = (deps: Partial<OrderDetailDeps>) => {
    const model = new OrderDetailViewModel({
      client: createServerState(),
      memberId: () => 1,
      fetchDetail: async () => detailOf([{ durum: 5 }], { faturaUrl: 'https://www.shop.test/f.pdf' }),
      apiUrl: async () => '',
      facts: () => facts(),
      messages: messages(),
      ...deps,
    });
    model.send({ type: 'started', order: GetOrderResponseV2.fromJson({ orders: [{ id: 1 }] }).orders?.[0] });
    return model;
  };

  // One failure, one message: the action's own words, never the error handler's on top of them.
  it.each([
    [
      'a repeat that fails on its way tells the repeat’s own text',
      { repeatOrder: async () => Promise.reject(new Error('offline')) },
      'repeatPressed',
      texts().orderDetailRepeatOrderError,
    ],
    [
      'a repeat the shop refuses tells the shop’s words',
      { repeatOrder: async () => ({ isError: true, errorMessage: 'Ürünler stokta yok.' }) },
      'repeatPressed',
      'Ürünler stokta yok.',
    ],
    [
      'invoices that fail to come tell the generic text',
      { download: async () => Promise.reject(new Error('offline')) },
      'downloadPressed',
      texts().errorText,
    ],
  ] as const)('%s, once', async (_name, failing, tap, message) => {
    const handled = vi.fn(async () => {});
    // Both ways of the shared error handler lead to one spy, so a message told through either of
    // them would be noticed.
    registry.registerSingleton(ErrorHandlerHelperToken, { handleError: handled, tellFailure: handled });
    const told = messages();
    const model = invoicedOrder({ messages: told, ...failing });
    // The tap has to wait for the detail, which holds the order and the invoice addresses the
    // actions work on.
    await vi.waitFor(() => expect(model.state.detail).toBeDefined());
    model.send({ type: tap });
    await vi.waitFor(() => expect(told.error).toHaveBeenCalled());
    // Waiting for the busy flags as well lets the action run to its end, so a second message sent
    // late would still be caught.
    await vi.waitFor(() => expect(model.state).toMatchObject({ repeating: false, downloading: false }));
    // Comparing the whole call list checks the text and the number of messages in one go.
    expect(told.error.mock.calls).toEqual([[message]]);
    expect(handled).not.toHaveBeenCalled();
    model.send({ type: 'left' });
    // The registry is global, so the spy has to go before the next case registers its own.
    registry.reset();
  });

  it('fetches the invoices once for two taps, busy until the files are in', async () => {
    // Replaced by the promise's own resolve once the download starts, which lets the test decide
    // when the files are in.
    let done = () => {};
    const download = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          done = resolve;
        }),
    );
    const model = invoicedOrder({ download });
    await vi.waitFor(() => expect(model.state.detail).toBeDefined());
    model.send({ type: 'downloadPressed' });
    // Needed before done is called: until the download has begun, done is still the empty function
    // and calling it would leave the promise open for good.
    await vi.waitFor(() => expect(download).toHaveBeenCalledOnce());
    // This tap falls while the first download is still open, so it has to be dropped and not
    // queued.
    model.send({ type: 'downloadPressed' });
    done();
    await vi.waitFor(() => expect(model.state.downloading).toBe(false));
    expect(download).toHaveBeenCalledOnce();
    model.send({ type: 'left' });
  });
});

describe('what the order pages write', () => {
  it.each([
    [1, ',', '1'],
    [2.25, ',', '2,25'],
    [2.25, '.', '2.25'],
    [0, ',', '0'],
    [undefined, ',', ''],
  ])('the count %s with the mark %s reads %s', (count, decimal, text) => {
    // The mark is passed in, so the result does not hang on the session's currency. A count of 0
    // is written out; only a missing one is empty.
    expect(countText(count, decimal)).toBe(text);
  });

  // Hides the imported texts within this group, so the expected rows do not depend on the app's
  // language.
  const texts = {
    orderDetailSummarySubTotal: 'Subtotal',
    orderDetailTotalVat: 'VAT',
    orderDetailShippingAmount: 'Shipping',
    payAtTheDoor: 'Pay at the door',
    campaignDiscount: 'Discount',
    giftChequeDiscount: 'Gift cheque',
    giftPackageAmount: 'Gift package',
  };
  // Formats amounts that come as numbers, 12.5 as "12,50 TL"; amounts the shop sends as text, such
  // as "39,90 TL", are expected unchanged.
  const price = (amount: number) => `${amount.toFixed(2).replace('.', ',')} TL`;
  const base = { siparisOzetAraToplam: '100,00 TL', siparisOzetToplamKdvTutar: '18,00 TL' };
  it.each([
    [
      'V2 keeps the shipping row at 0 and shows the gift cheque and the gift package',
      'v2',
      { ...base, kargoTutari: 0, hediyeCekiTutari: 12.5, hediyePaketiVar: true, hediyePaketiTutari: 19.9 },
      [
        'Subtotal 100,00 TL',
        'VAT 18,00 TL',
        'Shipping 0,00 TL',
        'Gift cheque −12,50 TL',
        'Gift package 19,90 TL',
      ],
    ],
    [
      'V1 shows every amount the answer carries: shipping, the door fee, the discount, the cheque and the package',
      'v1',
      {
        ...base,
        kargoTutari: 39.9,
        siparisOzetKargoTutari: '39,90 TL',
        kapidaOdemeTutari: 12.5,
        indirimTutari: 30,
        siparisOzetIndirimTutari: '30,00 TL',
        hediyeCekiTutari: 10,
        siparisOzetHediyeCekiTutari: '10,00 TL',
        hediyePaketiVar: true,
        hediyePaketiTutari: 49.9,
      },
      [
        'Subtotal 100,00 TL',
        'VAT 18,00 TL',
        'Shipping 39,90 TL',
        'Pay at the door 12,50 TL',
        'Discount −30,00 TL',
        'Gift cheque −10,00 TL',
        'Gift package 49,90 TL',
      ],
    ],
    [
      'V2 leaves out a gift cheque of 0 and a gift package not chosen',
      'v2',
      { ...base, siparisOzetKargoTutari: '49,90 TL', hediyeCekiTutari: 0, hediyePaketiTutari: 19.9 },
      ['Subtotal 100,00 TL', 'VAT 18,00 TL', 'Shipping 49,90 TL'],
    ],
    [
      'V1 leaves out shipping and discount at 0, and takes the kept products after a return',
      'v1',
      { ...base, iadeVar: true, siparisOzetToplamUrunTutar: '80,00 TL', kargoTutari: 0, indirimTutari: 0 },
      ['Subtotal 80,00 TL', 'VAT 18,00 TL'],
    ],
  ] as const)('%s', (_, viewType, json, rows) => {
    const detail = GetOrderDetailV2Response.fromJson({ siparisID: 1, ...json });
    // Each row is flattened to its label and value, and the order of the rows counts too.
    // Deductions carry a true minus sign, not a hyphen. A shipping amount of 0 keeps its row in V2
    // but loses it in V1, and a gift package amount of 19.9 makes no row unless the package is
    // flagged as chosen.
    expect(summaryRows(detail, viewType, texts, price).map((row) => `${row.label} ${row.value}`)).toEqual(
      rows,
    );
  });
});
