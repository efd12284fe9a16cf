/*
 * Draws one product cell of the list from a card that productCard has already worked out, and
 * keeps no state of its own. The pieces are built first (the rows of badge, tag and prices, the
 * heart, the corner badges, the quick-cart control) and then handed to GroupProductItemV, which
 * lays them out. Taps leave through the callbacks in the props, so the cart, the favourites and
 * navigation stay the list's business, and a change shows once the list passes a new card.
 */
import type { ReactNode } from 'react';
import type { Translations } from '@/core/resources/index.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreLabel } from '@/core/widgets/core-widgets/visuals/core-label.tsx';
import { CorePriceText } from '@/core/widgets/core-widgets/visuals/core-price-text.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import { GroupProductItemV } from '@/core/widgets/group-widgets/product-items/vertical/group-product-item-v.tsx';
import { ListIcon } from './list-icons.tsx';
import { type BadgeKind, type CardColours, type ProductCard, starColour } from './product-list-cards.ts';
import styles from './product-list-view.module.css';
import { MobileSpecialFieldTag, ProductTag } from './product-tags.tsx';
import { VariantBadge } from './variant-badge.tsx';

/**
 * A discount badge reaches the last return and shows the rate text. A kind added to BadgeKind
 * would land there too, without a type error, so it needs its own line here.
 */
function badgeText(kind: BadgeKind, card: ProductCard, texts: Translations): string {
  if (kind === 'new') return texts.newLabel;
  if (kind === 'free') return texts.freeShipping;
  if (kind === 'fast') return texts.fastShipping;
  return card.rateText;
}

interface CardActions {
  /**
   * Called for a tap on the picture and for one on the cell outside its buttons.
   */
  readonly onOpen: () => void;
  readonly onFavorite: () => void;
  /**
   * Shared by the quick plus and the button under the card, whichever label that button carries,
   * so the handler has to tell an add from a stock notice by the product itself.
   */
  readonly onAdd: () => void;
  readonly onPlus: () => void;
  /**
   * Called for the bin as well as for the minus; the handler must work out from the cart line
   * whether to lower the quantity or remove the line.
   */
  readonly onMinus: () => void;
  readonly onVariants: () => void;
}

/**
 * Follows card.quick: nothing when it is absent, a single plus for a product outside the cart,
 * else the stepper with the quantity.
 */
function QuickCart({
  card,
  actions,
  texts,
  fill,
}: {
  card: ProductCard;
  actions: CardActions;
  texts: Translations;
  fill: string;
}) {
  const quick = card.quick;
  if (!quick) return null;
  // Returning here narrows the union, so the code below may read piece and leftIsBin. The label
  // carries the product's name because every card's plus would otherwise sound the same to a
  // screen reader.
  if (quick.kind === 'add') {
    return (
      <button
        type="button"
        className={styles.quickAdd}
        style={{ background: fill }}
        aria-label={`${texts.addToCartCapitalize}: ${card.name}`}
        data-testid="ProductListQuickAdd"
        onClick={actions.onAdd}
      >
        <ListIcon name="plus" size={16} />
      </button>
    );
  }
  // The left button turns into a bin when one more step would fall below the minimum. With a step
  // and a minimum of 1, a quantity of 3 shows the minus (2 is still allowed) and a quantity of 1
  // shows the bin (0 is not).
  return (
    // Its plus and minus count every tap, a double tap's second too.
    <div className={styles.stepper} data-testid="ProductListStepper" data-taps-count="">
      <button
        type="button"
        style={{ background: fill }}
        aria-label={quick.leftIsBin ? texts.cartDialogDelete : '−'}
        data-testid={quick.leftIsBin ? 'ProductListBin' : 'ProductListMinus'}
        onClick={actions.onMinus}
      >
        {quick.leftIsBin ? <KitIcon name="delete" size={14} /> : <ListIcon name="minus" size={14} />}
      </button>
      <span style={{ color: fill }} data-testid="ProductListPiece">
        {quick.piece}
      </span>
      <button
        type="button"
        style={{ background: fill }}
        aria-label="+"
        data-testid="ProductListPlus"
        onClick={actions.onPlus}
      >
        <ListIcon name="plus" size={14} />
      </button>
    </div>
  );
}

