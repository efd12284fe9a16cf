import type { CSSProperties, ReactNode } from 'react';
import { useEffect } from 'react';
import { noteProductPreview } from '@/app/common/product-preview.ts';
import { useNavigator } from '@/app/routes/index.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type ScreenSize, useScreen } from '@/core/base/screen.ts';
import { CloudFlareImageResizeHelper } from '@/core/helper/cloudflare-image-resize-helper.ts';
import { type Sizes, useSizes } from '@/core/helper/scales/index.ts';
import { type Translations, useTexts } from '@/core/resources/index.ts';
import {
  type CardActions,
  useCardActions,
  useCardBusy,
  useFavoriteMark,
} from '@/core/widgets/card-actions.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreLabel } from '@/core/widgets/core-widgets/visuals/core-label.tsx';
import { CorePriceText, corePriceTextTypeOf } from '@/core/widgets/core-widgets/visuals/core-price-text.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import {
  GroupProductItemV,
  type GroupProductItemVDataModel,
} from '@/core/widgets/group-widgets/product-items/vertical/group-product-item-v.tsx';
import type { BlockPage } from '../block-kind.ts';
import { useBlockLook } from '../use-block-look.tsx';
import styles from './product-blocks.module.css';
import {
  type BadgeColours,
  type BlockCardProduct,
  cardRateText,
  cardSoldOutLabel,
  type ProductBlockKind,
  type ProductBlockRecord,
  type ProductCardLook,
  productCardLookOf,
} from './product-records.ts';

/** What every card of a block shares: the page, the navigation context, the frame, the texts and the cards' look. */
export function useCardContext(page: BlockPage) {
  const context = useNavigator();
  const screen = useScreen();
  const sizes = useSizes();
  const texts = useTexts();
  const look = useBlockLook(productCardLookOf);
  const actions = useCardActions();
  return { page, context, screen, sizes, texts, look, actions };
}

/**
 * Asks the page for the favorites once per block record, when the session has none yet (the page only starts
 * that refresh; the cards' hearts follow the favorites as they come), and tells of a product the reader
 * refused.
 */
export function useBlockProducts(record: ProductBlockRecord, page: BlockPage): readonly BlockCardProduct[] {
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per block record, as the page builds it.
  useEffect(() => {
    if (record.refused !== undefined) recordAndShowError(record.refused);
    // A page may fail at once or later: either is told, and the cards show all the same.
    try {
      page.getFavoritesResponse(false, -1).catch(recordAndShowError);
    } catch (error) {
      recordAndShowError(error);
    }
  }, [record]);
  return record.products;
}

/** The title row: the block's title and, when it leads somewhere, the see-all link. */
export function BlockTitleRow(props: {
  readonly title: string;
  readonly color: string;
  readonly width: number;
  readonly marginBottom: number;
  readonly seeAll?: {
    readonly text: string;
    readonly fontSize: number;
    readonly color?: string;
    readonly open: () => void;
  };
}) {
  const { seeAll } = props;
  return (
    <div className={styles.titleRow} style={{ inlineSize: props.width, marginBlockEnd: props.marginBottom }}>
      <h2 className={styles.title} style={{ color: props.color }}>
        <bdi>{props.title}</bdi>
      </h2>
      {seeAll ? (
        <button
          type="button"
          className={styles.seeAll}
          style={{ fontSize: seeAll.fontSize, color: seeAll.color }}
          onClick={seeAll.open}
        >
          {seeAll.text}
          <span style={{ opacity: seeAll.color ? 0.7 : 1, display: 'inline-flex' }}>
            <KitIcon name="chevronForward" size={16} />
          </span>
        </button>
      ) : null}
    </div>
  );
}

/** Opens the card's product; its picture shows on the product page while the product loads. */
function openProductPage(inputs: CardInputs, imageUrl: string): void {
  const { product } = inputs;
  if (imageUrl) noteProductPreview(product.id ?? 0, { imageUrl, name: product.name ?? '' });
  inputs.actions.open(inputs.context, product.target);
}

/** The mobile special field: a short note in the product's colour, two lines at most, its space kept. */
function MobileSpecialFieldTag({ text, color }: { text: string; color: string | undefined }) {
  return (
    <div className={styles.specialField} style={{ color }}>
      {text}
    </div>
  );
}

