/*
 * Turns a product's price and instalment limit into what the payment sheet draws. The start method
 * stores the data, and load then takes one of two paths: the payment company's page, built from
 * the site settings without a request, or the banks' tables followed by the door surcharges. A
 * failed bank request ends in errorState, from which retryEvent runs load again on the stored
 * data, while a failed shipping request costs only the door labels. Stores, services and
 * formatting are reached through deps, so a caller can replace any of them.
 */
import type { PaymentOptionsDataModel } from '@/app/routes/arguments/data-models.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { AppConstantTexts } from '@/core/configs/app-constants.ts';
import { registry, token } from '@/core/di/registry.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import type { GetBankInstallmentsResponse } from '@/core/network/remote/bank-service/models/response/get-bank-installments-response.ts';
import type {
  Cargo,
  GetCargoInfoResponse,
} from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { BankServiceToken, MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  isPayTrActive,
  showsPayTrTable,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { texts } from '@/core/session/session-support.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';

export interface InstallmentRowView {
  /**
   * Instalment count and position, such as 3-1; the position keeps keys distinct when a count is
   * missing or repeated.
   */
  readonly key: string;
  readonly definition: string;
  /**
   * The answer's own text, shown without reformatting; empty when the answer has none.
   */
  readonly installmentAmount: string;
  readonly totalAmount: string;
}

export interface BankTableView {
  /**
   * Bank id and position, such as 1-0, built the same way as the row keys.
   */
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
  /**
   * Decided apart from the cash label, so either one can be present without the other.
   */
  readonly payCreditAtTheDoorLabel: PaymentLabel | undefined;
  /** The payment company's own instalment page (its HTML), when the shop uses it and can show it. */
  readonly payTrHtml: string | undefined;
  /** The shop uses the payment company's table: no bank list then. */
  readonly isPayTr: boolean;
  readonly banks: readonly BankTableView[];
}

/**
 * initialState is also the waiting state: a retry returns to it before loading again.
 */
export type PaymentOptionsState =
  | Tagged<'initialState'>
  | Tagged<'loadedState', { readonly view: PaymentOptionsView }>
  /** The instalments could not be loaded: the error with a retry. */
  | Tagged<'errorState'>;

export type PaymentOptionsEvent =
  Tagged<'initialEvent', { readonly data: PaymentOptionsDataModel }> | Tagged<'retryEvent'>;

/**
 * Values are supplied as functions, so they are read during a load and not when the model is
 * built.
 */
export interface PaymentOptionsViewModelDeps {
  readonly siteSettings: () => GetSiteSettingsResponse | undefined;
  /**
   * Without a country the shipping options are not requested, and the door labels stay absent.
   */
  readonly countryId: () => number | undefined;
  readonly apiUrl: () => Promise<string | undefined>;
  readonly getBankInstallments: (query: {
    amount: number;
    maxInstallment: number;
  }) => Promise<GetBankInstallmentsResponse>;
  readonly getCargoInfo: (query: { countryId: number }) => Promise<GetCargoInfoResponse>;
  /**
   * Receives a plain decimal text such as 108.0, as decimalText writes it.
   */
  readonly formatPrice: (amount: string) => string;
}

/**
 * Each function looks up its store or service when called, so a load sees the settings of that
 * moment, and a replaced dependency is never looked up here.
 */
function registryDeps(): PaymentOptionsViewModelDeps {
  return {
    siteSettings: () => siteStore.siteSettings.value,
    countryId: () => cultureStore.settings.value?.cultureSettings?.countryId,
    apiUrl: async () => (await EnvHelper.load(EnvProjectState.env)).get('BASE_URL'),
    getBankInstallments: (query) => registry.get(BankServiceToken).getBankInstallments(query),
    getCargoInfo: (query) => registry.get(MobileServiceToken).getCargoInfo(query),
    formatPrice: (amount) => new PriceFormatWithCurrencyHelper().getFormattedPrice(amount),
  };
}

/** The lowest surcharges for paying at the door; a kind no option offers is absent (0 is a real surcharge). */
export interface LowestSurcharges {
  readonly cash: number | undefined;
  readonly card: number | undefined;
}

/** The lowest cash and card surcharges among the shipping options that offer each. */
export function cargoPriceLowest(cargos: readonly Cargo[]): LowestSurcharges {
  // Both stay undefined for an empty list, which is how "not offered" is told apart from a
  // surcharge of 0.
  let cash: number | undefined;
  let card: number | undefined;
  for (const cargo of cargos) {
    // A missing flag counts as not offered, while an offered option without a price counts as 0.
    // With cash 10 and card 12, then cash 8 only, cash goes from 10 to 8 and card stays 12.
    if (cargo.isPayAtTheDoor === true) {
      const fee = cargo.payAtTheDoorPrice ?? 0;
      // The explicit undefined check keeps a minimum of 0 from being overwritten by a later,
      // higher fee.
      if (cash === undefined || fee < cash) cash = fee;
    }
    if (cargo.isPayCreditAtTheDoor === true) {
      const fee = cargo.payCreditAtTheDoorPrice ?? 0;
      if (card === undefined || fee < card) card = fee;
    }
  }
  return { cash, card };
}

/** A real number as its shortest decimal text with at least one decimal: 159.9, 150.0. */
export function decimalText(value: number): string {
  // String would write 150 without a decimal, so whole numbers go through toFixed. Nothing is
  // rounded: a fraction keeps all the digits String gives it.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "Kapıda Ödeme (₺107,50)": the text, and the price with the surcharge in the session currency. */
export function doorLabel(
  text: string,
  price: number,
  surcharge: number,
  format: (a: string) => string,
): PaymentLabel {
  // The sum is taken on numbers before any formatting: 100 and 8 become 108, then 108.0, then the
  // formatter's text. A surcharge of 0 gives a label with the plain price; the caller handles
  // undefined.
  return { text, amount: format(decimalText(price + surcharge)) };
}

export function bankTables(answer: GetBankInstallmentsResponse | undefined, apiUrl: string): BankTableView[] {
  // A missing answer or list gives an empty array, which load takes as a reason not to ask for
  // shipping options.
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

/** How the product can be paid: remittance, one card payment, at the door and in instalments per bank. */
export class PaymentOptionsViewModel extends ViewModel<PaymentOptionsEvent, PaymentOptionsState> {
  private readonly deps: PaymentOptionsViewModelDeps;
  /**
   * Kept so that retryEvent, which carries no data, can repeat the load. It is undefined until the
   * first initialEvent.
   */
  paymentOptionsData: PaymentOptionsDataModel | undefined;

  constructor(deps: Partial<PaymentOptionsViewModelDeps> = {}) {
    super(tagged('initialState'));
    // Given dependencies are spread last and replace the registry ones. A key passed explicitly as
    // undefined replaces too, so leave out what should keep its default.
    this.deps = { ...registryDeps(), ...deps };
    this.on('initialEvent', (event, emit) => {
      // Must be set before load, which reads the field and takes no data argument. Returning the
      // promise lets whoever awaits the event wait for the whole load.
      this.paymentOptionsData = event.data;
      return this.load(emit);
    });
    this.on('retryEvent', (_, emit) => {
      // Ignores a retry while waiting or with options shown. Emitting initialState before the load
      // is what takes the state out of errorState.
      if (this.state.type !== 'errorState') return;
      emit(tagged('initialState'));
      return this.load(emit);
    });
  }

  /**
   * A second call replaces the stored data but emits nothing until load has a result, so the
   * earlier state stands meanwhile.
   */
  start(data: PaymentOptionsDataModel): Promise<void> {
    return this.add(tagged('initialEvent', { data }));
  }

  private fixedLabels(data: PaymentOptionsDataModel) {
    const t = texts();
    return {
      remittanceLabel: { text: t.remmitance, amount: data.priceText },
      singleShotLabel: { text: t.creditCartSingleShot, amount: data.priceText },
    };
  }

  private async load(emit: (state: PaymentOptionsState) => void): Promise<void> {
    const data = this.paymentOptionsData;
    if (!data) return;
    const site = this.deps.siteSettings();
    // Checked first, because this path must finish before any request is made. isPayTr is true
    // even when showsPayTrTable refuses the page and payTrHtml stays undefined.
    if (isPayTrActive(site)) {
      const payTr = site?.payTR;
      emit(
        tagged('loadedState', {
          view: {
            ...this.fixedLabels(data),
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
          },
        }),
      );
      return;
    }
    let banks: BankTableView[];
    // The two calls run side by side, and a rejection of either, or an exception in bankTables,
    // ends in errorState. The shipping request stays outside this block, as its failure must not
    // hide the instalments.
    try {
      const [answer, apiUrl] = await Promise.all([
        this.deps.getBankInstallments({ amount: data.price, maxInstallment: data.maxInstallment }),
        this.deps.apiUrl(),
      ]);
      banks = bankTables(answer, apiUrl ?? '');
    } catch (error) {
      recordAndShowError(error);
      emit(tagged('errorState'));
      return;
    }
    // Waits for the surcharges before the single loadedState below, so the tables and door labels
    // appear together.
    const surcharges =
      banks.length > 0 ? await this.lowestSurcharges() : { cash: undefined, card: undefined };
    const t = texts();
    emit(
      tagged('loadedState', {
        view: {
          ...this.fixedLabels(data),
          payAtTheDoorLabel:
            surcharges.cash === undefined
              ? undefined
              : doorLabel(t.payAtTheDoor, data.price, surcharges.cash, this.deps.formatPrice),
          payCreditAtTheDoorLabel:
            surcharges.card === undefined
              ? undefined
              : doorLabel(t.payAtTheDoorCredit, data.price, surcharges.card, this.deps.formatPrice),
          isPayTr: false,
          payTrHtml: undefined,
          banks,
        },
      }),
    );
  }

  // The door options are extras: when they cannot be read the instalments still show, without them.
  private async lowestSurcharges(): Promise<LowestSurcharges> {
    const none = { cash: undefined, card: undefined };
    const countryId = this.deps.countryId();
    if (countryId === undefined) return none;
    try {
      const answer = await this.deps.getCargoInfo({ countryId });
      // An answer that lacks isError is treated as refused, since only an explicit false passes.
      if (answer.isError !== false) return none;
      // Only the first entry of cargoInfos counts. If it or its cargos are missing, the empty list
      // gives two undefined surcharges.
      return cargoPriceLowest(answer.cargoInfos?.[0]?.cargos ?? []);
    } catch (error) {
      // The error is still reported, but returning none instead of throwing lets load go on to
      // loadedState.
      recordAndShowError(error);
      return none;
    }
  }
}

export const PaymentOptionsViewModelToken = token<PaymentOptionsViewModel>('PaymentOptionsViewModel');
