/*
 * Checks the pure functions behind the payment sheet with no view model and no network: the lowest
 * door surcharges, the amount in the door label, and the state that follows an event. The cases
 * are tables of inputs and expected results, with the first column filling the test title. The
 * label cases go through loadedView, so they cover the choice of price form together with the
 * addition.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { Cargo } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import {
  cargoPriceLowest,
  loadedView,
  type PaymentOptionsEvent,
  type PaymentOptionsState,
  type PaymentOptionsView,
  reducePaymentOptions,
} from './payment-options-state.ts';

const cash = (fee: number): Cargo => ({
  isPayAtTheDoor: true,
  payAtTheDoorPrice: fee,
  isPayCreditAtTheDoor: false,
});
const both = (cashFee: number, cardFee: number): Cargo => ({
  isPayAtTheDoor: true,
  payAtTheDoorPrice: cashFee,
  isPayCreditAtTheDoor: true,
  payCreditAtTheDoorPrice: cardFee,
});

describe('pay at the door', () => {
  it.each([
    ['cash 10 and card 12, then cash 8 only', [both(10, 12), cash(8)], { cash: 8, card: 12 }],
    ['the same option twice', [both(12, 12), both(12, 12)], { cash: 12, card: 12 }],
    ['a free cash option before a dearer one', [cash(0), cash(5)], { cash: 0, card: undefined }],
    ['no option offering it', [{ isPayAtTheDoor: false }], { cash: undefined, card: undefined }],
    ['no option at all', [], { cash: undefined, card: undefined }],
  ])('%s', (_, cargos, lowest) => {
    expect(cargoPriceLowest(cargos)).toEqual(lowest);
  });

  const words = {
    remittance: 'Havale',
    singleShot: 'Tek Çekim',
    payAtTheDoor: 'Kapıda',
    payAtTheDoorCredit: 'Kart',
  };
  it.each([
    ['the page’s lira price', '1.249,50 TL', [], '1.269,40 TL'],
    ['a dollar shop’s price', '$1,249.50', [], '$1,269.40'],
    ['the tables’ prices when the page’s has none', '', ['1.249,50 TL'], '1.269,40 TL'],
  ])('the door label adds the surcharge in the form of %s', (_, priceText, totals, shown) => {
    const banks = [
      {
        key: 'b',
        bankName: 'B',
        logoUrl: undefined,
        rows: totals.map((total) => ({
          key: total,
          definition: '',
          installmentAmount: total,
          totalAmount: total,
        })),
      },
    ];
    // The sum is 1249.5 + 19.9 = 1269.4 in every case; only its written form differs. With an
    // empty priceText the form has to come from the totalAmount of the bank rows, which is why the
    // third case fills them.
    const view = loadedView(
      { price: 1249.5, maxInstallment: 9, priceText },
      { banks, surcharges: { cash: 19.9, card: undefined } },
      words,
    );
    expect(view.payAtTheDoorLabel).toEqual({ text: 'Kapıda', amount: shown });
  });
});

describe('the sheet', () => {
  // The reducer hands the view on without reading it, so a partial object behind a cast is enough
  // here.
  const view = { banks: [] } as unknown as PaymentOptionsView;
  const loaded = tagged('loadedState', { view });
  // The explicit type arguments hold the last column to real state names, so a misspelt one fails
  // type checking.
  it.each<[string, PaymentOptionsState, PaymentOptionsEvent, PaymentOptionsState['type']]>([
    ['options arrive', tagged('initialState'), tagged('optionsArrived', { view }), 'loadedState'],
    ['a first load fails', tagged('initialState'), tagged('loadFailed'), 'errorState'],
    ['a later ask fails: the options shown stay', loaded, tagged('loadFailed'), 'loadedState'],
    ['a retry after a failure waits again', tagged('errorState'), tagged('retryPressed'), 'initialState'],
    ['a retry with the options shown changes nothing', loaded, tagged('retryPressed'), 'loadedState'],
  ])('%s', (_, state, event, type) => {
    expect(reducePaymentOptions(state, event).type).toBe(type);
  });
});
