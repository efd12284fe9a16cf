/*
 * Drives PaymentOptionsViewModel through start and retryEvent with fakes in place of its stores
 * and services, and tests cargoPriceLowest and decimalText directly. Each model test builds its
 * own model with makeModel, overrides just the dependency it is about, awaits the event, and then
 * reads the outcome through view or the state. Which requests were made is checked as well,
 * because some paths must finish without asking the shop for anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { GetBankInstallmentsResponse } from '@/core/network/remote/bank-service/models/response/get-bank-installments-response.ts';
import type {
  Cargo,
  GetCargoInfoResponse,
} from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { texts } from '@/core/session/session-support.ts';
import { recorded, withSidePageTestKit } from '@/test-support/side-page-test-kit.ts';
import {
  cargoPriceLowest,
  decimalText,
  PaymentOptionsViewModel,
  type PaymentOptionsViewModelDeps,
} from './payment-options-view-model.ts';

withSidePageTestKit();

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

/**
 * The row of 3 instalments has no amount strings, so it exercises the fallback to empty text. Its
 * key becomes 3-1: instalment count 3 at position 1.
 */
const banks = {
  isError: false,
  bankInstallments: [
    {
      bankId: 1,
      bankName: 'Anadolu Bank',
      bankLogo: '/media/banka.png',
      installments: [
        {
          installment: 1,
          definition: 'Tek Çekim',
          installmentAmountStr: '100,00 TL',
          totalAmountStr: '100,00 TL',
        },
        { installment: 3, definition: '3 Taksit' },
      ],
    },
  ],
} as GetBankInstallmentsResponse;

/**
 * Overrides are spread last and win over the defaults. The two returned mocks are the default
 * ones, so they record nothing for a dependency the test has replaced.
 */
function makeModel(given: Partial<PaymentOptionsViewModelDeps> = {}) {
  const getBankInstallments = vi.fn(async () => banks);
  const getCargoInfo = vi.fn(
    async () =>
      ({ isError: false, cargoInfos: [{ cargos: [both(10, 12), cash(8)] }] }) as GetCargoInfoResponse,
  );
  const model = new PaymentOptionsViewModel({
    // Settings without payTR send load down the bank request path.
    siteSettings: () => ({}) as GetSiteSettingsResponse,
    countryId: () => 1,
    apiUrl: async () => 'https://shop.test/api',
    getBankInstallments,
    getCargoInfo,
    // Adds only a prefix, so the expected labels reveal the exact text handed to the formatter,
    // such as 108.0 rather than 108.
    formatPrice: (amount) => `₺${amount}`,
    ...given,
  });
  // Reads the state at the moment of the call, so call it after the awaited event. Outside
  // loadedState it gives undefined.
  const view = () => (model.state.type === 'loadedState' ? model.state.view : undefined);
  return { model, getBankInstallments, getCargoInfo, view };
}

const data = { price: 100, maxInstallment: 9, priceText: '100,00 TL' };

