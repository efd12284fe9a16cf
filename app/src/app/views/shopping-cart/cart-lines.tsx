import { memo } from 'react';
import type { CartProductItemModel } from '@/app/views/home-frame/cart-models.ts';
import { Staged } from '@/core/base/staged-mount.tsx';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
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
import type { CartDrawing, CartEvent } from './cart-state.ts';
import { lineStock } from './cart-stock.ts';
import styles from './shopping-cart-view.module.css';

type Send = (event: CartEvent) => void;

/** What a line's card reads of the shop's settings. */
export interface LineFacts {
  readonly picture: (path: string) => string;
  /** One client shop frames its line pictures and names the brand. */
  readonly framesPictures: boolean;
  readonly productLimit: number;
}

/** A line's quantity rules: its count, the step of plus and minus, and whether minus would go under the least. */
export function lineQuantities(line: ProductModel) {
  const quantity = line.piece ?? 1;
  const step = line.productQuantityBoxStepValue ?? 1;
  const least = line.productQuantityBoxMinValue || 1;
  return { quantity, step, atMinimum: quantity - step < least };
}

/** The part of the variant text after its last " - " (the whole text without one). */
export function variantName(values: string | undefined): string | undefined {
  if (values === undefined) return undefined;
  const at = values.lastIndexOf(' - ');
  return at < 0 ? values : values.slice(at + 3);
}

/** The card data of one cart line; the actions are the caller's. */
export function cartLineData(
  line: ProductModel,
  model: CartProductItemModel | undefined,
  texts: Translations,
  flags: { favorite: boolean; offersStockAlarm: boolean; counterActive: boolean; v2: boolean },
  facts: LineFacts,
  design: AppLook['design'],
): GroupProductItemHData {
  const { quantity, atMinimum } = lineQuantities(line);
  const discounted = line.productCartPriceVatIncludedStr !== line.productSellPriceVatIncludedStr;
  const tavisk = facts.framesPictures;
  const canEdit = line.isActiveEditQuantity !== false;
  const radius = design.primaryRadius;
  return {
    imageUrl: facts.picture(line.spotImage ?? ''),
    ...(tavisk ? { brandName: line.brand ?? '', hasImageFrame: true } : {}),
    productName: line.productName ?? texts.notFound,
    ...(flags.v2 ? {} : { stockCodeText: line.stockCode ?? texts.notFound }),
    variantValues: line.variantValues ?? '',
    variantValuesList: line.variantValuesList ?? [],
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
    campaignDefinitionList: line.campaignDefinitions ?? [],
    price: line.productTotalPriceVatIncludedStr ?? '',
    ...(discounted && line.productSellPriceVatIncludedStr
      ? { oldPrice: line.productSellPriceVatIncludedStr }
      : {}),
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
    itemQuantity: quantity,
    countBackgroundColor: model?.productCountBackgroundColor ?? '#808080',
    decreaseIcon: ImageHelper.getImage('cartProductDecreaseButton', { width: 18, height: 18 }),
    increaseIcon: ImageHelper.getImage('cartProductIncreaseButton', { width: 18, height: 18 }),
    closeIcon: ImageHelper.getImage('cartProductCloseButtonIcon', { width: 18, height: 18 }),
    decreaseButtonColor: model?.decreaseButtonColor ?? 'transparent',
    increaseButtonColor: model?.increaseButtonColor ?? 'transparent',
    closeButtonColor: model?.closeButtonIconBackgroundColor ?? 'transparent',
    isIncreaseEnabled: canEdit,
    isDecreaseEnabled: canEdit,
    isDecreaseBlocked: atMinimum,
    isQuantityCounterActive: flags.counterActive,
    favoriteIcon: getFavoriteIcon({ isFavorited: flags.favorite, size: 20 }),
    favoriteText: flags.favorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText,
    favoriteButtonColor: flags.favorite
      ? (model?.filledFavoriteColor ?? '#000000')
      : (model?.favoriteButtonColor ?? 'transparent'),
    favoriteTextColor:
      cssColor(flags.favorite ? design.favoriteButtonColor : design.favoriteUnselectedButtonColor) ?? 'grey',
    ...(flags.offersStockAlarm
      ? { extraButtonText: TurkishCharacterHelper.instance.toUpperCase(texts.letMeKnowWhenArrive) }
      : {}),
    buttonRadius: radius,
    imageRadius: radius,
    buttonForegroundColor: '#000',
    maxQuantity: Math.min(facts.productLimit, lineStock(line) ?? Number.POSITIVE_INFINITY),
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
  line: ProductModel,
  texts: Translations,
  facts: { readonly loggedIn: boolean; readonly alreadyFavorite: boolean; readonly primary: string },
): void {
  const { alreadyFavorite, loggedIn, primary } = facts;
  const remove = (keepAsFavorite: boolean) =>
    send({
      type: 'deleteTapped',
      productId: line.productId ?? 0,
      variantId: line.variantId ?? 0,
      campaignId: line.campaingId ?? 0,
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
  offersStockAlarm,
}: {
  line: ProductModel;
  index: number;
  send: Send;
  drawing: CartDrawing;
  busy: boolean;
  model: CartProductItemModel | undefined;
  offersStockAlarm: boolean;
}) {
  const texts = useTexts();
  const { design, layout } = useAppLook();
  const { session } = drawing;
  const variantId = line.variantId ?? line.productId ?? 0;
  const productId = line.productId ?? 0;
  const favorite = drawing.isFavorite(line.variantId ?? 0, line.productId);
  const data: GroupProductItemHData = {
    ...cartLineData(
      line,
      model,
      texts,
      {
        favorite,
        offersStockAlarm,
        counterActive: session.counterActive,
        v2: layout.layoutVersion === 'v2',
      },
      {
        picture: drawing.picture,
        framesPictures: session.framesPictures,
        productLimit: session.productLimit,
      },
      design,
    ),
    onImageTap: () => send({ type: 'lineOpened', line }),
    onIncreaseTap: () => send({ type: 'plusTapped', productId, variantId }),
    onDecreaseTap: () => send({ type: 'minusTapped', productId, variantId }),
    onQuantitySelected: (quantity) =>
      send({ type: 'quantityChosen', productId, variantId: line.variantId ?? 0, quantity }),
    onCloseTap: () =>
      openDeleteDialog(send, line, texts, {
        loggedIn: session.isLoggedIn,
        alreadyFavorite: session.favoriteProductIds.includes(productId),
        primary: themeColour(design.primaryColor, '#000000'),
      }),
    onFavoriteTap: () => send({ type: 'lineFavoriteTapped', line }),
    onExtraButtonTap: () =>
      send({ type: 'stockAlarmTapped', line, variantName: variantName(line.variantValues) }),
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
  stockAlarmOffers,
}: {
  lines: readonly ProductModel[];
  send: Send;
  drawing: CartDrawing;
  /** The variants whose line has a change under way. */
  busyLines: readonly number[];
  model: CartProductItemModel | undefined;
  stockAlarmOffers: readonly boolean[];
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
        <Staged
          key={`${line.variantId ?? line.productId}-${line.campaingId ?? 0}`}
          immediate={index < 3}
          placeholder={<li className={styles.linePlaceholder} />}
        >
          <CartLine
            key={`${line.variantId ?? line.productId}-${line.campaingId ?? 0}`}
            line={line}
            index={index}
            send={send}
            drawing={drawing}
            busy={busyLines.includes(line.variantId ?? line.productId ?? 0)}
            model={model}
            offersStockAlarm={stockAlarmOffers[index] ?? false}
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
