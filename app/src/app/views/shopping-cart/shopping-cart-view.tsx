import { useId, useMemo } from 'react';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { isNavigatedCartView } from '@/app/views/authentication/sign-in/navigated-from-cart.ts';
import { shoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { Staged } from '@/core/base/staged-mount.tsx';
import { formatTitle } from '@/core/configs/design-configs.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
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
import { variantToAdd } from './deal-variant-choice.ts';
import styles from './shopping-cart-view.module.css';
import {
  type CartNavigation,
  type CartScreenData,
  ShoppingCartViewModel,
  ShoppingCartViewModelToken,
  type StripProduct,
} from './shopping-cart-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ShoppingCartViewModelToken)) {
    registry.registerFactory(ShoppingCartViewModelToken, () => new ShoppingCartViewModel());
  }
}

/** The screen's layout models, made from the stored theme as the home frame makes them. */
function cartModels() {
  const theme =
    currentTheme.value ??
    (appRegistry.get(LocalStoreToken).getGeneralTheme() as GeneralThemeData | undefined);
  return shoppingCartDataModel(theme?.themeData?.cartThemeData);
}

function navigationOf(context: NavContext): CartNavigation {
  const nav = appRegistry.get(NavHelperToken);
  return {
    checkout: (from, road) => {
      if (road === 'signIn' || road === 'guestSignIn') {
        // The sign-in page offers the guest road only while this flag is up; it lowers it when it closes.
        if (road === 'guestSignIn') isNavigatedCartView.value = true;
        nav.route(from, Routes.AuthenticationViewRoute());
      } else if (road === 'checkout') nav.route(from, Routes.CompleteOrderBaseViewRoute());
      else if (road === 'selectRegion') nav.route(from, Routes.SelectRegionViewRoute());
    },
    pop: (from) => nav.pop(from ?? context),
  };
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
  const models = useMemo(cartModels, []);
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
  const seeAll = () => {
    if (viewModel.isLoggedIn) {
      appRegistry
        .get(NavHelperToken)
        .route(context, Routes.GiftCodeViewRoute({ shoppingCartViewModel: viewModel }));
    } else {
      showSnackBar(SnackBarContentType.error, texts.pleaseLoginFirst);
    }
  };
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
        {view.totalProductQuantity > 0 && (
          <p className={styles.count} data-testid="CartCount">
            {texts.inYourShoppingCart1}
            <strong style={{ color: primary }}>
              {view.totalProductQuantity}
              {texts.inYourShoppingCart2}
            </strong>
            {texts.inYourShoppingCart3}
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
            onApply={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              void viewModel.applyGiftVoucherEvent(context);
            }}
            onSeeAll={seeAll}
            busy={busy}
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
        viewModel.arguments = cartModels();
        viewModel.navigation = navigationOf(context);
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
