/*
 * Shows the vertical product card in each of its types with the first two home products, then up
 * to two sold-out products, then the home page's product blocks. A hook collects the texts, the
 * navigator and the card actions and returns a plain function that turns a type and a product into
 * card data. The view calls that function for each card once the products are ready. Blocks of
 * type 3 are drawn with selectedBlock and others with bestSellerBlock. The cards and the blocks
 * each use a block page built from the same shop address.
 */
import { useEffect, useMemo } from 'react';
import { useNavigator } from '@/app/routes/index.ts';
import { DrawnBlock } from '@/app/views/blocks/block-builder.tsx';
import { bestSellerBlock } from '@/app/views/blocks/product-blocks/block-best-seller-product.tsx';
import { selectedBlock } from '@/app/views/blocks/product-blocks/block-selected-product.tsx';
import {
  type BlockCardProduct,
  cardSoldOutLabel,
} from '@/app/views/blocks/product-blocks/product-records.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { useCardActions } from '@/core/widgets/card-actions.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import {
  GroupProductItemV,
  type GroupProductItemVDataModel,
  GroupProductItemVType,
} from '@/core/widgets/group-widgets/product-items/vertical/group-product-item-v.tsx';
import { type GalleryLook, GalleryLookModel } from './gallery-look.ts';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import styles from './gallery-product-items.module.css';
import {
  FreeShippingLabel,
  galleryBlockPage,
  HomeProductsPending,
  productItemTitles,
  useHomeProducts,
} from './product-item-samples.tsx';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Calls its hooks once and returns an ordinary function. That split lets the view build cards
 * inside loops and conditions, where hooks themselves may not be called.
 */
function useSampleCard(look: GalleryLook) {
  const texts = useTexts();
  const navigator = useNavigator();
  const actions = useCardActions();
  const primary = 'var(--primary-color)';
  // Rebuilt only when the shop address changes, so the cards keep the same page object through
  // other renders.
  const page = useMemo(() => galleryBlockPage(look.shopAddress), [look.shopAddress]);
  // Optional fields are added by conditional spreads, so a field that does not apply is absent
  // from the data. Only v2 can get a market price and only v1 the cart price group, and both need
  // a discount.
  return (
    type: GroupProductItemVDataModel['type'],
    product: BlockCardProduct,
  ): GroupProductItemVDataModel => {
    // Decides whether the old price is passed at all. A product with rate 0 shows its price alone,
    // whatever its old price holds.
    const discounted = product.discountRate > 0;
    // The heart keeps no state in this file. The icon gets the product and variant ids, and a
    // press passes the same ids to the card actions together with the name, brand and cart price.
    // The navigator goes along as the first argument.
    const heart = (
      <CoreIconButton
        key="heart"
        size={32}
        label={texts.cartFavoriteAddText}
        backgroundColor="#fff"
        testId="SampleFavorite"
        child={getFavoriteIcon({ productId: product.id, variantId: product.variantId, size: 20 })}
        onPressed={() =>
          actions.toggleFavorite(navigator, {
            productCartPrice: product.cartPrice,
            productId: product.id,
            variantId: product.variantId,
            productName: product.name,
            brand: product.brand,
          })
        }
      />
    );
    // Type v3 is the exception for buying: its text button is left out and a round icon button
    // takes its place. The rating of 4.5 goes only to v4, and the info texts are fixed sample
    // values, not facts of the product.
    return {
      type,
      isGrid: true,
      imageUrl: getImageUrl(look.shopAddress, product.thumbnailPath),
      imageScaleDown: true,
      imageRadius: 6,
      borderColor: '#E0E0E0',
      productName: product.name ?? '',
      brandName: product.brand,
      brandTextStyle: { fontSize: 12, color: '#616161' },
      productNameTextStyle: { color: '#212121', fontSize: 13 },
      ...(discounted ? { oldPrice: product.oldPrice } : {}),
      ...(type === 'v2' && discounted && product.marketPrice !== ''
        ? { marketPrice: product.marketPrice }
        : {}),
      oldPriceTextStyle: { textDecoration: 'line-through', color: '#757575', fontSize: 12 },
      price: product.price,
      priceTextStyle: { fontWeight: 700, fontSize: 15, color: '#000' },
      labelText: product.category ?? '',
      imageAreaColor: type === 'v2' ? primary : undefined,
      ...(type === 'v1' && discounted
        ? {
            showCartPrice: true,
            cartDiscountText: `${texts.discount} %${product.discountRate}`,
            cartPriceText: product.price,
            cartPriceTextStyle: { fontWeight: 700, color: '#B3261E' },
          }
        : {}),
      labelViews: product.freeShipping ? [<FreeShippingLabel key="cargo" />] : undefined,
      rating: type === 'v4' ? 4.5 : undefined,
      ratingColor: '#F9A825',
      firstInfoIcon: <KitIcon name="star" size={14} color="#F9A825" filled />,
      firstInfoText: '4.5',
      secondInfoIcon: <KitIcon name="edit" size={14} />,
      secondInfoText: '12',
      topRightViews: [heart],
      topRightDirection: 'vertical',
      ...(product.soldOut ? { soldOutLabel: cardSoldOutLabel(texts) } : {}),
      buttonText: type === 'v3' ? undefined : texts.addToCartCapitalize,
      buttonColor: primary,
      buttonRadius: 4,
      // Sends the product's own cart record unchanged. The v3 button below copies that record and
      // sets the quantity to 1; the quantity stands after the spread, so it wins over the one in
      // the record. With no addToCart on the page, the press does nothing.
      onButtonPressed: () => page.addToCart?.(product.cartAdd),
      addButton:
        type === 'v3' ? (
          <CoreIconButton
            size={32}
            label={texts.addToCartCapitalize}
            icon="turnForward"
            backgroundColor="#fff"
            onPressed={() => page.addToCart?.({ ...product.cartAdd, quantity: 1 })}
          />
        ) : undefined,
    };
  };
}

