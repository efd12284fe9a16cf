import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { type CartChoices, checkoutStepOf, noCartChoices, reduceCartChoices } from './cart-state.ts';

const refused: CartChoices = {
  ...noCartChoices,
  couponText: 'A,B',
  couponError: 'Geçersiz kod',
  selectedCoupons: ['A', 'B'],
};

describe('the cart’s own choices', () => {
  it.each<[string, Parameters<typeof reduceCartChoices>[1], Partial<CartChoices>]>([
    [
      'an edit drops blanks, the refusal and the codes chosen together',
      tagged('couponEdited', { text: ' X 1 ' }),
      { couponText: 'X1', couponError: undefined, selectedCoupons: [] },
    ],
    [
      'an edit that changes no character keeps all',
      tagged('couponEdited', { text: 'A, B' }),
      { couponText: 'A,B', couponError: 'Geçersiz kod', selectedCoupons: ['A', 'B'] },
    ],
    [
      'one chosen code stands alone in the field',
      tagged('couponsChosen', { coupons: ['C'] }),
      { couponText: 'C', selectedCoupons: [] },
    ],
    [
      'several chosen codes go together',
      tagged('couponsChosen', { coupons: ['C', 'D'] }),
      { couponText: 'C,D', selectedCoupons: ['C', 'D'] },
    ],
    [
      'a removed voucher closes the summary and forgets the chosen codes',
      tagged('voucherRemoved'),
      { selectedCoupons: [], isOrderAbstractOpen: false, couponText: 'A,B' },
    ],
  ])('%s', (_, event, expected) => {
    expect(reduceCartChoices({ ...refused, isOrderAbstractOpen: true }, event)).toMatchObject(expected);
  });
});

describe('the checkout button', () => {
  const member = {
    isLoggedIn: true,
    guestsMayShop: false,
    stockAlarmOffers: [false],
    outOfStockCount: 0,
    regionChosen: true,
  };
  it.each([
    ['a guest signs in', { ...member, isLoggedIn: false }, { kind: 'go', road: 'signIn' }],
    [
      'a guest of a shop open to guests is offered the guest road',
      { ...member, isLoggedIn: false, guestsMayShop: true },
      { kind: 'go', road: 'guestSignIn' },
    ],
    [
      'nothing in stock: nothing to check out',
      { ...member, stockAlarmOffers: [true, true] },
      { kind: 'allOutOfStock' },
    ],
    [
      'lines short of stock go first',
      { ...member, stockAlarmOffers: [false, true], outOfStockCount: 1 },
      { kind: 'removeOutOfStock' },
    ],
    ['the region is chosen first', { ...member, regionChosen: false }, { kind: 'chooseRegion' }],
    ['a member with all in stock checks out', member, { kind: 'go', road: 'checkout' }],
  ])('%s', (_, facts, expected) => {
    expect(checkoutStepOf(facts)).toEqual(expected);
  });
});
