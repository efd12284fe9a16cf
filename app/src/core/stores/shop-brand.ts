import { blocksV2ShopKeys } from './blocks-v2-shop-keys.ts';
import { siteStore } from './site-store.ts';

// The shop's brand, read once from its address: the client brands' storefronts differ a little (a layout,
// a phone default, a form). Every rule that asks which brand the shop is reads it here.

/** Client-shop domains whose screens differ a little (settings of the build). */
export const clientShopDomains = {
  wrenfoldTurkey: 'wrenfold.com.tr',
  wrenfoldRomania: 'wrenfold.ro',
} as const;

const retailGroupKeys = ['sorelle', 'srbf9', 'srrelease', 'olvessa', 'olv', 'olv9', 'olvrelease', 'olvtest'];

/** What the shop's address tells of its brand. */
export interface ShopBrand {
  /** The address it was read from. */
  readonly baseUrl: string;
  /** The Olvessa storefronts ("olv" in the address): the app-wide second layout, one loyalty-voucher mode. */
  readonly isOlvessa: boolean;
  /** The Olvessa storefront whose contact page has no forms ("olvessa" and "olv9" both in the address). */
  readonly isOlvessa9: boolean;
  /** The retail group of Sorelle and Olvessa: the gift package of the cart tab, the group's order lines. */
  readonly isRetailGroup: boolean;
  /** The Wrenfold storefronts ("wrenfold" or "wfd"): their colour level, black campaigns, contact form. */
  readonly isWrenfold: boolean;
  /** The address spells "wrenfold" out (not "wfd"): the contact form, the favorites' title colour. */
  readonly namesWrenfold: boolean;
  readonly isWrenfoldTurkey: boolean;
  readonly isWrenfoldRomania: boolean;
  /** A Wrenfold storefront whose address names Romania ("ro"): Romanian phone numbers. */
  readonly isWrenfoldRo: boolean;
  /** The brand's own storefront ("nomira"). */
  readonly isNomira: boolean;
  /** The Tavisk storefront: no onboarding pages, framed cart pictures with their brand. */
  readonly isTavisk: boolean;
  /** The Tessaluna storefront: gift cheques in the voucher chooser, the cart's code box named for vouchers. */
  readonly isTessaluna: boolean;
  /** The contact page is the plain list of rows (Sorelle, Tavisk). */
  readonly contactAsList: boolean;
  /** The shop reads its block pages from the designer's newer endpoint. */
  readonly usesBlocksV2: boolean;
  /** The app-wide layout version. */
  readonly layoutVersion: 'v1' | 'v2';
}

/** The brand of the shop at `baseUrl`. */
export function shopBrandOf(baseUrl: string): ShopBrand {
  const has = (part: string) => baseUrl.includes(part);
  const isOlvessa = has('olvessa') || has('olv');
  const isWrenfold = has('wrenfold') || has('wfd');
  return {
    baseUrl,
    isOlvessa,
    isOlvessa9: has('olvessa') && has('olv9'),
    isRetailGroup: retailGroupKeys.some(has),
    isWrenfold,
    namesWrenfold: has('wrenfold'),
    isWrenfoldTurkey: has(clientShopDomains.wrenfoldTurkey),
    isWrenfoldRomania: has(clientShopDomains.wrenfoldRomania),
    isWrenfoldRo: isWrenfold && has('ro'),
    isNomira: has('nomira'),
    isTavisk: has('tavisk'),
    isTessaluna: has('tessaluna'),
    contactAsList: has('sorelle') || has('tavisk'),
    usesBlocksV2: blocksV2ShopKeys.some(has),
    layoutVersion: isOlvessa ? 'v2' : 'v1',
  };
}

let read: ShopBrand = shopBrandOf('');

/** The brand of the run's shop (its address in the site store), read once per address. */
export function shopBrand(): ShopBrand {
  if (read.baseUrl !== siteStore.appBaseUrl) read = shopBrandOf(siteStore.appBaseUrl);
  return read;
}
