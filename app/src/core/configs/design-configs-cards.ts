// Product card sizes: the brand's customisation file, and the heights computed from it.

import { lookChanged } from '@/core/base/look-changes.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import bundledValues from './app_customization.yaml';

/** The brand's customisation file, read when the app is built: no YAML reader loads for it. */
export const appCustomization: unknown = bundledValues;

export const cardSizes = {
  productGridHeight: undefined as number | undefined,
  productGridWidth: undefined as number | undefined,
  productListHeight: undefined as number | undefined,
  showBrandOnCard: false,
  showVariantBadge: undefined as boolean | undefined,
  showSpecialFieldTag: undefined as boolean | undefined,
  productGridCardHeight: undefined as number | undefined,
  productListCardHeight: undefined as number | undefined,
};

export interface CardSizeInputs {
  /** The customisation file's values (`appCustomization`). */
  readonly customization: unknown;
  readonly siteSettings: GetSiteSettingsResponse | undefined;
  /** The discount style of the theme chosen at start ("v1" to "v3"). */
  readonly discountRateType: string | undefined;
  readonly showAddToCartInList: boolean;
}

function numberAt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new TypeError(`app_customization.yaml: ${key} must be a number`);
  return value;
}

function flagAt(map: Record<string, unknown>, key: string): boolean | undefined {
  const value = map[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** Sets the card sizes; a missing size ends it with an error and leaves the later values as they were. */
export async function setImageSizeAccordingToBrands(inputs: CardSizeInputs): Promise<void> {
  try {
    setCardSizes(inputs);
  } finally {
    lookChanged();
  }
}

function setCardSizes(inputs: CardSizeInputs): void {
  const map = inputs.customization;
  if (typeof map !== 'object' || map === null) throw new TypeError('app_customization.yaml holds no map');
  const values = map as Record<string, unknown>;
  cardSizes.productGridHeight = numberAt(values, 'product_grid_height');
  cardSizes.productGridWidth = numberAt(values, 'product_grid_width');
  cardSizes.productListHeight = numberAt(values, 'product_list_height');
  const productSettings = inputs.siteSettings?.productSettings;
  cardSizes.showBrandOnCard = productSettings?.productDetailSettings?.showBrandName ?? false;
  cardSizes.showVariantBadge = flagAt(values, 'show_variant_badge');
  cardSizes.showSpecialFieldTag = flagAt(values, 'show_special_field_tag');
  const wideDiscount = inputs.discountRateType === 'v2' || inputs.discountRateType === 'v3';
  const base = wideDiscount ? (productSettings?.isShowProductVATIncluded === true ? 153 : 157) : 149;
  let extra = inputs.showAddToCartInList ? 50 : 11;
  if (!cardSizes.showBrandOnCard) extra -= 16;
  if (cardSizes.showVariantBadge !== true) extra -= 31;
  if (cardSizes.showSpecialFieldTag !== true) extra -= 28;
  cardSizes.productGridCardHeight = (cardSizes.productGridHeight ?? 220) + base + extra;
  cardSizes.productListCardHeight = (cardSizes.productListHeight ?? 280) + base + extra;
}
