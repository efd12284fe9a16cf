/*
 * Checks how `frameTabs` turns bar entries into tabs, above all that an entry's place and its
 * tab's index are separate numbers once an entry opens no tab.
 */
import { describe, expect, it } from 'vitest';
import { frameTabs } from './frame-tabs.ts';

const entry = (itemType: string, id = 0) => ({ itemType, title: itemType, redirection: { id } });
const member = { signedIn: true, favoriteGroups: false };

describe('frame tabs', () => {
  // The unknown entry at place 1 adds no route, so cart is entry 2 but tab 1, and "other" is entry
  // 4 but tab 3. `other.index` is the entry's place, while `linkTabs` holds tab indexes.
  it('skips entries that open no tab: tab indexes count tabs, entries keep their places', () => {
    const tabs = frameTabs(
      [entry('home', 11), entry('unknown'), entry('cart'), entry('category'), entry('other')],
      [],
      member,
    );
    expect([...tabs.routes.keys()]).toEqual(['content0', 'cart', 'category', 'other']);
    expect(tabs.entryKeys).toEqual(['content0', undefined, 'cart', 'category', 'other']);
    expect(tabs.tabEntries).toEqual([0, 2, 3, 4]);
    expect(tabs.categoryTabIndex).toBe(2);
    expect(tabs.contentItems.get(11)).toBe(0);
    expect(Object.fromEntries(tabs.linkTabs)).toEqual({ home: 0, cart: 1, category: 2, other: 3 });
    expect(tabs.other?.index).toBe(4);
  });

  // The tab keys stay the same for visitors and members; only the route behind them changes.
  // Sign-in is tested first, so `favoriteGroups` has no effect for a visitor.
  it.each([
    [{ signedIn: false, favoriteGroups: true }, 'AuthenticationViewRoute', 'AuthenticationViewRoute'],
    [{ signedIn: true, favoriteGroups: true }, 'FavoriteGroupsViewRoute', 'MyAccountBaseViewRoute'],
    [{ signedIn: true, favoriteGroups: false }, 'FavoritesViewRoute', 'MyAccountBaseViewRoute'],
  ])('favourites and account tabs for %j', (facts, favorites, account) => {
    const tabs = frameTabs([entry('favorites'), entry('account')], [], facts);
    expect(tabs.routes.get('favorites')?.name).toBe(favorites);
    expect(tabs.routes.get('account')?.name).toBe(account);
  });

  it('keeps at most five entries, and the app’s own five tabs stand in for a bar without entries', () => {
    const six = Array.from({ length: 6 }, (_, i) => entry('home', i));
    expect(frameTabs(six, [], member).barItems).toHaveLength(5);
    const none = frameTabs([], [], member);
    expect(none.fallback).toBe(true);
    expect([...none.routes.keys()]).toEqual(['content', 'category', 'cart', 'favorites', 'account']);
  });
});
