/*
 * Tables of inputs pin down two pure readers: one takes an order id from the status and body of a
 * save answer, the other takes an order key from a payment page's address. Each must give
 * undefined, not throw, when no order is named.
 */
import { describe, expect, it } from 'vitest';
import { paymentPageOrder, savedOrderOf } from './placed-orders.ts';

describe('the orders an install placed', () => {
  // The 500 row repeats a body accepted above with 200, so the status alone must refuse it.
  it.each<[number, string, number | undefined]>([
    [200, '{"orderId":5001,"paymentUrl":"https://shop/siparistamamla.aspx","isError":false}', 5001],
    [200, '{"orderId":5001}', 5001],
    // The shop's refusal, an order id of the wrong kind, and answers that are no order's.
    [200, '{"orderId":null,"paymentUrl":null,"isError":true,"errorMessage":"Sepetiniz boş."}', undefined],
    [200, '{"orderId":5001,"isError":true}', undefined],
    [200, '{"orderId":"5001"}', undefined],
    [200, '{"orderId":-3}', undefined],
    [200, '{"orderId":1.5}', undefined],
    [200, '[5001]', undefined],
    [200, 'null', undefined],
    [200, '<html>', undefined],
    [500, '{"orderId":5001}', undefined],
  ])('reads the save answered %i %s as order %s', (status, body, order) => {
    expect(savedOrderOf(status, body)).toBe(order);
  });

  // The parameter's name matches in either case. Twenty digits fail the limit of 15, while 0
  // passes the digit check and is refused as not positive.
  it.each<[string, string | undefined]>([
    ['https://shop.test/siparistamamla.aspx?step=paymentmini&orderId=5001', 'https://shop.test 5001'],
    ['https://shop.test/siparistamamla.aspx?orderid=5001&x=1', 'https://shop.test 5001'],
    ['https://shop.test/siparistamamla.aspx?step=payment', undefined],
    ['https://shop.test/siparistamamla.aspx?orderId=abc', undefined],
    ['https://shop.test/siparistamamla.aspx?orderId=0', undefined],
    ['https://shop.test/siparistamamla.aspx?orderId=99999999999999999999', undefined],
  ])('knows the payment page %s as that of order %s', (url, order) => {
    expect(paymentPageOrder(new URL(url))).toBe(order);
  });
});
