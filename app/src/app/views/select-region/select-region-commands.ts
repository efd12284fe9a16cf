import type { QueryClient } from '@tanstack/query-core';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import {
  type GetSelectedRegionResponse,
  getSelectedRegionResponseFromJson,
} from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { hidesCity } from '@/core/network/remote/mobile-service/models/response/get-store-sale-area-response.ts';
import { MemberServiceToken, MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { regionRecordHasZone } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { GuardedAction, KeyedLoad, type LoadOptions, serverState } from '@/core/server-state/server-state.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { regionStore } from '@/core/stores/region-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { checked, type RegionLists, regionListLoad } from './region-lists.ts';
import {
  askedFor,
  isRegionValid,
  type RegionEntry,
  type RegionLevelName,
  reduceSelectRegion,
  regionLevels,
  regionText,
  type SaleAreaRules,
  type SelectRegionEvent,
  type SelectRegionState,
  selectRegionStateOf,
} from './select-region-state.ts';

/** What the region page's loads, its save and its leaving use of the app; tests give their own. */
export interface SelectRegionDeps {
  readonly client: QueryClient;
  readonly member: RegionLists;
  readonly mobile: Pick<MobileService, 'getStoreSaleArea'>;
  readonly storedRegion: () => GetSelectedRegionResponse | undefined;
  /** The design's text-field colour, which the level fields take. */
  readonly fieldBackground: () => string | undefined;
  readonly saveRegion: (region: GetSelectedRegionResponse) => Promise<void>;
  readonly saveCookie: (siteAddress: string, cookie: string) => Promise<void>;
  readonly site: () => GetSiteSettingsResponse | undefined;
  readonly siteAddress: () => string;
  readonly texts: () => Translations;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failed save and records it. */
  readonly tell: (error: unknown) => void;
  readonly close: (context: NavContext) => void;
}

function registryDeps(given: Partial<SelectRegionDeps>): SelectRegionDeps {
  const localStore = () => registry.get(LocalStoreToken);
  return {
    client: given.client ?? serverState(),
    member: given.member ?? registry.get(MemberServiceToken),
    mobile: given.mobile ?? registry.get(MobileServiceToken),
    storedRegion: () => localStore().get('selectedRegion'),
    fieldBackground: () => DesignConfigs.textFieldBackgroundColor,
    saveRegion: (region) => {
      regionStore.saved.value = region;
      return localStore().saveSelectedRegion(region);
    },
    saveCookie: (address, cookie) => HttpClients.cookieJar.saveFromResponse(address, [cookie]),
    site: () => siteStore.siteSettings.value,
    siteAddress: () => siteStore.appBaseUrl,
    texts,
    showSnackBar: (type, message) => showSnackBar(type, message),
    tell: tellFailure,
    close: (context) => void context.navigator.pop(context.pageId),
    ...given,
  };
}

type On = ScreenEffects<SelectRegionState, SelectRegionEvent>;

/** A level's load, the ids of the levels above it was last asked for, and how to let it go. */
interface ListWatch {
  readonly load: KeyedLoad<readonly RegionEntry[]>;
  asked: readonly number[];
  stop: () => void;
}

/**
 * The region page's effects: a keyed load per level's list (a level chosen again before its list came: only
 * the list of the newest choice counts) and one for the shop's rules; the save runs once per tap.
 */
class SelectRegionCommands {
  readonly #lists = new Map<RegionLevelName, ListWatch>();
  #rules: { load: KeyedLoad<SaleAreaRules>; stop: () => void } | undefined;
  readonly #saving: GuardedAction<SelectRegionState['levels'], 'saved'>;

  constructor(private readonly deps: SelectRegionDeps) {
    // A second tap on save while the region is being saved is not sent.
    this.#saving = new GuardedAction(
      { key: ['selectedRegion', 'save'], run: (levels) => this.#save(levels) },
      deps.client,
    );
  }

  run = async (event: SelectRegionEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'started':
        this.#dispose();
        for (const level of regionLevels) this.#watchList(level, on);
        this.#watchRules(on);
        return;
      case 'left':
        return this.#dispose();
      case 'levelPressed':
      case 'wheelConfirmed':
        this.#follow(event.level, on);
        return;
      case 'retryPressed':
        await Promise.all([
          on.state().rules === 'failed' ? this.#rules?.load.retry() : undefined,
          on.state().levels.country.status === 'failed'
            ? this.#lists.get('country')?.load.retry()
            : undefined,
        ]);
        return;
      case 'levelRetryPressed':
        if (on.state().levels[event.level].status === 'failed')
          await this.#lists.get(event.level)?.load.retry();
        return;
      case 'savePressed':
        return this.#savePressed(event.context, on);
      default:
        return;
    }
  };

  #options(level: RegionLevelName, ids: readonly number[]): LoadOptions<readonly RegionEntry[]> {
    return regionListLoad(this.deps.member, level, ids);
  }

  #watchList(level: RegionLevelName, on: On): void {
    const ids = askedFor(on.state().levels, level);
    const load = new KeyedLoad(this.#options(level, ids), this.deps.client);
    const watch: ListWatch = { load, asked: ids, stop: () => {} };
    // The ids travel with every view: the reduce keeps only the list of the ids chosen now.
    const stop = load.watch((view) => on.send({ type: 'listChanged', level, asked: watch.asked, view }));
    watch.stop = () => {
      stop();
      load.dispose();
    };
    this.#lists.set(level, watch);
  }

  /** A choice on a level asks for the list of the level right below with the ids chosen now. */
  #follow(level: RegionLevelName, on: On): void {
    const below = regionLevels[regionLevels.indexOf(level) + 1];
    const watch = below === undefined ? undefined : this.#lists.get(below);
    if (below === undefined || watch === undefined) return;
    const state = on.state().levels[below];
    if (state.status !== 'loading') return;
    watch.asked = state.asked;
    watch.load.change(this.#options(below, state.asked));
  }

  #watchRules(on: On): void {
    const load = new KeyedLoad<SaleAreaRules>(
      {
        key: ['region', 'saleArea'],
        load: async () => {
          const answer = checked(await this.deps.mobile.getStoreSaleArea());
          return { selectionType: answer.selectionType ?? 0, open: !hidesCity(answer) };
        },
      },
      this.deps.client,
    );
    const stop = load.watch((view) => on.send({ type: 'rulesChanged', view }));
    this.#rules = {
      load,
      stop: () => {
        stop();
        load.dispose();
      },
    };
  }

  #dispose(): void {
    for (const { stop } of this.#lists.values()) stop();
    this.#lists.clear();
    this.#rules?.stop();
    this.#rules = undefined;
  }

  async #savePressed(context: NavContext, on: On): Promise<void> {
    const state = on.state();
    if (!isRegionValid(state)) {
      this.deps.showSnackBar(SnackBarContentType.error, this.deps.texts().pleaseSelectRegion);
      return;
    }
    let ran: { readonly result: 'saved' } | undefined;
    try {
      ran = await this.#saving.run(state.levels);
    } catch (error) {
      this.deps.tell(error);
      on.send({ type: 'saveEnded', saved: false });
      return;
    }
    // A second tap while the first one saves: the first one ends the page's busy look.
    if (ran === undefined) return;
    on.send({ type: 'saveEnded', saved: true });
    this.deps.showSnackBar(SnackBarContentType.success, this.deps.texts().selectRegionSuccess);
    this.deps.close(context);
  }

  /** The region in the store and as the region cookie, which every later request of the session carries. */
  async #save(levels: SelectRegionState['levels']): Promise<'saved'> {
    const text = regionText(levels, regionRecordHasZone(this.deps.site()));
    await this.deps.saveRegion(getSelectedRegionResponseFromJson(text));
    await this.deps.saveCookie(this.deps.siteAddress(), `magazaBolgeSecimi=${encodeURIComponent(text)}`);
    return 'saved';
  }
}

export type SelectRegionViewModel = WithBarTitle<ScreenModel<SelectRegionState, SelectRegionEvent>>;

/** The region page's model: the stored region first, then its lists and the shop's rules. */
export function createSelectRegionViewModel(given: Partial<SelectRegionDeps> = {}): SelectRegionViewModel {
  const deps = registryDeps(given);
  return withBarTitle(
    new ScreenModel(
      selectRegionStateOf(deps.storedRegion(), deps.fieldBackground()),
      reduceSelectRegion,
      new SelectRegionCommands(deps).run,
    ),
    textBarTitle((shown) => shown.selectRegionTitle),
  );
}

export const SelectRegionViewModelToken = token<SelectRegionViewModel>('SelectRegionViewModel');
