import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

/** One row of a bank's instalment table. */
export const Installment = defineRecord('Installment', {
  bankId: field('bankId', k.int),
  definition: field('definition', k.text),
  installment: field('installment', k.int),
  // Taken as it comes, unlike `totalAmount`: a whole number stays whole.
  installmentAmount: field('installmentAmount', k.json),
  installmentAmountStr: field('installmentAmountStr', k.text),
  totalAmount: field('totalAmount', k.real),
  totalAmountStr: field('totalAmountStr', k.text),
});
export type Installment = InferRecord<typeof Installment>;

/** One bank's instalment table for the asked amount. */
export const BankInstallment = defineRecord('BankInstallment', {
  bankId: field('bankId', k.int),
  bankName: field('bankName', k.text),
  /** A full address or a path on the shop's server. */
  bankLogo: field('bankLogo', k.text),
  bankInstallmentDefault: field('bankInstallmentDefault', k.flag),
  installments: field('installments', k.list(k.record(Installment))),
});
export type BankInstallment = InferRecord<typeof BankInstallment>;

/** The answer of "/bank/GetBankInstallments": one table per bank. */
export const GetBankInstallmentsResponse = defineRecord('GetBankInstallmentsResponse', {
  bankInstallments: field('bankInstallments', k.list(k.record(BankInstallment))),
  ...looseEnvelope,
});
export type GetBankInstallmentsResponse = InferRecord<typeof GetBankInstallmentsResponse>;
