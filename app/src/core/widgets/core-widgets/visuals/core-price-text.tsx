/*
 * Renders a product's price block from ready-made texts. When prices are hidden it stops at the
 * sign-in sentence; otherwise it works out a few flags once, checks whether a third price is worth
 * showing, and picks a layout. A shown third price switches any type to the market layout; without
 * one, a shared stack of price elements is arranged by type, with a badge before it for v2 and v3.
 * No amount is parsed: differences between prices are differences between texts.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import { kitNavigation } from '@/core/session/kit-navigation.ts';
import { cssColor, type KitColor } from '../kit-colors.ts';
import styles from './core-price-text.module.css';
import { shownThirdPrice } from './is-third-price-visible.ts';

/** The price block's layout: `v1` the prices, `v2` a badge box before them, `v3` a round badge before them. */
export const CorePriceTextType = { v1: 'v1', v2: 'v2', v3: 'v3' } as const;
/**
 * Derived from the object's values, so a layout added there joins the union by itself.
 */
export type CorePriceTextType = (typeof CorePriceTextType)[keyof typeof CorePriceTextType];

/** The layout a theme's version text names; any other text gives `v1`. */
export function corePriceTextTypeOf(version: string | undefined): CorePriceTextType {
  // An unknown "v4" or a missing version falls back to v1 instead of failing.
  return version === 'v2' || version === 'v3' ? version : 'v1';
}

/**
 * Amounts and rates arrive already formatted, and optional fields get their defaults where they
 * are read, not in one place.
 */
export interface CorePriceTextProps {
  readonly type: CorePriceTextType;
  /** The session shows prices; while they are for members only and nobody is signed in, the sign-in sentence. */
  readonly showPrices: boolean;
  /**
   * Compared with the old and third price character by character: "₺12,00" and "₺12.00" would
   * count as two different prices.
   */
  readonly price: string;
  readonly priceFontSize?: number;
  readonly priceColor?: KitColor;
  /**
   * Takes the place of the price colour in the market layout only, and has no effect when a whole
   * price style is given.
   */
  readonly marketLayoutPriceColor?: KitColor;
  readonly oldPrice: string;
  readonly oldPriceFontSize?: number;
  readonly oldPriceColor?: KitColor;
  /**
   * Without a text the badge is still painted, just empty. The text "0" is shown but earns no gap
   * beside the badge.
   */
  readonly discountRateText?: string;
  readonly discountRateFontSize?: number;
  readonly discountRateTextColor?: KitColor;
  readonly discountRateBackgroundColor?: KitColor;
  readonly discountRateFontWeight?: CSSProperties['fontWeight'];
  readonly priceFontWeight?: CSSProperties['fontWeight'];
  readonly badgeBorderColor?: KitColor;
  readonly badgeBorderWidth?: number;
  readonly badgeRadius?: number;
  readonly isOldPriceFirst?: boolean;
  readonly isVertical?: boolean;
  /**
   * Not enough alone: the old price must also differ from the price, and v1 draws no badge in
   * either case.
   */
  readonly showDiscountBadge?: boolean;
  /** Replaces the price's size, colours and weight. */
  readonly priceTextStyle?: CSSProperties;
  /** Start padding of `v2` and `v3` (4 unless told). */
  readonly leftPadding?: number;
  /**
   * Switches to the market layout when it is not empty, differs from the price and is not a known
   * zero form.
   */
  readonly thirdPrice?: string;
  readonly thirdPriceTextStyle?: CSSProperties;
  /** False: the price is without VAT, so the note and the VAT-included price may show. */
  readonly isVatIncluded?: boolean;
  readonly vatIncludedPriceText?: string;
  /**
   * This and the width apply to the v2 badge outside the market layout, where they default to 28
   * and 31.
   */
  readonly badgeHeight?: number;
  readonly badgeWidth?: number;
  readonly hideOldPrice?: boolean;
  /** The one-line wording of the hidden-prices sentence. */
  readonly isSecondVersion?: boolean;
  /** Opens the sign-in page from the hidden-prices sentence; the app's kit navigation unless told. */
  readonly onSignInTap?: () => void;
}

