import type { PaymentOptionsDataModel } from '@/app/routes/arguments/data-models.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { AppConstantTexts } from '@/core/configs/app-constants.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import {
  type PriceForm,
  priceInForm,
  shopPriceForm,
} from '@/core/helper/price-format-with-currency-helper.ts';
import type { GetBankInstallmentsResponse } from '@/core/network/remote/bank-service/models/response/get-bank-installments-response.ts';
import type { Cargo } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { showsPayTrTable } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';

export interface InstallmentRowView {
  readonly key: string;
  readonly definition: string;
  readonly installmentAmount: string;
  readonly totalAmount: string;
}

export interface BankTableView {
  readonly key: string;
  readonly bankName: string;
  readonly logoUrl: string | undefined;
  readonly rows: readonly InstallmentRowView[];
}

/** A label "text (amount)"; the amount is drawn apart, so that it keeps its own direction. */
export interface PaymentLabel {
  readonly text: string;
  readonly amount: string;
}

/** What the sheet draws once loaded. */
export interface PaymentOptionsView {
  readonly remittanceLabel: PaymentLabel;
  readonly singleShotLabel: PaymentLabel;
  /** Absent when no shipping option offers it. */
  readonly payAtTheDoorLabel: PaymentLabel | undefined;
  readonly payCreditAtTheDoorLabel: PaymentLabel | undefined;
  /** The payment company's own instalment page (its HTML), when the shop uses it and can show it. */
  readonly payTrHtml: string | undefined;
  /** The shop uses the payment company's table: no bank list then. */
  readonly isPayTr: boolean;
  readonly banks: readonly BankTableView[];
}

/** What the page draws; `type` is the page's `data-state`. */
export type PaymentOptionsState =
  | Tagged<'initialState'>
  | Tagged<'loadedState', { readonly view: PaymentOptionsView }>
  /** The instalments could not be loaded: the error with a retry. */
  | Tagged<'errorState'>;

export type PaymentOptionsEvent =
  | Tagged<'opened', { readonly data: PaymentOptionsDataModel }>
  | Tagged<'closed'>
  | Tagged<'retryPressed'>
  | Tagged<'optionsArrived', { readonly view: PaymentOptionsView }>
  | Tagged<'loadFailed'>;

/** The lowest surcharges for paying at the door; a kind no option offers is absent (0 is a real surcharge). */
export interface LowestSurcharges {
  readonly cash: number | undefined;
  readonly card: number | undefined;
}

export const noSurcharges: LowestSurcharges = { cash: undefined, card: undefined };

/** The lowest cash and card surcharges among the shipping options that offer each. */
export function cargoPriceLowest(cargos: readonly Cargo[]): LowestSurcharges {
  let cash: number | undefined;
  let card: number | undefined;
  for (const cargo of cargos) {
    if (cargo.isPayAtTheDoor === true) {
      const fee = cargo.payAtTheDoorPrice ?? 0;
      if (cash === undefined || fee < cash) cash = fee;
    }
    if (cargo.isPayCreditAtTheDoor === true) {
      const fee = cargo.payCreditAtTheDoorPrice ?? 0;
      if (card === undefined || fee < card) card = fee;
    }
  }
  return { cash, card };
}

export function bankTables(answer: GetBankInstallmentsResponse | undefined, apiUrl: string): BankTableView[] {
  return (answer?.bankInstallments ?? []).map((bank, index) => ({
    key: `${bank.bankId ?? 'b'}-${index}`,
    bankName: bank.bankName ?? '',
    logoUrl: bank.bankLogo ? getImageUrl(apiUrl, bank.bankLogo) : undefined,
    rows: (bank.installments ?? []).map((row, rowIndex) => ({
      key: `${row.installment ?? 'i'}-${rowIndex}`,
      definition: row.definition ?? '',
      installmentAmount: row.installmentAmountStr ?? '',
      totalAmount: row.totalAmountStr ?? '',
    })),
  }));
}

/** The catalogue's words of the labels. */
export interface PaymentLabelTexts {
  readonly remittance: string;
  readonly singleShot: string;
  readonly payAtTheDoor: string;
  readonly payAtTheDoorCredit: string;
}

/** What the shop answered: the banks' tables and the door surcharges of the shipping options. */
export interface LoadedOptions {
  readonly banks: readonly BankTableView[];
  readonly surcharges: LowestSurcharges;
}

function fixedLabels(data: PaymentOptionsDataModel, words: PaymentLabelTexts) {
  return {
    remittanceLabel: { text: words.remittance, amount: data.priceText },
    singleShotLabel: { text: words.singleShot, amount: data.priceText },
  };
}

/**
 * "Kapıda Ödeme (107,50 TL)": the text, and the price with the surcharge written as the shop writes the
 * labels' and the tables' prices beside it.
 */
const doorLabel = (text: string, price: number, surcharge: number | undefined, form: PriceForm) =>
  surcharge === undefined ? undefined : { text, amount: priceInForm(form, price + surcharge) };

/** The sheet with the banks' tables and the door labels the shipping options allow. */
export function loadedView(
  data: PaymentOptionsDataModel,
  loaded: LoadedOptions,
  words: PaymentLabelTexts,
): PaymentOptionsView {
  const form = shopPriceForm([
    data.priceText,
    ...loaded.banks.flatMap((bank) => bank.rows.map((row) => row.totalAmount)),
  ]);
  return {
    ...fixedLabels(data, words),
    payAtTheDoorLabel: doorLabel(words.payAtTheDoor, data.price, loaded.surcharges.cash, form),
    payCreditAtTheDoorLabel: doorLabel(words.payAtTheDoorCredit, data.price, loaded.surcharges.card, form),
    isPayTr: false,
    payTrHtml: undefined,
    banks: loaded.banks,
  };
}

/** The sheet of a shop that uses the payment company's table: nothing is asked of the shop. */
export function payTrView(
  data: PaymentOptionsDataModel,
  site: GetSiteSettingsResponse | undefined,
  words: PaymentLabelTexts,
): PaymentOptionsView {
  const payTr = site?.payTR;
  return {
    ...fixedLabels(data, words),
    payAtTheDoorLabel: undefined,
    payCreditAtTheDoorLabel: undefined,
    isPayTr: true,
    payTrHtml: showsPayTrTable(site)
      ? AppConstantTexts.paymentOptionScriptRaw(
          Math.round(data.price),
          data.maxInstallment,
          String(payTr?.merchantId ?? 0),
          payTr?.token ?? '',
        )
      : undefined,
    banks: [],
  };
}

/** The sheet after an event; a retry asked for while nothing failed changes nothing. */
export function reducePaymentOptions(
  state: PaymentOptionsState,
  event: PaymentOptionsEvent,
): PaymentOptionsState {
  switch (event.type) {
    case 'opened':
      return tagged('initialState');
    case 'retryPressed':
      return state.type === 'errorState' ? tagged('initialState') : state;
    case 'optionsArrived':
      return tagged('loadedState', { view: event.view });
    case 'loadFailed':
      // Options already shown stay when a later ask fails.
      return state.type === 'loadedState' ? state : tagged('errorState');
    default:
      return state;
  }
}
