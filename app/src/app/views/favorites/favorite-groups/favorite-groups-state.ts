/*
 * Holds the state of the favorite groups screen and works out the next state for each event.
 * Groups from an answer become drawable rows through rowOf and reach the state in a 'loaded'
 * event. The load phase and the saving flag change separately, so a save under way or a failed
 * load leaves the rows already held in place.
 */
import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import type { FavoriteGroup } from '@/core/network/remote/member-service/models/response/get-favorite-group-response.ts';

/** A group as the screen draws it: its id (absent for one the shop sent without), name, count and picture. */
export interface GroupRow {
  readonly groupId: number | undefined;
  readonly definition: string;
  readonly count: number;
  /** The first product's picture, or empty for a group without products. */
  readonly picture: string;
}

export interface FavoriteGroupsState {
  readonly list: ListLoad;
  readonly groups: readonly GroupRow[];
  /** The name sheet's save is under way: its buttons wait. */
  readonly saving: boolean;
}

export type FavoriteGroupsEvent =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly groups: readonly GroupRow[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | {
      readonly type: 'saveTapped';
      readonly name: string;
      readonly groupId: number | undefined;
      readonly renaming: boolean;
      readonly close: () => void;
    }
  | { readonly type: 'saveEnded' }
  | { readonly type: 'deleteTapped'; readonly group: GroupRow }
  | { readonly type: 'groupTapped'; readonly group: GroupRow }
  | { readonly type: 'sheetShown' };

export const initialGroupsState: FavoriteGroupsState = {
  list: 'loading',
  groups: [],
  saving: false,
};

/**
 * Gives an empty string for a missing list, an empty list, or a first product whose path is absent
 * or not a string. Later products are not tried, so a group whose first product has no picture has
 * none.
 */
const pictureOf = (products: readonly unknown[] | undefined, baseUrl: string): string => {
  const first = products?.[0] as { imageThumbPath?: unknown } | undefined;
  const path = typeof first?.imageThumbPath === 'string' ? first.imageThumbPath : '';
  return path === '' ? '' : getImageUrl(baseUrl, path);
};

export const rowOf = (group: FavoriteGroup, baseUrl: string): GroupRow => ({
  groupId: group.groupId,
  definition: group.definition ?? '',
  count: group.favoriteProducts?.length ?? 0,
  picture: pictureOf(group.favoriteProducts, baseUrl),
});

export function reduceGroups(state: FavoriteGroupsState, event: FavoriteGroupsEvent): FavoriteGroupsState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed':
      return { ...state, list: nextListLoad(state.list, event) };
    case 'loaded':
      return { ...state, list: 'ready', groups: event.groups };
    // The flag rises only for a save that can go ahead, since nothing but 'saveEnded' lowers it. A
    // name of two spaces passes; an empty name, or a rename with no id, leaves the state as it
    // was.
    case 'saveTapped':
      return event.name === '' || (event.renaming && event.groupId === undefined)
        ? state
        : { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false };
    default:
      return state;
  }
}
