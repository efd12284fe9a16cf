import { useEffect, useId, useMemo } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { Staged } from '@/core/base/staged-mount.tsx';
import { formatTitle } from '@/core/configs/design-configs.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import {
  BottomCartOrderSummary,
  BottomCartTotal,
  CartClearButton,
  CartRecommended,
  GiftPackage,
  GreetingCards,
  PromotionCode,
  themeColour,
} from './cart-boxes.tsx';
import { CartProducts } from './cart-lines.tsx';
import type { CartScreenData } from './cart-screen.ts';
import { type CartEvent, type CartSession, type CartState, drawingOf, isCartBusy } from './cart-state.ts';
import styles from './shopping-cart-view.module.css';
import { ShoppingCartViewModelToken } from './shopping-cart-view-model.ts';

export { ShoppingCartViewModel, ShoppingCartViewModelToken } from './shopping-cart-view-model.ts';

type Send = (event: CartEvent) => void;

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
  const { design } = useAppLook();
  const summaryId = useId();
  const models = state.models;
  const busy = isCartBusy(state);
  // One drawing per session, so that a line whose own data did not change is not drawn again.
  const drawing = useMemo(() => drawingOf(session), [session]);
  const hasLines = view.lines.length > 0;
  const primary = themeColour(design.primaryColor, '#000000');
  const radius = design.primaryRadius ?? 0;
  const clearDialog = () => {
    const dialog = showAlertDialog(
      {
        icon: 'infoOutline',
        title: texts.areYouSure,
        content: texts.doYouWantToClearCart,
        confirmColor: primary,
        cancelColor: primary,
        onConfirm: () => {
          dialog.close();
          send({ type: 'clearTapped' });
        },
        onCancel: () => dialog.close(),
      },
      'cartClearDialog',
    );
  };
  const title = `${formatTitle(texts.cartAppBarTitle, document.documentElement.lang)}${
    view.totalProductQuantity !== 0 ? `(${view.totalProductQuantity})` : ''
  }`;
  const toggleSummary = () => send({ type: 'orderAbstractToggled' });
  const onAction = (action: 'removeGiftVoucher' | 'switchEmployeeDiscount') =>
    send({ type: action === 'removeGiftVoucher' ? 'voucherRemoveTapped' : 'employeeDiscountTapped' });
  if (models === undefined) return null;
  return (
    <div
      className={styles.page}
      data-state={busy ? 'busy' : 'shown'}
      aria-busy={busy || undefined}
      data-testid="ShoppingCartView"
    >
      <AppBarWidget
        title={title}
        isLeadingNatural
        actions={
          hasLines ? (
            <span className={styles.clearBox}>
              <CartClearButton
                typeText={models.clearButtonType}
                color={
                  state.choices.isOrderAbstractOpen
                    ? 'rgb(0 0 0 / 10%)'
                    : (models.clearButtonBackgroundColor ?? 'transparent')
                }
                radius={radius}
                onTap={clearDialog}
              />
            </span>
          ) : undefined
        }
      />
      <div className={styles.body} data-scroll-key="shopping-cart">
        {view.freeShipping && (
          <p className={styles.freeShipping} data-testid="CartFreeShipping">
            {view.freeShipping.missing !== undefined ? (
              <>
                {texts.earnFreeShipping}
                <bdi style={{ color: themeColour(design.primaryColor) }}>{view.freeShipping.missing}</bdi>
                {texts.moneyLeft}
              </>
            ) : (
              texts.freeDelivery
            )}
          </p>
        )}
        <CartProducts
          lines={view.lines}
          send={send}
          drawing={drawing}
          busyLines={state.busyLines}
          model={models.cartProductItemModel}
          stockAlarmOffers={view.stockAlarmOffers}
        />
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
        {view.showsGiftPackage && (
          <GiftPackage
            model={models.cartGiftPackageModel}
            value={view.isGiftPackage}
            onChanged={() => send({ type: 'giftPackageTapped' })}
          />
        )}
        {hasLines && (
          <PromotionCode
            model={models.cartPromotionCodeModel}
            text={state.choices.couponText}
            onEdited={(text) => send({ type: 'couponEdited', text })}
            onApply={() => send({ type: 'applyTapped' })}
            onSeeAll={() => send({ type: 'seeAllCodesTapped' })}
            busy={busy}
            applied={view.appliedCodes}
            error={state.choices.couponError}
            onRemove={() => send({ type: 'voucherRemoveTapped' })}
          />
        )}
        {view.banner && (
          <p className={styles.banner} style={{ background: themeColour(design.primaryColor) }}>
            {view.banner}
          </p>
        )}
        {view.greetingCards.length > 0 && (
          <GreetingCards cards={view.greetingCards} drawing={drawing} send={send} />
        )}
        {view.strips.map((strip) => (
          <Staged key={strip.key} immediate={false}>
            <CartRecommended
              key={strip.key}
              strip={strip}
              drawing={drawing}
              send={send}
              onAdd={(product) => send({ type: 'stripAddTapped', product })}
            />
          </Staged>
        ))}
      </div>
      {state.choices.isOrderAbstractOpen && (
        <button
          type="button"
          className={styles.veil}
          aria-label={texts.orderSummary}
          tabIndex={-1}
          onClick={toggleSummary}
        />
      )}
      {view.totalProductQuantity >= 1 && (
        <div className={`${styles.bottom} ${state.choices.isOrderAbstractOpen ? styles.bottomOpen : ''}`}>
          {state.choices.isOrderAbstractOpen && (
            <BottomCartOrderSummary
              id={summaryId}
              model={models.cartOrderSummaryModel}
              items={view.summaryItems}
              onToggle={toggleSummary}
              onAction={onAction}
            />
          )}
          <BottomCartTotal
            model={models.cartBottomTotalModel}
            totalPrice={view.totalPrice}
            showPrices={view.showPrices}
            isOpen={state.choices.isOrderAbstractOpen}
            onToggle={toggleSummary}
            onPressed={() => send({ type: 'checkoutTapped' })}
            minimumWarning={view.minimumWarning}
            warningColour={themeColour(design.primaryColor, '#ff0000')}
            warningRadius={radius}
            summaryId={summaryId}
          />
        </div>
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
  const texts = useTexts();
  const send = model.send;
  useEffect(() => {
    send({ type: 'opened', context });
    return () => send({ type: 'left' });
  }, [send, context]);
  useTabReset(() => send({ type: 'retryTapped' }));
  if (state.status === 'failed') {
    return (
      <div className={styles.page} data-state="error">
        <AppBarWidget title={texts.cartAppBarTitle} isLeadingNatural />
        <CoreLoadError testId="CartLoadError" onRetry={() => send({ type: 'retryTapped' })} />
      </div>
    );
  }
  if (state.view === undefined || state.session === undefined) {
    return (
      <div className={styles.page} data-state="loading">
        <AppBarWidget title={texts.cartAppBarTitle} isLeadingNatural />
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  return <CartPage state={state} view={state.view} session={state.session} send={send} />;
}
