import type { QueryClient } from '@tanstack/query-core';
import { type FetchBlocksOptions, fetchBlocks } from '@/app/common/block-loads.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import type {
  Block,
  GetBlocksResponse,
} from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { KeyedLoad, type LoadOptions, serverState } from '@/core/server-state/server-state.ts';
import { favoritesKnown, refreshFavorites } from '@/core/session/session-favorites.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { BlockPage } from '../blocks/block-kind.ts';
import { blocksBaseUrl, fetchFirstScreenPictures, sortedBlocks } from '../blocks/block-page-loads.ts';
import { pageBlocksOf } from '../blocks/block-records.ts';
import {
  type ContentAnswer,
  type ContentEvent,
  type ContentState,
  contentLoadOptions,
  reduceContent,
} from './content-state.ts';

/** What the content page takes from outside; the registry supplies each unless a test gives it. */
export interface ContentDeps {
  readonly client: QueryClient;
  readonly fetchBlocks: (baseUrl: string, options: FetchBlocksOptions) => Promise<GetBlocksResponse>;
  /** The stored base-URL override, else the environment's BASE_URL. */
  readonly baseUrl: () => Promise<string | undefined>;
  readonly isPreviewApp: () => boolean;
  readonly isLoggedIn: () => boolean;
  readonly refreshFavorites: (grupId: number) => void;
  /** The session holds the member's favourites already. */
  readonly favoritesKnown: () => boolean;
  /** Starts the first screen's pictures as soon as the blocks are in. */
  readonly preloadPictures: (blocks: readonly Block[], baseUrl: string) => void;
}

function registryDeps(): ContentDeps {
  return {
    client: serverState(),
    fetchBlocks: (baseUrl, options) => fetchBlocks(registry.get(MobileServiceToken), baseUrl, options),
    baseUrl: blocksBaseUrl,
    isPreviewApp: () => siteStore.isPreviewApp,
    isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
    refreshFavorites: (grupId) => void refreshFavorites({ grupId }),
    favoritesKnown,
    preloadPictures: fetchFirstScreenPictures,
  };
}

/** The tab a page stands in, even while another is shown (it was left before it loaded); else the shown one. */
function ownTabIndex(context: NavContext): number {
  const tabs = context.navigator.tabsState(context.pageId);
  return tabs?.ownIndex ?? tabs?.activeIndex ?? 0;
}

type On = ScreenEffects<ContentState, ContentEvent>;

/** The page's blocks, one keyed load: only the answer for what the page shows last counts. */
class ContentCommands {
  #load: KeyedLoad<ContentAnswer> | undefined;
  #stop: (() => void) | undefined;

  constructor(private readonly deps: ContentDeps) {}

  run = async (event: ContentEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened':
        this.#watch(this.#options(event), on);
        return;
      case 'retryPressed':
        if (this.#load?.view.status === 'failed') await this.#load.retry();
        return;
      case 'left':
        this.#stop?.();
        this.#load?.dispose();
        this.#load = undefined;
        this.#stop = undefined;
        return;
      default:
        return;
    }
  };

  #options(event: Extract<ContentEvent, { type: 'opened' }>): LoadOptions<ContentAnswer> {
    const { deps } = this;
    const options = contentLoadOptions(
      event.id,
      event.tabIndex,
      ownTabIndex(event.context),
      deps.isPreviewApp(),
    );
    return {
      key: ['content', options],
      load: async () => {
        try {
          const apiUrl = await deps.baseUrl();
          if (apiUrl === undefined) throw new Error('main.env defines no BASE_URL');
          const answer = await deps.fetchBlocks(apiUrl, options);
          const blocks = sortedBlocks(answer.blocks);
          deps.preloadPictures(blocks, apiUrl);
          return { blocks: pageBlocksOf(blocks), apiUrl };
        } catch (error) {
          // The page shows the failure with its retry; the record is for us.
          recordError(error);
          throw error;
        }
      },
    };
  }

  #watch(options: LoadOptions<ContentAnswer>, on: On): void {
    if (this.#load) {
      this.#load.change(options);
      return;
    }
    const load = new KeyedLoad(options, this.deps.client);
    this.#load = load;
    this.#stop = load.watch((view) => on.send(tagged('blocksChanged', { view })));
  }
}

/**
 * A page of the shop's blocks for one content id; as a home top tab it loads by the tab's position. The view
 * sends `opened` when shown and `left` when it goes.
 */
export class ContentViewModel extends ScreenModel<ContentState, ContentEvent> implements BlockPage {
  readonly #deps: ContentDeps;
  readonly #isLoggedIn: boolean;

  constructor(given: Partial<ContentDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    super(tagged('loadingState'), reduceContent, new ContentCommands(deps).run);
    this.#deps = deps;
    this.#isLoggedIn = deps.isLoggedIn();
  }

  /** The address the blocks' pictures hang off, once the page has loaded. */
  get apiUrl(): string {
    return this.state.type === 'loadedState' ? this.state.apiUrl : '';
  }

  getFavoritesResponse(_getProductDetail: boolean, grupId: number): Promise<void> {
    if (this.#isLoggedIn && !this.#deps.favoritesKnown()) this.#deps.refreshFavorites(grupId);
    return Promise.resolve();
  }
}

export const ContentViewModelToken = token<ContentViewModel>('ContentViewModel');
