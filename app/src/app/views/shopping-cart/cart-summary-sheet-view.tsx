import { useEffect, useMemo } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { useOwnViewModel } from '@/core/base/base-view.tsx';
import { useObservable } from '@/core/base/observable.ts';
import { tagged } from '@/core/base/tagged.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { texts } from '@/core/session/session-support.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { cssColor, primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupProductItemH } from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h.tsx';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { RecommendedProducts } from './cart-boxes.tsx';
import { cartLineData, lineQuantities } from './cart-lines.tsx';
import type { StripProduct } from './cart-screen.ts';
import { CartSummaryViewModel } from './cart-summary-commands.ts';
import styles from './cart-summary-sheet.module.css';
import { type CartSummaryEvent, summaryLines } from './cart-summary-state.ts';
import { variantToAdd } from './deal-variant-choice.ts';

type Send = (event: CartSummaryEvent) => void;

function SummaryLine({
  line,
  facts,
  send,
}: {
  line: ProductModel;
  facts: CartSummaryViewModel['facts'];
  send: Send;
}) {
  const texts = useTexts();
  const { design, layout } = useAppLook();
  const model = useMemo(() => facts.layoutModels().cartProductItemModel, [facts]);
  const { atMinimum } = lineQuantities(line);
  const variantId = line.variantId ?? line.productId ?? 0;
  const counterActive = facts.counterActive() && line.isActiveEditQuantity !== false;
  const data = {
    ...cartLineData(
      line,
      model,
      texts,
      { favorite: false, offersStockAlarm: false, counterActive, v2: layout.layoutVersion === 'v2' },
      { picture: facts.picture, framesPictures: facts.framesPictures(), productLimit: facts.productLimit() },
      design,
    ),
    productNameTextStyle: { fontWeight: 700, color: cssColor(design.productNameColor) ?? 'grey' },
    hideFavoriteButton: true,
    isDecreaseBlocked: false,
    onIncreaseTap: () => send(tagged('increasePressed', { variantId })),
    onDecreaseTap: () => {
      if (!atMinimum) {
        send(tagged('decreasePressed', { variantId }));
        return;
      }
      confirmDelete();
    },
    // The shared card always draws its close button: here it asks, as minus at the least count does.
    onCloseTap: () => confirmDelete(),
  };
  function confirmDelete() {
    const dialog = showAlertDialog(
      {
        content: texts.cartDialogContent,
        onConfirm: () => {
          dialog.close();
          send(tagged('deletePressed', { variantId: line.variantId ?? 0 }));
        },
        onCancel: () => dialog.close(),
      },
      'cartSummaryDeleteDialog',
    );
  }
  return (
    <li className={styles.line} data-testid="CartSummaryLine">
      <GroupProductItemH type={model.type} data={data} />
    </li>
  );
}

function CartSummaryWidget({
  close,
  context,
  isRedirectedFavoriteView,
}: {
  close: () => void;
  context: NavContext;
  isRedirectedFavoriteView: boolean;
}) {
  const texts = useTexts();
  const { design } = useAppLook();
  const [model, state] = useOwnViewModel(() => new CartSummaryViewModel());
  const { facts, send } = model;
  const taps = useMemo(() => model.taps(context), [model, context]);
  useObservable(facts.favorites);
  const cart = useObservable(facts.cart);
  const deals = useObservable(facts.cashierDeals);
  useEffect(() => {
    send(tagged('opened', { isRedirectedFavoriteView }));
  }, [send, isRedirectedFavoriteView]);
  const primary = primaryColorCss(design);
  const lines = summaryLines(cart);
  const dealProducts = deals?.products ?? [];
  const showsDeals = dealProducts.length > 0 && facts.showsCashierDeals();
  const addDeal = async (product: StripProduct) => {
    const variantId = await variantToAdd(context, product);
    if (variantId === undefined) return;
    send(
      tagged('dealAddPressed', {
        deal: {
          productId: product.productId,
          variantId,
          productName: product.choosesVariant ? '' : product.name,
        },
      }),
    );
  };
  return (
    <div
      className={styles.sheet}
      data-testid="CartSummarySheet"
      data-state={state.phase}
      aria-busy={state.busy}
    >
      <div className={styles.heading}>
        <h2 className={styles.title} style={{ color: cssColor(design.productNameColor) ?? 'grey' }}>
          {texts.productAddedToCart}
        </h2>
        <button type="button" className={styles.close} onClick={close} aria-label={texts.cartDialogCancel}>
          <KitIcon name="close" size={24} />
        </button>
      </div>
      {state.phase === 'loading' ? (
        <div className={styles.loading}>
          <CoreCircularIndicatorProgress />
        </div>
      ) : (
        <div className={styles.scroll}>
          <ul className={styles.lines}>
            {lines.map((line) => (
              <SummaryLine
                key={`${line.variantId}-${line.campaingId ?? 0}`}
                line={line}
                facts={facts}
                send={send}
              />
            ))}
          </ul>
          {showsDeals && (
            <RecommendedProducts
              isFavorite={facts.isFavorite}
              picture={facts.picture}
              onOpen={taps.openProduct}
              onFavorite={taps.toggleFavorite}
              strip={{
                key: 'cashierDeals',
                title: texts.cashierDeals,
                hideAddToCart: false,
                hideFavoriteButton: true,
                products: dealProducts.map((deal) => facts.dealEntry(deal)),
              }}
              onAdd={(product) => void addDeal(product)}
            />
          )}
          <div className={styles.spacer} />
        </div>
      )}
      <div className={styles.buttons}>
        <CoreElevatedButton
          backgroundColor={cssColor(facts.clearButtonColour()) ?? '#081C4C'}
          foregroundColor={primary}
          onPressed={close}
          testId="CartSummaryContinue"
        >
          {texts.continueShopping}
        </CoreElevatedButton>
        <CoreElevatedButton
          backgroundColor={primary}
          onPressed={() => {
            context.navigator.navigate(context.pageId, Routes.ShoppingCartBaseViewRoute());
            close();
          }}
          testId="CartSummaryGoToCart"
        >
          {TurkishCharacterHelper.instance.toUpperCase(texts.goToCart)}
        </CoreElevatedButton>
      </div>
      {state.busy && (
        <div className={styles.overlay} aria-hidden="true">
          <CoreCircularIndicatorProgress />
        </div>
      )}
    </div>
  );
}

/** Opens the sheet after an add; settles when it closes. */
export async function cartSummaryBottomSheet(
  context: NavContext,
  isRedirectedFavoriteView = false,
): Promise<void> {
  await CoreBottomSheet.showBottomSheet(
    context.navigator,
    'cartSummary',
    (close) => (
      <CartSummaryWidget
        close={() => close()}
        context={context}
        isRedirectedFavoriteView={isRedirectedFavoriteView}
      />
    ),
    { shape: 'primary', label: texts().productAddedToCart },
  );
}
