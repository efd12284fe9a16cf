/*
 * Loads what the payment options sheet shows and reports the result to its reducer as events.
 * Opening it either builds the payment company's view straight from the site settings or starts a
 * keyed load that fetches bank instalments and then door surcharges. The load keeps raw data, and
 * labels are made from it on arrival, so price text and language are those of the current opening.
 * One load is held at a time: opening again or closing disposes of it, while the client may keep
 * its answer for the next opening.
 */
import type { PaymentOptionsDataModel } from '@/app/routes/arguments/data-models.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import type { GetBankInstallmentsResponse } from '@/core/network/remote/bank-service/models/response/get-bank-installments-response.ts';
import type { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { BankServiceToken, MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { isPayTrActive } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { KeyedLoad, type LoadView, serverState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import {
  bankTables,
  cargoPriceLowest,
  type LoadedOptions,
  type LowestSurcharges,
  loadedView,
  noSurcharges,
  type PaymentLabelTexts,
  type PaymentOptionsEvent,
  type PaymentOptionsState,
  payTrView,
  reducePaymentOptions,
} from './payment-options-state.ts';

/** What the payment options use of the app; tests give their own. */
export interface PaymentOptionsDeps {
  /**
   * Undefined while the settings have not loaded.
   */
  readonly siteSettings: () => GetSiteSettingsResponse | undefined;
  readonly countryId: () => number | undefined;
  readonly apiUrl: () => Promise<string | undefined>;
  readonly getBankInstallments: (query: {
    amount: number;
    maxInstallment: number;
  }) => Promise<GetBankInstallmentsResponse>;
  readonly getCargoInfo: (query: { countryId: number }) => Promise<GetCargoInfoResponse>;
  /** Records a failure the sheet goes on without, telling the shopper as the error handler decides. */
  readonly report: (error: unknown) => void;
  /**
   * A function, not the client itself, so the client is fetched when a load starts.
   */
  readonly client: typeof serverState;
}

function registryDeps(): PaymentOptionsDeps {
  return {
    siteSettings: () => siteStore.siteSettings.value,
    countryId: () => cultureStore.settings.value?.cultureSettings?.countryId,
    // Read from the environment at each load; the bank logos are resolved against it.
    apiUrl: async () => (await EnvHelper.load(EnvProjectState.env)).get('BASE_URL'),
    getBankInstallments: (query) => registry.get(BankServiceToken).getBankInstallments(query),
    getCargoInfo: (query) => registry.get(MobileServiceToken).getCargoInfo(query),
    report: recordAndShowError,
    client: serverState,
  };
}

/** The shop refused the instalments: shown as a failed load, never as a shop without banks. */
class InstalmentsRefused extends Error {}

type On = ScreenEffects<PaymentOptionsState, PaymentOptionsEvent>;

/**
 * The sheet's effects: the banks' instalments for the price, with the door surcharges of the shipping
 * options, through one keyed load per price and country (kept a while for the sheet opened again).
 */
export function paymentOptionsEffects(deps: PaymentOptionsDeps) {
  // Shared by the handlers below and private to one call of paymentOptionsEffects, so two models
  // do not dispose of each other's load.
  let load: KeyedLoad<LoadedOptions> | undefined;
  // A function, so the texts are read when a view is built and not when the model is.
  const words = (): PaymentLabelTexts => {
    const t = texts();
    return {
      remittance: t.remmitance,
      singleShot: t.creditCartSingleShot,
      payAtTheDoor: t.payAtTheDoor,
      payAtTheDoorCredit: t.payAtTheDoorCredit,
    };
  };
  // Does nothing when no load is held, so opening can call it the first time too.
  const close = () => {
    load?.dispose();
    load = undefined;
  };

  // The door options are extras: when they cannot be read the instalments still show, without them.
  async function lowestSurcharges(countryId: number | undefined): Promise<LowestSurcharges> {
    if (countryId === undefined) return noSurcharges;
    try {
      const answer = await deps.getCargoInfo({ countryId });
      // Stricter than the check on the instalments: an answer without the flag gives no surcharges
      // here, while instalments without it are accepted.
      if (answer.isError !== false) return noSurcharges;
      // Reads the first shipping group alone; a missing group or list counts as no options.
      return cargoPriceLowest(answer.cargoInfos?.[0]?.cargos ?? []);
    } catch (error) {
      deps.report(error);
      // Returning instead of throwing keeps the outer load successful, so the banks still show.
      return noSurcharges;
    }
  }

  function watch(data: PaymentOptionsDataModel, on: On): void {
    const countryId = deps.countryId();
    // Holds the values that change the answer, with 0 for an unknown country. The price text is
    // left out, as it affects labels and not the data.
    const key = ['paymentOptions', data.price, data.maxInstallment, countryId ?? 0];
    // Exact matching matters below, because a key otherwise also matches longer keys that begin
    // with it.
    const client = deps.client();
    // A failure kept from an earlier opening would be shown at once: the key starts afresh instead.
    if (client.getQueryState(key)?.status === 'error') client.removeQueries({ queryKey: key, exact: true });
    load = new KeyedLoad<LoadedOptions>(
      {
        key,
        load: async () => {
          // The two calls do not depend on each other and run together; if either rejects, the
          // whole load fails.
          const [answer, apiUrl] = await Promise.all([
            deps.getBankInstallments({ amount: data.price, maxInstallment: data.maxInstallment }),
            deps.apiUrl(),
          ]);
          // Thrown so that the load counts as failed and offers its retry; returning would keep
          // the refusal as a good answer.
          if (answer.isError === true) throw new InstalmentsRefused('The shop refused the instalments');
          const banks = bankTables(answer, apiUrl ?? '');
          // Waits for the banks because without them the door surcharges are not asked for.
          const surcharges = banks.length > 0 ? await lowestSurcharges(countryId) : noSurcharges;
          return { banks, surcharges };
        },
      },
      client,
    );
    load.watch((view: LoadView<LoadedOptions>) => {
      // Data is looked at before the status, so an answer already held is shown even if the view
      // also says failed.
      if (view.data !== undefined) {
        on.send(tagged('optionsArrived', { view: loadedView(data, view.data, words()) }));
      } else if (view.status === 'failed') {
        deps.report(view.error);
        on.send(tagged('loadFailed'));
      }
    });
  }

  return async (event: PaymentOptionsEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened': {
        // The previous load goes first; otherwise its late answer could land on the sheet for the
        // new price.
        close();
        const site = deps.siteSettings();
        // This branch fetches nothing and leaves no load behind, so a later retry has nothing to
        // run.
        if (isPayTrActive(site))
          on.send(tagged('optionsArrived', { view: payTrView(event.data, site, words()) }));
        else watch(event.data, on);
        return;
      }
      case 'retryPressed':
        // By now the reducer has moved a failed sheet back to initialState; in another state the
        // press is ignored and nothing is fetched.
        if (on.state().type === 'initialState') await load?.retry();
        return;
      case 'closed':
        // Ends the watching but does not remove the answer from the client, which lets the next
        // opening show it at once.
        close();
        return;
      default:
        return;
    }
  };
}

export type PaymentOptionsViewModel = WithBarTitle<ScreenModel<PaymentOptionsState, PaymentOptionsEvent>>;

/** The payment options' model: its reduce and its effects. */
export function createPaymentOptionsViewModel(
  given: Partial<PaymentOptionsDeps> = {},
): PaymentOptionsViewModel {
  // Given functions replace the defaults of the same name, and the rest still come from the app.
  const deps = { ...registryDeps(), ...given };
  return withBarTitle(
    new ScreenModel<PaymentOptionsState, PaymentOptionsEvent>(
      tagged('initialState'),
      reducePaymentOptions,
      paymentOptionsEffects(deps),
    ),
    textBarTitle((shown) => shown.paymentOptionsViewTitle),
  );
}

export const PaymentOptionsViewModelToken = token<PaymentOptionsViewModel>('PaymentOptionsViewModel');
