import type { QueryClient } from '@tanstack/query-core';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { StoreServiceToken } from '@/core/network/remote/service-tokens.ts';
import type {
  GetStoresResponse,
  Malls,
} from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { storesOf } from '@/core/network/remote/store-service/store-service.ts';
import { KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { callStore, directionsToStore, searchStoreOnMap } from './store-actions.ts';
import { type StoreTaps, showDetailModal } from './store-detail-sheet.tsx';
import { pickRegion } from './stores-pickers.tsx';
import {
  type StoreCard,
  type StoreRegion,
  type StoresDesign,
  type StoresEvent,
  type StoresLook,
  type StoresState,
  storesLookIn,
} from './stores-state.ts';

/** How long the city picker waits after a confirmed country, so that the two wheels do not overlap. */
const cityPickerDelayMs = 125;

export interface StoresDeps {
  readonly getStores: () => Promise<GetStoresResponse>;
  readonly theme: () => GeneralThemeData | undefined;
  /** The design's colours, as the splash read them. */
  readonly design: () => StoresDesign;
  readonly pickRegion: (
    context: NavContext,
    regions: readonly StoreRegion[],
    label: string,
  ) => Promise<{ index: number; confirmed: boolean } | undefined>;
  readonly showStore: (
    context: NavContext,
    store: StoreCard,
    taps: StoreTaps,
    look: StoresLook,
  ) => Promise<unknown>;
  readonly call: (context: NavContext, phone: string | undefined) => void;
  readonly directions: (latitude: string | undefined, longitude: string | undefined) => void;
  readonly searchOnMap: (address: string) => void;
  readonly leave: (context: NavContext) => void;
  /** Records a failed load, which the page shows with its retry. */
  readonly recordError: (error: unknown) => void;
  readonly client: () => QueryClient;
}

/** Back from the finder: one page back (the Other tab's own page leads on to the tab it was opened over). */
function leave(context: NavContext): void {
  void context.navigator.pop();
}

export function storesDefaults(): StoresDeps {
  return {
    getStores: () => registry.get(StoreServiceToken).getStores(),
    theme: () => currentTheme.value ?? registry.get(LocalStoreToken).getGeneralTheme(),
    design: () => DesignConfigs,
    pickRegion,
    showStore: showDetailModal,
    call: callStore,
    directions: directionsToStore,
    searchOnMap: searchStoreOnMap,
    leave,
    recordError: (error) => recordError(error),
    client: serverState,
  };
}

type On = ScreenEffects<StoresState, StoresEvent>;

/**
 * The store finder's effects: the shop's stores (one keyed load), the region pickers (one open at a time; a
 * confirmed country opens the city picker after it), the store's sheet and the ways out of the app.
 */
export class StoresCommands {
  #stores: KeyedLoad<readonly Malls[]> | undefined;
  #picking = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #gone = false;

  constructor(
    private readonly deps: StoresDeps,
    private readonly field: FieldText,
  ) {}

  dispose(): void {
    this.#gone = true;
    clearTimeout(this.#timer);
    this.#stores?.dispose();
    this.#stores = undefined;
  }

  async run(event: StoresEvent, on: On): Promise<void> {
    const { deps } = this;
    switch (event.type) {
      case 'storeInitialEvent':
        return this.#watchStores(on);
      case 'storeRetryEvent':
        if (this.#stores === undefined) return this.#watchStores(on);
        await this.#stores.retry();
        return;
      case 'countryPressed':
        return this.#pickCountry(event.context, on);
      case 'cityPressed':
        return this.#pickCity(event.context, on);
      case 'storePressed':
        await deps.showStore(
          event.context,
          event.store,
          {
            call: (phone) => on.send(tagged('callPressed', { context: event.context, phone })),
            searchOnMap: (address) => on.send(tagged('mapSearchPressed', { address })),
          },
          storesLookIn(on.state()),
        );
        return;
      case 'callPressed':
        deps.call(event.context, event.phone);
        return;
      case 'directionsPressed':
        deps.directions(event.latitude, event.longitude);
        return;
      case 'mapSearchPressed':
        deps.searchOnMap(event.address);
        return;
      case 'backPressed':
        deps.leave(event.context);
        return;
      default:
    }
  }

  #watchStores(on: On): Promise<void> {
    const { deps } = this;
    this.#stores?.dispose();
    const load = new KeyedLoad<readonly Malls[]>(
      {
        key: ['stores', 'finder'],
        load: async () => {
          return storesOf(await deps.getStores());
        },
      },
      deps.client(),
    );
    this.#stores = load;
    // Settles with the first answer or failure, so that the start's effect ends with it.
    return new Promise((settled) => {
      load.watch((view) => {
        if (view.status === 'failed') deps.recordError(view.error);
        on.send(tagged('storesChanged', { view }));
        if (view.status !== 'loading') settled();
      });
    });
  }

  /** One picker at a time: a tap while a wheel is open is dropped. */
  async #pick(
    context: NavContext,
    regions: readonly StoreRegion[],
    label: string,
  ): Promise<{ index: number; confirmed: boolean } | undefined> {
    if (this.#picking) return undefined;
    this.#picking = true;
    try {
      return await this.deps.pickRegion(context, regions, label);
    } finally {
      this.#picking = false;
    }
  }

  async #pickCountry(context: NavContext, on: On): Promise<void> {
    const state = on.state();
    if (state.type !== 'storeSuccessState') return;
    const picked = await this.#pick(context, state.countries, texts().selectCountry);
    if (!picked || this.#gone) return;
    on.send(tagged('storeCountryChosenEvent', picked));
    if (!picked.confirmed) return;
    // A picker that follows another after a delay opens only while the page is still shown.
    this.#timer = setTimeout(() => {
      if (!this.#gone) void this.#pickCity(context, on);
    }, cityPickerDelayMs);
  }

  async #pickCity(context: NavContext, on: On): Promise<void> {
    const state = on.state();
    if (state.type !== 'storeSuccessState') return;
    const picked = await this.#pick(context, state.cities, texts().selectCity);
    if (!picked?.confirmed || this.#gone) return;
    // The list is the city's now: an old search text under it would read as its filter.
    this.field.clear();
    on.send(tagged('storeCityChosenEvent', { index: picked.index }));
  }
}
