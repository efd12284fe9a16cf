/*
 * Draws the product page's strips of other products from cards that the page model has already
 * prepared. The category and similar sections both go through `Strip`, which settles the failed
 * and empty cases and then draws one `StripCardView` per card, with the price block drawn
 * separately; the related section is a plain row of pictures. Nothing here keeps state of its own:
 * taps leave through `send`, and a running add comes back as a list of busy variant ids in the
 * page's state.
 */
import { MobileSpecialFieldTag, ProductTag } from '@/app/views/product-list/product-tags.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CorePriceText } from '@/core/widgets/core-widgets/visuals/core-price-text.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import styles from './product-details.module.css';
import { type ProductDetailsPage, type StripCard, starsOf } from './product-details-page.ts';
import type { PagePart } from './product-details-state.ts';
import { failed, type PageParts, PartError } from './product-page-parts.tsx';

// The product page's strips of other products: the same category's, the similar ones and the related pictures.

function Strip({
  title,
  cards,
  testId,
  withAdd,
  part,
  busy,
  ...parts
}: PageParts & {
  title: string;
  cards: readonly StripCard[];
  testId: string;
  /**
   * Whether the cards get an add-to-cart button; the similar products go without.
   */
  withAdd: boolean;
  /**
   * Names the load behind this strip, both for looking up its failure and for the retry, so it has
   * to match where `cards` comes from.
   */
  part: PagePart;
  /** The variants of its cards whose add is under way. */
  busy: readonly number[];
}) {
  // Checked before the empty case: a failed load may leave no cards, and the strip would then
  // vanish together with its retry button. The title stays, so the shopper sees which part failed.
  if (failed(parts.page, part)) {
    return (
      <section className={styles.strip} data-testid={testId} aria-label={title}>
        <h2 className={styles.stripTitle}>{title}</h2>
        <PartError part={part} send={parts.send} testId={`${testId}Error`} />
      </section>
    );
  }
  // A load that succeeded with no products leaves no heading or gap on the page.
  if (cards.length === 0) return null;
  // Cards are keyed by product id, so a product may appear only once in a strip. The busy mark
  // goes by variant id instead, because that is what the list of running adds holds.
  return (
    <section className={styles.strip} data-testid={testId} aria-label={title}>
      <h2 className={styles.stripTitle}>{title}</h2>
      <div className={styles.stripRow}>
        {cards.map((card) => (
          <StripCardView
            key={card.productId}
            {...parts}
            card={card}
            withAdd={withAdd}
            adding={busy.includes(card.variantId)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * One product card. The heart and the add button sit beside the button that opens the product, not
 * inside it: HTML forbids nested buttons, and a tap on them must not open the product as well. The
 * discount badge has two possible places: with a rate of 25 and `showDiscount` set, it lies on the
 * picture when `discountInside` is false and in the price block when it is true, never in both. A
 * card without a rating draws no stars, while a rating of 0 still draws the row.
 */
function StripCardView({
  card,
  page,
  send,
  texts,
  withAdd,
  adding,
}: PageParts & { card: StripCard; withAdd: boolean; adding: boolean }) {
  // `aria-busy` on the add button only tells assistive technology that an add is running; it does
  // not disable the button, so further taps still send `stripAddPressed`. The fallback colours
  // apply where the shop's theme sets none. `bdi` keeps a brand or name in another script from
  // reordering the text around it.
  return (
    <div className={styles.card} data-testid="ProductStripCard">
      <button
        type="button"
        className={styles.cardOpen}
        onClick={() => send({ type: 'productPressed', productId: card.productId })}
      >
        <span className={styles.cardPicture}>
          <img src={card.imageUrl} alt="" width={140} height={187} loading="lazy" decoding="async" />
          {page.look.showPrices && card.showDiscount && card.discountRate > 0 && !card.discountInside ? (
            <span
              className={styles.cardDiscount}
              data-testid="ProductStripCardDiscount"
              style={{
                background: page.look.priceColours.discountBackground ?? '#c62828',
                color: page.look.priceColours.discountText ?? '#fff',
              }}
            >
              <bdi>{card.rateText}</bdi>
            </span>
          ) : null}
          {card.soldOut ? (
            <span className={styles.cardSoldOut} data-testid="ProductStripCardSoldOut">
              {texts.soldOut}
            </span>
          ) : null}
        </span>
        {card.showBrand && card.brand ? (
          <span className={styles.cardBrand}>
            <bdi>{card.brand}</bdi>
          </span>
        ) : null}
        <span className={styles.cardName}>
          <bdi>{card.name}</bdi>
        </span>
        {card.rating !== undefined ? (
          <span className={styles.cardStars} role="img" aria-label={`${card.rating.toFixed(1)}/5`}>
            {starsOf(card.rating).map((fill, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: five stars in a fixed order.
              <KitIcon key={i} name="star" size={12} filled={fill !== 'empty'} />
            ))}
          </span>
        ) : null}
        {card.tags ? <ProductTag {...card.tags} /> : null}
        {page.look.showPrices ? <StripCardPrices card={card} page={page} /> : null}
        {card.special ? (
          <MobileSpecialFieldTag
            text={card.special.text}
            color={card.special.color}
            maxLines={2}
            keepSpace={false}
          />
        ) : null}
      </button>
      <button
        type="button"
        className={`${styles.roundButton} ${styles.cardHeart}`}
        aria-label={`${texts.cartFavoriteAddText}: ${card.name}`}
        onClick={() => send({ type: 'stripFavoritePressed', card })}
      >
        {getFavoriteIcon({
          variantId: card.variantId,
          productId: card.productId,
          size: 18,
          byFavoriteVariant: true,
        })}
      </button>
      {withAdd ? (
        <button
          type="button"
          className={styles.cardAdd}
          data-testid="ProductStripCardAdd"
          aria-busy={adding || undefined}
          aria-label={`${texts.addToCartCapitalize}: ${card.name}`}
          onClick={() => send({ type: 'stripAddPressed', card })}
        >
          {texts.addToCartCapitalize}
        </button>
      ) : null}
    </div>
  );
}

/** A card's price block, as the list's cards draw theirs: the old and market prices struck, the rate. */
function StripCardPrices({ card, page }: { card: StripCard; page: ProductDetailsPage }) {
  // Each of the theme's price colours may be missing, so those used for the prices have a fallback
  // here; the badge's colours are passed on as they are.
  const prices = page.look.priceColours;
  // Decides the colour of the current price. With a rate of 25 it is the theme's discounted
  // colour, or red when that is missing, and not the theme's ordinary price colour; with a rate of
  // 0 it is the ordinary colour, or black.
  const discounted = card.discountRate > 0;
  return (
    <span className={styles.cardPrices} data-testid="ProductStripCardPrice">
      <CorePriceText
        type={page.look.discountStyle}
        showPrices={page.look.showPrices}
        isVertical={card.discountInside}
        price={card.price}
        oldPrice={card.oldPrice}
        isOldPriceFirst
        oldPriceColor={prices.old ?? '#757575'}
        oldPriceFontSize={12}
        priceColor={prices.last ?? '#000'}
        priceTextStyle={{
          color: (discounted ? prices.lastDiscounted : prices.last) ?? (discounted ? '#c62828' : '#000'),
          fontSize: 13,
          fontWeight: 700,
        }}
        discountRateText={card.rateText}
        discountRateTextColor={prices.discountText}
        discountRateBackgroundColor={prices.discountBackground}
        showDiscountBadge={card.showDiscount && card.discountInside}
        thirdPrice={card.marketPrice}
        thirdPriceTextStyle={{
          color: prices.old ?? '#757575',
          fontSize: 15,
          fontWeight: 700,
          textDecoration: 'line-through',
        }}
        isVatIncluded={card.vatIncluded}
        isSecondVersion
      />
    </span>
  );
}

/**
 * The title and test id come from the caller, and the look decides whether cards can be added to
 * the cart. The cards, the part and the busy list all belong to the same-category load and have to
 * be changed together. They stand after the spread, so they win over anything of the same name in
 * `props`.
 */
export function CategoryStripSection(props: PageParts & { title: string; testId: string }) {
  return (
    <Strip
      {...props}
      cards={props.page.categoryCards}
      withAdd={props.page.look.stripAdd}
      part="sameCategory"
      busy={props.state.stripAdds.sameCategory}
    />
  );
}

/**
 * Fixes its title and test id itself, unlike the category strip, and never offers the add button,
 * whatever the look says about adding from strips.
 */
export function SimilarStripSection(props: PageParts) {
  return (
    <Strip
      {...props}
      cards={props.page.similarCards}
      busy={props.state.stripAdds.similar}
      title={props.texts.similarProducts}
      testId="ProductSimilar"
      withAdd={false}
      part="similar"
    />
  );
}

/**
 * Does not go through `Strip`, so it has no error or empty case of its own: whether the section
 * appears at all is up to whoever draws it. The product's name is on the button as its label and
 * the picture's `alt` is left blank, so a screen reader says the name once. Taps send
 * `relatedPressed`, not the cards' `productPressed`, so the page can tell the two apart.
 */
export function RelatedStripSection({ page, send, texts }: PageParts) {
  return (
    <section className={styles.strip} aria-label={texts.relatedProducts} data-testid="ProductRelated">
      <div className={styles.related}>
        {page.relatedCards.map((related) => (
          <button
            type="button"
            key={related.productId}
            className={styles.relatedItem}
            aria-label={related.name}
            onClick={() => send({ type: 'relatedPressed', productId: related.productId })}
          >
            <img src={related.imageUrl} alt="" loading="lazy" />
          </button>
        ))}
      </div>
    </section>
  );
}
