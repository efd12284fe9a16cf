import { memo } from 'react';
import type { CartProductItemModel } from '@/app/views/home-frame/cart-models.ts';
import { Staged } from '@/core/base/staged-mount.tsx';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { type AppLook, useAppLook } from '@/core/widgets/app-look.ts';
import { cssColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import { GroupProductItemH } from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h.tsx';
import type { GroupProductItemHData } from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h-data.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { themeColour } from './cart-boxes.tsx';
import type { CartLineView } from './cart-screen.ts';
import type { CartDrawing, CartEvent } from './cart-state.ts';
import styles from './shopping-cart-view.module.css';

type Send = (event: CartEvent) => void;

/** The card data of one cart line, with the card's look; the actions are the caller's. */
export function cartLineData(
  line: CartLineView,
  model: CartProductItemModel | undefined,
  texts: Translations,
  flags: { favorite: boolean; counterActive: boolean; v2: boolean },
  design: AppLook['design'],
): GroupProductItemHData {
  const radius = design.primaryRadius;
  return {
    imageUrl: line.imageUrl,
    ...(line.framedBrand !== undefined ? { brandName: line.framedBrand, hasImageFrame: true } : {}),
    productName: line.productName,
    ...(line.stockCode !== undefined ? { stockCodeText: line.stockCode } : {}),
    variantValues: line.variantValues,
    variantValuesList: line.variantRows,
    variantTypeTextStyle: {
      fontSize: 13,
      fontWeight: 500,
      color: cssColor(design.productNameColor) ?? 'grey',
    },
    variantValueTextStyle: {
      fontSize: 13,
      fontWeight: 300,
      color: cssColor(design.productNameColor) ?? 'grey',
    },
    campaignDefinitionList: line.campaigns,
    price: line.price,
    ...(line.oldPrice !== undefined ? { oldPrice: line.oldPrice } : {}),
    priceTextStyle: {
      fontSize: 18,
      color: cssColor(design.lastPriceColor) ?? 'grey',
      ...(flags.v2 ? { fontWeight: 700 } : {}),
    },
    discountedPriceTextStyle: {
      fontSize: 18,
      color: cssColor(design.lastPriceDiscountedColor) ?? 'grey',
      ...(flags.v2 ? { fontWeight: 700 } : {}),
    },
    productNameTextStyle: {
      color: cssColor(model?.productNameTextStyle?.color) ?? 'grey',
      fontSize: model?.productNameTextStyle?.fontSize ?? 14,
      fontWeight: model?.productNameTextStyle?.fontWeight ?? 400,
    },
    oldPriceTextStyle: {
      color: cssColor(model?.oldPriceTextStyle?.color) ?? 'grey',
      fontSize: 14,
      fontWeight: 300,
      textDecoration: 'line-through',
    },
    itemQuantity: line.quantity,
    countBackgroundColor: model?.productCountBackgroundColor ?? '#808080',
    decreaseIcon: ImageHelper.getImage('cartProductDecreaseButton', { width: 18, height: 18 }),
    increaseIcon: ImageHelper.getImage('cartProductIncreaseButton', { width: 18, height: 18 }),
    closeIcon: ImageHelper.getImage('cartProductCloseButtonIcon', { width: 18, height: 18 }),
    decreaseButtonColor: model?.decreaseButtonColor ?? 'transparent',
    increaseButtonColor: model?.increaseButtonColor ?? 'transparent',
    closeButtonColor: model?.closeButtonIconBackgroundColor ?? 'transparent',
    isIncreaseEnabled: line.editable,
    isDecreaseEnabled: line.editable,
    isDecreaseBlocked: line.atMinimum,
    isQuantityCounterActive: flags.counterActive,
    favoriteIcon: getFavoriteIcon({ isFavorited: flags.favorite, size: 20 }),
    favoriteText: flags.favorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText,
    favoriteButtonColor: flags.favorite
      ? (model?.filledFavoriteColor ?? '#000000')
      : (model?.favoriteButtonColor ?? 'transparent'),
    favoriteTextColor:
      cssColor(flags.favorite ? design.favoriteButtonColor : design.favoriteUnselectedButtonColor) ?? 'grey',
    ...(line.offersStockAlarm
      ? { extraButtonText: TurkishCharacterHelper.instance.toUpperCase(texts.letMeKnowWhenArrive) }
      : {}),
    buttonRadius: radius,
    imageRadius: radius,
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
  const remove = (keepAsFavorite: boolean) =>
    send({
      type: 'deleteTapped',
      productId: line.productId,
      variantId: line.lineVariantId,
      campaignId: line.campaignId,
      keepAsFavorite,
    });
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
        dialog.close();
        remove(false);
      },
      onCancel: () => dialog.close(),
      ...(loggedIn && !alreadyFavorite
        ? {
            extraActionText: texts.cartDialogDeleteAndAddFavorites,
            extraActionBorderColor: primary,
            onExtraAction: () => {
              dialog.close();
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
  model,
}: {
  line: CartLineView;
  index: number;
  send: Send;
  drawing: CartDrawing;
  busy: boolean;
  model: CartProductItemModel | undefined;
}) {
  const texts = useTexts();
  const { design, layout } = useAppLook();
  const { session } = drawing;
  const { productId, variantId, key } = line;
  const favorite = drawing.isFavorite(line.lineVariantId, productId);
  const data: GroupProductItemHData = {
    ...cartLineData(
      line,
      model,
      texts,
      { favorite, counterActive: session.counterActive, v2: layout.layoutVersion === 'v2' },
      design,
    ),
    onImageTap: () => send({ type: 'lineOpened', key }),
    onIncreaseTap: () => send({ type: 'plusTapped', productId, variantId }),
    onDecreaseTap: () => send({ type: 'minusTapped', productId, variantId }),
    onQuantitySelected: (quantity) =>
      send({ type: 'quantityChosen', productId, variantId: line.lineVariantId, quantity }),
    onCloseTap: () =>
      openDeleteDialog(send, line, texts, {
        loggedIn: session.isLoggedIn,
        alreadyFavorite: session.favoriteProductIds.includes(productId),
        primary: themeColour(design.primaryColor, '#000000'),
      }),
    onFavoriteTap: () => send({ type: 'lineFavoriteTapped', key }),
    onExtraButtonTap: () => send({ type: 'stockAlarmTapped', key }),
  };
  return (
    <li className={styles.line} data-testid="CartLine" data-index={index} aria-busy={busy || undefined}>
      <GroupProductItemH type={model?.type ?? 'v5'} data={data} />
    </li>
  );
});

/** The cart's lines, newest first, or the empty-cart notice. */
export const CartProducts = memo(function CartProducts({
  lines,
  send,
  drawing,
  busyLines,
  model,
}: {
  lines: readonly CartLineView[];
  send: Send;
  drawing: CartDrawing;
  /** The variants whose line has a change under way. */
  busyLines: readonly number[];
  model: CartProductItemModel | undefined;
}) {
  const texts = useTexts();
  const { design } = useAppLook();
  if (lines.length === 0) {
    const primary = themeColour(design.primaryColor, '#000000');
    return (
      <div className={styles.empty}>
        <BagIcon />
        <GroupWarning
          message={texts.noProductInYourCart}
          messageStyle={{ color: 'grey', fontSize: 24 }}
          buttonText={texts.startShopping}
          buttonTextStyle={{ color: primary, fontSize: 16 }}
          buttonBorderColor={primary}
          buttonRadius={design.primaryRadius ?? 0}
          onPressed={() => send({ type: 'startShoppingTapped' })}
          testId="CartEmpty"
        />
      </div>
    );
  }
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
            model={model}
          />
        </Staged>
      ))}
    </ul>
  );
});

function BagIcon() {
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