describe('pay at the door', () => {
  // The free option case protects 0 as a real minimum: a truthiness check on the running value
  // would let the later 5 replace it.
  it.each([
    ['cash 10 and card 12, then cash 8 only', [both(10, 12), cash(8)], { cash: 8, card: 12 }],
    ['the same option twice', [both(12, 12), both(12, 12)], { cash: 12, card: 12 }],
    ['a free cash option before a dearer one', [cash(0), cash(5)], { cash: 0, card: undefined }],
    ['no option offering it', [{ isPayAtTheDoor: false }], { cash: undefined, card: undefined }],
    ['no option at all', [], { cash: undefined, card: undefined }],
  ])('%s', (_, cargos, lowest) => {
    expect(cargoPriceLowest(cargos)).toEqual(lowest);
  });

  // Only the whole number needs a decimal added; the fractions keep the text they already have.
  it.each([
    [159.9, '159.9'],
    [150, '150.0'],
    [107.5, '107.5'],
  ])('%d is written %s before formatting', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('shows each label when any option offers it, with the lowest surcharge added to the price', async () => {
    const { model, view, getBankInstallments, getCargoInfo } = makeModel();
    await model.start(data);
    expect(getBankInstallments).toHaveBeenCalledWith({ amount: 100, maxInstallment: 9 });
    expect(getCargoInfo).toHaveBeenCalledWith({ countryId: 1 });
    // Cash is the lower of 10 and 8, so 100 + 8 gives 108.0. Card is offered by the first option
    // alone, so 100 + 12 gives 112.0.
    expect(view()).toMatchObject({
      remittanceLabel: { text: texts().remmitance, amount: '100,00 TL' },
      payAtTheDoorLabel: { text: texts().payAtTheDoor, amount: '₺108.0' },
      payCreditAtTheDoorLabel: { text: texts().payAtTheDoorCredit, amount: '₺112.0' },
    });
    // The expected logo address has no /api: the image path is joined to the host of the base
    // address.
    expect(view()?.banks).toEqual([
      {
        key: '1-0',
        bankName: 'Anadolu Bank',
        logoUrl: 'https://shop.test/media/banka.png',
        rows: [
          { key: '1-0', definition: 'Tek Çekim', installmentAmount: '100,00 TL', totalAmount: '100,00 TL' },
          { key: '3-1', definition: '3 Taksit', installmentAmount: '', totalAmount: '' },
        ],
      },
    ]);
  });

  // The two cases leave by different routes: a refused answer is stopped by the isError check, a
  // rejected promise by the catch. Both must still end in loadedState.
  it.each([
    ['refused', async () => ({ isError: true }) as GetCargoInfoResponse],
    ['unreachable', () => Promise.reject(new Error('offline'))],
  ])('shipping options %s: the instalments show without door labels', async (_, getCargoInfo) => {
    const { model, view } = makeModel({ getCargoInfo: getCargoInfo as () => Promise<GetCargoInfoResponse> });
    await model.start(data);
    expect(view()?.banks).toHaveLength(1);
    expect([view()?.payAtTheDoorLabel, view()?.payCreditAtTheDoorLabel]).toEqual([undefined, undefined]);
  });
});

describe('instalments', () => {
  it('no bank in the answer: the fixed options only, no shipping asked', async () => {
    const { model, view, getCargoInfo } = makeModel({
      getBankInstallments: async () =>
        ({ isError: false, bankInstallments: [] }) as GetBankInstallmentsResponse,
    });
    await model.start(data);
    expect(view()?.banks).toEqual([]);
    expect(getCargoInfo).not.toHaveBeenCalled();
  });

  it('a failed load shows the error and loads again on retry', async () => {
    // Only the first call rejects, so the retry meets a working service.
    const getBankInstallments = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(banks);
    const { model, view } = makeModel({ getBankInstallments });
    await model.start(data);
    expect(model.state.type).toBe('errorState');
    expect(recorded).toHaveLength(1);
    // The retry is accepted because the state is errorState at this point, and it reuses the data
    // given to start.
    await model.add(tagged('retryEvent'));
    expect(view()?.banks).toHaveLength(1);
  });

  // The last column says whether a page is expected. isPayTr stays true in all three cases, so a
  // page that cannot be shown does not bring the bank list back.
  it.each([
    ['with merchant and token', { isActive: true, merchantId: 42, token: 'a&b' }, true],
    ['without a merchant', { isActive: true, merchantId: 0, token: 'x' }, false],
    ['without a token', { isActive: true, merchantId: 42, token: '' }, false],
  ])('the payment company’s table %s: nothing is fetched', async (_, payTR, html) => {
    const { model, view, getBankInstallments } = makeModel({
      siteSettings: () => ({ payTR }) as GetSiteSettingsResponse,
    });
    // The price sits exactly on a half, which Math.round takes up: 1249.5 becomes 1250.
    await model.start({ price: 1249.5, maxInstallment: 9, priceText: '' });
    expect(getBankInstallments).not.toHaveBeenCalled();
    expect(view()).toMatchObject({ isPayTr: true, banks: [], payAtTheDoorLabel: undefined });
    const page = view()?.payTrHtml;
    expect(page !== undefined).toBe(html);
    // The amount is rounded and every value travels encoded in the script's query.
    if (page)
      expect(page).toContain('token=a%26b&amp;resp=1&amp;merchant_id=42&amp;amount=1250&amp;taksit=9');
  });
});
