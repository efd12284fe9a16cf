/*
 * Exercises the transfer notice form against stubbed services: first the amount helpers on their
 * own, then the view model from loading to sending. The sending tests build a fresh view model,
 * load it, fill its controllers and call the save, then look at its observables and at the save
 * mock. The load has to be awaited before a choice is made, as the orders and accounts come from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { collapsedAt } from '@/core/helper/input-formatters.ts';
import { PaymentNotification } from '@/core/network/remote/member-service/models/response/get-payment-notifications-response.ts';
import {
  amountOf,
  noticeCardOf,
  numericTextFormatter,
  RemittanceNotificationFormViewModel,
} from './remittance-notification-form-view-model.ts';

// The registry is shared by the whole module, so it gets a silent analytics stub before a test and
// is emptied after it; what one test registers does not reach the next.
beforeEach(() => {
  registry.registerSingleton(IAnalyticsHelperToken, { recordError: () => {} } as never);
});
afterEach(() => registry.reset());

describe('the transfer amount', () => {
  // The empty text has to be accepted or the field could not be cleared; '1e5' is refused although
  // JavaScript would read it as a number.
  it.each([
    ['1329,90', true],
    ['1.329,90', true],
    ['12.5', true],
    ['', true],
    ['-5', false],
    ['+5', false],
    ['1e5', false],
    ['12a', false],
  ])('the edit to %j is kept: %j', (text, kept) => {
    // The old text '1' equals none of the rows, so the result shows which of the two values came
    // back.
    const old = collapsedAt('1');
    expect(numericTextFormatter.formatEditUpdate(old, collapsedAt(text)).text).toBe(kept ? text : '1');
  });

  it('reads the amount in the shop’s number format, and refuses what does not read', () => {
    // The shop shows lira as 1.329,90: typed either way it is one thousand three hundred and twenty-nine.
    expect(['1329,90', '1.329,90', '1329.90', '649', ' 12,5 '].map(amountOf)).toEqual([
      1329.9, 1329.9, 1329.9, 649, 12.5,
    ]);
    // Apart from '12a', these texts hold nothing the formatter refuses, so they can stand in the
    // field and only the reading of the whole turns them down.
    expect(['1,2,3', '1.32,90', '12,345', ',', '', '12a'].map(amountOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the transfer notice form', () => {
  function form() {
    const save = vi.fn(async () => ({ isError: false }));
    const vm = new RemittanceNotificationFormViewModel({
      members: () =>
        ({
          // The answers spell out isError as false because the view model takes any other value,
          // undefined included, as a failure.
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

  /** The first order and the first account, chosen as their wheels would. */
  function chooseBoth(vm: RemittanceNotificationFormViewModel): void {
    // Before the load both lists are empty, so the guards below would choose nothing and a save
    // would stop at the missing order.
    const [order, account] = [vm.transferNoticeOrders[0], vm.bankAccounts[0]];
    if (order) vm.changeTransferNoticeOrder(order);
    if (account) vm.changeBankAccount(account);
  }

  it('loads the notices, the accounts and the orders one after the other', async () => {
    const { vm } = form();
    await vm.callInitialEvent();
    // 'emptyState' speaks of the notices alone: there are none, though one account and one order
    // did load.
    expect([vm.state.type, vm.bankAccounts.length, vm.transferNoticeOrders.length]).toEqual([
      'emptyState',
      1,
      1,
    ]);
  });

  it('sends nothing without an order or an account, and says which is missing', async () => {
    const { vm, save } = form();
    await vm.callInitialEvent();
    // Amount and note are valid, so the missing order and account alone hold the save back.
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
    chooseBoth(vm);
    vm.amountController.text = '1329,90';
    vm.noteController.text = 'havale';
    // Both calls start before either is awaited. The first sets saving before it returns its
    // promise, so the second finds it true and resolves without adding an event.
    await Promise.all([vm.savePaymentNotificationEvent(), vm.savePaymentNotificationEvent()]);
    expect(save).toHaveBeenCalledOnce();
    expect(save.mock.calls[0]).toEqual([
      expect.objectContaining({
        amount: 1329.9,
        bankAccountId: 701,
        bankId: 1,
        orderId: 70011,
        notes: 'havale',
      }),
    ]);
  });

  it('refuses an amount that does not read, and shows the earlier notices’ amounts and dates formatted', async () => {
    const { vm, save } = form();
    await vm.callInitialEvent();
    chooseBoth(vm);
    // Everything else is filled in, so the unreadable amount is the one reason to stop.
    vm.amountController.text = '1.32,90';
    vm.noteController.text = 'havale';
    await vm.savePaymentNotificationEvent();
    expect(vm.amountError.value).toBe('Geçersiz tutar girdiniz');
    expect(save).not.toHaveBeenCalled();
    expect(
      noticeCardOf(
        PaymentNotification.fromJson({
          orderNo: 'NMR70011',
          amount: 500.0,
          dateAdded: '2025-04-15 13:05:00.000',
          notes: 'havale',
        }),
      ),
    ).toEqual({
      orderNo: 'NMR70011',
      bankName: '',
      amount: '₺500,00',
      date: '15.04.2025 - 13:05',
      note: 'havale',
    });
  });
});
