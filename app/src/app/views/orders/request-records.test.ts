/*
 * Pins how the shop's JSON becomes display text for cancel demands and return claims, and which
 * order a request form starts with. Fixtures for cards and lines go through the response model's
 * `fromJson` first, so parsing and mapping are tested together. The form tests instead hand raw
 * route data straight to the function that builds the `started` event.
 */
import { describe, expect, it } from 'vitest';
import { GetCancelDemandProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-products-response.ts';
import { GetCancelDemandsResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import { GetReturnClaimProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claim-products-response.ts';
import { GetReturnClaimsResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-response.ts';
import { cancelDemandCard, cancelDemandLine } from './cancel-request/cancel-request-records.ts';
import { cancelFormOpened } from './cancel-request/cancel-request-state.ts';
import { returnClaimCard, returnClaimLine } from './return-request/return-request-records.ts';
import { returnFormOpened } from './return-request/return-request-state.ts';

// The cards and lines the request pages draw, read from answers as the shop sends them, gaps included.

const demandOf = (json: object) =>
  GetCancelDemandsResponse.fromJson({ cancelDemands: [json] }).cancelDemands?.[0] ?? {};
/**
 * Wraps one claim in the list envelope, so it is parsed as an entry of a list answer; the `{}`
 * fallback satisfies the optional index.
 */
const claimOf = (json: object) =>
  GetReturnClaimsResponse.fromJson({ returnClaims: [json] }).returnClaims?.[0] ?? {};

describe('request cards', () => {
  it('a demand and a claim with every field missing draw empty texts, never "undefined"', () => {
    // Non-text fields such as `id` and `pictures` are left out, since only text could show the
    // word "undefined".
    const texts = [cancelDemandCard(demandOf({})), returnClaimCard(claimOf({}))].flatMap((card) =>
      Object.values(card).filter((value) => typeof value === 'string'),
    );
    expect(texts.every((text) => text === '')).toBe(true);
    // A product without an image keeps its slot as '', so pictures stay in step with the products'
    // positions.
    expect(cancelDemandCard(demandOf({ products: [{}, { image: '/a.jpg' }] })).pictures).toEqual([
      '',
      '/a.jpg',
    ]);
  });

  it('dates are the day, amounts the shop’s own text, and the status counts whole pieces', () => {
    const demand = cancelDemandCard(
      demandOf({
        cancelDemandId: 7,
        orderNo: 'NMR7',
        dateAdded: '2026-03-04T22:15:00',
        amountStr: '1.250,00 TL',
      }),
    );
    // The late hour must not push the day on: 22:15 on 4 March stays 04.03.2026.
    expect(demand).toMatchObject({ id: 7, orderNo: 'NMR7', day: '04.03.2026', amount: '1.250,00 TL' });
    const claim = returnClaimCard(claimOf({ returnClaimId: 3, waitingQuantity: 1.6, declinedQuantity: 2 }));
    expect(claim.id).toBe(3);
    // Waiting 1.6 counts as 1, and with 2 declined the total is 3; rounding up would give 2 and 4.
    // Either number may come first, which leaves the word order to the translated text.
    expect(claim.status).toMatch(/1\D+3|3\D+1/);
  });
});

describe('request lines', () => {
  const cancelLine = (json: object) => cancelDemandLine(GetCancelDemandProductsResponse.fromJson(json), 0);
  const returnLine = (json: object) => returnClaimLine(GetReturnClaimProductsResponse.fromJson(json), 0);

  // Missing and zero must stay apart: a plain truthiness test on the count would drop the '0' row
  // too.
  it.each([
    ['no count stays without its row', {}, undefined],
    ['a count keeps its whole part', { count: 2.9 }, '2'],
    ['a zero count is drawn', { count: 0 }, '0'],
  ])('a cancel line: %s', (_, json, count) => {
    expect(cancelLine(json).count).toBe(count);
  });

  it('a cancel line’s variant parts stand one a line', () => {
    expect(cancelLine({ variants: 'Renk: Mavi | Boy: 90' }).variants).toBe('Renk: Mavi\nBoy: 90');
    expect(cancelLine({}).variants).toBe('');
  });

  it('a return line without the shop’s answer draws empty texts', () => {
    // The key joins the id with the row position passed above, 4 and 0. Unlike a cancel line, a
    // missing count is '' here, not undefined.
    expect(returnLine({ id: 4 })).toEqual({
      key: '4-0',
      name: '',
      code: '',
      picture: '',
      count: '',
      reason: '',
      type: '',
      response: '',
    });
  });
});

describe('a request form opened by its route', () => {
  // Route data has no guaranteed shape, so even a string that looks like an order number must not
  // pass as an order.
  it.each([
    ['no data (a path typed in)', undefined],
    ['data of another kind', 'NMR9'],
    ['null', null],
  ])('with %s opens for no order', (_, data) => {
    expect(cancelFormOpened(data)).toMatchObject({ type: 'started', order: undefined });
    // The empty object only fills the second parameter; neither checked field depends on it.
    expect(returnFormOpened(data, {} as never)).toMatchObject({ type: 'started', order: undefined });
  });

  it('with the list’s pick opens for that order', () => {
    const order = { id: 9, orderNo: 'NMR9' };
    expect(cancelFormOpened(order)).toMatchObject({ order });
    expect(returnFormOpened(order, {} as never)).toMatchObject({ order });
  });
});
