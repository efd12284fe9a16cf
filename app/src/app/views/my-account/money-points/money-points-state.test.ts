/*
 * Checks the pure functions behind the money-points page: the amount check, the reducer and the
 * texts drawn from an answer. The cases need no model or network, since they pass values in and
 * compare what comes back. The reducer cases start from the initial state or from one the reducer
 * itself made out of a loaded answer, some with a few fields changed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAmount,
  initialMoneyPoints,
  type MoneyPointsEvent,
  type MoneyPointsState,
  pointsLookOf,
  reduceMoneyPoints,
} from './money-points-state.ts';

describe('the amount of points to turn into a voucher', () => {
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
    // Folds both outcomes into one value: the amount when it passes, the message's name when not.
    expect(check.ok ? check.amount : check.message).toBe(result);
  });

  it('cuts the fraction off the bounds and refuses without them', () => {
    // 50.9 is cut to 50, so 50 just passes; compared uncut it would be too small.
    expect(checkAmount('50', 50.9, 500).ok).toBe(true);
    expect(checkAmount('50', undefined, 500)).toMatchObject({ ok: false, report: true });
  });
});

describe('the money points page', () => {
  // Brings the bounds 25 to 250 into the state, so below, 200 passes and 251 is one too many.
  const loaded = reduceMoneyPoints(initialMoneyPoints, {
    type: 'loaded',
    answer: { isError: false, memberMoneyPoints: 1250, giftVoucherMinAmount: 25, giftVoucherMaxAmount: 250 },
  });
  it.each<[string, MoneyPointsState, MoneyPointsEvent, Partial<MoneyPointsState>]>([
    [
      'a passing amount is busy at once',
      loaded,
      { type: 'createPressed', amount: '200' },
      { creating: true },
    ],
    [
      'one past the bounds changes nothing',
      loaded,
      { type: 'createPressed', amount: '251' },
      { creating: false },
    ],
    [
      'nothing passes before the points are in',
      initialMoneyPoints,
      { type: 'createPressed', amount: '50' },
      { creating: false },
    ],
    [
      'a voucher made empties the field',
      { ...loaded, creating: true },
      { type: 'createEnded', created: true },
      { creating: false, created: 1 },
    ],
    [
      'a refused one keeps it',
      { ...loaded, creating: true },
      { type: 'createEnded', created: false },
      { creating: false, created: 0 },
    ],
    ['a failed first load shows the retry', initialMoneyPoints, { type: 'loadFailed' }, { face: 'error' }],
    ['a failed reload keeps the points', loaded, { type: 'loadFailed' }, { face: 'loaded' }],
    [
      'a retry shows progress',
      { ...initialMoneyPoints, load: 'failed', face: 'error' },
      { type: 'retryTapped' },
      { face: 'loading' },
    ],
  ])('%s', (_, state, event, expected) => {
    // Only the fields a case lists are compared; the others may hold anything.
    expect(reduceMoneyPoints(state, event)).toMatchObject(expected);
  });

  it('draws the points, and the shop’s worth only when it sent one as text', () => {
    expect(pointsLookOf({ memberMoneyPoints: 750, memberMoneyCurrencyWorth: '7,50 TL' })).toMatchObject({
      total: '750',
      worth: '7,50 TL',
      description: '',
    });
    // 7.5 is a number, not text, so the worth falls back to 0 and the currency unit.
    expect(pointsLookOf({ memberMoneyCurrencyWorth: 7.5 }).worth).toMatch(/^0 /);
  });

  it.each([
    ['the form of the shop’s worth', '7,50 TL', 1250, '1.250,00 TL'],
    ['a dollar shop', '$7.50', 1250, '$1,250.00'],
    ['the shop’s lira form when the worth is not text', undefined, 250, '250,00 TL'],
  ])('writes the largest voucher in %s, set apart from the sentence', (_, worth, max, shown) => {
    const look = pointsLookOf({ memberMoneyCurrencyWorth: worth, giftVoucherMaxAmount: max });
    // The isolating marks are part of the returned string, so they are expected too. The lira
    // worth makes 1250 read 1.250,00 and the dollar one 1,250.00.
    expect(look.maxAmount).toBe(`\u2068${shown}\u2069`);
  });
});
