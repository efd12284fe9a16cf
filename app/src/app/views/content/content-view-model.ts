import { type FetchBlocksOptions, fetchBlocks } from '@/app/common/block-loads.ts';
import type { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type {
  Block,
  GetBlocksResponse,
} from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { blocksBaseUrl, fetchFirstScreenPictures, sortedBlocks } from '../blocks/block-page-loads.ts';
import type { BlockPage } from '../blocks/block-widget.ts';

type InitialEvent = Tagged<
  'initialEvent',
  { readonly context: NavContext; readonly id: number; readonly tabIndex: number | undefined }
>;
/** The shopper asks again for a page that failed to load (its retry button, a re-tap of its tab). */
type RetryEvent = Tagged<'retryEvent'>;
export type ContentViewEvent = InitialEvent | RetryEvent;
/** A loaded page: its blocks in display order and its background (the first block's own colour). */
export type ContentLoadedState = Tagged<
  'loadedState',
  { readonly blocks: readonly Block[]; readonly background: string | undefined }
>;
export type ContentViewState = Tagged<'loadingState'> | ContentLoadedState | Tagged<'errorState'>;

/** The loaded page of a blocks answer's list. */
export function contentLoadedState(blocks: readonly Block[]): ContentLoadedState {
  return tagged('loadedState', {
    blocks,
    background: HexColor.tryParse(blocks[0]?.settings?.blockBackgroundColor)?.css,
  });
}

export interface ContentViewModelDeps {
  readonly fetchBlocks: (baseUrl: string, options: FetchBlocksOptions) => Promise<GetBlocksResponse>;
  readonly baseUrl: () => Promise<string | undefined>;
  readonly isPreviewApp: () => boolean;
  readonly isLoggedIn: () => boolean;
  readonly refreshFavorites: (grupId: number) => void;
}

function registryDeps(): ContentViewModelDeps {
  return {
    fetchBlocks: (baseUrl, options) => fetchBlocks(registry.get(MobileServiceToken), baseUrl, options),
    baseUrl: blocksBaseUrl,
    isPreviewApp: () => siteStore.isPreviewApp,
    isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
    refreshFavorites: (grupId) => void refreshFavorites({ grupId }),
  };
}

/** The title of a named content page: "#" and the name's words upper-cased, joined without spaces. */
export function contentTitle(argument: ContentViewArgument): string | undefined {
  const name = argument.data?.name;
  if (!name) return undefined;
  return `#${name
    .split(' ')
    .map((word) => TurkishCharacterHelper.instance.toUpperCase(word))
    .join('')}`;
}

/** A page of the shop's blocks for one content id; as a home top tab it loads by the tab's position. */
export class ContentViewModel extends ViewModel<ContentViewEvent, ContentViewState> implements BlockPage {
  private readonly deps: ContentViewModelDeps;
  private readonly isLoggedIn: boolean;
  apiUrl = '';
  private lastLoad: InitialEvent | undefined;

  constructor(deps: Partial<ContentViewModelDeps> = {}) {
    super(tagged('loadingState'));
    this.deps = { ...registryDeps(), ...deps };
    this.isLoggedIn = this.deps.isLoggedIn();
    this.on('initialEvent', (event, emit) => this.load(event, emit));
    this.on('retryEvent', (_, emit) => {
      if (this.state.type !== 'errorState' || !this.lastLoad) return;
      emit(tagged('loadingState'));
      return this.load(this.lastLoad, emit);
    });
  }

  callGetBlocks(context: NavContext, id: number, tabIndex: number | undefined): Promise<void> {
    return this.add(tagged('initialEvent', { context, id, tabIndex }));
  }

  /** Loads a failed page again; nothing when it is loaded or loading. */
  retry(): Promise<void> {
    return this.add(tagged('retryEvent'));
  }

  getFavoritesResponse(_getProductDetail: boolean, grupId: number): Promise<void> {
    if (this.isLoggedIn) this.deps.refreshFavorites(grupId);
    return Promise.resolve();
  }

  private async load(event: InitialEvent, emit: (state: ContentViewState) => void): Promise<void> {
    this.lastLoad = event;
    try {
      const baseUrl = await this.deps.baseUrl();
      if (baseUrl === undefined) throw new Error('main.env defines no BASE_URL');
      this.apiUrl = baseUrl;
      const options: FetchBlocksOptions =
        this.deps.isPreviewApp() || event.tabIndex === undefined
          ? { blockId: event.id }
          : {
              index: ownTabIndex(event.context.navigator.tabsState(event.context.pageId)),
              tabIndex: event.tabIndex,
            };
      const answer = await this.deps.fetchBlocks(baseUrl, options);
      const blocks = sortedBlocks(answer.blocks);
      fetchFirstScreenPictures(blocks, baseUrl);
      emit(contentLoadedState(blocks));
    } catch (error) {
      // The shopper sees the failure in the page, with a retry, never a spinner for good.
      recordError(error);
      emit(tagged('errorState'));
    }
  }
}

export const ContentViewModelToken = token<ContentViewModel>('ContentViewModel');

/** The tab a page stands in, even while another is shown (it was left before it loaded); else the shown one. */
function ownTabIndex(tabs: { readonly ownIndex?: number; readonly activeIndex: number } | null): number {
  return tabs?.ownIndex ?? tabs?.activeIndex ?? 0;
}
