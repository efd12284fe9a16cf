import type { CSSProperties, ReactNode } from 'react';
import type { KitColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import type { ImageFit } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';

export const GroupProductItemHType = {
  v1: 'v1',
  v2: 'v2',
  v3: 'v3',
  v4: 'v4',
  v5: 'v5',
  v6: 'v6',
  v7: 'v7',
  v8: 'v8',
} as const;
export type GroupProductItemHType = (typeof GroupProductItemHType)[keyof typeof GroupProductItemHType];

/** The cart line version a theme's text names: exactly "v1" to "v8", anything else `v1`. */
export function groupProductItemHTypeOf(text: string | undefined): GroupProductItemHType {
  return text !== undefined && Object.hasOwn(GroupProductItemHType, text)
    ? (text as GroupProductItemHType)
    : 'v1';
}

export const ProductLabel = {
  discount: 'discount',
  freeCargo: 'freeCargo',
  soldOut: 'soldOut',
  specialSeries: 'specialSeries',
} as const;
export type ProductLabel = (typeof ProductLabel)[keyof typeof ProductLabel];

/** One variant row of a cart line: type name and value. */
export interface VariantValueRow {
  readonly typeDefinition?: string;
  readonly definition?: string;
}

/** One campaign of a cart line; only its text is shown. */
export interface CampaignDefinitionLine {
  readonly definition?: string;
}

export interface ImageConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** What a screen hands the horizontal product card; the card never changes it. */
export interface GroupProductItemHData {
  readonly imageUrl: string;
  readonly brandName?: string;
  readonly productName: string;
  readonly stockCodeText?: string;
  readonly extraViews?: readonly ReactNode[];
  /** The old price line as drawn: for the line's whole quantity, as the shop writes it (`oldPriceFormatter`). */
  readonly oldPriceText?: string;
  readonly price: string;
  readonly itemQuantity: number;
  readonly countBackgroundColor?: KitColor;
  readonly productNameTextStyle?: CSSProperties;
  readonly oldPriceTextStyle?: CSSProperties;
  readonly priceTextStyle?: CSSProperties;
  readonly discountedPriceTextStyle?: CSSProperties;
  readonly decreaseIcon?: ReactNode;
  readonly increaseIcon?: ReactNode;
  readonly favoriteIcon?: ReactNode;
  readonly closeIcon?: ReactNode;
  readonly favoriteText?: string;
  readonly favoriteButtonColor?: KitColor;
  readonly favoriteTextColor?: KitColor;
  readonly frameColor?: KitColor;
  readonly decreaseButtonColor?: KitColor;
  readonly increaseButtonColor?: KitColor;
  readonly onFavoriteTap?: () => void;
  readonly onDecreaseTap?: () => void;
  readonly onIncreaseTap?: () => void;
  readonly isIncreaseEnabled?: boolean;
  readonly isDecreaseEnabled?: boolean;
  readonly onCloseTap?: () => void;
  readonly onImageTap?: () => void;
  readonly buttonRadius: number;
  readonly imageRadius: number;
  readonly productLabels?: readonly ProductLabel[];
  readonly campaignLabelText?: string;
  readonly brandTextStyle?: CSSProperties;
  readonly informationText?: string;
  readonly labelViews?: readonly ReactNode[];
  readonly extraButtonText?: string;
  readonly onExtraButtonTap?: () => void;
  readonly buttonForegroundColor?: KitColor;
  readonly maxQuantity: number;
  readonly isIncreaseBlocked?: boolean;
  readonly disabledColor?: KitColor;
  readonly quantityBorderColor?: KitColor;
  readonly closeButtonColor?: KitColor;
  readonly closeIconColor?: KitColor;
  readonly isDecreaseBlocked?: boolean;
  readonly variantValuesList?: readonly VariantValueRow[];
  readonly variantValues?: string;
  readonly variantTypeTextStyle?: CSSProperties;
  readonly variantValueTextStyle?: CSSProperties;
  readonly isQuantityCounterActive?: boolean;
  readonly hasImageFrame?: boolean;
  readonly onQuantitySelected?: (quantity: number) => void;
  readonly imageFit?: ImageFit;
  readonly hideFavoriteButton?: boolean;
  readonly imageConstraints?: ImageConstraints;
  readonly campaignDefinitionList?: readonly CampaignDefinitionLine[];
  /** The app-wide layout "v2": the versions that draw the campaigns as strips then do. */
  readonly campaignStrips?: boolean;
  /** Prices are for members only and nobody is signed in: v3 draws none. */
  readonly hidesPrices?: boolean;
  /** Screen-reader names of the icon-only buttons (the caller's catalogue texts). */
  readonly decreaseLabel?: string;
  readonly increaseLabel?: string;
  readonly favoriteLabel?: string;
  readonly closeLabel?: string;
}

/** The variant text as shown: none when empty or "00 - 00", and without its "- 00" parts. */
export function variantText(values: string | undefined): string | undefined {
  if (values === undefined || values === '' || values === '00 - 00') return undefined;
  return values.replaceAll('- 00', '');
}

/** The count as a plain number: 2, or 1.5 for a fractional count. */
export const countText = (quantity: number) => String(quantity);
