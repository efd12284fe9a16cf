/*
 * Draws the cart's lines as product cards and turns the shopper's taps into cart events. The list
 * mounts its lines in stages, and each line builds its card data from the view, the look and the
 * session facts, then adds its own handlers. Taps go straight to `send`, except the close button,
 * which first opens a dialog and sends the removal once it is confirmed. Nothing here changes the
 * cart itself: new counts, favourites and busy marks come back as props.
 */
import { memo } from 'react';
import { Staged } from '@/core/base/staged-mount.tsx';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import { GroupProductItemH } from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h.tsx';
import type { GroupProductItemHData } from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h-data.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import type { CartLineLook, CartLineView } from './cart-screen.ts';
import type { CartDrawing, CartEvent } from './cart-state.ts';
import styles from './shopping-cart-view.module.css';

/**
 * Returns nothing, so a component can't wait for the outcome or catch a failure; it sees the
 * result in its next props.
 */
type Send = (event: CartEvent) => void;

/** The card data of one cart line, in the lines' look; the actions are the caller's. */
export function cartLineData(
  line: CartLineView,
  look: CartLineLook,
  texts: Translations,
  flags: { favorite: boolean; counterActive: boolean },
): GroupProductItemHData {
  // Spread into both price styles. The empty object leaves `fontWeight` out of them altogether
  // instead of setting it to undefined.
  const weight = look.boldPrices ? { fontWeight: 700 } : {};
  // Optional parts are spread in conditionally, so an absent value leaves its key out; the image
  // frame is switched on together with the framed brand. `editable` governs plus and minus alike,
  // while `atMinimum` is passed separately to block just the minus. The `favorite` flag picks the
  // icon, text, label and colours together, so change them as a set.
  return {
    imageUrl: line.imageUrl,
    ...(line.framedBrand !== undefined ? { brandName: line.framedBrand, hasImageFrame: true } : {}),
    productName: line.productName,
    ...(line.stockCode !== undefined ? { stockCodeText: line.stockCode } : {}),
    variantValues: line.variantValues,
    variantValuesList: line.variantRows,
    variantTypeTextStyle: { fontSize: 13, fontWeight: 500, color: look.variantColour },
    variantValueTextStyle: { fontSize: 13, fontWeight: 300, color: look.variantColour },
    campaignDefinitionList: line.campaigns,
    price: line.price,
    ...(line.oldPrice !== undefined ? { oldPriceText: line.oldPrice } : {}),
    campaignStrips: line.campaignStrips,
    hidesPrices: line.hidesPrices,
    priceTextStyle: { fontSize: 18, color: look.priceColour, ...weight },
    discountedPriceTextStyle: { fontSize: 18, color: look.discountedPriceColour, ...weight },
    productNameTextStyle: look.name,
    oldPriceTextStyle: {
      color: look.oldPriceColour,
      fontSize: 14,
      fontWeight: 300,
      textDecoration: 'line-through',
    },
    itemQuantity: line.quantity,
    countBackgroundColor: look.countBackground,
    decreaseIcon: ImageHelper.getImage('cartProductDecreaseButton', { width: 18, height: 18 }),
    increaseIcon: ImageHelper.getImage('cartProductIncreaseButton', { width: 18, height: 18 }),
    closeIcon: ImageHelper.getImage('cartProductCloseButtonIcon', { width: 18, height: 18 }),
    decreaseButtonColor: look.decreaseButton,
    increaseButtonColor: look.increaseButton,
    closeButtonColor: look.closeButton,
    isIncreaseEnabled: line.editable,
    isDecreaseEnabled: line.editable,
    isDecreaseBlocked: line.atMinimum,
    isQuantityCounterActive: flags.counterActive,
    favoriteIcon: getFavoriteIcon({ isFavorited: flags.favorite, size: 20 }),
    favoriteText: flags.favorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText,
    favoriteButtonColor: flags.favorite ? look.favoriteButton.on : look.favoriteButton.off,
    favoriteTextColor: flags.favorite ? look.favoriteText.on : look.favoriteText.off,
    ...(line.stockAlarmText !== undefined ? { extraButtonText: line.stockAlarmText } : {}),
    buttonRadius: look.radius,
    imageRadius: look.radius,
    buttonForegroundColor: '#000',
    maxQuantity: line.maxQuantity,
    imageConstraints: { minHeight: 150, maxHeight: 200 },
    decreaseLabel: `${texts.quantity} −`,
    increaseLabel: `${texts.quantity} +`,
    favoriteLabel: flags.favorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText,
    closeLabel: texts.cartDialogDelete,
  };
}

/** The delete dialog of a line: delete, cancel and, for a member whose product is no favorite, delete and keep. */
export function openDeleteDialog(
  send: Send,
  line: CartLineView,
  texts: Translations,
  facts: { readonly loggedIn: boolean; readonly alreadyFavorite: boolean; readonly primary: string },
): void {
  const { alreadyFavorite, loggedIn, primary } = facts;
  // Both delete buttons end in this one event, differing in `keepAsFavorite` alone.
  const remove = (keepAsFavorite: boolean) =>
    send({
      type: 'deleteTapped',
      productId: line.productId,
      variantId: line.lineVariantId,
      campaignId: line.campaignId,
      keepAsFavorite,
    });
  // The handlers below refer to `dialog`, which has no value until `showAlertDialog` returns. That
  // works because they run on a later tap; calling one during the call itself would throw.
  const dialog = showAlertDialog(
    {
      icon: 'infoOutline',
      title: texts.cartDialogContent,
      content: line.productName
        ? `${line.productName}: ${texts.cartDeleteLineQuestion}`
        : texts.cartDeleteLineQuestion,
      confirmText: texts.cartDialogDelete,
      confirmColor: primary,
      cancelText: texts.cartDialogCancel,
      onConfirm: () => {
        // Closes before sending, so the dialog is told to go without waiting for the removal,
        // whose outcome is not known here.
        dialog.close();
        remove(false);
      },
      // Sends no event, so cancelling leaves the line as it was.
      onCancel: () => dialog.close(),
      ...(loggedIn && !alreadyFavorite
        ? {
            extraActionText: texts.cartDialogDeleteAndAddFavorites,
            extraActionBorderColor: primary,
            onExtraAction: () => {
              dialog.close();
              // The same removal with the flag set; `deleteLine` passes it on as
              // `isAddToFavorites`, and the favourite is saved after the line has been removed.
              remove(true);
            },
          }
        : {}),
    },
    'cartDeleteDialog',
  );
}

