import { memo, useEffect, useId, useRef } from 'react';
import type {
  CartBottomTotalModel,
  CartGiftPackageModel,
  CartOrderSummaryModel,
  CartPromotionCodeModel,
  CartTextStyle,
} from '@/app/views/home-frame/cart-models.ts';
import { afterNextPaint } from '@/core/base/deferred.ts';
import { Staged } from '@/core/base/staged-mount.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import {
  CoreElevatedButton,
  CoreIconButton,
  CoreOutlinedButton,
  CoreTextButton,
} from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { cssColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import type { CartPageLook, CartStrip, StripProduct } from './cart-screen.ts';
import type { CartDrawing, CartEvent } from './cart-state.ts';
import type { CartBottomSummaryItemModel } from './cart-summary-lines.ts';
import { employeeLimitWeights } from './cart-summary-lines.ts';
import styles from './shopping-cart-view.module.css';

// Pure red text on white stays under the contrast a text needs; the same red, darkened enough, reads.
const readableRed = '#D32F2F';
const readable = (colour: string | undefined) =>
  colour !== undefined && /^rgba?\(255, 0, 0(, 1)?\)$|^#ff0000$/i.test(colour) ? readableRed : colour;

/** A theme text style as CSS. */
export function styleOf(style: CartTextStyle | undefined) {
  if (style === undefined) return undefined;
  return {
    ...(style.color !== undefined ? { color: readable(cssColor(style.color)) } : {}),
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.lineThrough ? { textDecoration: 'line-through' } : {}),
  };
}

const colourOr = (text: string | undefined, fallback: string) => cssColor(text) ?? fallback;

