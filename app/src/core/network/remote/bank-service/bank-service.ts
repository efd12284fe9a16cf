import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetBankAccountsResponse } from './models/response/get-bank-accounts-response.ts';
import { GetBankInstallmentsResponse } from './models/response/get-bank-installments-response.ts';

/** The shop's bank accounts for money orders and the banks' instalment tables for an amount. */
export const bankEndpoints = {
  getBankAccounts: endpoint({
    method: 'GET',
    path: '/bank/GetBankAccounts',
    answer: GetBankAccountsResponse,
  }),
  // The operation's name has a lower-case "l" where "I" is meant; the path is spelled right.
  getBankInstallments: endpoint({
    method: 'GET',
    path: '/bank/GetBankInstallments',
    query: { amount: p.real, currencyCode: 'try', maxInstallment: p.int },
    answer: GetBankInstallmentsResponse,
  }),
} as const;

export type BankService = ServiceOf<typeof bankEndpoints>;

/** A new bank client on its own shop client, at the shop base URL. */
export function createBankServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): BankService {
  return createServiceClient('BankService', bankEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
