import { useId, useMemo } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { Staged } from '@/core/base/staged-mount.tsx';
import { formatTitle } from '@/core/configs/design-configs.ts';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import {
  BottomCartOrderSummary,
  BottomCartTotal,
  CartClearButton,
  GiftPackage,
  GreetingCards,
  PromotionCode,
  RecommendedProducts,
} from './cart-boxes.tsx';
import { CartProducts } from './cart-lines.tsx';
import type { CartScreenData, StripProduct } from './cart-screen.ts';
import { variantToAdd } from './deal-variant-choice.ts';
import styles from './shopping-cart-view.module.css';
import { ShoppingCartViewModel, ShoppingCartViewModelToken } from './shopping-cart-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ShoppingCartViewModelToken)) {
    registry.registerFactory(ShoppingCartViewModelToken, () => new ShoppingCartViewModel());
  }
}

function CartPage({
  viewModel,
  view,
  busy,
}: {
  viewModel: ShoppingCartViewModel;
  view: CartScreenData;
  busy: boolean;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const summaryId = useId();
  const models = useMemo(() => viewModel.arguments ?? viewModel.facts.layoutModels(), [viewModel]);
  const hasLines = view.lines.length > 0;
  const primary = primaryColorCss('#000000');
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
          void viewModel.clearShoppingCartEvent();
        },
        onCancel: () => dialog.close(),
      },
      'cartClearDialog',
    );
  };
  const seeAll = () => viewModel.taps.seeAllCodes(viewModel);
  const title = `${formatTitle(texts.cartAppBarTitle, document.documentElement.lang)}${
    view.totalProductQuantity !== 0 ? `(${view.totalProductQuantity})` : ''
  }`;
  const addFromStrip = async (product: StripProduct) => {
    const variantId = await variantToAdd(context, product);
    if (variantId === undefined) return;
    await viewModel.addToCartEvent({
      productId: product.productId,
      variantId,
      productName: product.choosesVariant ? '' : product.name,
      brand: product.choosesVariant ? '' : product.brand,
      productPrice: 0,
      quantity: product.choosesVariant ? 1 : product.quantity,
    });
  };
  const onAction = (action: 'removeGiftVoucher' | 'switchEmployeeDiscount') =>
    void (action === 'removeGiftVoucher'
      ? viewModel.removeGiftVoucherEvent()
      : viewModel.applyEmployeeDiscountEvent());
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
                  view.isOrderAbstractOpen
                    ? 'rgb(0 0 0 / 10%)'
                    : (models.clearButtonBackgroundColor ?? 'transparent')
                }
                radius={primaryRadius()}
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
                <bdi style={{ color: primaryColorCss() }}>{view.freeShipping.missing}</bdi>
                {texts.moneyLeft}
              </>
            ) : (
              texts.freeDelivery
            )}
          </p>
        )}
        <CartProducts
          lines={view.lines}
          viewModel={viewModel}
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
              <li
                key={chip}
                className={styles.chip}
                style={{ borderColor: primary, borderRadius: primaryRadius() }}
              >
                {chip}
              </li>
            ))}
          </ul>
        )}
        {view.showsGiftPackage && (
          <GiftPackage
            model={models.cartGiftPackageModel}
            value={view.isGiftPackage}
            onChanged={() => void viewModel.changeGiftPackageSituation()}
          />
        )}
        {hasLines && (
          <PromotionCode
            model={models.cartPromotionCodeModel}
            viewModel={viewModel}
            onSeeAll={seeAll}
            busy={busy}
            applied={view.appliedCodes}
            error={view.couponError}
            onRemove={() => void viewModel.removeGiftVoucherEvent()}
          />
        )}
        {view.banner && (
          <p className={styles.banner} style={{ background: primaryColorCss() }}>
            {view.banner}
          </p>
        )}
        {view.greetingCards.length > 0 && <GreetingCards cards={view.greetingCards} viewModel={viewModel} />}
        {view.strips.map((strip) => (
          <Staged key={strip.key} immediate={false}>
            <RecommendedProducts
              key={strip.key}
              facts={viewModel.facts}
              taps={viewModel.taps}
              strip={strip}
              onAdd={(product) => void addFromStrip(product)}
            />
          </Staged>
        ))}
      </div>
      {view.isOrderAbstractOpen && (
        <button
          type="button"
          className={styles.veil}
          aria-label={texts.orderSummary}
          tabIndex={-1}
          onClick={() => void viewModel.changeOrderAbstractSituation()}
        />
      )}
      {view.totalProductQuantity >= 1 && (
        <div className={`${styles.bottom} ${view.isOrderAbstractOpen ? styles.bottomOpen : ''}`}>
          {view.isOrderAbstractOpen && (
            <BottomCartOrderSummary
              id={summaryId}
              model={models.cartOrderSummaryModel}
              items={view.summaryItems}
              onToggle={() => void viewModel.changeOrderAbstractSituation()}
              onAction={onAction}
            />
          )}
          <BottomCartTotal
            model={models.cartBottomTotalModel}
            totalPrice={view.totalPrice}
            showPrices={view.showPrices}
            isOpen={view.isOrderAbstractOpen}
            onToggle={() => void viewModel.changeOrderAbstractSituation()}
            onPressed={() => void viewModel.orderCompleteOnPressed(context)}
            minimumWarning={view.minimumWarning}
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
  return (
    <BaseView
      viewModel={ShoppingCartViewModelToken}
      initHook={(viewModel) => {
        viewModel.bind(context);
        void viewModel.getCartEvent();
      }}
      contentBuilder={(viewModel, state) => <CartBody viewModel={viewModel} state={state} />}
    />
  );
}

function CartBody({
  viewModel,
  state,
}: {
  viewModel: ShoppingCartViewModel;
  state: ShoppingCartViewModel['state'];
}) {
  const texts = useTexts();
  useTabReset(() => void viewModel.getCartEvent());
  if (state.type === 'loadingState') {
    return (
      <div className={styles.page} data-state="loading">
        <AppBarWidget title={texts.cartAppBarTitle} isLeadingNatural />
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  if (state.type === 'errorState') {
    return (
      <div className={styles.page} data-state="error">
        <AppBarWidget title={texts.cartAppBarTitle} isLeadingNatural />
        <CoreLoadError testId="CartLoadError" onRetry={() => void viewModel.getCartEvent()} />
      </div>
    );
  }
  return <CartPage viewModel={viewModel} view={state.view} busy={state.type === 'eventLoadingState'} />;
}
