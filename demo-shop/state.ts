import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { CheckoutFixture, CheckoutVisits } from './areas/checkout-pages.ts';
import type { FaultRule } from './faults.ts';
import { emptyInbox, type Inbox } from './inbox.ts';
import type { DemoCart } from './rules/cart/cart.ts';
import type { BankTransaction } from './rules/orders/bank-3d.ts';
import { emptyPersonaState, type PersonaState } from './rules/persona/persona-state.ts';
import { type Catalogue, seedCatalogue } from './seed/catalogue/catalogue.ts';
import { seedBlockPages } from './seed/content/blocks.ts';
import type { MemberData } from './seed/member/member-data.ts';
import { seedMemberData } from './seed/member/member-seed.ts';
import { type DemoMember, seedMembers } from './seed/members.ts';
import { seedMobileSiteSettings } from './seed/mobile-site-settings.ts';
import type { OrderBook } from './seed/orders/order-book.ts';
import { seedOrderBook } from './seed/orders/seed.ts';
import { seedSiteSettings } from './seed/site-settings.ts';
import type { Wire } from './wire/wire-json.ts';

type WireObject = { readonly [key: string]: Wire };

/** A password kept as a salted scrypt hash, never in the clear. */
export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

/** Hashes a password with a fresh salt. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

/** Whether a password matches its hash, in constant time. */
export function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash);
}

/** A member with the hash of their password. */
export interface DemoAccount extends DemoMember {
  readonly password: PasswordHash;
}

/** Everything the demo shop keeps in memory; `POST /__demo/reset` replaces it with a fresh seed. */
export interface DemoState {
  readonly siteSettings: WireObject;
  readonly mobileSiteSettings: WireObject;
  readonly members: DemoAccount[];
  /** Session cookie value to member id. */
  readonly sessions: Map<string, number>;
  /** Cart cookie values handed to anonymous visitors. */
  readonly cartIds: Set<string>;
  faults: FaultRule[];
  readonly catalogue: Catalogue;
  /** Block pages by id (the home page is 11). */
  readonly blockPages: ReadonlyMap<number, readonly WireObject[]>;
  /** What the forced-update answer announces; `POST /__demo/force-update` switches it. */
  forceUpdateLevel: ForceUpdateLevel;
  /** A long home page served by both block endpoints instead of the seeded one; `POST /__demo/long-home`. */
  longHome?: readonly WireObject[];
  readonly inbox: Inbox;
  /** Carts by shopper: "member:<id>" after sign-in, else "visitor:<cart cookie>". */
  readonly carts: Map<string, DemoCart>;
  /** Saved orders not paid yet, with the cart each was made of: the cart empties once its order is paid. */
  readonly unpaidOrders: Map<number, DemoCart>;
  /** The card bank's 3-D Secure transactions by their reference (`MD`). */
  readonly bankTransactions: Map<string, BankTransaction>;
  /** Lines every new cart starts with (variant id, pieces); `POST /__demo/cart-seed` sets them. */
  cartSeed?: readonly { readonly id: number; readonly quantity: number }[];
  /** What the personalisation stand-in keeps: its sessions, searches and every request it was sent. */
  readonly persona: PersonaState;
  /** The member service's addresses, groups, alarms, vouchers, points, wallet, tickets and codes. */
  readonly member: MemberData;
  /** The members' orders with their cancellation demands and return claims. */
  readonly orders: OrderBook;
  /** The web checkout in play (`POST /__demo/checkout`); the old one when unset. */
  checkout?: CheckoutFixture;
  checkoutVisits?: CheckoutVisits;
}

/** No update, or a newer version to be installed with the given urgency. */
export type ForceUpdateLevel = 'none' | 'important' | 'critical';

/** The seeded state; the seeded members sign in with `memberPassword`. */
export function seedState(memberPassword: PasswordHash): DemoState {
  const catalogue = seedCatalogue();
  return {
    siteSettings: seedSiteSettings(),
    mobileSiteSettings: seedMobileSiteSettings(),
    members: seedMembers().map((member) => ({ ...member, password: memberPassword })),
    sessions: new Map(),
    cartIds: new Set(),
    faults: [],
    catalogue,
    blockPages: seedBlockPages(catalogue),
    forceUpdateLevel: 'none',
    inbox: emptyInbox(),
    carts: new Map(),
    unpaidOrders: new Map(),
    bankTransactions: new Map(),
    persona: emptyPersonaState(),
    member: seedMemberData(catalogue),
    orders: seedOrderBook(catalogue),
  };
}

/**
 * What every area works on: the current state (replaced on reset), the seeded members' password and the key
 * the shop shares with its card bank.
 */
export interface DemoShop {
  state: DemoState;
  readonly memberPassword: PasswordHash;
  readonly bankKey: string;
}