/** The product tag of the "v2" layout: two labels and a bar text from the product's special fields. */
function ProductTag({ labels, bar }: { labels: readonly (string | undefined)[]; bar: string | undefined }) {
  const shown = labels.filter((label): label is string => !!label);
  if (shown.length === 0 && !bar) return null;
  return (
    <div className={styles.productTag}>
      {shown.length > 0 ? (
        <div className={styles.productTagLabels}>
          {shown.map((label) => (
            <span key={label} className={styles.productTagLabel}>
              {label}
            </span>
          ))}
        </div>
      ) : null}
      {bar ? <span className={styles.productTagBar}>{bar}</span> : null}
    </div>
  );
}

function Badge({ children }: { children: ReactNode }) {
  return <div className={styles.badge}>{children}</div>;
}

/** The card's changes under way: its add to cart, its favorite toggle. */
export interface CardBusy {
  readonly cart: boolean;
  readonly favorite: boolean;
}

export interface CardInputs {
  readonly kind: ProductBlockKind;
  readonly product: BlockCardProduct;
  readonly page: BlockPage;
  readonly context: NavContext;
  readonly screen: ScreenSize;
  readonly sizes: Sizes;
  readonly texts: Translations;
  readonly look: ProductCardLook;
  readonly actions: CardActions;
}

/** The price block under the name while the layout is not "v2". */
function PriceBlock({
  kind,
  product,
  look,
}: {
  kind: ProductBlockKind;
  product: BlockCardProduct;
  look: ProductCardLook;
}) {
  const texts = useTexts();
  const { colours } = look;
  const oldColour = colours.oldPrice;
  return (
    <CorePriceText
      type={corePriceTextTypeOf(look.rateType)}
      showPrices={look.showPrices}
      isVertical={look.pricesStacked}
      price={product.price}
      oldPrice={product.oldPrice}
      isOldPriceFirst
      oldPriceColor={oldColour}
      priceColor={colours.price}
      priceTextStyle={{
        color: colours.discountedPrice,
        fontSize: 15,
        fontWeight: 700,
      }}
      discountRateText={cardRateText(product, texts)}
      discountRateTextColor={colours.rate.text}
      discountRateBackgroundColor={colours.rate.fill}
      badgeBorderWidth={0}
      badgeRadius={0}
      showDiscountBadge={look.badges.discountRate && product.discountRate !== 0}
      {...(kind === 'selected'
        ? {
            thirdPrice: product.marketPrice,
            thirdPriceTextStyle: {
              color: oldColour,
              fontSize: 15,
              fontWeight: 700,
              textDecoration: 'line-through',
            },
            leftPadding: 0,
          }
        : {})}
    />
  );
}

/** The corner badges: new, free shipping, fast shipping and discount, in this order. */
function badgeViews({ kind, product, sizes, texts, look }: CardInputs): ReactNode[] {
  const { badges, colours } = look;
  const rate = product.discountRate;
  const views: ReactNode[] = [];
  const label = (
    key: string,
    text: string,
    { text: colour, fill }: BadgeColours,
    padding: number,
    whole: boolean,
  ) =>
    views.push(
      <Badge key={key}>
        <CoreLabel
          type="v1"
          label={text}
          labelStyle={{ color: colour }}
          backgroundColor={fill}
          radius={4}
          padding={{ left: padding, top: padding, right: padding, bottom: padding }}
          isTextNotDivided={whole}
        />
      </Badge>,
    );
  if (badges.newProduct && product.newProduct)
    label('new', texts.newLabel, colours.newBadge, sizes.lowValue, true);
  if (badges.freeShipping && product.freeShipping)
    label('free', texts.freeShipping, colours.freeShippingBadge, 2, false);
  if (product.fastShipping) label('fast', texts.fastShipping, colours.fastShippingBadge, 2, false);
  if (look.showPrices && rate > 0 && badges.discountRate && look.rateInCorner[kind])
    label('discount', cardRateText(product, texts), colours.rateBadge, sizes.lowValue, true);
  return views;
}

