/*
 * Shows the horizontal product card once for each of its types, filled with products from the home
 * page data. The view waits until the products are ready, picks one discounted and one sold-out
 * product, and gives each card line its own reducer state. Taps on a card become events, the
 * reducer works out the new count, totals and favorite flag, and the next render turns that line
 * back into card data. A view model supplies the shop address, the currency and the display
 * switches, and is told when the page opens and when it is left.
 */
import { useEffect, useReducer } from 'react';
import { useViewModel } from '@/core/base/base-view.tsx';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import { GroupProductItemH } from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h.tsx';
import {
  type GroupProductItemHData,
  GroupProductItemHType,
} from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h-data.ts';
import type { BlockCardProduct } from '../blocks/product-blocks/product-records.ts';
import { type GalleryLook, GalleryLookModel } from './gallery-look.ts';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import styles from './gallery-product-items.module.css';
import {
  FreeShippingLabel,
  HomeProductsPending,
  productItemTitles,
  useHomeProducts,
} from './product-item-samples.tsx';
import { reduceSampleLine, type SampleLineEvent, sampleLineOf } from './sample-line-state.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Draws minus as one horizontal stroke and plus as the same stroke with a vertical one added. The
 * icon takes the surrounding text colour and is hidden from screen readers; the card data carries
 * the spoken labels separately.
 */
