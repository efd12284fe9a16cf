/*
 * Runs the payment options model against fake services and a real server-state client, sending
 * events and reading the state that results. The cases follow the load from bank instalments to
 * door surcharges, then its failures, its retry, the reuse of kept answers, and the branch that
 * shows a payment company's table without fetching. Models get a client of their own unless a case
 * shares one on purpose, so kept answers do not leak between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { GetBankInstallmentsResponse } from '@/core/network/remote/bank-service/models/response/get-bank-installments-response.ts';
import type {
  Cargo,
  GetCargoInfoResponse,
} from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { createPaymentOptionsViewModel, type PaymentOptionsDeps } from './payment-options-commands.ts';
import type { PaymentOptionsEvent } from './payment-options-state.ts';

/**
 * A shipping option that offers both ways of paying at the door, each with its own surcharge.
 */
const both = (cashFee: number, cardFee: number): Cargo => ({
  isPayAtTheDoor: true,
  payAtTheDoorPrice: cashFee,
  isPayCreditAtTheDoor: true,
  payCreditAtTheDoorPrice: cardFee,
});

/**
 * The second instalment lacks its amounts on purpose: the first case expects them as empty
 * strings.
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

/** Until the effects an event started, and the load's answers, have arrived. */
const settle = async () => {
  // One turn of the timer queue runs the promise steps waiting at that point, but the load chains
  // several calls, so a few turns are taken. Real timers are needed; with faked ones this would
  // hang.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};

/**
 * Builds a model whose services succeed by default. A service passed in given replaces the
 * default, yet the returned getBankInstallments and getCargoInfo are still the default spies, so a
 * case that replaces one must assert on its own function.
 */
function makeModel(given: Partial<PaymentOptionsDeps> = {}) {
  const getBankInstallments = vi.fn(async () => banks);
  // The second option offers cash alone at 8, below the first one's 10, so the lowest cash and
  // card surcharges come from different options.
  const getCargoInfo = vi.fn(
    async () =>
      ({
        isError: false,
        cargoInfos: [{ cargos: [both(10, 12), { isPayAtTheDoor: true, payAtTheDoorPrice: 8 }] }],
      }) as GetCargoInfoResponse,
  );
  const reported: unknown[] = [];
  const client = createServerState();
  const model = createPaymentOptionsViewModel({
    siteSettings: () => ({}) as GetSiteSettingsResponse,
    countryId: () => 1,
    apiUrl: async () => 'https://shop.test/api',
    getBankInstallments,
    getCargoInfo,
    report: (error) => reported.push(error),
    client: () => client,
    ...given,
  });
  // Waits after sending; cases that check the state right after an event call model.send directly
  // instead.
  const add = async (event: PaymentOptionsEvent) => {
    model.send(event);
    await settle();
  };
  // Undefined outside loadedState, so an optional read on it can also mean that nothing has
  // loaded.
  const view = () => (model.state.type === 'loadedState' ? model.state.view : undefined);
  const open = (data = { price: 100, maxInstallment: 9, priceText: '100,00 TL' }) =>
    add(tagged('opened', { data }));
  return { model, getBankInstallments, getCargoInfo, reported, view, add, open };
}

describe('payment options', () => {
  it('shows each door label when any option offers it, with the lowest surcharge added to the price', async () => {
    const { view, getBankInstallments, getCargoInfo, open } = makeModel();
    await open();
    expect(getBankInstallments).toHaveBeenCalledWith({ amount: 100, maxInstallment: 9 });
    expect(getCargoInfo).toHaveBeenCalledWith({ countryId: 1 });
    // Cash is 100 plus the lower of 10 and 8, giving 108; card is 100 plus 12, the single card
    // offer, giving 112.
    expect(view()).toMatchObject({
      remittanceLabel: { text: texts().remmitance, amount: '100,00 TL' },
      payAtTheDoorLabel: { text: texts().payAtTheDoor, amount: '108,00 TL' },
      payCreditAtTheDoorLabel: { text: texts().payAtTheDoorCredit, amount: '112,00 TL' },
    });
    // Keys join an id or instalment count with the position in the list, so 3-1 is three
    // instalments in second place. The logo path is resolved against the shop's address without
    // its /api part.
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

  // The last value is the number of reports: a refusal is an ordinary answer and stays quiet,
  // while a rejected call is reported once.
  it.each([
    ['refused', async () => ({ isError: true }) as GetCargoInfoResponse, 0],
    ['unreachable', () => Promise.reject(new Error('offline')), 1],
  ])('shipping options %s: the instalments show without door labels', async (_, getCargoInfo, reports) => {
    const { view, reported, open } = makeModel({
      getCargoInfo: getCargoInfo as () => Promise<GetCargoInfoResponse>,
    });
    await open();
    // Proves the view has loaded; without it the undefined labels below would also pass on a sheet
    // still waiting.
    expect(view()?.banks).toHaveLength(1);
    expect([view()?.payAtTheDoorLabel, view()?.payCreditAtTheDoorLabel]).toEqual([undefined, undefined]);
    expect(reported).toHaveLength(reports);
  });

  it('no bank in the answer: the fixed options only, no shipping asked', async () => {
    const { view, getCargoInfo, open } = makeModel({
      getBankInstallments: async () =>
        ({ isError: false, bankInstallments: [] }) as GetBankInstallmentsResponse,
    });
    await open();
    expect(view()?.banks).toEqual([]);
    // Surcharges are asked for after the banks are known, and an empty list ends the load before
    // that.
    expect(getCargoInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['unreachable', () => Promise.reject(new Error('offline'))],
    // Told as a shop without banks before.
    [
      'refused by the shop',
      async () => ({ isError: true, errorMessage: 'Hata' }) as GetBankInstallmentsResponse,
    ],
  ])('instalments %s: the error with its retry, which loads again', async (_, failure) => {
    const getBankInstallments = vi.fn(failure).mockResolvedValue(banks);
    // The first call fails and later ones fall through to the resolved banks, so the retry can
    // succeed.
    getBankInstallments.mockImplementationOnce(failure);
    const { model, view, reported, open } = makeModel({ getBankInstallments });
    await open();
    expect(model.state.type).toBe('errorState');
    expect(reported).toHaveLength(1);
    model.send(tagged('retryPressed'));
    // Checked before waiting: the error must give way to the loading state at once.
    expect(model.state.type).toBe('initialState');
    await settle();
    expect(view()?.banks).toHaveLength(1);
    // One call for the opening and one for the retry, so the load must not repeat a failed call by
    // itself.
    expect(getBankInstallments).toHaveBeenCalledTimes(2);
  });

  it('opened again within the while, the kept answer shows at once; a kept failure is asked again', async () => {
    const client = createServerState();
    const first = makeModel({ client: () => client });
    await first.open();
    first.model.send(tagged('closed'));
    // A new model on the same client stands for the sheet opened again.
    const second = makeModel({ client: () => client });
    second.model.send(tagged('opened', { data: { price: 100, maxInstallment: 9, priceText: '100,00 TL' } }));
    // No wait comes before this check, so the state can only come from the kept answer.
    expect(second.model.state.type).toBe('loadedState');

    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const third = makeModel({ client: () => client, getBankInstallments: failing });
    // Another price makes another key, so the answer kept for 100 is not used and the failing call
    // runs.
    await third.open({ price: 50, maxInstallment: 3, priceText: '' });
    third.model.send(tagged('closed'));
    const fourth = makeModel({ client: () => client });
    fourth.model.send(tagged('opened', { data: { price: 50, maxInstallment: 3, priceText: '' } }));
    // The failure kept under this key must not appear as errorState, not even for a moment.
    expect(fourth.model.state.type).toBe('initialState');
    await settle();
    expect(fourth.view()?.banks).toHaveLength(1);
  });

  // Merchant and token are both needed for the page; lacking either, the view is still the
  // company's but has no HTML.
  it.each([
    ['with merchant and token', { isActive: true, merchantId: 42, token: 'a&b' }, true],
    ['without a merchant', { isActive: true, merchantId: 0, token: 'x' }, false],
    ['without a token', { isActive: true, merchantId: 42, token: '' }, false],
  ])('the payment company’s table %s: nothing is fetched', async (_, payTR, html) => {
    const { view, getBankInstallments, open } = makeModel({
      siteSettings: () => ({ payTR }) as GetSiteSettingsResponse,
    });
    await open({ price: 1249.5, maxInstallment: 9, priceText: '' });
    expect(getBankInstallments).not.toHaveBeenCalled();
    expect(view()).toMatchObject({ isPayTr: true, banks: [], payAtTheDoorLabel: undefined });
    const page = view()?.payTrHtml;
    expect(page !== undefined).toBe(html);
    // The amount is rounded and every value travels encoded in the script's query.
    if (page)
      expect(page).toContain('token=a%26b&amp;resp=1&amp;merchant_id=42&amp;amount=1250&amp;taksit=9');
  });
});
