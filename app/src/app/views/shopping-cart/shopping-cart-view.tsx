/*
 * Draws the cart tab from its view model's state and turns the shopper's taps into events.
 * `ShoppingCartView` takes the model, tells it when the page is opened, shown again and left, and
 * chooses between the error, the wait and the cart. `CartPage` hands parts of the state to
 * memoised sections, and their taps go back through `send`; the model then gives a new state, and
 * sections whose props stayed the same are skipped. Nothing about the cart is kept here, so a
 * change in behaviour belongs in the model's reduce or its commands.
 */
import { memo, useContext, useEffect, useId, useMemo, useRef } from 'react';
import { PageContext, useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import type { ShoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { Staged } from '@/core/base/staged-mount.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { ShopText } from '@/core/widgets/core-widgets/visuals/shop-text.tsx';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import {
  BottomCartOrderSummary,
  BottomCartTotal,
  CartClearButton,
  CartRecommended,
  GiftPackage,
  GreetingCards,
  PromotionCode,
} from './cart-boxes.tsx';
import { CartProducts } from './cart-lines.tsx';
import type { CartPageLook, CartScreenData, StripProduct } from './cart-screen.ts';
import {
  type CartEvent,
  type CartSession,
  type CartState,
  drawingOf,
  isCartBusy,
  isCheckoutWaiting,
  isVoucherBusy,
} from './cart-state.ts';
import styles from './shopping-cart-view.module.css';
import { ShoppingCartViewModelToken } from './shopping-cart-view-model.ts';

export { ShoppingCartViewModel, ShoppingCartViewModelToken } from './shopping-cart-view-model.ts';

type Send = (event: CartEvent) => void;

/** The page's taps as events, made once per model, so that the memoised sections keep them across redraws. */
function cartHandlers(send: Send) {
  return {
    couponEdited: (text: string) => send({ type: 'couponEdited', text }),
    // Takes the text from the field itself, since its last edit may not have reached the state
    // when the button is tapped.
    apply: (text: string) => send({ type: 'applyTapped', text }),
    seeAllCodes: () => send({ type: 'seeAllCodesTapped' }),
    removeVoucher: () => send({ type: 'voucherRemoveTapped' }),
    giftPackage: () => send({ type: 'giftPackageTapped' }),
    toggleSummary: () => send({ type: 'orderAbstractToggled' }),
    checkout: () => send({ type: 'checkoutTapped' }),
    // Everything other than `removeGiftVoucher` becomes the employee discount's event, so a third
    // action would need a branch of its own here.
    summaryAction: (action: 'removeGiftVoucher' | 'switchEmployeeDiscount') =>
      send({ type: action === 'removeGiftVoucher' ? 'voucherRemoveTapped' : 'employeeDiscountTapped' }),
    stripAdd: (product: StripProduct) => send({ type: 'stripAddTapped', product }),
  };
}

/**
 * Derived from the function, so a handler added above is known to the sections without a second
 * declaration.
 */
type Handlers = ReturnType<typeof cartHandlers>;

// The sections below are memoised with props picked from the state: a change under way redraws only the
// marks it shows (the apply button, the page's bar), not the cart around them.

const CartAppBar = memo(function CartAppBar({
  title,
  look,
  hasLines,
  clearType,
  clearColour,
  summaryOpen,
  send,
}: {
  title: string;
  look: CartPageLook;
  hasLines: boolean;
  clearType: string | undefined;
  /**
   * Without a colour the button is transparent. While the summary is open, a 10% black replaces
   * this colour whatever it is.
   */
  clearColour: string | undefined;
  summaryOpen: boolean;
  send: Send;
}) {
  const texts = useTexts();
  const clearDialog = () => {
    // The callbacks close the dialog through this constant. That works because they run on a later
    // tap, when `showAlertDialog` has already returned.
    const dialog = showAlertDialog(
      {
        icon: 'infoOutline',
        title: texts.areYouSure,
        content: texts.doYouWantToClearCart,
        confirmColor: look.primary,
        cancelColor: look.primary,
        onConfirm: () => {
          // The dialog is closed before the event goes out, so it doesn't stay over the page while
          // the cart is being cleared. Cancelling closes it and sends nothing.
          dialog.close();
          send({ type: 'clearTapped' });
        },
        onCancel: () => dialog.close(),
      },
      'cartClearDialog',
    );
  };
  return (
    <AppBar
      title={title}
      isLeadingNatural
      actions={
        hasLines ? (
          <span className={styles.clearBox}>
            <CartClearButton
              typeText={clearType}
              color={summaryOpen ? 'rgb(0 0 0 / 10%)' : (clearColour ?? 'transparent')}
              radius={look.radius}
              onTap={clearDialog}
            />
          </span>
        ) : undefined
      }
    />
  );
});

const FreeShipping = memo(function FreeShipping({
  missing,
  look,
}: {
  /**
   * Undefined means that nothing is missing any more and the sentence says delivery is free; an
   * amount is set between the two halves of the other sentence. Whether the line appears at all is
   * decided in `CartPage`, by `view.freeShipping`.
   */
  missing: string | undefined;
  look: CartPageLook;
}) {
  const texts = useTexts();
  return (
    <p className={styles.freeShipping} data-testid="CartFreeShipping">
      {missing !== undefined ? (
        <>
          {texts.earnFreeShipping}
          <bdi style={{ color: look.accent }}>{missing}</bdi>
          {texts.moneyLeft}
        </>
      ) : (
        texts.freeDelivery
      )}
    </p>
  );
});

/** The count sentence, the instalment warning and the campaigns' chips under the lines. */
const CartNotes = memo(function CartNotes({ view }: { view: CartScreenData }) {
  // The section takes the whole view, so a new view object redraws it even if its own texts are
  // the same. The chips use their text as React key, so two equal texts in one list would clash.
  const { primary, radius } = view.look;
  return (
    <>
      {view.countSentence && (
        <p className={styles.count} data-testid="CartCount">
          {view.countSentence.before}
          {view.countSentence.count !== '' && (
            <strong style={{ color: primary }}>{view.countSentence.count}</strong>
          )}
          {view.countSentence.after}
        </p>
      )}
      {view.installmentWarning && <p className={styles.count}>{view.installmentWarning}</p>}
      {view.campaignChips.length > 0 && (
        <ul className={styles.chips}>
          {view.campaignChips.map((chip) => (
            <li key={chip} className={styles.chip} style={{ borderColor: primary, borderRadius: radius }}>
              {chip}
            </li>
          ))}
        </ul>
      )}
    </>
  );
});

const CartBanner = memo(function CartBanner({ text, look }: { text: string; look: CartPageLook }) {
  return (
    <ShopText block="p" className={styles.banner} style={{ background: look.accent }} testId="CartBanner">
      {text}
    </ShopText>
  );
});

/** The total bar, with the order summary over it while it is open. */
const CartBottom = memo(function CartBottom({
  view,
  models,
  summaryOpen,
  checkoutWaiting,
  on,
}: {
  view: CartScreenData;
  models: ShoppingCartDataModel;
  summaryOpen: boolean;
  checkoutWaiting: boolean;
  on: Handlers;
}) {
  // One id joins the total bar with the summary it opens. The bar gets it even while the summary
  // isn't drawn, and `useId` keeps it the same across redraws.
  const summaryId = useId();
  return (
    <div className={`${styles.bottom} ${summaryOpen ? styles.bottomOpen : ''}`}>
      {summaryOpen && (
        <BottomCartOrderSummary
          id={summaryId}
          model={models.cartOrderSummaryModel}
          items={view.summaryItems}
          onToggle={on.toggleSummary}
          onAction={on.summaryAction}
        />
      )}
      <BottomCartTotal
        model={models.cartBottomTotalModel}
        totalPrice={view.totalPrice}
        showPrices={view.showPrices}
        isOpen={summaryOpen}
        onToggle={on.toggleSummary}
        onPressed={on.checkout}
        waiting={checkoutWaiting}
        minimumWarning={view.minimumWarning}
        warningColour={view.look.warning}
        warningRadius={view.look.radius}
        summaryId={summaryId}
      />
    </div>
  );
});

function CartPage({
  state,
  view,
  session,
  send,
}: {
  state: CartState;
  view: CartScreenData;
  session: CartSession;
  send: Send;
}) {
  const texts = useTexts();
  // The handlers are rebuilt only if `send` changes. New functions at each redraw would make every
  // memoised section that takes them draw again.
  const on = useMemo(() => cartHandlers(send), [send]);
  const { models, lineLook } = state;
  // Covers changes to the cart itself. A code being applied isn't part of it and is passed to the
  // promotion box through `isVoucherBusy`.
  const busy = isCartBusy(state);
  // One drawing per session, so that a line whose own data did not change is not drawn again.
  const drawing = useMemo(() => drawingOf(session), [session]);
  // Decides on the clear button and the promotion box. The total bar follows the number of pieces
  // instead and needs at least one.
  const hasLines = view.lines.length > 0;
  // Open, it draws the veil, whose tap closes the summary again, and changes the clear button's
  // colour and the bottom bar's style.
  const summaryOpen = state.choices.isOrderAbstractOpen;
  // Placed after the hooks, because React needs the same hooks in the same order at every draw.
  // Below this line both values are known to be there.
  if (models === undefined || lineLook === undefined) return null;
  return (
    <div
      className={styles.page}
      data-state={busy ? 'busy' : 'shown'}
      aria-busy={busy || undefined}
      data-testid="ShoppingCartView"
    >
      <CartAppBar
        title={view.title}
        look={view.look}
        hasLines={hasLines}
        clearType={models.clearButtonType}
        clearColour={models.clearButtonBackgroundColor}
        summaryOpen={summaryOpen}
        send={send}
      />
      <div className={styles.body} data-scroll-key="shopping-cart">
        {view.freeShipping && <FreeShipping missing={view.freeShipping.missing} look={view.look} />}
        <CartProducts
          lines={view.lines}
          send={send}
          drawing={drawing}
          busyLines={state.busyLines}
          look={lineLook}
        />
        <CartNotes view={view} />
        {view.showsGiftPackage && (
          <GiftPackage
            model={models.cartGiftPackageModel}
            value={view.isGiftPackage}
            primary={view.look.primary}
            onChanged={on.giftPackage}
          />
        )}
        {hasLines && (
          <PromotionCode
            model={models.cartPromotionCodeModel}
            text={state.choices.couponText}
            onEdited={on.couponEdited}
            onApply={on.apply}
            onSeeAll={on.seeAllCodes}
            busy={isVoucherBusy(state)}
            applied={view.appliedCodes}
            error={state.choices.couponError}
            onRemove={on.removeVoucher}
          />
        )}
        {view.banner && <CartBanner text={view.banner} look={view.look} />}
        {view.greetingCards.length > 0 && (
          <GreetingCards cards={view.greetingCards} drawing={drawing} send={send} look={view.look} />
        )}
        {view.strips.map((strip) => (
          <Staged key={strip.key} immediate={false}>
            <CartRecommended
              key={strip.key}
              strip={strip}
              look={view.look}
              drawing={drawing}
              send={send}
              onAdd={on.stripAdd}
            />
          </Staged>
        ))}
      </div>
      {summaryOpen && (
        <button
          type="button"
          className={styles.veil}
          aria-label={texts.orderSummary}
          tabIndex={-1}
          onClick={on.toggleSummary}
        />
      )}
      {view.totalProductQuantity >= 1 && (
        <CartBottom
          view={view}
          models={models}
          summaryOpen={summaryOpen}
          checkoutWaiting={isCheckoutWaiting(state)}
          on={on}
        />
      )}
      {busy && (
        <div className={styles.busy} aria-hidden="true" data-testid="CartBusy">
          <span className={styles.busyBar} />
        </div>
      )}
    </div>
  );
}

/** The cart tab's screen. */
export function ShoppingCartView() {
  const context = useNavigator();
  const [model, state] = useViewModel(ShoppingCartViewModelToken);
  // Taken off the model and used as a plain function, so it must work without `this`. It also has
  // to stay the same function: the effects below and the handlers in `CartPage` start over when it
  // changes.
  const send = model.send;
  // Each `opened` is paired with a `left`. Should the model or the context change, the cleanup
  // sends `left` through the old `send` before the new one gets its `opened`.
  useEffect(() => {
    send({ type: 'opened', context });
    return () => send({ type: 'left' });
  }, [send, context]);
  // The tab shown again after another: a visit of its own, which asks the shop for the cart again.
  const inSight = useContext(PageContext)?.visible ?? true;
  // A ref and not a state, because remembering that the page was out of sight must not cause a
  // redraw.
  const hidden = useRef(false);
  // On a first mount in sight neither branch acts, as `opened` already covers that visit. Going
  // out of sight sets the mark, and coming back sends one `returned`.
  useEffect(() => {
    if (!inSight) hidden.current = true;
    else if (hidden.current) {
      // Cleared before sending, so a later run of the effect while the page stays in sight sends
      // nothing more.
      hidden.current = false;
      send({ type: 'returned' });
    }
  }, [send, inSight]);
  useTabReset(() => send({ type: 'retryTapped' }));
  // The order summary open over the total bar is a sheet: back closes it, as it closes every other.
  usePopGuard((reason) => {
    // Any other reason to leave, or a back with the summary closed, lets the page go.
    if (reason !== 'back' || !state.choices.isOrderAbstractOpen) return true;
    // The toggle can only close here, since the line above has made sure that the summary is open.
    // Returning false then keeps the page in place.
    send({ type: 'orderAbstractToggled' });
    return false;
  });
  // Tested before the view, so a failed load shows its retry whatever else the state holds. The
  // bar uses the model's own title, because the view's title comes with a drawn cart.
  if (state.status === 'failed') {
    return (
      <div className={styles.page} data-state="error">
        <AppBar title={model.title} isLeadingNatural />
        <CoreLoadError testId="CartLoadError" onRetry={() => send({ type: 'retryTapped' })} />
      </div>
    );
  }
  // `CartPage` needs both the view and the session, and this check narrows their types for the
  // call below. Until both are there the wait is shown.
  if (state.view === undefined || state.session === undefined) {
    return (
      <div className={styles.page} data-state="loading">
        <AppBar title={model.title} isLeadingNatural />
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  return <CartPage state={state} view={state.view} session={state.session} send={send} />;
}