/** The coupon box: the code field with its apply button, and "my codes" in the versions that offer it. */
export const PromotionCode = memo(function PromotionCode({
  model,
  text,
  onEdited,
  onApply,
  onSeeAll,
  busy,
  applied,
  error,
  onRemove,
}: {
  model: CartPromotionCodeModel;
  /** The code in the field, as the screen holds it. */
  text: string;
  onEdited: (text: string) => void;
  /** The code as the field holds it at the tap. */
  onApply: (text: string) => void;
  onSeeAll: () => void;
  /** A change of the cart runs: the apply button shows it and takes no second tap. */
  busy: boolean;
  /** The codes the cart holds: each a chip whose button removes it. */
  applied: readonly string[];
  /** Why the typed code was refused. */
  error: string | undefined;
  onRemove: () => void;
}) {
  const texts = useTexts();
  const id = useId();
  const errorId = useId();
  const errorLine = useRef<HTMLParagraphElement>(null);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The reason may stand under the fold, behind the total bar: bring it into view.
    if (error !== undefined) errorLine.current?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [error]);
  const version = model.type === 'v4' ? 'v1' : model.type;
  const radius = model.textFieldBorderRadius ?? 0;
  const seeAll =
    version === 'v3' ? null : (
      <button
        type="button"
        className={version === 'v2' ? styles.seeAllButton : styles.seeAllLink}
        style={{
          ...(version === 'v2'
            ? {
                background: colourOr(model.seeAllBackgroundColor, 'transparent'),
                borderRadius: model.seeAllBorderRadius ?? 0,
                border: model.seeAllBorderColor ? `1px solid ${cssColor(model.seeAllBorderColor)}` : 'none',
              }
            : {}),
          ...styleOf(model.seeAllTextStyle),
          fontSize: 13,
        }}
        onClick={onSeeAll}
        data-testid="CartSeeAllCodes"
      >
        {model.seeAllText}
        <KitIcon name="chevronForward" size={14} color={colourOr(model.seeAllTextColor, '#555')} />
      </button>
    );
  return (
    <section
      className={styles.promotion}
      style={{
        background: colourOr(model.promotionCodeBackgroundColor, 'transparent'),
        borderColor: colourOr(model.textFieldBorderColor, 'transparent'),
      }}
      data-testid="PromotionCode"
      data-version={version}
    >
      <div className={styles.promotionHeader}>
        <label htmlFor={id} className={styles.promotionTitle}>
          {model.title}
        </label>
        {seeAll}
      </div>
      <form
        className={styles.promotionRow}
        onPointerDown={(event) => {
          // A tap on the button leaves the focus in the field: its blur would otherwise run inside the tap,
          // before the busy button is drawn.
          if (event.target !== field.current && document.activeElement === field.current)
            event.preventDefault();
        }}
        onSubmit={(event) => {
          event.preventDefault();
          // The keyboard goes once the busy button has been drawn.
          const typed = field.current;
          if (typed !== null && document.activeElement === typed)
            afterNextPaint(() => {
              if (document.activeElement === typed) typed.blur();
            });
          // The code as typed at this moment: a tap right after the last key never sends less.
          onApply(field.current?.value ?? text);
        }}
      >
        <input
          ref={field}
          id={id}
          className={styles.promotionInput}
          value={text}
          placeholder={model.textFieldHintText}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          style={{ borderRadius: radius, background: colourOr(model.textFieldBackgroundColor, '#fff') }}
          onChange={(event) => onEdited(event.target.value)}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          data-testid="CartCouponInput"
        />
        <CoreElevatedButton
          buttonType="submit"
          backgroundColor={cssColor(model.buttonBackgroundColor) ?? '#000000'}
          radius={model.buttonBorderRadius ?? 0}
          testId="CartCouponApply"
          busy={busy}
        >
          {model.buttonText}
        </CoreElevatedButton>
      </form>
      <p
        ref={errorLine}
        id={errorId}
        className={styles.promotionError}
        aria-live="polite"
        data-testid="CartCouponError"
      >
        {/* The shop's message reads in its own direction, its full stop at its end in any language. */}
        {error !== undefined && <bdi>{error}</bdi>}
      </p>
      {applied.length > 0 && (
        <ul className={styles.voucherChips} aria-label={model.title}>
          {applied.map((code) => (
            <li key={code} className={styles.voucherChip} data-testid="CartVoucherChip">
              <bdi>{code}</bdi>
              <button
                type="button"
                className={styles.voucherChipRemove}
                aria-label={`${texts.cartRemoveVoucher}: ${code}`}
                aria-busy={busy || undefined}
                onClick={busy ? undefined : onRemove}
                data-testid="CartVoucherChipRemove"
              >
                <KitIcon name="close" size={14} color="currentColor" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

/** The gift-package box: one check for the whole order. */
export const GiftPackage = memo(function GiftPackage({
  model,
  value,
  primary,
  onChanged,
}: {
  model: CartGiftPackageModel;
  value: boolean;
  /** The theme's primary colour, the box's check where the theme's cart section names none. */
  primary: string;
  onChanged: () => void;
}) {
  const texts = useTexts();
  const id = useId();
  const box = (
    <input
      id={id}
      type="checkbox"
      className={styles.check}
      checked={value}
      onChange={onChanged}
      style={{ accentColor: colourOr(model.activeColor, primary) }}
      data-testid="CartGiftPackageCheck"
    />
  );
  return (
    <label
      htmlFor={id}
      className={styles.giftPackage}
      style={{
        background: colourOr(model.giftPackageBackgroundColor, '#CDCDCD'),
        borderRadius: model.giftPackageBorderRadius ?? 13,
      }}
      data-testid="GiftPackage"
    >
      {model.type === 'v2' ? (
        <>
          {box}
          <span className={styles.giftPackageTexts}>
            {/* In the shopper's language: the theme's rich text is the same word. */}
            <span className={styles.giftPackageTitle}>{model.giftPackageText ?? texts.giftPackage}</span>
          </span>
        </>
      ) : (
        <>
          <span className={styles.giftPackageTitle}>{texts.giftPackage}</span>
          {box}
        </>
      )}
    </label>
  );
});

/** A titled, sideways strip of product cards (favorites, added before, cashier deals, greeting cards). */
export function RecommendedProducts({
  strip,
  onAdd,
  isFavorite,
  picture,
  onOpen,
  onFavorite,
  look,
}: {
  strip: CartStrip;
  look: CartPageLook;
  onAdd: (product: StripProduct) => void;
  isFavorite: (variantId: number, productId: number) => boolean;
  picture: (path: string) => string;
  onOpen: (productId: number) => void;
  onFavorite: (product: {
    productCartPrice: number | undefined;
    productId: number;
    variantId: number;
  }) => void;
}) {
  const texts = useTexts();
  const titleId = useId();
  const { radius } = look;
  return (
    <section
      className={styles.strip}
      {...(strip.title !== '' ? { 'aria-labelledby': titleId } : {})}
      data-testid={`CartStrip-${strip.key}`}
    >
      {strip.title !== '' && (
        <h2 id={titleId} className={styles.stripTitle}>
          {strip.title}
        </h2>
      )}
      <ul className={styles.stripList}>
        {strip.products.map((product, index) => (
          // One card per frame after the first two: a long strip never holds up a tap.
          <Staged
            key={`${product.productId}-${product.variantId}`}
            immediate={index < 2}
            placeholder={<li className={styles.stripCard} />}
          >
            <li className={styles.stripCard}>
              {!strip.hideFavoriteButton && (
                <span className={styles.stripFavorite}>
                  <CoreIconButton
                    label={
                      isFavorite(product.variantId, product.productId)
                        ? texts.cartFavoriteDiscardText
                        : texts.cartFavoriteAddText
                    }
                    size={30}
                    radius={radius}
                    backgroundColor="#fff"
                    child={getFavoriteIcon({
                      productId: product.productId,
                      variantId: product.variantId,
                      size: 20,
                    })}
                    onPressed={() =>
                      onFavorite({
                        productCartPrice: product.cartPrice,
                        productId: product.productId,
                        variantId: product.variantId,
                      })
                    }
                    testId="CartStripFavorite"
                  />
                </span>
              )}
              <button type="button" className={styles.stripOpen} onClick={() => onOpen(product.productId)}>
                <img
                  className={styles.stripImage}
                  src={picture(product.image)}
                  alt=""
                  width={140}
                  height={180}
                  loading="lazy"
                  decoding="async"
                />
                <span className={styles.stripName}>{product.name}</span>
                {product.price && (
                  <span className={styles.stripPrice}>
                    {product.oldPrice && (
                      <s className={styles.stripOld}>
                        <bdi>{product.oldPrice}</bdi>
                      </s>
                    )}{' '}
                    <bdi data-testid="CartStripPrice">{product.price}</bdi>
                  </span>
                )}
              </button>
              {!strip.hideAddToCart && (
                <CoreElevatedButton
                  backgroundColor={look.accent}
                  height={36}
                  onPressed={() => onAdd(product)}
                  testId="CartStripAdd"
                >
                  {texts.addToCartCapitalize}
                </CoreElevatedButton>
              )}
            </li>
          </Staged>
        ))}
      </ul>
    </section>
  );
}

/** A strip of the cart's page: its cards open their product and toggle their favourite through the cart's events. */
export const CartRecommended = memo(function CartRecommended({
  strip,
  drawing,
  send,
  onAdd,
  look,
}: {
  strip: CartStrip;
  drawing: Pick<CartDrawing, 'isFavorite' | 'picture'>;
  send: (event: CartEvent) => void;
  onAdd: (product: StripProduct) => void;
  look: CartPageLook;
}) {
  return (
    <RecommendedProducts
      strip={strip}
      look={look}
      isFavorite={drawing.isFavorite}
      picture={drawing.picture}
      onOpen={(productId) => send({ type: 'productOpened', productId })}
      onFavorite={(product) =>
        send({
          type: 'stripFavoriteTapped',
          productId: product.productId,
          variantId: product.variantId,
          cartPrice: product.productCartPrice,
        })
      }
      onAdd={onAdd}
    />
  );
});

/** Free greeting cards offered with the order; an add puts the card into the cart as a line. */
export const GreetingCards = memo(function GreetingCards({
  cards,
  drawing,
  send,
  look,
}: {
  cards: readonly StripProduct[];
  drawing: Pick<CartDrawing, 'isFavorite' | 'picture'>;
  send: (event: CartEvent) => void;
  look: CartPageLook;
}) {
  const texts = useTexts();
  return (
    <div className={styles.greeting} data-testid="GreetingCards">
      <p className={styles.greetingTitle}>{texts.clickToAddGreetingCard}</p>
      {[
        texts.greetingCardDesc1,
        texts.greetingCardDesc2,
        texts.greetingCardDesc3,
        texts.greetingCardDesc4,
        texts.greetingCardDesc5,
      ].map((line) => (
        <p key={line} className={styles.greetingLine}>
          {line}
        </p>
      ))}
      <CartRecommended
        drawing={drawing}
        send={send}
        look={look}
        strip={{ key: 'favorites', title: '', hideAddToCart: false, products: cards }}
        onAdd={(product) => send({ type: 'greetingCardAddTapped', product })}
      />
    </div>
  );
});

/** The limit bar of the employee discount: dark for what is still available, light for what is used. */
export function EmployeeDiscountLimitBar({
  limit,
  limitText,
  used,
}: {
  limit: number;
  limitText: string;
  used: number;
}) {
  const texts = useTexts();
  const { available, spent } = employeeLimitWeights(limit, used);
  return (
    <div className={styles.limitBox} data-testid="EmployeeDiscountLimitBar">
      <p className={styles.limitText}>
        {texts.remainingLimit}: <strong>{limitText}</strong>
      </p>
      <div className={styles.limitBar} aria-hidden="true">
        {available > 0 && <span className={styles.limitAvailable} style={{ flexGrow: available }} />}
        {spent > 0 && <span className={styles.limitUsed} style={{ flexGrow: spent }} />}
      </div>
    </div>
  );
}

/** One summary row; the employee row brings its limit bar while the discount is used. */
export function OrderSummaryItem({
  item,
  onAction,
}: {
  item: CartBottomSummaryItemModel;
  onAction: (action: NonNullable<CartBottomSummaryItemModel['onCancel']>) => void;
}) {
  const texts = useTexts();
  return (
    <div className={styles.summaryItem} data-testid="OrderSummaryItem">
      {item.hasDivider && <hr className={styles.divider} />}
      <div className={styles.summaryRow}>
        <span className={styles.summaryLabel}>
          <span style={styleOf(item.titleStyle)}>{item.title}</span>
          {item.hasCancelButton && (
            <span className={styles.rowButton}>
              <CoreOutlinedButton
                borderColor={readable(cssColor(item.cancelBorderColor)) ?? readableRed}
                foregroundColor={readable(cssColor(item.cancelTextColor)) ?? readableRed}
                radius={0}
                height={28}
                onPressed={() => item.onCancel && onAction(item.onCancel)}
                testId="OrderSummaryItemButton"
              >
                {item.cancelText}
              </CoreOutlinedButton>
            </span>
          )}
        </span>
        <span style={styleOf(item.valueStyle)}>
          <bdi>{item.value}</bdi>
        </span>
      </div>
      {item.title === texts.employeeDiscount && item.isEmployeeDiscountUsed && (
        <EmployeeDiscountLimitBar
          limit={item.employeeDiscountLimit ?? 0}
          limitText={item.employeeDiscountLimitText ?? ''}
          used={item.usageEmployeeDiscount ?? 0}
        />
      )}
    </div>
  );
}

/** The order-summary panel over the total bar. */
export function BottomCartOrderSummary({
  model,
  items,
  onToggle,
  onAction,
  id,
}: {
  model: CartOrderSummaryModel;
  items: readonly CartBottomSummaryItemModel[];
  onToggle: () => void;
  onAction: (action: NonNullable<CartBottomSummaryItemModel['onCancel']>) => void;
  id: string;
}) {
  const texts = useTexts();
  return (
    <section
      id={id}
      className={styles.summary}
      style={{ background: cssColor(model.backgroundColor) ?? '#fff' }}
      aria-label={model.title || texts.orderSummary}
      data-testid="BottomCartOrderSummary"
      data-version={model.type}
      // Its rows' buttons stay free of messages too.
      data-snack-bar-clearance=""
    >
      {model.type === 'v3' ? (
        <div className={styles.summarySpace} />
      ) : (
        <div className={styles.summaryHeader}>
          {model.type === 'v1' && model.title && <h2 style={styleOf(model.titleStyle)}>{model.title}</h2>}
          <span className={styles.fill} />
          <button
            type="button"
            className={styles.iconButton}
            onClick={onToggle}
            aria-label={texts.orderSummary}
          >
            <KitIcon name="chevronDown" size={24} />
          </button>
        </div>
      )}
      {items.map((item) => (
        <OrderSummaryItem key={item.title} item={item} onAction={onAction} />
      ))}
    </section>
  );
}

/** The total bar: the total with the summary toggle, and the checkout button or the minimum-amount warning. */
export function BottomCartTotal({
  model,
  totalPrice,
  showPrices,
  isOpen,
  onToggle,
  onPressed,
  waiting,
  minimumWarning,
  warningColour,
  warningRadius,
  summaryId,
}: {
  model: CartBottomTotalModel;
  totalPrice: string;
  showPrices: boolean;
  isOpen: boolean;
  onToggle: () => void;
  onPressed: () => void;
  /** The checkout waits for the shop's word on the cart: the button shows it, busy, and still takes the tap. */
  waiting: boolean;
  minimumWarning: string | undefined;
  /** The theme's primary colour and radius, which the minimum-amount warning wears. */
  warningColour: string;
  warningRadius: number;
  summaryId: string;
}) {
  const action =
    minimumWarning !== undefined ? (
      <div
        className={styles.minimum}
        style={{ borderColor: warningColour, color: warningColour, borderRadius: warningRadius }}
        role="status"
        data-testid="CartMinimumWarning"
      >
        <span className={styles.minimumTint} style={{ background: warningColour }} />
        {minimumWarning}
      </div>
    ) : (
      <CoreElevatedButton
        backgroundColor={model.buttonBackgroundColor ?? '#081C4C'}
        radius={model.buttonBorderRadius ?? 0}
        height={50}
        onPressed={onPressed}
        busy={waiting}
        testId="CartCheckoutButton"
      >
        {model.buttonText}
      </CoreElevatedButton>
    );
  const toggle = (
    <button
      type="button"
      className={styles.totalToggle}
      onClick={onToggle}
      aria-expanded={isOpen}
      aria-controls={summaryId}
      data-testid="CartTotalToggle"
    >
      <span className={styles.totalLabel}>{model.text}</span>
      <span className={styles.totalPriceRow}>
        {showPrices && (
          <span style={styleOf(model.priceTextStyle)} data-testid="CartTotalPrice">
            <bdi>{totalPrice}</bdi>
          </span>
        )}
        <KitIcon name={isOpen ? 'chevronDown' : 'chevronUp'} size={24} />
      </span>
    </button>
  );
  return (
    <div
      className={`${styles.total} ${model.type === 'v2' ? styles.totalV2 : ''}`}
      style={{ background: colourOr(model.backgroundColor, '#ffffff') }}
      data-testid="BottomCartTotal"
      data-version={model.type}
      // A message stands above the bar: it never covers the checkout the shopper taps next.
      data-snack-bar-clearance=""
    >
      {toggle}
      <div className={styles.totalAction}>{action}</div>
    </div>
  );
}

/** The clear-cart button in the version the theme names; none for v1 or an unknown version. */
export function CartClearButton({
  typeText,
  color,
  radius,
  onTap,
}: {
  typeText: string | undefined;
  color: string;
  radius: number;
  onTap: () => void;
}) {
  const texts = useTexts();
  if (typeText === 'v2') {
    return (
      <CoreElevatedButton
        backgroundColor={color}
        foregroundColor="#000"
        radius={radius}
        height={32}
        onPressed={onTap}
        testId="CartClearButton"
      >
        {texts.clear}
      </CoreElevatedButton>
    );
  }
  if (typeText === 'v3' || typeText === 'v4') {
    return (
      <CoreTextButton
        onPressed={onTap}
        testId="CartClearButton"
        semanticLabel={texts.clear}
        image={
          <span className={styles.clearText}>
            {texts.clear}
            {typeText === 'v4' && <KitIcon name="delete" size={18} color="#000" />}
          </span>
        }
      />
    );
  }
  return null;
}
