import type { AppLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { shopLookOf } from '@/core/widgets/shop-look.ts';

/** What the vertical product card draws of the shop's look, made by its screen where its look is made. */
export interface ProductCardLook {
  /** Prices are shown (not for members only while nobody is signed in). */
  readonly showPrices: boolean;
  /** The product theme's switch that centres the card's texts. */
  readonly centred: boolean;
  readonly showBrand: boolean;
  readonly gridWidth: number;
  readonly gridHeight: number;
  readonly listHeight: number;
  /** The pictures' active dot: the primary colour in the app-wide layout "v2", black otherwise. */
  readonly activeDot: string;
  /** The shop limits the lists' slider pictures: a card's own limit applies only then. */
  readonly limitsSliderPictures: boolean;
  /** The shop's address, by which one shop's pictures are contained. */
  readonly shopAddress: string;
}

export function productCardLookOf(
  look: Pick<AppLook, 'design' | 'switches' | 'cards' | 'layout' | 'settings'>,
): ProductCardLook {
  return {
    showPrices: look.switches.showPrices,
    centred: look.design.isTextFieldAlignmentCenter === true,
    showBrand: look.cards.showBrandOnCard,
    gridWidth: look.cards.productGridWidth ?? 150,
    gridHeight: look.cards.productGridHeight ?? 220,
    listHeight: look.cards.productListHeight ?? 280,
    activeDot: look.layout.layoutVersion === 'v2' ? primaryColorCss(look.design) : '#000000',
    limitsSliderPictures: shopLookOf(look.settings).limitsSliderPictures,
    shopAddress: look.layout.baseUrl,
  };
}
