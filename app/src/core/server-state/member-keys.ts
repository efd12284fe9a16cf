import type { QueryClient, QueryKey } from '@tanstack/query-core';
import type { KeyOwner } from '@/core/session/shopper.ts';

// Whose each kept answer is. Every load of the server-state layer is keyed by a head that stands in this
// table: the shop's answers (the catalogue, the contents, the stores, the lists of places) are everyone's,
// and a member's (the cart, the profile, the favourites, the orders ...) name their member at the place the
// table gives, so that another member's answer is never drawn for the one signed in now. A change of the
// shopper (a sign-out, a refused login, an account deletion, another member's sign-in) removes the member's
// kept answers as well, before anything draws them again.

/** Where in a member's key its owner stands. */
type MembersHead = { readonly owner: number };

/**
 * Every head of a load's key: `'shop'` for an answer that is the same whoever asks, or where a member's key
 * holds its owner (`['orders', owner, 'list', …]`, `['alarms', 'stock', owner]`).
 */
export const keyHeads = {
  // A member's answers.
  cart: { owner: 1 },
  member: { owner: 1 },
  favorites: { owner: 1 },
  favoriteGroups: { owner: 1 },
  alarms: { owner: 2 },
  orders: { owner: 1 },
  moneyPoints: { owner: 1 },
  wallet: { owner: 1 },
  support: { owner: 1 },
  remittance: { owner: 1 },
  giftVouchers: { owner: 1 },
  memberAddress: { owner: 1 },
  memberQrCode: { owner: 1 },
  // The shop's, the same for every shopper.
  accountHome: 'shop',
  accountInfo: 'shop',
  addressForm: 'shop',
  categories: 'shop',
  checkout: 'shop',
  content: 'shop',
  deliveryTime: 'shop',
  designer: 'shop',
  filterVariables: 'shop',
  forms: 'shop',
  paymentOptions: 'shop',
  persona: 'shop',
  productComments: 'shop',
  productDetail: 'shop',
  productExtraTabs: 'shop',
  productFeatures: 'shop',
  productList: 'shop',
  productSameCategory: 'shop',
  productSimilar: 'shop',
  products: 'shop',
  region: 'shop',
  stores: 'shop',
} as const satisfies Record<string, MembersHead | 'shop'>;

const headOf = (key: QueryKey): MembersHead | 'shop' | undefined => {
  const head = key[0];
  return typeof head === 'string' && Object.hasOwn(keyHeads, head)
    ? keyHeads[head as keyof typeof keyHeads]
    : undefined;
};

const isOwner = (part: unknown): part is KeyOwner =>
  (typeof part === 'number' && Number.isInteger(part)) || part === 'member' || part === 'guest';

/** Whether a kept answer of this key is a member's (so goes with the member). */
export function isMembersKey(key: QueryKey): boolean {
  const head = headOf(key);
  return head !== undefined && head !== 'shop';
}

/** What is wrong with a load's key: a head the table does not know, or a member's key without its owner. */
export function keyFault(key: QueryKey): string | undefined {
  const head = headOf(key);
  if (head === undefined) return `The load key ${JSON.stringify(key)} has a head no table names as whose`;
  if (head !== 'shop' && !isOwner(key[head.owner]))
    return `The member's load key ${JSON.stringify(key)} does not name its member at ${head.owner}`;
  return undefined;
}

/** Removes every kept answer that is a member's (or a guest's): the shopper is someone else now. */
export function forgetMembersAnswers(client: QueryClient): void {
  client.removeQueries({ predicate: (query) => isMembersKey(query.queryKey) });
}

/** Removes the kept answers (and ends the loads under way) of every shopper but those `stays` keeps. */
export function forgetAnswersNotOf(client: QueryClient, stays: (owner: KeyOwner) => boolean): void {
  client.removeQueries({
    predicate: ({ queryKey }) => {
      const head = headOf(queryKey);
      if (head === undefined || head === 'shop') return false;
      const owner = queryKey[head.owner];
      return !isOwner(owner) || !stays(owner);
    },
  });
}