// Memoised: a change under way on one line, or on the whole cart, draws only what it changes.
const CartLine = memo(function CartLine({
  line,
  index,
  send,
  drawing,
  busy,
  look,
}: {
  line: CartLineView;
  index: number;
  send: Send;
  /**
   * Shared by the whole list: a new `drawing` object redraws every mounted line, because `memo`
   * compares props by identity. The same holds for `send` and `look`, so callers should keep them
   * stable between renders.
   */
  drawing: CartDrawing;
  busy: boolean;
  look: CartLineLook;
}) {
  const texts = useTexts();
  const { session } = drawing;
  const { productId, variantId, key } = line;
  // Asked by variant and product together, whereas the delete dialog below goes by the product id
  // alone.
  const favorite = drawing.isFavorite(line.lineVariantId, productId);
  // Rebuilt with fresh handlers on each render of the line. This doesn't defeat the `memo` around
  // `CartLine`, which compares the props coming in and not what is made inside.
  const data: GroupProductItemHData = {
    ...cartLineData(line, look, texts, { favorite, counterActive: session.counterActive }),
    // Opening, favouriting and the stock alarm send just the line's `key`, so whoever receives the
    // event has to find the line by it.
    onImageTap: () => send({ type: 'lineOpened', key }),
    onIncreaseTap: () => send({ type: 'plusTapped', productId, variantId }),
    onDecreaseTap: () => send({ type: 'minusTapped', productId, variantId }),
    onQuantitySelected: (quantity) =>
      send({ type: 'quantityChosen', productId, variantId: line.lineVariantId, quantity }),
    // The dialog gets the facts as they stood at the last render before the tap; a sign-in while
    // it is open doesn't add the extra button.
    onCloseTap: () =>
      openDeleteDialog(send, line, texts, {
        loggedIn: session.isLoggedIn,
        alreadyFavorite: session.favoriteProductIds.includes(productId),
        primary: look.primary,
      }),
    onFavoriteTap: () => send({ type: 'lineFavoriteTapped', key }),
    onExtraButtonTap: () => send({ type: 'stockAlarmTapped', key }),
  };
  // `busy || undefined` drops the `aria-busy` attribute when nothing is under way, instead of
  // writing it as "false".
  return (
    <li className={styles.line} data-testid="CartLine" data-index={index} aria-busy={busy || undefined}>
      <GroupProductItemH type={look.type} data={data} />
    </li>
  );
});

/** The cart's lines, newest first, or the empty-cart notice. */
export const CartProducts = memo(function CartProducts({
  lines,
  send,
  drawing,
  busyLines,
  look,
}: {
  lines: readonly CartLineView[];
  send: Send;
  drawing: CartDrawing;
  /** The variants whose line has a change under way. */
  busyLines: readonly number[];
  look: CartLineLook;
}) {
  const texts = useTexts();
  // Decided by the drawn lines alone, so the caller must not pass an empty list while the cart is
  // still loading, or the shopper is told it is empty.
  if (lines.length === 0) {
    // The look the cart's record carries: its primary colour and corners.
    const primary = look.primary;
    return (
      <div className={styles.empty}>
        <BagIcon />
        <GroupWarning
          message={texts.noProductInYourCart}
          messageStyle={{ color: 'grey', fontSize: 24 }}
          buttonText={texts.startShopping}
          buttonTextStyle={{ color: primary, fontSize: 16 }}
          buttonBorderColor={primary}
          buttonRadius={look.radius ?? 0}
          onPressed={() => send({ type: 'startShoppingTapped' })}
          testId="CartEmpty"
        />
      </div>
    );
  }
  // Staged mounting goes by position: indexes 0, 1 and 2 are immediate, and the fourth line starts
  // as a placeholder. Keying by `line.key` lets a line keep its mounted state when a removal above
  // it shifts its index. `busyLines` is reduced to a boolean per line, so a change starting on one
  // line leaves the props of the others equal and `memo` skips them.
  return (
    <ul className={styles.lines} aria-label={texts.cartAppBarTitle}>
      {lines.map((line, index) => (
        // The lines under the first three (what a phone shows) are built one per frame: the page answers taps sooner.
        <Staged key={line.key} immediate={index < 3} placeholder={<li className={styles.linePlaceholder} />}>
          <CartLine
            key={line.key}
            line={line}
            index={index}
            send={send}
            drawing={drawing}
            busy={busyLines.includes(line.variantId)}
            look={look}
          />
        </Staged>
      ))}
    </ul>
  );
});

function BagIcon() {
  // Hidden from screen readers because the warning beside it says the same in words. The stroke
  // takes the current text colour, so it is coloured through CSS.
  return (
    <svg
      viewBox="0 0 24 24"
      width={40}
      height={40}
      aria-hidden="true"
      focusable="false"
      className={styles.bag}
    >
      <path
        d="M6 7h12l1 13H5L6 7zm3 0V6a3 3 0 0 1 6 0v1"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
