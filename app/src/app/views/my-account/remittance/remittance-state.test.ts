/*
 * Checks the transfer notice page's state as plain functions: an event goes into the reducer and
 * the returned state is compared, with no services, registry or waiting. The amount and card
 * helpers are tested first, then the reducer, starting from states that were themselves built by
 * reducing events.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAt } from '@/core/helper/input-formatters.ts';
import { PaymentNotification } from '@/core/network/remote/member-service/models/response/get-payment-notifications-response.ts';
import {
  amountOf,
  initialRemittance,
  noticeCardOf,
  numericTextFormatter,
  type RemittanceEvent,
  type RemittanceState,
  reduceRemittance,
} from './remittance-state.ts';

describe('the transfer amount', () => {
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
    const old = collapsedAt('1');
    // A refused edit gives back the old value whole, so the text stays '1' instead of losing just
    // the offending character.
    expect(numericTextFormatter.formatEditUpdate(old, collapsedAt(text)).text).toBe(kept ? text : '1');
  });

  it('reads the amount in the shop’s number format, and refuses what does not read', () => {
    // The shop shows lira as 1.329,90: typed either way it is one thousand three hundred and twenty-nine.
    expect(['1329,90', '1.329,90', '1329.90', '649', ' 12,5 '].map(amountOf)).toEqual([
      1329.9, 1329.9, 1329.9, 649, 12.5,
    ]);
    // An empty text reads as undefined just as a malformed one does; the send check tells them
    // apart by looking for the empty text first.
    expect(['1,2,3', '1.32,90', '12,345', ',', '', '12a'].map(amountOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows the earlier notices’ amounts and dates formatted', () => {
    // The notice has no bankName, which becomes an empty string, and the date is turned to day
    // order with its seconds dropped.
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
      amount: '500,00 TL',
      date: '15.04.2025 - 13:05',
      note: 'havale',
    });
  });
});

describe('the transfer notice page', () => {
  // The rows below share this state and the next; the reducer copies instead of writing into them,
  // so one row cannot disturb another.
  const loaded = reduceRemittance(initialRemittance, {
    type: 'loaded',
    answers: {
      notices: [{ orderNo: 'NMR70011' }],
      accounts: [{ bankAccountId: 701, bankId: 1, bankName: 'Anadolu' }],
      orders: [{ orderId: 70011, orderNo: 'NMR70011' }],
    },
  });
  // Choices are indexes into the loaded lists, so they have to follow 'loaded': on the initial
  // state index 0 finds nothing and the state stays as it was.
  const chosen = reduceRemittance(reduceRemittance(loaded, { type: 'orderChosen', index: 0 }), {
    type: 'bankChosen',
    index: 0,
  });
  const send = (amount: string, note: string): RemittanceEvent => ({ type: 'sendPressed', amount, note });
  // In the second-tap row the texts are empty, so a check that ran would set 'thisFieldRequired';
  // amountNote staying undefined proves it was skipped. The two 'loadFailed' rows differ only in
  // their starting state: with nothing loaded the face turns to 'error', with cards present it
  // stays 'loaded'.
  it.each<[string, RemittanceState, RemittanceEvent, Partial<RemittanceState>]>([
    [
      'nothing chosen and nothing typed: every note shows and nothing goes',
      loaded,
      send('', ' '),
      {
        orderMissing: true,
        bankMissing: true,
        amountNote: 'thisFieldRequired',
        noteNote: 'thisFieldRequired',
        saving: false,
      },
    ],
    [
      'an amount that does not read',
      chosen,
      send('1.32,90', 'havale'),
      { amountNote: 'invalidAmount', saving: false },
    ],
    [
      'a whole form is busy at once',
      chosen,
      send('1329,90', 'havale'),
      { amountNote: undefined, saving: true },
    ],
    [
      'a second tap while one goes changes nothing',
      { ...chosen, saving: true },
      send('', ''),
      { amountNote: undefined },
    ],
    [
      'a choice clears its note',
      { ...loaded, orderMissing: true },
      { type: 'orderChosen', index: 0 },
      { orderMissing: false },
    ],
    [
      'a choice past the list changes nothing',
      loaded,
      { type: 'bankChosen', index: 3 },
      { account: undefined },
    ],
    [
      'an empty answer shows the note',
      initialRemittance,
      { type: 'loaded', answers: { notices: [], accounts: [], orders: [] } },
      { face: 'empty' },
    ],
    ['a failed first load shows the retry', initialRemittance, { type: 'loadFailed' }, { face: 'error' }],
    ['a failed reload keeps the cards', loaded, { type: 'loadFailed' }, { face: 'loaded' }],
  ])('%s', (_, state, event, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the rest of the state.
    expect(reduceRemittance(state, event)).toMatchObject(expected);
  });
});