/** One product of the list in its cell; every control hands its tap to the list. */
export function ProductCardView(
  props: {
    readonly card: ProductCard;
    /**
     * The cell's fixed block size in pixels.
     */
    readonly height: number;
    readonly isGrid: boolean;
    readonly layout: 'v1' | 'v2';
    /** The theme's colours of every card of the list. */
    readonly colours: CardColours;
    readonly texts: Translations;
  } & CardActions,
) {
  const { card, texts, layout } = props;
  const look = props.colours;
  const primary = look.primary;
  const v2 = layout === 'v2';
  // The rows are handed on as an array, so each one needs a key of its own. The variant badge is
  // put in even for a count of 0, which is what productCard gives when the shop's switch is off.
  const rows: ReactNode[] = [
    <VariantBadge
      key="variants"
      count={card.variantCount}
      onTap={props.onVariants}
      label={texts.otherOptions}
    />,
  ];
  if (card.tags) rows.push(<ProductTag key="tag" {...card.tags} />);
  // The discount rate is shown in one place only: this block draws it when discountInside is true,
  // while productCard adds the corner badge only when it is false. The two conditions must stay
  // opposites, or the rate appears twice. A rate above 0 also picks the discounted price colour.
  rows.push(
    <CorePriceText
      key="price"
      type={look.priceType}
      showPrices={look.item.showPrices}
      isVertical={card.discountInside}
      price={card.price}
      oldPrice={card.oldPrice}
      isOldPriceFirst
      oldPriceColor={look.oldPrice}
      priceColor={look.price}
      priceTextStyle={{
        color: card.discountRate > 0 ? look.lastDiscountedPrice : look.lastPrice,
        fontSize: v2 ? 15 : 14,
        fontWeight: 700,
      }}
      discountRateText={card.rateText}
      discountRateTextColor={look.discountText}
      discountRateBackgroundColor={look.discountBackground}
      showDiscountBadge={card.showDiscount && card.discountInside}
      thirdPrice={card.marketPrice}
      isVatIncluded={card.vatIncluded}
      isSecondVersion={!props.isGrid}
    />,
  );
  if (card.special)
    rows.push(<MobileSpecialFieldTag key="special" {...card.special} maxLines={2} keepSpace />);
  // isFavorite also picks the label, the pressed state and the icon below, so all four change
  // together. A theme without a colour for the state gets white.
  const heartFill = card.isFavorite ? look.heartFilled : look.heartEmpty;
  const heart = (
    <div key="heart" className={v2 ? styles.heart : `${styles.heart} ${styles.heartOutlined}`}>
      <CoreIconButton
        size={30}
        label={card.isFavorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText}
        pressed={card.isFavorite}
        backgroundColor={heartFill ?? '#fff'}
        {...(v2 ? {} : { radius: 6 })}
        testId="ProductListFavorite"
        child={
          <span style={{ padding: 6, display: 'inline-flex' }}>
            {getFavoriteIcon({ isFavorited: card.isFavorite, size: 18 })}
          </span>
        }
        onPressed={props.onFavorite}
      />
    </div>
  );
  // The kind serves as the key, which works because productCard adds each kind at most once.
  const badges = card.badges.map((kind) => {
    const colours = look.badges[kind];
    return (
      <div key={kind} className={styles.badge}>
        <CoreLabel
          type="v1"
          label={badgeText(kind, card, texts)}
          labelStyle={{
            color: colours.text,
            fontSize: 10,
            fontWeight: kind === 'new' && !v2 ? 700 : undefined,
          }}
          backgroundColor={colours.fill}
          radius={4}
          padding={{ left: 2, top: 2, right: 2, bottom: 2 }}
          isTextNotDivided={kind === 'new' || kind === 'discount'}
        />
      </div>
    );
  });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; keyboards open the product through the card's image button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <div
      className={styles.cell}
      style={{ blockSize: props.height }}
      data-testid="ProductListCard"
      data-product-id={card.id}
      onClick={(event) => {
        // Clicks on the controls bubble up to the cell, so without this check a tap on the quick
        // plus would add the product and open it as well. closest also looks at the ancestors, so
        // a tap on the icon inside a button counts as a tap on that button.
        if ((event.target as Element).closest('button')) return;
        props.onOpen();
      }}
    >
      <GroupProductItemV
        look={look.item}
        data={{
          type: 'v1',
          isGrid: props.isGrid,
          imageUrl: card.imageUrl,
          sliderImages: card.sliderImages,
          imageScaleDown: !v2,
          imageRadius: 6,
          borderColor: look.border,
          productName: card.name,
          productNameTextStyle: {
            color: look.name,
            fontSize: v2 ? 11 : 12,
          },
          ...(card.brand !== undefined ? { brandName: card.brand } : {}),
          extraViews: rows,
          topLeftViews: badges,
          topRightViews: [heart],
          bottomRightViews: card.quick
            ? [<QuickCart key="quick" card={card} actions={props} texts={texts} fill={primary} />]
            : [],
          ...(card.soldOutLabel !== undefined ? { soldOutLabel: card.soldOutLabel } : {}),
          onImageTap: props.onOpen,
          ...(card.rating !== undefined
            ? { rating: card.rating, ratingColor: starColour(look.secondary, primary) }
            : {}),
          ...(card.addButton
            ? {
                buttonText: card.addButton === 'add' ? texts.addToCartCapitalize : card.notifyLabel,
                buttonTextStyle: { fontSize: 16 },
                buttonColor: primary,
                buttonRadius: v2 ? 0 : look.radius,
                buttonBorderWidth: 0,
                onButtonPressed: props.onAdd,
              }
            : {}),
        }}
      />
    </div>
  );
}
