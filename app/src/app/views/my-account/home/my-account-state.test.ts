import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import { type AccountMenu, type MyAccountState, reduceAccount, titleOfTap } from './my-account-state.ts';

const menu = (viewType: AccountMenu['viewType']): AccountMenu => ({
  viewType,
  items: [],
  accountSettingsIndex: -1,
  isActiveFavoriteGroup: false,
});
const group: ItemList = { title: 'Siparişlerim', subItemList: [{ title: 'Tüm Siparişlerim' }, null] };
const inner: ItemList = { title: 'İade', subItemList: [{ title: 'Taleplerim' }] };
const top = (viewType: AccountMenu['viewType']) =>
  reduceAccount(tagged('myAccountInitialState'), { kind: 'menuRead', menu: menu(viewType), signedIn: true });

describe('the account home’s state', () => {
  it('opens a list of an item’s sub-items under the tapped title, and goes back to the top menu', () => {
    const state = reduceAccount(top('v3'), {
      kind: 'listOpened',
      item: group,
      index: 0,
      title: 'Siparişlerim',
    });
    expect(state).toMatchObject({
      type: 'myAccountSubItemTabsState',
      parentIndex: 0,
      subTabTitle: 'Siparişlerim',
      subItems: [{ title: 'Tüm Siparişlerim' }],
    });
    expect(reduceAccount(state, { kind: 'backToTop' })).toMatchObject({
      type: 'myAccountLoadedState',
      parentIndex: -1,
    });
  });

  it.each([
    ['v1', top('v1'), undefined],
    ['v3 at the top', top('v3'), 'İade'],
    ['v5 at the top', top('v5'), 'İade'],
    [
      'v5 in a list (the parent’s title stays)',
      reduceAccount(top('v5'), { kind: 'listOpened', item: group, index: 0, title: 'Siparişlerim' }),
      undefined,
    ],
  ] as [string, MyAccountState, string | undefined][])(
    'a tap in %s titles the list %j',
    (_case, state, title) => {
      expect(titleOfTap(state, inner)).toBe(title);
    },
  );

  it('keeps a visitor on the ways in, and a failed read on its retry', () => {
    const visitor = reduceAccount(tagged('myAccountInitialState'), {
      kind: 'menuRead',
      menu: menu('v2'),
      signedIn: false,
    });
    expect(visitor.type).toBe('myAccountSignedOutState');
    expect(reduceAccount(top('v2'), { kind: 'failed' }).type).toBe('myAccountErrorState');
  });
});
