import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import type { MyAccountViewType } from './account-menu.ts';

/** The member's menu as the theme gives it, read when the page opens. */
export interface AccountMenu {
  readonly viewType: MyAccountViewType;
  readonly items: readonly ItemList[];
  /** Where the account-settings item stands (the V3 bar's button opens it); -1 without one. */
  readonly accountSettingsIndex: number;
  /** Favorites filed by group open the groups, else the list. */
  readonly isActiveFavoriteGroup: boolean;
}

/** What the page draws: the menu, and the drilled-down list of one item with its title. */
export interface AccountView {
  readonly menu: AccountMenu;
  readonly subItems: readonly ItemList[];
  /** The item whose sub-items are shown (its sub-pictures go by it); -1 at the top. */
  readonly parentIndex: number;
  readonly subTabTitle: string;
}

/** Loading; a visitor (sign in or sign up); the top menu; a drilled-down list; a failed load with a retry. */
export type MyAccountState =
  | Tagged<'myAccountInitialState'>
  | Tagged<'myAccountSignedOutState', { readonly menu: AccountMenu }>
  | Tagged<'myAccountLoadedState', AccountView>
  | Tagged<'myAccountSubItemTabsState', AccountView>
  | Tagged<'myAccountErrorState'>;

export type AccountStep =
  | { readonly kind: 'menuRead'; readonly menu: AccountMenu; readonly signedIn: boolean }
  | { readonly kind: 'failed' }
  /** An item with sub-items opens them as a list; `title`, when given, becomes the list's title. */
  | { readonly kind: 'listOpened'; readonly item: ItemList; readonly index: number; readonly title?: string }
  | { readonly kind: 'backToTop' };

export const menuOf = (state: MyAccountState): AccountMenu | undefined =>
  'menu' in state ? state.menu : undefined;

/** The drilled-down list's title a row's tap gives: not in V1, and in V5 only from the top menu. */
export function titleOfTap(state: MyAccountState, item: ItemList): string | undefined {
  const viewType = menuOf(state)?.viewType ?? 'v1';
  if (viewType === 'v1') return undefined;
  if (viewType === 'v5' && state.type === 'myAccountSubItemTabsState') return undefined;
  return item.title ?? '';
}

export function reduceAccount(state: MyAccountState, step: AccountStep): MyAccountState {
  const title = 'subTabTitle' in state ? state.subTabTitle : '';
  switch (step.kind) {
    case 'menuRead':
      return step.signedIn
        ? tagged('myAccountLoadedState', {
            menu: step.menu,
            subItems: [],
            parentIndex: -1,
            subTabTitle: title,
          })
        : tagged('myAccountSignedOutState', { menu: step.menu });
    case 'failed':
      return tagged('myAccountErrorState');
    case 'listOpened': {
      const menu = menuOf(state);
      if (menu === undefined) return state;
      return tagged('myAccountSubItemTabsState', {
        menu,
        subItems: (step.item.subItemList ?? []).filter((sub): sub is ItemList => sub !== null),
        parentIndex: step.index,
        subTabTitle: step.title ?? title,
      });
    }
    case 'backToTop': {
      const menu = menuOf(state);
      if (menu === undefined) return state;
      return tagged('myAccountLoadedState', { menu, subItems: [], parentIndex: -1, subTabTitle: title });
    }
  }
}