function Sign({ minus }: { minus?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
      <path
        d={minus ? 'M5 12h14' : 'M12 5v14M5 12h14'}
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One cart line of the preview: its own count and favorite, as the cart screen would keep them. */
function SampleLine({
  type,
  product,
  soldOut,
  look,
}: {
  type: GroupProductItemHType;
  product: BlockCardProduct;
  /**
   * Set by the caller and not read from the product, so a product that is in stock can also be
   * drawn as sold out.
   */
  soldOut: boolean;
  look: GalleryLook;
}) {
  const texts = useTexts();
  // Whatever the reducer needs besides the state and the event. It is built again on each render,
  // so an event is worked out with the current product, currency and texts.
  const facts = { product, currencyCode: look.currencyCode, texts };
  // The starting count is 1 for a sold-out line and 2 otherwise, so an ordinary line opens with
  // totals for two pieces. React uses the initial count and the initializer only when the line
  // mounts; later changes come through events.
  const [line, send] = useReducer(
    (state: ReturnType<typeof sampleLineOf>, event: SampleLineEvent) => reduceSampleLine(facts, state, event),
    soldOut ? 1 : 2,
    (quantity) => sampleLineOf(facts, quantity),
  );
  const { quantity, favorite } = line;
  // The plus and minus buttons and the direct quantity choice all go through this one event, so
  // the totals are worked out in a single place.
  const setQuantity = (chosen: number) => send({ type: 'quantityChosen', quantity: chosen });
  // A rate above zero is not enough: when the old and the current price are equal, the campaign
  // list stays empty. With a rate of 20 and different prices its entry ends in "%20".
  const discounted = product.discountRate > 0 && product.oldPrice !== product.price;
  const data: GroupProductItemHData = {
    imageUrl: getImageUrl(look.shopAddress, product.thumbnailPath),
    brandName: product.brand,
    productName: product.name ?? texts.notFound,
    stockCodeText: product.id !== undefined ? `${texts.stockCode}: ${product.id}` : undefined,
    // The cart shows the line's totals: the old price is the unit price for the whole quantity.
    ...(line.oldTotal !== undefined ? { oldPriceText: line.oldTotal } : {}),
    price: line.total,
    campaignStrips: look.v2,
    hidesPrices: !look.showPrices,
    itemQuantity: quantity,
    countBackgroundColor: '#F5F5F5',
    productNameTextStyle: { fontSize: 14, fontWeight: 500, color: '#212121' },
    brandTextStyle: { fontSize: 12, fontWeight: 700, color: '#616161' },
    oldPriceTextStyle: { textDecoration: 'line-through', color: '#757575', fontSize: 12 },
    priceTextStyle: { fontSize: 15, fontWeight: 700, color: '#000' },
    discountedPriceTextStyle: { fontSize: 15, fontWeight: 700, color: '#B3261E' },
    decreaseIcon: <Sign minus />,
    increaseIcon: <Sign />,
    favoriteIcon: getFavoriteIcon({ isFavorited: favorite, size: 20 }),
    closeIcon: <KitIcon name="close" size={18} />,
    favoriteText: favorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText,
    favoriteButtonColor: type === 'v1' ? '#F5F5F5' : '#fff',
    favoriteTextColor: '#000',
    decreaseButtonColor: '#F5F5F5',
    increaseButtonColor: '#F5F5F5',
    // The event carries no value; the reducer holds the flag, and the icon, text and label above
    // and below are chosen from its result.
    onFavoriteTap: () => send({ type: 'favoriteTapped' }),
    // The floor keeps the count at 1: from 2 it goes to 1, and from 1 the sum gives 0, which is
    // raised back to 1. The card is also told that decreasing is blocked at that point.
    onDecreaseTap: () => setQuantity(Math.max(1, quantity - 1)),
    onIncreaseTap: () => setQuantity(quantity + 1),
    isIncreaseEnabled: !soldOut,
    isDecreaseEnabled: !soldOut,
    buttonRadius: 4,
    imageRadius: 4,
    productLabels: soldOut ? ['soldOut'] : [],
    campaignLabelText: soldOut ? undefined : texts.campaignDiscount,
    informationText: texts.campaignConditions,
    labelViews: product.freeShipping ? [<FreeShippingLabel key="cargo" />] : [],
    ...(soldOut ? { extraButtonText: line.soldOutButton } : {}),
    buttonForegroundColor: '#000',
    maxQuantity: 100,
    isIncreaseBlocked: soldOut,
    disabledColor: '#E0E0E0',
    quantityBorderColor: '#E0E0E0',
    closeButtonColor: '#fff',
    isDecreaseBlocked: quantity <= 1,
    isQuantityCounterActive: true,
    onQuantitySelected: setQuantity,
    imageConstraints: { minHeight: 120, maxHeight: 150 },
    campaignDefinitionList: discounted
      ? [{ definition: `${texts.campaignDiscount} %${product.discountRate}` }]
      : [],
    decreaseLabel: `${texts.quantity} −`,
    increaseLabel: `${texts.quantity} +`,
    favoriteLabel: favorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText,
    closeLabel: texts.cartDialogDelete,
  };
  return (
    <div className={styles.line}>
      <GroupProductItemH type={type} data={data} />
    </div>
  );
}

/** The horizontal product card (a cart line) in its eight versions, with the shop's products. */
export function UITestGroupProductItemHView() {
  const home = useHomeProducts();
  const [model, look] = useViewModel(() => new GalleryLookModel());
  // The cleanup pairs each "opened" with a "left" on the same model, both when the page unmounts
  // and when the model is replaced.
  useEffect(() => {
    model.send({ type: 'opened' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // This return must stay below the hooks above, since React needs them to run in the same order
  // on every render. Past it, the products can be read.
  if (home.state !== 'ready')
    return (
      <GalleryPage title={productItemTitles.horizontal}>
        <HomeProductsPending home={home} />
      </GalleryPage>
    );
  // Prefers a product with a discount, so that the old price and the campaign have something to
  // show, and falls back to the first product. With an empty list it is undefined and no line is
  // drawn.
  const inStock = home.products.find((product) => product.discountRate > 0) ?? home.products[0];
  // Falls back to the second product when none is sold out. The line is still drawn as sold out,
  // because the flag is set where the line is used, and only types v5 and v6 show it.
  const soldOut = home.products.find((product) => product.soldOut) ?? home.products[1];
  return (
    <GalleryPage title={productItemTitles.horizontal}>
      {Object.values(GroupProductItemHType).map((type) => (
        <GallerySection key={type} caption={`- ${type.toUpperCase()} -`} testId={`ProductItemH-${type}`}>
          {inStock ? <SampleLine type={type} product={inStock} soldOut={false} look={look} /> : null}
          {soldOut && (type === 'v5' || type === 'v6') ? (
            <SampleLine type={type} product={soldOut} soldOut look={look} />
          ) : null}
        </GallerySection>
      ))}
    </GalleryPage>
  );
}
