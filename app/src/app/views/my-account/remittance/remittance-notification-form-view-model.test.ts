import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { collapsedAt } from '@/core/helper/input-formatters.ts';
import {
  amountOf,
  numericTextFormatter,
  RemittanceNotificationFormViewModel,
} from './remittance-notification-form-view-model.ts';

beforeEach(() => {
  registry.registerSingleton(IAnalyticsHelperToken, { recordError: () => {} } as never);
});
afterEach(() => registry.reset());

describe('the transfer amount', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['.5', true],
    ['', true],
    ['12,5', false],
    ['1.2.3', false],
    ['-5', false],
    ['+5', false],
    ['1e5', false],
    ['NaN', false],
    ['Infinity', false],
    ['12a', false],
  ])('the edit to %j is kept: %j', (text, kept) => {
    const old = collapsedAt('1');
    expect(numericTextFormatter.formatEditUpdate(old, collapsedAt(text)).text).toBe(kept ? text : '1');
  });

  it('reads only a non-negative decimal number', () => {
    expect(['649.9', '.', '', '0', '7.'].map(amountOf)).toEqual([649.9, undefined, undefined, 0, 7]);
  });
});

describe('the transfer notice form', () => {
  function form() {
    const save = vi.fn(async () => ({ isError: false }));
    const vm = new RemittanceNotificationFormViewModel({
      members: () =>
        ({
          getPaymentNotifications: async () => ({ isError: false, paymentNotifications: [] }),
          getTransferNoticeOrderListResponse: async () => ({
            isError: false,
            orders: [{ orderId: 70011, orderNo: 'NMR70011' }],
          }),
          savePaymentNotification: save,
        }) as never,
      banks: () =>
        ({
          getBankAccounts: async () => ({
            isError: false,
            accounts: [{ bankAccountId: 701, bankId: 1, bankName: 'Anadolu' }],
          }),
        }) as never,
      snack: vi.fn(),
    });
    return { vm, save };
  }

  it('loads the notices, the accounts and the orders one after the other', async () => {
    const { vm } = form();
    await vm.callInitialEvent();
    expect([vm.state.type, vm.bankAccounts.length, vm.transferNoticeOrders.length]).toEqual([
      'emptyState',
      1,
      1,
    ]);
  });

  it('sends nothing without an order or an account, and says which is missing', async () => {
    const { vm, save } = form();
    await vm.callInitialEvent();
    vm.amountController.text = '649.9';
    vm.noteController.text = 'havale';
    await vm.savePaymentNotificationEvent();
    expect([vm.isOrderMissing.value, vm.isBankMissing.value]).toEqual([true, true]);
    const account = vm.bankAccounts[0];
    if (account) vm.changeBankAccount(account);
    await vm.savePaymentNotificationEvent();
    expect([vm.isOrderMissing.value, vm.isBankMissing.value]).toEqual([true, false]);
    expect(save).not.toHaveBeenCalled();
  });

  it('sends a notice once however often the button is pressed while it goes', async () => {
    const { vm, save } = form();
    await vm.callInitialEvent();
    const [order, account] = [vm.transferNoticeOrders[0], vm.bankAccounts[0]];
    if (order && account) {
      vm.changeTransferNoticeOrder(order);
      vm.changeBankAccount(account);
    }
    vm.amountController.text = '649.9';
    vm.noteController.text = 'havale';
    await Promise.all([vm.savePaymentNotificationEvent(), vm.savePaymentNotificationEvent()]);
    expect(save).toHaveBeenCalledOnce();
    expect(save.mock.calls[0]).toEqual([
      expect.objectContaining({
        amount: 649.9,
        bankAccountId: 701,
        bankId: 1,
        orderId: 70011,
        notes: 'havale',
      }),
    ]);
  });
});
