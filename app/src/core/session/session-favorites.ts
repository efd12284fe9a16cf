import { createElement } from 'react';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { FAVORITE } from '@/core/base/under-way.ts';
import { registry } from '@/core/di/registry.ts';
import { AddFavoriteProductRequest } from '@/core/network/remote/member-service/models/request/add-favorite-product-request.ts';
import { RemoveFavoriteGroupProductRequest } from '@/core/network/remote/member-service/models/request/remove-favorite-group-product-request.ts';
import type { AddFavoriteProductResponse } from '@/core/network/remote/member-service/models/response/add-favorite-product-response.ts';
import { MemberServiceToken, MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { GuardedAction } from '@/core/server-state/guarded-action.ts';
import { type LostAnswerLookUp, writeOnce } from '@/core/server-state/lost-answer.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { type FavoriteGroupSelection, FavoriteGroupSelectionToken } from './favorite-group-selection.ts';
import { fetchCategoryHierarchy } from './session-cart.ts';
import {
  changeRefused,
  isSignedIn,
  loadFailed,
  noteWaitingForConnection,
  report,
  showSnackBar,
  succeeded,
  texts,
} from './session-support.ts';
import { offerSignIn } from './sign-in-offer.tsx';
import { UndoFavoriteAction } from './undo-favorite-action.tsx';

export { fillVariantIdList, refreshFavorites } from './session-favorite-loads.ts';

/** Until the sheet exists, a favorite goes into the member's default group. */
const defaultGroupSelection: FavoriteGroupSelection = {
  showFavoriteGroupSelection: async () => ({ groupId: -1, isSelected: true }),
};

/** Brand keys of shops that keep favorites per product rather than per variant. */
const variantSelectionBrandKeys = ['nomira'];

const favorites = () => favoritesStore.favorites.value?.favoriteProducts;

/** Whether the session holds the member's favourites already (loaded once, an empty list too). */
export const favoritesKnown = (): boolean => favorites() !== undefined;

/**
 * Whether the product is among the favorites: by variant id while favorites are kept per variant and a
 * variant (or no product) is given, else by product id.
 */
export function isFavorite(variantId: number, productId?: number): boolean {
  return isAmong(favorites(), variantId, productId);
}

function isAmong(
  list: readonly { readonly productId?: number; readonly variantId?: number }[] | undefined,
  variantId: number,
  productId?: number,
): boolean {
  if (list === undefined) return false;
  const byVariant =
    !favoritesStore.isVariantSelectionForFavorite && (variantId !== 0 || productId === undefined);
  return list.some((favorite) =>
    byVariant ? favorite.variantId === variantId : favorite.productId === productId,
  );
}

/** The product a favorite toggle is about, and how the toggle was asked for. */
export interface FavoriteToggle {
  readonly productCartPrice: number | undefined;
  readonly productId: number | undefined;
  readonly variantId: number | undefined;
  readonly brand?: string;
  readonly isProductDetail?: boolean;
  /** Offer the undo control after a removal; the refresh then keeps to the favorite's group. */
  readonly isReturnFavoriteDialogActive?: boolean;
  readonly productName?: string;
  readonly quantity?: number;
}

interface FavoriteAdd extends FavoriteToggle {
  readonly groupId: number | undefined;
  readonly isUndoFavorite?: boolean;
}

/**
 * Adds a favorite: at once into the given group (the default one with -1), or into the group the
 * shopper picks in the sheet when the shop files favorites by group. Closing the sheet is a cancel.
 */
async function addFavoriteProduct(context: unknown, add: FavoriteAdd): Promise<boolean> {
  const withoutGroup = siteStore.siteSettings.value?.productSettings?.isActiveFavoriteWithoutGroupAdd;
  const members = registry.get(MemberServiceToken);
  let answer: AddFavoriteProductResponse;
  let brand = add.brand;
  if (withoutGroup !== false || add.isUndoFavorite === true) {
    const request = AddFavoriteProductRequest.create({
      groupId: add.groupId ?? -1,
      productId: add.productId,
      quantity: add.quantity ?? 1,
      variantId: add.variantId,
    });
    answer = (await writeOnce(() => members.addFavoriteProduct(request), favoriteLookUp(add, true))).result;
    brand ??= '';
  } else {
    const sheet = registry.isRegistered(FavoriteGroupSelectionToken)
      ? registry.get(FavoriteGroupSelectionToken)
      : defaultGroupSelection;
    const choice = await sheet.showFavoriteGroupSelection(context);
    if (choice === undefined || !choice.isSelected) return false;
    const request = AddFavoriteProductRequest.create({
      groupId: choice.groupId,
      productId: add.productId,
      quantity: 1,
      variantId: add.variantId,
    });
    answer = (await writeOnce(() => members.addFavoriteProduct(request), favoriteLookUp(add, true))).result;
  }
  if (!succeeded(answer)) throw changeRefused(answer, texts().errorOccured);
  favoritesStore.lastAdd = answer;
  const currency = cultureStore.settings.value?.cultureSettings?.currencyISOCode ?? 'try';
  // The category path only feeds analytics: the add is shown at once, and its event goes when the path comes.
  void fetchCategoryHierarchy(add.productId ?? 0).then((categoryHierarchy) => {
    const product = AnalyticProductModel.create({
      productId: add.productId,
      variantId: add.variantId,
      productName: add.productName,
      brand,
      price: add.productCartPrice,
      categoryHierarchy,
      currency,
    });
    report((facade) =>
      facade.addToFavorite(product, add.isProductDetail ?? false, add.productCartPrice ?? 0),
    );
  });
  showSnackBar(SnackBarContentType.success, texts().addedToFavorite);
  return true;
}

/**
 * How a favourite's add or removal whose answer was lost is looked up: the member's favourites, asked again,
 * hold the product's variant or not.
 */
function favoriteLookUp(
  product: { readonly productId?: number | undefined; readonly variantId?: number | undefined },
  adding: boolean,
  byVariantOf = true,
): LostAnswerLookUp<undefined, AddFavoriteProductResponse> {
  return {
    after: async () => {
      const answer = await registry
        .get(MobileProductV2ServiceToken)
        .getFavoriteProducts({ getProductDetail: false, groupId: -1 });
      if (!succeeded(answer)) throw loadFailed();
      // A removal that names no variant takes the product off; any other change is of its variant.
      const byProduct = product.variantId === undefined || byVariantOf === false;
      const held = (answer.favoriteProducts ?? []).some((favorite) =>
        byProduct ? favorite.productId === product.productId : favorite.variantId === product.variantId,
      );
      return held === adding ? { done: true, result: { isError: false } } : { done: false };
    },
  };
}

/** The key a product's favorite toggles share, so that one runs at a time. */
export const favoriteToggleKey = (toggle: Pick<FavoriteToggle, 'productId' | 'variantId'>): string =>
  String(toggle.productId ?? `variant ${toggle.variantId ?? 0}`);

/**
 * What a change of a favourite leaves stale: the session's favourites (every heart reads them, loaded again
 * before the change ends), every group's list and the groups (asked again behind it).
 */
const favoriteListKeys = [['favorites'], ['favoriteGroups']] as const;

/**
 * Runs a change of the product's favourite as the one guarded action of that product: busy at once (before
 * the server-state layer's code has loaded), a tap while it runs dropped, and the favourites marked stale
 * once it changed them. Its failure is told.
 */
async function favoriteChange(key: string, change: () => Promise<boolean>): Promise<void> {
  try {
    await new GuardedAction<void, boolean>({
      key: [FAVORITE, key],
      run: change,
      changes: (changed) => (changed ? favoriteListKeys : []),
      refreshBehind: true,
    }).run(undefined);
  } catch (error) {
    recordAndShowError(error);
  }
}

/**
 * Takes the product out of the favorites when it is one, else adds it; its mark of the favourites loads them
 * again. While a toggle of the product runs, another toggle of it does nothing (a finger's double tap, however
 * fast the shop answers, is one tap: `core/base/tap-guard.ts`).
 */
export function addOrRemoveFromFavorite(context: unknown, toggle: FavoriteToggle): Promise<void> {
  return favoriteChange(favoriteToggleKey(toggle), () => toggleFavorite(context, toggle));
}

/** The toggle itself; true once the shop's favourites changed. A failure is thrown. */
async function toggleFavorite(context: unknown, toggle: FavoriteToggle): Promise<boolean> {
  if (!isSignedIn()) {
    // Once signed in, the product the visitor tapped is a favorite (unless it already was one).
    offerSignIn(() => addAfterSignIn(context, toggle));
    return false;
  }
  await noteWaitingForConnection();
  const entry = favorites()?.find((favorite) => favorite.variantId === toggle.variantId);
  const groupId = entry?.groupId === -1 ? undefined : entry?.groupId;
  const returnable = toggle.isReturnFavoriteDialogActive ?? false;
  if (isFavorite(toggle.variantId ?? 0, toggle.productId)) {
    const request = RemoveFavoriteGroupProductRequest.create({
      productId: toggle.productId,
      variantId: favoritesStore.isVariantSelectionForFavorite ? undefined : toggle.variantId,
      groupId,
    });
    const { result: answer } = await writeOnce(
      () => registry.get(MemberServiceToken).removeFavoriteGroupProduct(request),
      favoriteLookUp(toggle, false, !favoritesStore.isVariantSelectionForFavorite),
    );
    if (!succeeded(answer)) throw changeRefused(answer, texts().errorOccured);
    dropFromFavorites(toggle);
    report((facade) => facade.removeFromFavorite(toggle.variantId ?? 0, toggle.productCartPrice));
    // Not the toggle's own guard: the undo is offered while the toggle still reloads the favourites.
    const undo = () =>
      void favoriteChange(`${favoriteToggleKey(toggle)} undo`, async () => {
        await addFavoriteProduct(context, { ...toggle, groupId, isUndoFavorite: true });
        return true;
      });
    showSnackBar(SnackBarContentType.success, texts().removeFromFavorite, {
      endContent: returnable
        ? createElement(UndoFavoriteAction, { label: texts().undoFavorite, onUndo: undo })
        : undefined,
    });
    return true;
  }
  return addFavoriteProduct(context, { ...toggle, groupId });
}

/**
 * The visitor's wish after signing in: add, never take off. It reads the member's favorites itself, since
 * the store's list may still be the visitor's or a reload that a later one overtakes.
 */
function addAfterSignIn(context: unknown, toggle: FavoriteToggle): Promise<void> {
  return favoriteChange(favoriteToggleKey(toggle), async () => {
    const answer = await registry
      .get(MobileProductV2ServiceToken)
      .getFavoriteProducts({ getProductDetail: false, groupId: -1 });
    if (!succeeded(answer)) throw loadFailed();
    if (!isAmong(answer.favoriteProducts, toggle.variantId ?? 0, toggle.productId))
      await addFavoriteProduct(context, { ...toggle, groupId: undefined });
    // Added or not, the member's favourites take the visitor's place in the session.
    return true;
  });
}

/** A removal the shop took: every heart of the product goes empty at once, before the reload answers. */
function dropFromFavorites(toggle: FavoriteToggle): void {
  const answer = favoritesStore.favorites.value;
  if (answer?.favoriteProducts === undefined) return;
  const byProduct = favoritesStore.isVariantSelectionForFavorite;
  favoritesStore.favorites.value = {
    ...answer,
    favoriteProducts: answer.favoriteProducts.filter((favorite) =>
      byProduct ? favorite.productId !== toggle.productId : favorite.variantId !== toggle.variantId,
    ),
  };
}

/** Keeps favorites per product for the brands that ask for it. */
export function setVariantSelectionForFavorite(): void {
  for (const key of variantSelectionBrandKeys)
    if (siteStore.appBaseUrl.includes(key)) favoritesStore.isVariantSelectionForFavorite = true;
}

/** The variant a product's heart stands for: its favorite variant when it has one, else the card's own. */
export const favoriteVariantOf = (productId: number, ownVariantId: number): number =>
  favoritesStore.variantOfProduct.get(productId) ?? ownVariantId;
