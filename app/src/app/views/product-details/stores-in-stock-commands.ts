import type { QueryClient } from '@tanstack/query-core';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { StoreServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetStoreStockResponse } from '@/core/network/remote/store-service/models/response/get-store-stock-response.ts';
import type {
  GetStoresResponse,
  Malls,
} from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import {
  initialStoresInStock,
  reduceStoresInStock,
  type StockAnswer,
  type StockQuery,
  type StoresInStockEvent,
  type StoresInStockState,
  stockQueryOf,
} from './stores-in-stock-state.ts';

export interface StoresInStockDeps {
  readonly client: QueryClient;
  readonly getStores: () => Promise<GetStoresResponse>;
  readonly getStoreStock: (query: StockQuery) => Promise<GetStoreStockResponse>;
  readonly call: (phone: string) => Promise<void>;
  readonly mapSearch: (address: string) => Promise<void>;
  /** Tells the shopper of a failed tap and records it. */
  readonly tell: (error: unknown) => void;
}

function defaults(): StoresInStockDeps {
  const stores = () => registry.get(StoreServiceToken);
  return {
    client: serverState(),
    getStores: () => stores().getStores(),
    getStoreStock: (query) => stores().getStoreStock(query),
    call: (phone) => UrlLauncher.getLaunchMakePhoneCall(phone),
    mapSearch: (address) => UrlLauncher.getLaunchMapsQuery(address),
    tell: tellFailure,
  };
}

const refused = () => new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });

const storesKey = ['stores', 'in-stock'] as const;
const stockKey = (query: StockQuery) =>
  [
    'stores',
    'stock',
    query.productId,
    query.countryId,
    query.cityId,
    query.provinceId,
    query.variantDefinition,
  ] as const;

/** A pick the lists hold (the popup offers only those). */
function isChoice(state: StoresInStockState, event: StoresInStockEvent): boolean {
  if (event.type === 'cityPicked') return state.cities[event.index] !== undefined;
  if (event.type === 'districtPicked') return state.districts[event.index] !== undefined;
  return event.type === 'variationPicked' && state.variations[event.index] !== undefined;
}

type On = ScreenEffects<StoresInStockState, StoresInStockEvent>;

/** The sheet's loads: the shop's stores once, and the stock of the product for each choice of area. */
class StoresInStockCommands {
  #stores: KeyedLoad<readonly Malls[]> | undefined;
  #stock: KeyedLoad<StockAnswer> | undefined;
  /** The key of the stock query asked last. */
  #asked = '';
  readonly #stops: (() => void)[] = [];

  constructor(private readonly deps: StoresInStockDeps) {}

  run = async (event: StoresInStockEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened':
        this.#close();
        this.#stores = new KeyedLoad(
          {
            key: storesKey,
            load: async () => {
              const answer = await this.deps.getStores();
              if (answer.isError !== false) throw refused();
              return answer.malls ?? [];
            },
          },
          this.deps.client,
        );
        this.#stops.push(this.#stores.watch((view) => on.send(tagged('storesChanged', { view }))));
        return;
      case 'closed':
        return this.#close();
      case 'storesRetryPressed':
        if (on.state().storesLoad === 'failed') await this.#stores?.retry();
        return;
      case 'cityPicked':
      case 'districtPicked':
      case 'variationPicked':
        if (isChoice(on.state(), event)) this.#askStock(on);
        return;
      case 'stockChanged':
        // An answer that took the page's variant for the shopper: its stores are asked for next.
        if (stockKey(stockQueryOf(on.state())).join() !== this.#asked) this.#askStock(on);
        return;
      case 'stockRetryPressed':
        if (on.state().stock === 'failed') await this.#stock?.retry();
        return;
      case 'callPressed':
        await this.#tap(() => this.deps.call(event.phone));
        return;
      case 'mapPressed':
        await this.#tap(() => this.deps.mapSearch(event.address));
        return;
      default:
        return;
    }
  };

  async #tap(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.deps.tell(error);
    }
  }

  /** Asks for the stock of the current choice: only the answer of the choice made last is shown. */
  #askStock(on: On): void {
    const query = stockQueryOf(on.state());
    this.#asked = stockKey(query).join();
    const options = {
      key: stockKey(query),
      load: async (): Promise<StockAnswer> => {
        const answer = await this.deps.getStoreStock(query);
        if (answer.isError !== false) throw refused();
        return { stores: answer.stores ?? [], variations: answer.variantGroup ?? [] };
      },
    };
    if (this.#stock === undefined) {
      this.#stock = new KeyedLoad(options, this.deps.client);
      this.#stops.push(this.#stock.watch((view) => on.send(tagged('stockChanged', { view }))));
      return;
    }
    this.#stock.change(options);
    // The same choice again keeps its kept answer, which no new view would bring.
    on.send(tagged('stockChanged', { view: this.#stock.view }));
  }

  #close(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.#stores?.dispose();
    this.#stock?.dispose();
    this.#stores = undefined;
    this.#stock = undefined;
    this.#asked = '';
  }
}

/** One opening of the stores-in-stock sheet: the view sends `opened` when shown, `closed` when it goes. */
export class StoresInStockViewModel extends ScreenModel<StoresInStockState, StoresInStockEvent> {
  /** `pageChoice`: the values of the variant chosen on the page, which the variation starts from. */
  constructor(productId: number, pageChoice: readonly string[] = [], deps: Partial<StoresInStockDeps> = {}) {
    super(
      initialStoresInStock(productId, pageChoice),
      reduceStoresInStock,
      new StoresInStockCommands({ ...defaults(), ...deps }).run,
    );
  }
}
