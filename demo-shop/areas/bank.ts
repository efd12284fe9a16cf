/*
 * Registers two GET routes whose answers share one typed envelope. The instalment route checks the
 * amount, then the currency, and computes tables only when both pass; a refusal still carries the
 * bankInstallments key. The accounts route reads nothing from the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendJson } from '../envelope.ts';
import { queryInt, queryText } from '../query-params.ts';
import { bankAccounts, bankInstallments } from '../rules/cart/banks.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';

const amountOf = (request: FastifyRequest): number | undefined => {
  const text = queryText(request, 'amount');
  // A missing amount becomes NaN, so it fails the same finite check as "abc" or "Infinity"; "0"
  // and "-5" fail the positive check, while "149.90" passes as 149.9.
  const amount = text === undefined ? Number.NaN : Number(text);
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
};

/** The bank area ("/bank"): instalment tables for an amount and the shop's accounts. */
export function bankArea(api: FastifyInstance, _shop: DemoShop): void {
  api.get('/bank/GetBankInstallments', (request, reply) => {
    const amount = amountOf(request);
    if (amount === undefined)
      return sendJson(reply, typedFailure(['bankInstallments'], ALL_KEYS, 'Geçerli bir tutar giriniz.'));
    // No currencyCode counts as try, and case is ignored, so "TRY" passes.
    if ((queryText(request, 'currencyCode') ?? 'try').toLowerCase() !== 'try')
      return sendJson(reply, typedFailure(['bankInstallments'], ALL_KEYS, 'Para birimi desteklenmiyor.'));
    const tables = bankInstallments(amount, queryInt(request, 'maxInstallment'));
    return sendJson(reply, typedAnswer({ bankInstallments: tables }, ALL_KEYS));
  });

  api.get('/bank/GetBankAccounts', (_request, reply) =>
    sendJson(reply, typedAnswer({ accounts: bankAccounts() }, ALL_KEYS)),
  );
}
