import { priceInForm, shopPriceForm } from '@/core/helper/price-format-with-currency-helper.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { oldPriceFormatter } from '@/core/widgets/group-widgets/product-items/horizontal/old-price-formatter.ts';
import type { BlockCardProduct } from '../blocks/product-blocks/product-records.ts';

// One cart line of the horizontal card's gallery page, as the cart screen would keep it: its own count and
// favourite, and the totals it draws for that count.

export interface SampleLine {
  readonly quantity: number;
  readonly favorite: boolean;
  /** The line's total in the session's currency, as the cart's answer would give it. */
  readonly total: string;
  /** The unit's old price for the whole count, where the product is discounted. */
  readonly oldTotal: string | undefined;
  /** The sold-out line's button, in capitals by the rules of the texts' language. */
  readonly soldOutButton: string;
}

export type SampleLineEvent =
  { readonly type: 'quantityChosen'; readonly quantity: number } | { readonly type: 'favoriteTapped' };

/** What the line is drawn of: the product, the shop's currency and the page's texts. */
export interface SampleLineFacts {
  readonly product: BlockCardProduct;
  readonly currencyCode: string | undefined;
  readonly texts: Translations;
}

function totals(facts: SampleLineFacts, quantity: number): Pick<SampleLine, 'total' | 'oldTotal'> {
  const { product } = facts;
  const discounted = product.discountRate > 0 && product.oldPrice !== product.price;
  return {
    total: priceInForm(shopPriceForm([], facts.currencyCode), (product.cartPrice ?? 0) * quantity),
    oldTotal: discounted ? oldPriceFormatter(product.oldPrice, quantity, facts.currencyCode) : undefined,
  };
}

export function sampleLineOf(facts: SampleLineFacts, quantity: number): SampleLine {
  return {
    quantity,
    favorite: false,
    ...totals(facts, quantity),
    soldOutButton: upperCase(facts.texts.letMeKnowWhenArrive, facts.texts.$meta.locale.languageCode),
  };
}

export function reduceSampleLine(
  facts: SampleLineFacts,
  line: SampleLine,
  event: SampleLineEvent,
): SampleLine {
  switch (event.type) {
    case 'quantityChosen': {
      const quantity = Math.max(1, event.quantity);
      return { ...line, quantity, ...totals(facts, quantity) };
    }
    case 'favoriteTapped':
      return { ...line, favorite: !line.favorite };
  }
}
