/*
 * Checks the amount rule on its own first, then the view model that uses it, with fake member
 * services in place of the shop. The amount cases need no setup beyond their arguments. The page
 * cases follow the real order: the points are loaded first, because the voucher bounds come from
 * that answer, then the field is filled and the conversion is asked for. Errors that reach the
 * analytics helper are collected in one array shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { checkAmount, MoneyPointsViewViewModel } from './money-points-view-model.ts';

const recorded: unknown[] = [];
beforeEach(() => {
  // The array is shared, so it is emptied in place; without this an error from one test would
  // count in the next.
  recorded.length = 0;
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (e: unknown) => recorded.push(e),
  } as never);
});
afterEach(() => registry.reset());

describe('the amount of points to turn into a voucher', () => {
  // 49 and 501 lie one step outside the bounds, 50 and 500 exactly on them, which pins both ends
  // as inclusive.
  it.each([
    ['', 'pleaseEnterValue'],
    ['abc', 'invalidAmount'],
    ['0', 'invalidAmount'],
    ['49', 'invalidAmount'],
    ['-5', 'invalidAmount'],
    ['501', 'invalidAmount'],
    ['50', 50],
    ['500', 500],
  ])('%j gives %j with the bounds 50 to 500', (text, result) => {
    const check = checkAmount(text, 50, 500);
    expect(check.ok ? check.amount : check.message).toBe(result);
  });

  it('cuts the fraction off the bounds and refuses without them', () => {
    // 50.9 is cut to 50, so 50 passes; compared with the uncut bound it would be refused.
    expect(checkAmount('50', 50.9, 500).ok).toBe(true);
    expect(checkAmount('50', undefined, 500)).toMatchObject({ ok: false, report: true });
  });
});

describe('the money points page', () => {
  const points = {
    isError: false,
    memberMoneyPoints: 1250,
    giftVoucherMinAmount: 25,
    giftVoucherMaxAmount: 250,
  };

  it('returns to the page with the typed amount when the shop refuses the conversion', async () => {
    const create = vi.fn(async () => ({ isError: true, errorMessage: 'Yetersiz puan' }));
    const vm = new MoneyPointsViewViewModel({
      members: () =>
        ({ getMoneyPoints: async () => points, createGiftVoucherFromMoneyPoint: create }) as never,
      snack: vi.fn(),
    });
    await vm.callMoneyPointsInitialEvent();
    // 200 lies between 25 and 250, so the device check passes and the refusal comes from the
    // service.
    vm.amountController.text = '200';
    await vm.callCreateGiftCode();
    expect(create).toHaveBeenCalledOnce();
    expect(vm.state.type).toBe('moneyPointsLoadedState');
    expect(vm.amountController.text).toBe('200');
    expect(recorded).toHaveLength(1);
  });

  it('empties the field and reloads the points after a conversion', async () => {
    const load = vi.fn(async () => points);
    const snack = vi.fn();
    const vm = new MoneyPointsViewViewModel({
      members: () =>
        ({
          getMoneyPoints: load,
          createGiftVoucherFromMoneyPoint: async () => ({ isError: false }),
        }) as never,
      snack,
    });
    await vm.callMoneyPointsInitialEvent();
    vm.amountController.text = '50';
    await vm.callCreateGiftCode();
    // The two loads are the opening one and the one that follows the conversion.
    expect([vm.amountController.text, load.mock.calls.length, vm.state.type]).toEqual([
      '',
      2,
      'moneyPointsLoadedState',
    ]);
    expect(snack).toHaveBeenCalledWith('success', 'Hediye kuponu başarıyla oluşturuldu.');
  });

  it('shows a failed load with a retry, not a spinner for good', async () => {
    const vm = new MoneyPointsViewViewModel({
      // An answer without isError counts as failed, since the view model accepts nothing but an
      // explicit false.
      members: () => ({ getMoneyPoints: async () => ({}) }) as never,
      snack: vi.fn(),
    });
    await vm.callMoneyPointsInitialEvent();
    expect(vm.state.type).toBe('moneyPointsErrorState');
  });
});