/** Fills the vertical card for one product of a product block. */
export function blockProductCardData(
  inputs: CardInputs,
  isFavorite: boolean,
  busy: CardBusy = { cart: false, favorite: false },
): GroupProductItemVDataModel {
  const { kind, product, page, context, screen, sizes, texts, look, actions } = inputs;
  const { colours, v2 } = look;
  const selected = kind === 'selected';
  const rate = product.discountRate;
  const image = new CloudFlareImageResizeHelper({
    screen,
    imageUrl: product.thumbnail,
    fit: 'cover',
  }).imageResize();
  const oldColour = colours.oldPrice;
  const priceStyle: CSSProperties = selected
    ? { fontSize: 16, fontWeight: 700, color: rate > 0 ? colours.discountedPrice : colours.price }
    : { fontSize: 14, fontWeight: 700 };
  const extraViews: ReactNode[] = [];
  if (!v2) extraViews.push(<PriceBlock key="price" kind={kind} product={product} look={look} />);
  else if (selected)
    extraViews.push(<ProductTag key="tag" labels={product.tagLabels} bar={product.tagBar} />);
  if (product.note)
    extraViews.push(
      <MobileSpecialFieldTag key="special" text={product.note.text} color={product.note.color} />,
    );
  const outlined = !(v2 && selected);
  const heart = (
    <div key="heart" className={`${styles.heart} ${outlined && !v2 ? styles.heartOutlined : ''}`}>
      <CoreIconButton
        size={30}
        label={isFavorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText}
        pressed={isFavorite}
        busy={busy.favorite}
        backgroundColor={isFavorite ? colours.filledHeart : colours.heart}
        radius={v2 ? (selected ? undefined : look.radius) : sizes.normalValue}
        testId="ProductBlockFavorite"
        child={
          <span style={{ padding: 6, display: 'inline-flex' }}>
            {getFavoriteIcon({ productId: product.id, variantId: product.variantId, size: 18 })}
          </span>
        }
        onPressed={(event) => {
          // The heart sits on the card, whose tap opens the product page.
          event.stopPropagation();
          actions.toggleFavorite(context, {
            productCartPrice: product.favoritePrice,
            productId: product.id,
            variantId: product.variantId,
            quantity: product.defaultQuantity,
            productName: product.name,
            brand: product.brand,
          });
        }}
      />
    </div>
  );
  return {
    type: 'v1',
    isGrid: true,
    imageUrl: image,
    imageRadius: selected ? look.radius : 6,
    imageScaleDown: true,
    borderColor: colours.border,
    productName: product.name ?? '',
    productNameTextStyle: {
      color: colours.productName,
      ...(selected ? { fontSize: 12 } : {}),
    },
    ...(v2
      ? {
          // The selected products' card strikes the market price beside the old one, for a discount only.
          ...(rate > 0
            ? {
                oldPrice: product.oldPrice,
                ...(selected && product.marketPrice !== '' ? { marketPrice: product.marketPrice } : {}),
              }
            : {}),
          oldPriceTextStyle: {
            textDecoration: 'line-through',
            color: oldColour,
            ...(selected ? { fontWeight: 500 } : {}),
          },
          price: product.price,
          priceTextStyle: priceStyle,
        }
      : {
          ...(product.brand !== undefined ? { brandName: product.brand } : {}),
          brandTextStyle: { fontSize: selected ? 14 : 13, color: colours.brandName },
        }),
    extraViews,
    topLeftViews: badgeViews(inputs),
    topRightViews: [heart],
    ...(product.soldOut ? { soldOutLabel: cardSoldOutLabel(texts) } : {}),
    onImageTap: () => openProductPage(inputs, image),
    ...(look.cartButton
      ? {
          buttonText: texts.addToCartCapitalize,
          buttonTextStyle: { fontSize: 16 },
          buttonColor: colours.cartButton,
          buttonRadius: look.radius,
          buttonBorderWidth: 0,
          buttonBusy: busy.cart,
          onButtonPressed: () => page.addToCart?.(product.cartAdd),
        }
      : {}),
  };
}

/** One product's card in its cell: a tap on the cell opens the product page. */
export function BlockProductCard({ inputs }: { inputs: CardInputs }) {
  const { product, kind } = inputs;
  const ids = { productId: product.id, variantId: product.variantId };
  // Best sellers are marked by their product id, selected products by their variant id.
  const isFavorite = useFavoriteMark({ ...ids, among: kind === 'bestSeller' ? 'productIds' : 'variantIds' });
  const busy: CardBusy = {
    cart: useCardBusy({ kind: 'cartAdd', variantId: product.cartVariantId }),
    favorite: useCardBusy({ kind: 'favorite', ...ids }),
  };
  const data = blockProductCardData(inputs, isFavorite, busy);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; keyboards reach the product page through the card's image button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <div
      className={styles.cell}
      data-testid="ProductBlockCard"
      onClick={(event) => {
        // The card's buttons (image, heart, add to cart) act for themselves.
        if ((event.target as Element).closest('button')) return;
        openProductPage(inputs, data.imageUrl);
      }}
    >
      <GroupProductItemV data={data} look={inputs.look.card} />
    </div>
  );
}
