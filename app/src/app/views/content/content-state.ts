import type { FetchBlocksOptions } from '@/app/common/block-loads.ts';
import type { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { Translations } from '@/core/resources/index.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import type { PageBlock } from '../blocks/block-records.ts';

/** What one load of the page brings: its blocks in display order and the address their pictures hang off. */
export interface ContentAnswer {
  readonly blocks: readonly PageBlock[];
  readonly apiUrl: string;
}

/** A loaded page: its blocks in display order and its background (the first block's own colour). */
export type ContentLoadedState = Tagged<
  'loadedState',
  { readonly blocks: readonly PageBlock[]; readonly background: string | undefined; readonly apiUrl: string }
>;
export type ContentState = Tagged<'loadingState'> | ContentLoadedState | Tagged<'errorState'>;

export type ContentEvent =
  /** The page is shown for a content id; as a home top tab, for its tab (`tabIndex`). */
  | Tagged<
      'opened',
      { readonly context: NavContext; readonly id: number; readonly tabIndex: number | undefined }
    >
  | Tagged<'left'>
  | Tagged<'blocksChanged', { readonly view: LoadView<ContentAnswer> }>
  /** The shopper asks again for a page that failed to load (its retry button, a re-tap of its tab). */
  | Tagged<'retryPressed'>;

/** The loaded page of a blocks answer's list. */
export function contentLoadedState(blocks: readonly PageBlock[], apiUrl = ''): ContentLoadedState {
  return tagged('loadedState', {
    blocks,
    background: blocks[0]?.background,
    apiUrl,
  });
}

/** What the page draws of its load: a refresh that runs or fails keeps the blocks shown. */
export function contentStateOf(view: LoadView<ContentAnswer>): ContentState {
  if (view.data !== undefined) return contentLoadedState(view.data.blocks, view.data.apiUrl);
  return view.status === 'failed' ? tagged('errorState') : tagged('loadingState');
}

export function reduceContent(state: ContentState, event: ContentEvent): ContentState {
  switch (event.type) {
    case 'blocksChanged':
      return contentStateOf(event.view);
    case 'retryPressed':
      // Only a failed page loads again; a loaded or loading one stays as it is.
      return state.type === 'errorState' ? tagged('loadingState') : state;
    default:
      return state;
  }
}

/**
 * Which blocks the page asks for: by its content id, or as a home top tab by the tab it stands in (`ownTab`)
 * and its position among the top tabs; the preview build always asks by id.
 */
export function contentLoadOptions(
  id: number,
  tabIndex: number | undefined,
  ownTab: number,
  isPreviewApp: boolean,
): FetchBlocksOptions {
  return isPreviewApp || tabIndex === undefined ? { blockId: id } : { index: ownTab, tabIndex };
}

/**
 * The title of a named content page: "#" and the name's words upper-cased by the rules of `language`, joined
 * without spaces.
 */
export function contentTitle(argument: ContentViewArgument, language: string): string | undefined {
  const name = argument.data?.name;
  if (!name) return undefined;
  return `#${name
    .split(' ')
    .map((word) => TurkishCharacterHelper.instance.toUpperCase(word, language))
    .join('')}`;
}

/** The page's title in the texts' language, whose rules case it. */
export const contentTitleIn = (argument: ContentViewArgument, texts: Translations): string | undefined =>
  contentTitle(argument, texts.$meta.locale.languageCode);