/**
 * Passes the number through unchanged; React adds the px unit to a numeric font size.
 */
const px = (value: number | undefined) => value;
// The line breaks around the middle part stay outside its button, so the sentence breaks where it should.
const leading = (text: string) => /^\s*/.exec(text)?.[0] ?? '';
/**
 * Like its counterpart, matches an empty run too, so a text without outer whitespace gives an
 * empty string.
 */
const trailing = (text: string) => /\s*$/.exec(text)?.[0] ?? '';

/** The sentence shown instead of prices while they are for members only: its middle part leads to sign-in. */
export function DoNotShowPriceLabel({
  isSecondVersion = false,
  onSignInTap,
}: {
  isSecondVersion?: boolean;
  onSignInTap?: () => void;
}) {
  const texts = useTexts();
  const [first, link, last] = isSecondVersion
    ? [
        texts.doNotShowPriceLabelSecondVersion1,
        texts.doNotShowPriceLabelSecondVersion2,
        texts.doNotShowPriceLabelSecondVersion3,
      ]
    : [texts.doNotShowPriceLabel1, texts.doNotShowPriceLabel2, texts.doNotShowPriceLabel3];
  // Navigation is looked up at the click, not at render, so one registered later is still found.
  // With none registered the click does nothing.
  const open = onSignInTap ?? (() => kitNavigation()?.openSignIn());
  return (
    <p className={styles.hidden} data-testid="DoNotShowPriceLabel">
      <span className={styles.hiddenText}>{first}</span>
      {leading(link)}
      <button type="button" className={styles.signIn} onClick={open}>
        {link.trim()}
      </button>
      {trailing(link)}
      <span className={styles.hiddenText}>{last}</span>
    </p>
  );
}

// Every amount and rate reads as the shop writes it ("1.329,90 TL", "%40"), in a right-to-left language too,
// as the product page's prices do: left to their own direction, a rate's sign would swap sides.
function Old({ text, props }: { text: string; props: CorePriceTextProps }) {
  return (
    <bdi
      dir="ltr"
      className={styles.old}
      style={{ fontSize: px(props.oldPriceFontSize), color: cssColor(props.oldPriceColor) }}
      data-part="oldPrice"
    >
      {text}
    </bdi>
  );
}

/**
 * The weight is a choice of the caller: the price carries it when it follows the old price or
 * stands in the market layout, not when it leads the stack.
 */
function Price({
  props,
  withWeight,
  color,
}: {
  props: CorePriceTextProps;
  withWeight: boolean;
  color?: KitColor | undefined;
}) {
  // A given style replaces this object as a whole, so the colour and weight passed in are then
  // ignored.
  const style: CSSProperties = props.priceTextStyle ?? {
    color: cssColor(color ?? props.priceColor),
    fontSize: px(props.priceFontSize),
    fontWeight: withWeight ? props.priceFontWeight : undefined,
  };
  return (
    <bdi dir="ltr" className={styles.price} style={style} data-part="price">
      {props.price}
    </bdi>
  );
}

function VatIncludedPrice({ props }: { props: CorePriceTextProps }) {
  return (
    <bdi
      dir="ltr"
      className={styles.vatPrice}
      style={{ color: cssColor(props.priceColor) }}
      data-part="vatIncludedPrice"
    >
      {props.vatIncludedPriceText}
    </bdi>
  );
}

/**
 * Answers shared by the layouts, computed once per render so that the badge, its gap and the old
 * price cannot disagree.
 */
interface Derived {
  readonly oldDiffers: boolean;
  readonly badgeOn: boolean;
  readonly badgeTextUsable: boolean;
  readonly showsVatPrice: boolean;
}

/**
 * For prices ₺12,00 and ₺14,00 with the badge switched on and rate "%14", both the badge and its
 * text count. If both prices read ₺12,00, the badge is off whatever the switch says.
 */
