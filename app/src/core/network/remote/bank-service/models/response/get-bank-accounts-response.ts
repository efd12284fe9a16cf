/*
 * Defines how the shop's bank accounts are read from an answer: a list of account records beside
 * the shared envelope fields. The types are derived from the definitions, so a field is changed in
 * one place. A value of the wrong kind, such as a number for `iban`, fails the whole read.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

/** One of the shop's bank accounts for money-order payments. */
export const Account = defineRecord('Account', {
  bankAccountId: field('bankAccountId', k.int),
  bankId: field('bankId', k.int),
  branchName: field('branchName', k.text),
  branchCode: field('branchCode', k.text),
  accountNumber: field('accountNumber', k.text),
  iban: field('iban', k.text),
  accountName: field('accountName', k.text),
  accountType: field('accountType', k.text),
  bankName: field('bankName', k.text),
});
/**
 * Shares its name with the definition, so one import serves both as value and as type.
 */
export type Account = InferRecord<typeof Account>;

/** The answer of "/bank/GetBankAccounts". */
export const GetBankAccountsResponse = defineRecord('GetBankAccountsResponse', {
  accounts: field('accounts', k.list(k.record(Account))),
  ...looseEnvelope,
});
export type GetBankAccountsResponse = InferRecord<typeof GetBankAccountsResponse>;
