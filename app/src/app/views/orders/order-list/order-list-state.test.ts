/*
 * Checks how the reducer turns one order answer into rows for the three layouts, without any
 * network or view. Each case sends the answer as a `pageChanged` event, with the picture address
 * known before or after it. The cases reuse the same order objects, and the state module remembers
 * rows per order, so they also show that a row made for one layout, language or address is not
 * handed out for another.
 */
import { describe, expect, it } from 'vitest';
import { GetOrderResponseV2 } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { initialOrderList, type OrderListViewType, reduceOrderList } from './order-list-state.ts';

/**
 * Product 1 has two pictures and product 2 one, which gives two addresses in the second layout and
 * three in the third. Returns of 50 out of 100 make the first layout add its note to the status.
 */
const answer = GetOrderResponseV2.fromJson({
  isError: false,
  orders: [
    {
      id: 7,
      orderNo: 'NMR7',
      orderDate: '2026-03-04T09:05:00',
      totalAmount: 100,
      totalReturns: 50,
      strTotalAmount: '100,00 TL',
      status: 'Teslim edildi',
      paymentType: 'Kredi kartı',
      productImages: [
        { productId: 1, imagePath: '/media/p/', imageName: 'a.jpg' },
        { productId: 1, imagePath: '/media/p/', imageName: 'b.jpg' },
        { productId: 2, imagePath: 'https://cdn.test/', imageName: 'c.jpg' },
      ],
    },
    // Everything the shop may leave out, left out.
    {},
  ],
});

/** The list of one layout with the answer in, its pictures hanging off `apiUrl`. */
function rowsOf(type: OrderListViewType, language = 'tr', apiUrl = 'https://shop.test/api') {
  // The address ends in `/api`, yet the expected pictures hang directly off the host; a picture
  // path that is already absolute keeps its own host.
  const started = reduceOrderList(initialOrderList(type, language), { type: 'apiUrlKnown', url: apiUrl });
  return reduceOrderList(started, {
    type: 'pageChanged',
    page: 1,
    view: { status: 'ready', refreshing: false, data: { orders: answer.orders ?? [], totalRowCount: 2 } },
  }).rows;
}

describe('the order list’s rows', () => {
  it.each<[OrderListViewType, string, string, string[]]>([
    ['v1', 'tr', 'Teslim edildi (', []],
    // Upper-cased by the rules of the list's language: only Turkish writes the capital of i with a dot.
    ['v2', 'tr', 'TESLİM EDİLDİ', ['https://shop.test/media/p/a.jpg', 'https://cdn.test/c.jpg']],
    ['v2', 'en', 'TESLIM EDILDI', ['https://shop.test/media/p/a.jpg', 'https://cdn.test/c.jpg']],
    [
      'v3',
      'tr',
      'Teslim edildi',
      ['https://shop.test/media/p/a.jpg', 'https://shop.test/media/p/b.jpg', 'https://cdn.test/c.jpg'],
    ],
  ])('layout %s in %s writes the status and shows the pictures its way', (type, language, status, urls) => {
    const [row] = rowsOf(type, language);
    // Only the start is compared, because the first layout's note goes on after the bracket.
    expect(row?.status.startsWith(status)).toBe(true);
    expect(row?.images.map((image) => image.url)).toEqual(urls);
    expect(row).toMatchObject({ no: 'NMR7', total: '100,00 TL', paymentType: 'Kredi kartı' });
    // The second layout spells out the month, so just the year is checked there.
    expect(row?.date).toContain(type === 'v2' ? '2026' : '04.03.2026 - 09:05');
  });

  it('an order without its fields draws empty lines, not "undefined"', () => {
    for (const type of ['v1', 'v2', 'v3'] as const) {
      expect(rowsOf(type)[1]).toEqual({
        no: '',
        status: '',
        date: '',
        total: '',
        paymentType: '',
        images: [],
      });
    }
  });

  it('pictures follow the address the page learns after the orders came', () => {
    // The page comes first here, so its rows are made with no address yet and must be made again
    // once it is known.
    const late = reduceOrderList(
      reduceOrderList(initialOrderList('v3', 'tr'), {
        type: 'pageChanged',
        page: 1,
        view: { status: 'ready', refreshing: false, data: { orders: answer.orders ?? [], totalRowCount: 2 } },
      }),
      { type: 'apiUrlKnown', url: 'https://other.test/' },
    );
    expect(late.rows[0]?.images[0]?.url).toBe('https://other.test/media/p/a.jpg');
  });
});
