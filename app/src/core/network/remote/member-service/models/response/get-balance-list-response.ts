import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { CurrencyCode } from '../currency-code.ts';
import { memberEnvelope } from '../member-envelope.ts';

/** The wallet balance in one currency, with the server's formatted text. */
export const BalanceList = defineRecord('BalanceList', {
  amount: field('amount', k.real),
  currencyCode: field('currencyCode', CurrencyCode),
  amountStr: field('amountStr', k.text),
});
export type BalanceList = InferRecord<typeof BalanceList>;

/** One wallet movement; its date stays the text the server sent. */
export const History = defineRecord('History', {
  amount: field('amount', k.real),
  currencyCode: field('currencyCode', CurrencyCode),
  description: field('description', k.text),
  date: field('date', k.text),
  orderId: field('orderId', k.int),
  amountStr: field('amountStr', k.text),
});
export type History = InferRecord<typeof History>;

/** The member's wallet: balances and movements. */
export const GetBalanceResponse = defineRecord('GetBalanceResponse', {
  balanceList: field('balanceList', k.list(k.record(BalanceList))),
  history: field('history', k.list(k.record(History))),
  ...memberEnvelope,
});
export type GetBalanceResponse = InferRecord<typeof GetBalanceResponse>;