/** The vertical product card in its four layouts with the shop's products, and the two product blocks. */
export function UITestGroupProductItemView() {
  // This view has no early return: the pending part is always rendered and gets the state, while
  // the cards and blocks appear only once that state is "ready".
  const home = useHomeProducts();
  const [model, look] = useViewModel(() => new GalleryLookModel());
  // Tells the model that the page is open and, through the cleanup, that it has been left. A
  // replaced model gets its "left" before the new one gets "opened".
  useEffect(() => {
    model.send({ type: 'opened' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // Called here, above the ready check, because it runs hooks. The function it returns is used
  // further down, inside the loops.
  const card = useSampleCard(look);
  const texts = useTexts();
  const cardLook = look.card;
  // The page object handed to the product blocks. It is separate from the one inside the card hook
  // but depends on the same address, so both are renewed together.
  const page = useMemo(() => galleryBlockPage(look.shopAddress), [look.shopAddress]);
  return (
    <GalleryPage title={productItemTitles.vertical}>
      <HomeProductsPending home={home} />
      {home.state === 'ready' ? (
        <>
          {Object.values(GroupProductItemVType).map((type) => (
            <GallerySection key={type} caption={`- ${type.toUpperCase()} -`} testId={`ProductItemV-${type}`}>
              <div className={styles.cards}>
                {home.products.slice(0, 2).map((product) => (
                  <div key={product.id} className={styles.cardCell}>
                    <GroupProductItemV look={cardLook} data={card(type, product)} />
                  </div>
                ))}
              </div>
            </GallerySection>
          ))}
          <GallerySection caption={`- ${texts.soldOut} -`} testId="ProductItemV-soldOut">
            <div className={styles.cards}>
              {home.products
                .filter((product) => product.soldOut)
                .slice(0, 2)
                .map((product) => (
                  <div key={product.id} className={styles.cardCell}>
                    <GroupProductItemV
                      look={cardLook}
                      data={{
                        ...card('v1', product),
                        // The disabled-looking button still runs its action.
                        buttonText: texts.letMeKnowWhenArrive,
                        buttonEnabled: false,
                        // The overrides follow the spread of the v1 card, so this handler replaces
                        // the add-to-cart action. A press here puts nothing in the cart and only
                        // shows the success message; placed before the spread, it would be lost.
                        onButtonPressed: () =>
                          showSnackBar(SnackBarContentType.success, texts.thisProductInAtockAlarmList),
                      }}
                    />
                  </div>
                ))}
            </div>
          </GallerySection>
          {home.blocks.map((block) => (
            <DrawnBlock
              key={block.id}
              kind={block.type === 3 ? selectedBlock : bestSellerBlock}
              block={block}
              page={page}
              autoplay={false}
            />
          ))}
        </>
      ) : null}
    </GalleryPage>
  );
}