function derive(props: CorePriceTextProps): Derived {
  const oldDiffers = props.oldPrice !== props.price;
  const rate = props.discountRateText;
  return {
    oldDiffers,
    badgeOn: (props.showDiscountBadge ?? false) && oldDiffers,
    badgeTextUsable: rate !== undefined && rate !== '' && rate !== '0',
    showsVatPrice: props.isVatIncluded === false && (props.vatIncludedPriceText ?? '') !== '',
  };
}

/** The two or three elements every layout arranges. */
function priceStack(props: CorePriceTextProps, d: Derived): ReactNode[] {
  // The order decides more than position: the price gets its weight and the VAT note only when it
  // comes second.
  const firstOld = props.isOldPriceFirst ?? false;
  const first = firstOld ? (
    d.oldDiffers && !props.hideOldPrice ? (
      <Old key="first" text={props.oldPrice} props={props} />
    ) : null
  ) : (
    <Price key="first" props={props} withWeight={false} />
  );
  const second = firstOld ? (
    <span key="second" className={`${styles.priceRow} ${styles.aligned}`}>
      <Price props={props} withWeight />
      {props.isVatIncluded === false ? (
        <span
          className={styles.vatNote}
          style={{ color: cssColor(props.priceColor), fontWeight: props.priceFontWeight }}
        >
          <VatWithPlus />
        </span>
      ) : null}
    </span>
  ) : d.oldDiffers ? (
    <span key="second">
      <Old text={props.oldPrice} props={props} />
    </span>
  ) : null;
  // Absent elements stay in the list as null, which React skips.
  const items = [first, second];
  // Added here only for the vertical arrangement. The horizontal v1 layout places this price under
  // its row itself, so it never appears twice.
  if ((props.isVertical ?? false) && d.showsVatPrice)
    items.push(<VatIncludedPrice key="third" props={props} />);
  return items;
}

/**
 * A component of its own because it uses a hook: priceStack is a plain function reached only on
 * some paths, and calling the hook there would change the hook order between renders.
 */
function VatWithPlus() {
  return <>{useTexts().vatWithPlus}</>;
}

/**
 * The outer span carries the gap and the inner one the painted box. The gap needs a usable text,
 * while the box appears whenever the badge is on.
 */
function BadgeBox({ props, d, market }: { props: CorePriceTextProps; d: Derived; market: boolean }) {
  if (!d.badgeOn) return null;
  // v3 comes here only from the market layout, since it otherwise uses the round badge. A radius
  // of 300 far exceeds half of the 28 by 31 box, so its ends are fully rounded.
  const pill = props.type === 'v3';
  return (
    <span className={d.badgeTextUsable ? styles.badgeGap : ''}>
      <span
        className={styles.badge}
        data-part="discountBadge"
        style={{
          blockSize: market ? 28 : (props.badgeHeight ?? 28),
          inlineSize: market ? 31 : (props.badgeWidth ?? 31),
          background: cssColor(props.discountRateBackgroundColor),
          border: `${props.badgeBorderWidth ?? 0}px solid ${cssColor(props.badgeBorderColor) ?? 'transparent'}`,
          borderRadius: pill ? 300 : (props.badgeRadius ?? 0),
        }}
      >
        {props.discountRateText !== undefined && props.discountRateText !== '' ? (
          <bdi
            dir="ltr"
            className={styles.badgeText}
            style={{
              color: cssColor(props.discountRateTextColor),
              fontSize: props.discountRateFontSize ?? 12,
              fontWeight: props.discountRateFontWeight,
            }}
          >
            {props.discountRateText}
          </bdi>
        ) : null}
      </span>
    </span>
  );
}

/**
 * Stays as a painted shape when the rate is missing or empty; unlike the box badge it takes no
 * size, border or radius from the props.
 */
function RoundBadge({ props, d }: { props: CorePriceTextProps; d: Derived }) {
  if (!d.badgeOn) return null;
  return (
    <span
      className={styles.roundBadge}
      data-part="roundBadge"
      style={{ background: cssColor(props.discountRateBackgroundColor) }}
    >
      {props.discountRateText ? (
        <bdi
          dir="ltr"
          style={{
            color: cssColor(props.discountRateTextColor),
            fontWeight: props.discountRateFontWeight,
            fontSize: props.discountRateFontSize,
          }}
        >
          {props.discountRateText}
        </bdi>
      ) : null}
    </span>
  );
}

