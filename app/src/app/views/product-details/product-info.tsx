/*
 * Draws the text part of the product page in one of two layouts, from values the page has already
 * worked out. ProductInfoSection picks the layout; both use RatingLine, which shows either the
 * comments' error or the stars with the rating number. Presses on a star or on the comments link
 * leave as events through `send`, so nothing here keeps state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MobileSpecialFieldTag } from '@/app/views/product-list/product-tags.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import styles from './product-details.module.css';
import { failed, Money, type PageParts, PartError } from './product-page-parts.tsx';

// The product page's information under the pictures: the brand, the name, the codes and the rating.

function Stars({ page, send, texts, size }: PageParts & { size: number }) {
  // Whole stars for screen readers: a rating of 4.4 marks four buttons as pressed, one of 4.5
  // marks five. What is drawn comes from `page.stars`, which can hold halves.
  const chosen = Math.round(page.rating);
  return (
    // biome-ignore lint/a11y/useSemanticElements: five star buttons in a row of the information line.
    <span
      className={styles.stars}
      role="group"
      aria-label={texts.comments}
      data-testid="ProductRating"
      style={page.colours.stars ? ({ '--star': page.colours.stars } as CSSProperties) : undefined}
    >
      {page.stars.map((fill, i) => {
        // Points count from 1, the index from 0: the third star has index 2 and sends 3.
        const point = i + 1;
        // A half star is drawn as two icons, the unfilled one and a filled one in a span of its
        // own. That span is hidden from screen readers, as the button's label already says which
        // star it is.
        return (
          <button
            type="button"
            key={point}
            className={styles.star}
            aria-label={`${point}/5`}
            aria-pressed={point <= chosen}
            data-fill={fill}
            onClick={() => send({ type: 'ratePressed', point })}
          >
            <KitIcon name="star" size={size} filled={fill === 'full'} />
            {fill === 'half' ? (
              <span className={styles.halfStar} aria-hidden="true">
                <KitIcon name="star" size={size} filled />
              </span>
            ) : null}
          </button>
        );
      })}
    </span>
  );
}

/** A number still on its way: a pale bar where it will stand, never a 0. */
function Waiting() {
  // Hidden from screen readers because it has no text; the line around it carries `aria-busy`
  // instead.
  return <span className={styles.waiting} aria-hidden="true" />;
}

/** The stars and the rating (a pale bar while the comments load), or the comments' error with its retry. */
function RatingLine({
  parts,
  size,
  number,
  children,
}: {
  /**
   * Passed on whole, since the stars need the same page, texts and `send`.
   */
  parts: PageParts;
  size: number;
  /**
   * Text ready to show, as the layouts write it differently: 'v2' plain, the other in brackets.
   */
  number: string;
  /**
   * Stands after the number, and disappears with the rest of the line when the comments have
   * failed.
   */
  children?: ReactNode;
}) {
  const { page, send } = parts;
  // Comes before anything else, so a failed load shows no stars and no number that could pass for
  // a real rating.
  if (failed(page, 'comments'))
    return <PartError part="comments" send={send} testId="ProductCommentsError" />;
  // `|| undefined` takes the attribute away when nothing is waited for. A plain false would be
  // written out as data-waiting="false", and a style that asks only for the attribute would still
  // match.
  return (
    <div
      className={styles.ratingLine}
      aria-busy={page.ratingWaiting || undefined}
      data-waiting={page.ratingWaiting || undefined}
      data-testid="ProductRatingLine"
    >
      <Stars {...parts} size={size} />
      <span className={styles.ratingNumber} data-testid="ProductRatingNumber">
        {page.ratingWaiting ? <Waiting /> : number}
      </span>
      {children}
    </div>
  );
}

/**
 * `parts` is kept whole beside the pieces taken from it, because RatingLine wants all of it.
 */
export function ProductInfoSection(parts: PageParts) {
  const { page, send, texts } = parts;
  const { info, look } = page;
  // Only 'v2' goes in here; any other layout gets the markup further down.
  if (page.layout === 'v2') {
    // The rating line here does not depend on `look.showProductRating`. The comment count waits
    // together with the rating, as both come with the same load. `bdi` keeps a name or code
    // written in another direction from reordering the characters around it.
    return (
      <section className={styles.info} data-layout="v2" data-testid="ProductInfo">
        <h1 className={styles.name} data-testid="ProductName">
          <bdi>{info.name}</bdi>
        </h1>
        <RatingLine parts={parts} size={16} number={page.ratingText}>
          <button
            type="button"
            className={styles.commentsLink}
            data-testid="ProductCommentsLink"
            aria-haspopup="dialog"
            onClick={() => send({ type: 'rowPressed', tab: { productId: page.productId, type: 'Comments' } })}
          >
            ({page.ratingWaiting ? <Waiting /> : page.commentCount} {texts.comment})
          </button>
        </RatingLine>
        <p className={styles.stockCode}>
          {texts.textStockCode}: <bdi>{info.stockCode ?? ''}</bdi>
        </p>
      </section>
    );
  }
  // Each piece is left out when its value is missing or empty: the brand line needs a logo or a
  // name, and the stock code, discount and special field each need their own value. The rating
  // line is drawn only when the look allows it.
  return (
    <section className={styles.info} data-testid="ProductInfo">
      {page.brandLogoUrl || info.brand ? (
        <p className={styles.brand}>
          {page.brandLogoUrl ? (
            <img className={styles.brandLogo} src={page.brandLogoUrl} alt="" width={40} height={40} />
          ) : null}
          {info.brand ? <bdi>{info.brand}</bdi> : null}
        </p>
      ) : null}
      <h1 className={styles.name} data-testid="ProductName">
        <bdi>{info.name}</bdi>
      </h1>
      <div className={styles.meta}>
        {info.stockCode ? (
          <span>
            <span className={styles.hidden}>{texts.textStockCode}: </span>(<bdi>{info.stockCode}</bdi>)
          </span>
        ) : null}
        {page.discountRate ? (
          <span className={styles.discount}>
            <Money text={page.discountRate} />
          </span>
        ) : null}
      </div>
      {info.special ? (
        <MobileSpecialFieldTag
          text={info.special.text}
          color={info.special.color}
          maxLines={2}
          keepSpace={false}
        />
      ) : null}
      {look.showProductRating ? <RatingLine parts={parts} size={18} number={`(${page.ratingText})`} /> : null}
    </section>
  );
}
