/*
 * Draws the sheet that follows an add to the cart and turns its taps into events for the view
 * model. CartSummaryView sends "opened" on mount and "left" on unmount, and redraws from the state
 * the model hands back: an empty frame until the face is known, then a spinner, then the lines and
 * deals. SummaryLine maps one cart line onto the shared product card. Neither component edits the
 * cart itself; changes go out through send, removals only after a confirmation and deals only once
 * a variant is settled.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { Routes } from '@/app/routes/route-args.ts';
import { usePageShown } from '@/app/routes/route-hooks.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useObservable } from '@/core/base/observable.ts';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { cssColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupProductItemH } from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h.tsx';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import { useModalScope } from '@/core/widgets/modals/modal-scope.ts';
import { RecommendedProducts } from './cart-boxes.tsx';
import { cartLineData } from './cart-lines.tsx';
import type { CartLineView, StripProduct } from './cart-screen.ts';
import { CartSummaryViewModel } from './cart-summary-commands.ts';
import styles from './cart-summary-sheet.module.css';
import type { CartSummaryEvent, CartSummaryFace } from './cart-summary-state.ts';
import { variantToAdd } from './deal-variant-choice.ts';

type Send = (event: CartSummaryEvent) => void;

function SummaryLine({
  line,
  facts,
  face,
  send,
}: {
  line: CartLineView;
  facts: CartSummaryViewModel['facts'];
  face: CartSummaryFace;
  send: Send;
}) {
  const texts = useTexts();
  const look = face.lineLook;
  const { atMinimum, variantId } = line;
  // Both the facts and the line itself must allow the counter; a line that is not editable keeps
  // it inactive.
  const counterActive = facts.counterActive() && line.editable;
  // The spread comes first so that the fields after it win over what cartLineData returns. The
  // decrease stays unblocked even at the least count, because minus then has another job: asking
  // to remove the line.
  const data = {
    ...cartLineData(line, look, texts, { favorite: false, counterActive }),
    productNameTextStyle: { fontWeight: 700, color: face.look.productName },
    hideFavoriteButton: true,
    isDecreaseBlocked: false,
    // Each press adds one entry to the state's changing list, so two quick presses on variant 7
    // give [7, 7] and the sheet stays busy until both have ended.
    onIncreaseTap: () => send(tagged('increasePressed', { variantId })),
    onDecreaseTap: () => {
      // At the least count no decreasePressed is sent; the shopper is asked about removing the
      // line instead.
      if (!atMinimum) {
        send(tagged('decreasePressed', { variantId }));
        return;
      }
      confirmDelete();
    },
    // The shared card always draws its close button: here it asks, as minus at the least count does.
    onCloseTap: () => confirmDelete(),
  };
  // Shared by minus and the close button. Nothing is sent until the shopper confirms, and
  // cancelling leaves the line as it was. The callbacks can use dialog because they run on a later
  // tap, after it has been assigned.
  function confirmDelete() {
    const dialog = showAlertDialog(
      {
        content: texts.cartDialogContent,
        onConfirm: () => {
          dialog.close();
          // Removal names the line by lineVariantId, whereas plus and minus use variantId. The
          // reducer clears a removal by matching this same id in removalEnded, so a different id
          // there would leave the sheet busy.
          send(tagged('deletePressed', { variantId: line.lineVariantId }));
        },
        onCancel: () => dialog.close(),
      },
      'cartSummaryDeleteDialog',
    );
  }
  return (
    <li className={styles.line} data-testid="CartSummaryLine">
      <GroupProductItemH type={look.type} data={data} />
    </li>
  );
}

/**
 * The sheet after an add, over the page the add was made on: the lines, newest first, with their plus and
 * minus, the cashier deals, and the ways on (keep shopping, which goes back, and the cart tab).
 */
export function CartSummaryView() {
  const context = useNavigator();
  const close = () => void context.pop();
  const texts = useTexts();
  // Both the empty frame and the full sheet attach this ref, so the modal scope has an element in
  // either case.
  const root = useRef<HTMLDivElement>(null);
  // The sheet is the shopper's only place while shown: the page below and the frame's bars are inert.
  const shown = usePageShown();
  useModalScope(root, {
    shown,
    layer: 'overlay',
    rootIsEnclosingModal: true,
    label: texts.productAddedToCart,
    onEscape: close,
  });
  const [model, state] = useViewModel(() => new CartSummaryViewModel());
  const { facts, send } = model;
  const taps = useMemo(() => model.taps(context), [model, context]);
  // The returned value is not used; the call is there so the sheet redraws when the favourites
  // change, since the deal strip reads them through isFavorite.
  useObservable(facts.favorites);
  // The cleanup pairs every "opened" with a "left". The reducer changes nothing for either one;
  // the face arrives with sessionRead and the ready phase with loaded.
  useEffect(() => {
    send(tagged('opened', { isRedirectedFavoriteView: false }));
    return () => send(tagged('left'));
  }, [send]);
  // This and the hooks above must stay ahead of the early return below, as React needs the same
  // hooks in the same order on every render.
  const { lines, deals, face } = state;
  // The variant is settled before anything is sent, so the busy cover does not show while that is
  // pending. A product that offers a choice of variant is sent with an empty name.
  const addDeal = async (product: StripProduct) => {
    const variantId = await variantToAdd(context, product);
    // Without a variant no event goes out, so no add is marked as under way that would later need
    // ending.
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
  // The session is read as the sheet opens, in the effect above: until then the sheet is an empty frame.
  if (face === undefined)
    return <div ref={root} tabIndex={-1} className={styles.sheet} data-state="loading" />;
  const primary = face.look.accent;
  // The heading and the two buttons sit outside the loading branch, so the shopper can leave while
  // the lines are still being fetched.
  return (
    <div
      ref={root}
      tabIndex={-1}
      className={styles.sheet}
      data-testid="CartSummarySheet"
      data-state={state.phase}
      aria-busy={state.busy}
      style={{
        borderStartStartRadius: face.look.radius,
        borderStartEndRadius: face.look.radius,
      }}
    >
      <div className={styles.heading}>
        <h2 className={styles.title} style={{ color: face.look.productName }}>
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
              <SummaryLine key={line.key} line={line} facts={facts} face={face} send={send} />
            ))}
          </ul>
          {deals.length > 0 && (
            <RecommendedProducts
              isFavorite={facts.isFavorite}
              picture={facts.picture}
              onOpen={taps.openProduct}
              onFavorite={taps.toggleFavorite}
              look={face.look}
              strip={{
                key: 'cashierDeals',
                title: texts.cashierDeals,
                hideAddToCart: false,
                hideFavoriteButton: true,
                products: deals,
              }}
              onAdd={(product) => void addDeal(product)}
            />
          )}
          <div className={styles.spacer} />
        </div>
      )}
      <div className={styles.buttons} data-snack-bar-clearance="">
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
            // The add's page is left as it was, under no summary, and the cart tab shown.
            void context
              .pop()
              .then(() => context.navigator.navigate(undefined, Routes.ShoppingCartBaseViewRoute()));
          }}
          testId="CartSummaryGoToCart"
        >
          {face.goToCart}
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
