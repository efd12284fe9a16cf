// App-wide values the splash fills from the shop's address, and the switches that the shop's
// address decides. Unset values read as their defaults.

import { lookChanged } from '@/core/base/look-changes.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';

export const AppTool = {
  /** The shop's address; the empty text until the splash sets it. */
  baseUrl: '' as string,
  /** The app-wide layout version, "v1" or "v2"; unset until `setTheme`, read as "v1". */
  layoutVersion: undefined as 'v1' | 'v2' | undefined,
  /** The bottom safe-area inset that the product and cart pages record when they open. */
  bottomInset: undefined as number | undefined,

  /** The layout version from the shop's address: "v2" for the Olvessa family, else "v1". */
  setTheme(): void {
    AppTool.layoutVersion = shopBrandOf(AppTool.baseUrl).layoutVersion;
    lookChanged();
  },

  get isMarvikGroup(): boolean {
    return shopBrandOf(AppTool.baseUrl).isRetailGroup;
  },
  get isWfdTr(): boolean {
    return shopBrandOf(AppTool.baseUrl).isWrenfoldTurkey;
  },
  get isWfdRo(): boolean {
    return shopBrandOf(AppTool.baseUrl).isWrenfoldRomania;
  },
};

/** The text's UTF-16 code units in reverse order. */
export const reverse = (text: string): string => {
  let out = '';
  for (let i = text.length - 1; i >= 0; i--) out += text[i];
  return out;
};
