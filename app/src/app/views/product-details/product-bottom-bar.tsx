/*
 * Picks one of three footers from facts the page has already worked out, testing them in order:
 * price by call, prices hidden, then the priced bar with its button. It keeps no state and
 * calculates no price. A tap leaves through send as the action named in bar.tap, and state is read
 * only to mark the button busy while an add runs.
 */
import type { CSSProperties } from 'react';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CorePriceText } from '@/core/widgets/core-widgets/visuals/core-price-text.tsx';
import styles from './product-details.module.css';
import { Money, type PageParts } from './product-page-parts.tsx';

// The product page's bottom bar: the price and the add's button (the stock alarm's once none is left), or the
// shop's phone where the price is asked for by call.

export function BottomBar({ state, page, send, texts }: PageParts) {
  const look = page.look;
  const colours = page.colours;
  // Tested before showPrices, so a product that is both priced by call and in a shop with hidden
  // prices gets the phone band.
  if (page.callForPrice) {
    return (
      <footer
        className={styles.callBand}
        style={{ background: colours.callBackground }}
        data-testid="ProductCallForPrice"
        data-snack-bar-clearance=""
      >
        <span className={styles.callText}>
          <strong>{texts.forProductAndPriceInfoText}</strong>
          <bdi dir="ltr">{look.contactPhone}</bdi>
        </span>
        <span className={styles.callIcon} aria-hidden="true">
          <KitIcon name="phone" size={26} color={colours.callIcon} />
        </span>
      </footer>
    );
  }
  // With prices hidden the bar ends here, before bar is read, so this footer has no button either.
  if (!look.showPrices) {
    return (
      <footer className={styles.bottomBar} data-testid="ProductBottomBar" data-snack-bar-clearance="">
        <span className={styles.priceVat}>
          {texts.doNotShowPriceLabelSecondVersion1}
          {texts.doNotShowPriceLabelSecondVersion2}
          {texts.doNotShowPriceLabelSecondVersion3}
        </span>
      </footer>
    );
  }
  // The label chooses the layout below: a non-empty one draws the old price, rate and badge
  // through CorePriceText, while an empty or missing one draws the plain price. The plain price
  // adds " + " and the VAT text when VAT is not included, and a second line where a price with VAT
  // is given.
  const label = page.discountLabel;
  const bar = page.bar;
  const prices = look.priceColours;
  // The stylesheet takes these as custom properties, which CSSProperties does not list, hence the
  // cast. The radius is a bare number and needs its unit: 8 becomes "8px".
  const style = {
    '--last-price': prices.last ?? '#000',
    '--cart-bg': bar.buttonColours.background,
    '--cart-fg': bar.buttonColours.text,
    '--cart-border': bar.buttonColours.border,
    '--cart-radius': `${look.radius}px`,
  } as CSSProperties;
  // A false bar.tall becomes undefined so that React leaves data-tall out; it would write false as
  // the text "false", which a plain [data-tall] selector still matches.
  return (
    <footer
      className={styles.bottomBar}
      style={style}
      data-tall={bar.tall || undefined}
      data-testid="ProductBottomBar"
      data-snack-bar-clearance=""
    >
      {/* The prices read as the shop writes them, in a right-to-left language too. */}
      <div className={styles.prices} dir="ltr" data-testid="ProductPrice">
        {label ? (
          <CorePriceText
            type={look.discountStyle}
            showPrices={look.showPrices}
            isVertical={bar.stacked}
            price={page.priceText}
            priceFontSize={18}
            priceFontWeight={700}
            priceColor={bar.priceColour}
            oldPrice={page.sellPriceText}
            oldPriceColor={prices.old}
            discountRateText={label}
            discountRateTextColor={prices.discountText}
            discountRateBackgroundColor={prices.discountBackground}
            showDiscountBadge={page.discountBadgeInBar}
            thirdPrice={bar.marketPrice}
            thirdPriceTextStyle={{
              fontSize: 16,
              fontWeight: 700,
              textDecoration: 'line-through',
              color: prices.last ?? '#000',
            }}
            isVatIncluded={bar.vatIncluded}
            vatIncludedPriceText={bar.priceWithVatText}
          />
        ) : (
          <>
            <span className={styles.priceMain} data-testid="ProductPriceMain">
              <Money text={page.priceText} />
              {bar.vatIncluded ? '' : ` + ${texts.vatText}`}
            </span>
            {!bar.vatIncluded && bar.priceWithVatText ? (
              <span className={styles.priceVat}>
                <Money text={bar.priceWithVatText} />
              </span>
            ) : null}
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.cartButton}
        data-testid="ProductAddToCart"
        data-kind={bar.button === 'addToCartCapitalize' ? 'add' : 'notify'}
        aria-busy={state.adding}
        onClick={() => send({ type: bar.tap })}
      >
        {bar.buttonText}
      </button>
    </footer>
  );
}
