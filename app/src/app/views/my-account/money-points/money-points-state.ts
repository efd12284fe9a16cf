import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import {
  PriceFormatWithCurrencyHelper,
  priceInForm,
  shopPriceForm,
} from '@/core/helper/price-format-with-currency-helper.ts';
import type { GetMoneyPointsResponse } from '@/core/network/remote/member-service/models/response/get-money-points-response.ts';

/** The typed amount checked against the answer's bounds (both inclusive, fractions cut off). */
export type AmountCheck =
  | { readonly ok: true; readonly amount: number }
  | { readonly ok: false; readonly message: 'pleaseEnterValue' | 'invalidAmount'; readonly report: boolean };

export function checkAmount(text: string, min: number | undefined, max: number | undefined): AmountCheck {
  if (text === '') return { ok: false, message: 'pleaseEnterValue', report: false };
  if (!/^[+-]?\d+$/.test(text)) return { ok: false, message: 'invalidAmount', report: true };
  const amount = Number.parseInt(text, 10);
  if (amount === 0) return { ok: false, message: 'invalidAmount', report: false };
  if (min === undefined || max === undefined) return { ok: false, message: 'invalidAmount', report: true };
  if (amount < Math.trunc(min) || amount > Math.trunc(max)) {
    return { ok: false, message: 'invalidAmount', report: false };
  }
  return { ok: true, amount };
}

/** The member's points as the page draws them. */
export interface PointsLook {
  readonly total: string;
  /** The shop's own text of what the points are worth; nothing in the shop's currency without one. */
  readonly worth: string;
  readonly description: string;
  /** The greatest voucher, in the shop's money format. */
  readonly maxAmount: string;
  readonly min: number | undefined;
  readonly max: number | undefined;
}

// Keeps an amount set inside a sentence in its own order, as a <bdi> does ("250,00 TL" in Arabic).
const isolated = (text: string) => `\u2068${text}\u2069`;

export function pointsLookOf(answer: GetMoneyPointsResponse): PointsLook {
  const shopsWorth =
    typeof answer.memberMoneyCurrencyWorth === 'string' ? answer.memberMoneyCurrencyWorth : undefined;
  return {
    total: String(answer.memberMoneyPoints ?? 0),
    worth: shopsWorth ?? `0 ${PriceFormatWithCurrencyHelper.getCurrencyUnit()}`,
    description: typeof answer.minMoneyPointsDescription === 'string' ? answer.minMoneyPointsDescription : '',
    // Written as the shop writes the worth above it, so that the page does not mix two forms.
    maxAmount: isolated(priceInForm(shopPriceForm([shopsWorth]), answer.giftVoucherMaxAmount ?? 0)),
    min: answer.giftVoucherMinAmount,
    max: answer.giftVoucherMaxAmount,
  };
}

export interface MoneyPointsState {
  readonly load: ListLoad;
  readonly face: 'loading' | 'error' | 'loaded';
  readonly points: PointsLook | undefined;
  /** A conversion is on its way: the button is busy and a second tap sends nothing. */
  readonly creating: boolean;
  /** Counts the vouchers made here: the view empties the amount field at each. */
  readonly created: number;
}

export type MoneyPointsEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly answer: GetMoneyPointsResponse }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'createPressed'; readonly amount: string }
  | { readonly type: 'createEnded'; readonly created: boolean };

export const initialMoneyPoints: MoneyPointsState = {
  load: 'loading',
  face: 'loading',
  points: undefined,
  creating: false,
  created: 0,
};

/** The amount the tap would convert, or why it does not pass; nothing while the points are not in. */
export const amountCheckOf = (state: MoneyPointsState, text: string): AmountCheck =>
  checkAmount(text, state.points?.min, state.points?.max);

export function reduceMoneyPoints(state: MoneyPointsState, event: MoneyPointsEvent): MoneyPointsState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed': {
      const load = nextListLoad(state.load, event);
      return { ...state, load, face: load === 'ready' ? 'loaded' : load === 'failed' ? 'error' : 'loading' };
    }
    case 'loaded':
      return { ...state, load: 'ready', face: 'loaded', points: pointsLookOf(event.answer) };
    case 'createPressed':
      return state.creating || !amountCheckOf(state, event.amount).ok ? state : { ...state, creating: true };
    case 'createEnded':
      return { ...state, creating: false, created: state.created + (event.created ? 1 : 0) };
    default:
      return state;
  }
}
