// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { type RecordDef, RecordReadError } from '@/core/records';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { looseEnvelope } from '../mobile-service/models/loose-envelope.ts';
import { createBankServiceClient } from './bank-service.ts';
import { GetBankAccountsResponse } from './models/response/get-bank-accounts-response.ts';
import {
  GetBankInstallmentsResponse,
  Installment,
} from './models/response/get-bank-installments-response.ts';

describe('BankService against the demo shop', () => {
  let kit: DemoShopKit;
  beforeAll(async () => {
    kit = await openDemoShop();
  });
  // `kit` is still unset when opening the shop failed, and the optional call keeps the clean-up
  // from throwing as well.
  afterAll(() => kit?.close());

  it('reads instalment tables for an amount, no row beyond the asked count', async () => {
    const bank = createBankServiceClient(kit.api);
    const tables = await bank.getBankInstallments({ amount: 1200, maxInstallment: 6 });
    expect(tables.isError).toBe(false);
    expect(tables.bankInstallments?.length).toBeGreaterThan(1);
    expect(tables.bankInstallments?.filter((b) => b.bankInstallmentDefault)).toHaveLength(1);
    for (const table of tables.bankInstallments ?? []) {
      const counts = table.installments?.map((row) => row.installment ?? 0) ?? [];
      // The first row has to be the single payment. This also covers an empty table, where
      // `counts[0]` is undefined, before `Math.max` of nothing would give -Infinity and pass the
      // next check.
      expect(counts[0]).toBe(1);
      expect(Math.max(...counts)).toBeLessThanOrEqual(6);
      const single = table.installments?.[0];
      expect(single?.totalAmount).toBe(1200);
      // Precision 0 accepts a difference below 0.5, which leaves room for rounded instalments: 3 ×
      // 416.67 gives 1250.01 for a total of 1250. The cast is needed because `installmentAmount`
      // is read as plain JSON and has no number type.
      for (const row of table.installments ?? [])
        expect(row.totalAmount).toBeCloseTo((row.installmentAmount as number) * (row.installment ?? 0), 0);
    }
  });

  it('reads the shop accounts', async () => {
    const accounts = await createBankServiceClient(kit.api).getBankAccounts();
    expect(accounts.isError).toBe(false);
    expect(accounts.accounts?.[0]?.iban).toMatch(/^TR\d\d/);
  });
});

describe('BankService requests', () => {
  it('writes a whole amount as a real and always asks in lira', async () => {
    const sent = new RecordingTransport([answer(200, {})]);
    HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
    const api = new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api']]));
    // The caller gives no currency; the endpoint fixes it. 150 is written as `150.0` because
    // `amount` is a real, while the integer 12 stays as it is.
    await createBankServiceClient(api).getBankInstallments({ amount: 150, maxInstallment: 12 });
    expect(sent.last.url).toBe(
      'https://shop.test/api/bank/GetBankInstallments?amount=150.0&currencyCode=try&maxInstallment=12',
    );
  });
});

describe('bank records', () => {
  it('keep the instalment amount as it came, and make the total a real', () => {
    // The same 12 goes into both fields, so the two texts differ only by the fields' kinds. The
    // comma in the expected text matters: without it, `12` would also match `12.0`.
    const row = Installment.fromJson({ installment: 3, installmentAmount: 12, totalAmount: 12 });
    expect(Installment.toJsonText(row)).toContain('"installmentAmount":12,');
    expect(Installment.toJsonText(row)).toContain('"totalAmount":12.0,');
    expect(Installment.fromJson({ installmentAmount: '4,00 TL' }).installmentAmount).toBe('4,00 TL');
    // An object as the amount and a number as the error message both pass, since neither field
    // insists on text.
    const read = GetBankInstallmentsResponse.fromJson({
      bankInstallments: [{ bankId: 1, installments: [{ installmentAmount: { a: 1 } }] }],
      errorMessage: 5,
    });
    // Parsing the written text creates new objects, so the records can be equal, and hash alike,
    // only by content and not by identity.
    const again = GetBankInstallmentsResponse.fromJson(
      JSON.parse(GetBankInstallmentsResponse.toJsonText(read)),
    );
    expect(GetBankInstallmentsResponse.equals(read, again)).toBe(true);
    expect(GetBankInstallmentsResponse.hash(read)).toBe(GetBankInstallmentsResponse.hash(again));
    // Even an empty answer writes out every key, the record's own field first and the envelope's
    // after it.
    expect(Object.keys(GetBankAccountsResponse.toJson(GetBankAccountsResponse.fromJson({})))).toEqual([
      'accounts',
      ...Object.keys(looseEnvelope),
    ]);
    // A field that was absent prints as `null`, and the numeric message prints as it came.
    expect(GetBankInstallmentsResponse.describe(read)).toMatch(
      /^GetBankInstallmentsResponse\(bankInstallments: \[BankInstallment\(bankId: 1,.*\], isError: null, errorMessage: 5/,
    );
  });

  // Wrong values at three depths: a list item that is no object, a text where a real belongs, and
  // a number where text belongs. The `map` puts the record's name and the path first, because the
  // test title takes its two `%s` from there.
  it.each(
    (
      [
        [GetBankInstallmentsResponse, { bankInstallments: [7] }, 'bankInstallments[0]'],
        [
          GetBankInstallmentsResponse,
          { bankInstallments: [{ installments: [{ totalAmount: '12' }] }] },
          'bankInstallments[0].installments[0].totalAmount',
        ],
        [GetBankAccountsResponse, { accounts: [{ iban: 1234 }] }, 'accounts[0].iban'],
      ] as const
    ).map(([def, json, path]) => [def.name, path, def as RecordDef<unknown>, json] as const),
  )('%s fails the read at %s', (_name, path, def, json) => {
    // The read runs twice, once for the error's class and once for its message, which has to name
    // the full path from the record down to the bad value.
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    expect(() => def.fromJson(json)).toThrow(`${def.name}.${path}:`);
  });
});
