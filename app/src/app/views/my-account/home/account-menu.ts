import { setItemTypeForConditions } from '@/core/configs/design-configs-menu.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';

// The account menu as the theme gives it, made ready for the layouts: sorted, filtered, grouped.

export const myAccountViewTypes = ['v1', 'v2', 'v3', 'v4', 'v5'] as const;
export type MyAccountViewType = (typeof myAccountViewTypes)[number];

/** The exact texts "v1" to "v5" name a layout; anything else is the first one. */
export function setVersionType(version: string | undefined): MyAccountViewType {
  return (myAccountViewTypes as readonly string[]).includes(version ?? '')
    ? (version as MyAccountViewType)
    : 'v1';
}

/** The menu sorted by `order`, and every sub-item list the same way; the theme's lists stay as they are. */
export function sortTabsByOrder(items: readonly (ItemList | null)[] | undefined): ItemList[] {
  const byOrder = (a: ItemList, b: ItemList) => (a.order === undefined ? 0 : a.order - (b.order ?? 0));
  const present = (items ?? []).filter((item): item is ItemList => item !== null);
  return [...present].sort(byOrder).map((item) => {
    const subs = item.subItemList?.filter((sub): sub is ItemList => sub !== null);
    return subs && subs.length > 0 ? { ...item, subItemList: [...subs].sort(byOrder) } : item;
  });
}

const hasSignOut = (items: readonly ItemList[]): boolean =>
  items.some(
    (item) =>
      setItemTypeForConditions(item.itemType) === 'signOut' ||
      hasSignOut((item.subItemList ?? []).filter((sub): sub is ItemList => sub !== null)),
  );

/**
 * A member's menu always ends in a way out: a theme that has no sign-out item (some companies' designs)
 * gets one after its last item. A visitor's menu is left as it is.
 */
export function withSignOut(items: readonly ItemList[], signedIn: boolean, title: string): ItemList[] {
  if (!signedIn || items.length === 0 || hasSignOut(items)) return [...items];
  const last = Math.max(0, ...items.map((item) => item.order ?? 0));
  return [...items, { itemType: 'signOut', title, order: last + 1 }];
}

/** Where the account-settings item stands in the menu, by its title; -1 without one. */
export function indexOfAccountSettingItem(items: readonly ItemList[], title: string): number {
  return items.findIndex((item) => item.title === title);
}

export interface MenuSettings {
  /** The mobile setting that shows the wallet row; a missing setting hides it. */
  readonly showWalletPage: boolean | undefined;
  /** The mobile setting of the transfer-notice form; only false hides its row. */
  readonly showTransferForm?: boolean | undefined;
}

/** One position of the menu: a plain row, or a group whose sub-items stand inline. */
export type MenuRow =
  | {
      readonly kind: 'row';
      readonly item: ItemList;
      /** Its position in the list the layouts draw (the icon lookups go by it). */
      readonly index: number;
      /** A line under it: not after the last row, nor before a group. */
      readonly divider: boolean;
      readonly isSignOut: boolean;
    }
  | {
      readonly kind: 'group';
      readonly item: ItemList;
      readonly index: number;
      readonly subItems: readonly ItemList[];
      /** A separator before it: not at the top, nor after another group. */
      readonly leadingSeparator: boolean;
    };

const isGroup = (item: ItemList | undefined) => setItemTypeForConditions(item?.itemType) === 'group';

/** The rows a layout draws for a list of items, with the wallet rule applied. */
export function menuRows(items: readonly ItemList[], settings: MenuSettings): MenuRow[] {
  const rows: MenuRow[] = [];
  items.forEach((item, index) => {
    const type = setItemTypeForConditions(item.itemType);
    if (type === 'wallet' && settings.showWalletPage !== true) return;
    if (item.itemType === 'remittanceNotificationForm' && settings.showTransferForm === false) return;
    const subs = (item.subItemList ?? []).filter((sub): sub is ItemList => sub !== null);
    if (type === 'group' && subs.length > 0) {
      rows.push({
        kind: 'group',
        item,
        index,
        subItems: subs,
        leadingSeparator: index > 0 && !isGroup(items[index - 1]),
      });
      return;
    }
    rows.push({
      kind: 'row',
      item,
      index,
      divider: index < items.length - 1 && !isGroup(items[index + 1]),
      isSignOut: type === 'signOut',
    });
  });
  return rows;
}

/** "name lastName", a missing part counting as empty. */
export function fullNameOf(
  member: { readonly name?: string; readonly lastName?: string } | undefined,
): string {
  return `${member?.name ?? ''} ${member?.lastName ?? ''}`;
}
