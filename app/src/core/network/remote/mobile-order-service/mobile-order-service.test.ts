// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { RecordReadError } from '@/core/records';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { createMobileOrderServiceClient } from './mobile-order-service.ts';
import { GetOrderResponseV2, Order } from './models/response/get-order-response-v2.ts';

const page = {
  orders: [
    {
      id: 5001,
      orderNo: 'NM5001',
      orderDate: '2024-03-05T14:30:00',
      totalAmount: 1329.9,
      strTotalAmount: '1.329,90 TL',
      status: 'Teslim Edildi',
      orderStatus: 5,
      paymentType: 'Kredi Kartı',
      storeDeliveryCode: { code: 'A1' },
      totalReturns: 0,
      strTotalReturns: '0,00 TL',
      strTotalAmountAndReturns: '1.329,90 TL',
      productImages: [
        {
          id: 1,
          variantId: 1000101,
          productId: 10001,
          imageName: '10001-1.svg',
          imagePath: '/media/products/thumb/',
          order: 1,
        },
      ],
    },
  ],
  totalRowCount: 37.0,
  isError: false,
  errorMessage: null,
  errorCode: 0,
  model: 'dropped',
};

describe('GetOrderResponseV2', () => {
  it('reads a page and writes it back under its five keys', () => {
    const read = GetOrderResponseV2.fromJson(page);
    expect(read.totalRowCount).toBe(37);
    expect(read.errorCode).toBe(0);
    const written = JSON.parse(GetOrderResponseV2.toJsonText(read)) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['orders', 'totalRowCount', 'isError', 'errorMessage', 'errorCode']);
    const order = (written.orders as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(order.orderDate).toBe('2024-03-05T14:30:00.000');
    expect(Object.keys(order)).toEqual(Object.keys(page.orders[0] as object));
    expect(GetOrderResponseV2.equals(GetOrderResponseV2.fromJson(written), read)).toBe(true);
    expect(GetOrderResponseV2.describe(read)).toMatch(
      /^GetOrderResponseV2\(orders: \[Order\(id: 5001, orderNo: NM5001/,
    );
  });

  it('reads an offset as a UTC time, and fails the whole page on a date that is none', () => {
    const utc = Order.fromJson({ orderDate: '2024-03-05 14:30:00+03:00' });
    expect(utc.orderDate?.toIsoString()).toBe('2024-03-05T11:30:00.000Z');
    expect(Order.fromJson({}).orderDate).toBeUndefined();
    for (const orderDate of ['dün', 20240305])
      expect(() => GetOrderResponseV2.fromJson({ orders: [{ orderDate }] })).toThrow(
        expect.objectContaining({ name: RecordReadError.name, field: 'orders[0].orderDate' }),
      );
  });

  it('compares raw store codes deeply, and hands the lists out as read, to be appended to', () => {
    const a = Order.fromJson({ id: 1, storeDeliveryCode: { code: 'A1', n: [1] } });
    const b = Order.fromJson({ id: 1, storeDeliveryCode: { n: [1], code: 'A1' } });
    expect(Order.equals(a, b)).toBe(true);
    expect(Order.hash(a)).toBe(Order.hash(b));
    const read = GetOrderResponseV2.fromJson(page);
    const orders = read.orders as Order[];
    expect(read.orders).toBe(orders);
    orders.push(Order.fromJson({ id: 2 }));
    expect(read.orders).toHaveLength(2);
    expect(GetOrderResponseV2.fromJson({}).orders).toBeUndefined();
    expect(GetOrderResponseV2.fromJson({ orders: [] }).orders).toEqual([]);
  });

  it.each([
    [{ orders: [{ productImages: [null] }] }, 'orders[0].productImages[0]'],
    [{ orders: [{ strTotalAmount: 1329.9 }] }, 'orders[0].strTotalAmount'],
    [{ totalRowCount: '37' }, 'totalRowCount'],
  ])('fails the read of %j at %s', (json, path) => {
    expect(() => GetOrderResponseV2.fromJson(json)).toThrow(`GetOrderResponseV2.${path}:`);
  });
});

describe('MobileOrderService', () => {
  it('asks for one page of completed orders with the count', async () => {
    const sent = new RecordingTransport([answer(200, page)]);
    HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
    const api = new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api']]));
    const read = await createMobileOrderServiceClient(api).getOrderV2({ PageNumber: 2 });
    expect(sent.last.url).toBe(
      'https://shop.test/api/mobileorder/GetOrder?GetCount=true&IsCompletedOrders=true&PageNumber=2',
    );
    expect(read.orders?.[0]?.productImages?.[0]?.imageName).toBe('10001-1.svg');
  });
});