/**
 * Two rows: the old and third price above, the badge and the price to pay below. v1 leaves the
 * badge out here as well.
 */
function MarketLayout({ props, d }: { props: CorePriceTextProps; d: Derived }) {
  const align = styles.aligned;
  // A given style replaces the strike-through along with the colour and size.
  const thirdStyle: CSSProperties = props.thirdPriceTextStyle ?? {
    color: cssColor(props.priceColor),
    fontSize: props.oldPriceFontSize,
    textDecoration: 'line-through',
  };
  return (
    <span className={styles.market} data-layout="market">
      <span className={`${styles.row} ${align}`}>
        {d.oldDiffers ? <Old text={props.oldPrice} props={props} /> : null}
        <bdi dir="ltr" style={thirdStyle} data-part="thirdPrice">
          {props.thirdPrice}
        </bdi>
      </span>
      <span className={`${styles.row} ${align}`}>
        {props.type === 'v1' ? null : <BadgeBox props={props} d={d} market />}
        <Price props={props} withWeight color={props.marketLayoutPriceColor} />
      </span>
    </span>
  );
}

/**
 * A product's prices: the price, the previous price struck through when it differs, optionally a discount
 * badge, a VAT note and the market price; while prices are for members only, the sign-in sentence instead.
 */
export function CorePriceText(props: CorePriceTextProps) {
  // Decided before anything is derived from the amounts, so no price reaches the markup while
  // prices are hidden.
  if (!props.showPrices) {
    return (
      <div className={styles.hiddenBox}>
        <DoNotShowPriceLabel
          isSecondVersion={props.isSecondVersion ?? false}
          onSignInTap={props.onSignInTap}
        />
      </div>
    );
  }
  const d = derive(props);
  // An empty result covers a missing, empty, equal or zero third price. Against a price of ₺12,00,
  // "₺13,00" passes while "₺12,00" and "0,00 TL" do not.
  const thirdShown = shownThirdPrice(props.thirdPrice, props.price) !== '';
  const vertical = props.isVertical ?? false;
  // Logical sides, so the adjustable padding moves to the right edge in a right-to-left page. v1
  // does not use it.
  const padding: CSSProperties = { paddingInlineStart: props.leftPadding ?? 4, paddingInlineEnd: 4 };
  const align = styles.aligned;

  if (props.type === 'v1') {
    if (thirdShown) return <MarketLayout props={props} d={d} />;
    const stack = priceStack(props, d);
    if (vertical)
      return (
        <span className={styles.column} data-layout="v1">
          {stack}
        </span>
      );
    return (
      <span className={styles.column} data-layout="v1">
        <span className={`${styles.row} ${align}`}>{stack}</span>
        {d.showsVatPrice ? <VatIncludedPrice props={props} /> : null}
      </span>
    );
  }
  // The market layout replaces both badge arrangements, but keeps the outer padding and the type's
  // data-layout mark around it.
  if (thirdShown) {
    return (
      <span className={styles.outer} style={padding} data-layout={props.type}>
        <MarketLayout props={props} d={d} />
      </span>
    );
  }
  const stack = priceStack(props, d);
  if (props.type === 'v2') {
    return (
      <span className={`${styles.outer} ${styles.row}`} style={padding} data-layout="v2">
        <BadgeBox props={props} d={d} market={false} />
        <span className={vertical ? styles.leadingColumn : styles.row}>{stack}</span>
      </span>
    );
  }
  // All three are needed: a vertical stack, a badge that is on and a text worth spacing. A rate of
  // "%14" gives the gap, "0" does not.
  const gap = vertical && d.badgeTextUsable && d.badgeOn ? styles.badgeStartGap : '';
  return (
    <span className={`${styles.outer} ${styles.row}`} style={padding} data-layout="v3">
      <RoundBadge props={props} d={d} />
      <span className={`${vertical ? styles.spreadColumn : styles.row} ${gap}`}>{stack}</span>
    </span>
  );
}
