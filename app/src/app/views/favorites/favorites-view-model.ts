/*
 * Turns the session's favorites into the grid's cells and carries out what the shopper does with
 * them. Public methods queue events, or call a dependency directly; the two handlers registered in
 * the constructor do the loading and the adding, and emit the states. No copy of the list is kept:
 * each method takes a row's index into the session's current list, and each drawn state is built
 * from that list again. Store changes redraw the page only after a first load and while no add is
 * under way.
 */
import { productAddOf } from '@/app/common/cart-commands.ts';
import { showCartSummary } from '@/app/common/cart-summary-sheet.ts';
import { CartOperations, CommonMethods } from '@/app/common/common-methods.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import type { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import type { GetVariantTypesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-variant-types-response.ts';
import type { VariantType } from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import { saveToStockAlarmList } from '@/core/session/session-alarms.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { fetchVariantTypes } from '@/core/session/session-contents.ts';
import {
  addOrRemoveFromFavorite,
  type FavoriteToggle,
  refreshFavorites,
} from '@/core/session/session-favorites.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import {
  cartAddOf,
  type FavoriteCell,
  type FavoritesLayout,
  favoriteCells,
  layoutOf,
} from './favorite-cells.ts';

/** The variant step's answer: the chosen variant once every level was chosen. */
export interface VariantChoice {
  readonly selectedVariantId: number;
  /**
   * False stops the add just as a missing answer does, whatever variant id came with it.
   */
  readonly isCompleted: boolean;
}

/**
 * What one add needs. `groupId` plays no part in the cart request: it only tells which list to
 * reload afterwards, with -1 for all favorites.
 */
export interface FavoritesEventAddToCart {
  readonly context: NavContext;
  readonly id: number;
  readonly groupId: number;
  readonly variantId: number;
  readonly productName: string;
  readonly brand: string;
  readonly cartPrice: number;
  readonly quantity: number | undefined;
}

export type FavoritesEvent =
  | Tagged<'FavoritesEventInitial', { getProductDetail: boolean; groupId: number }>
  | Tagged<'FavoritesEventAddToCart', FavoritesEventAddToCart>;

/**
 * The loading state carries the same content as the loaded one, so the grid can stay drawn while
 * an add runs.
 */
export type FavoritesState =
  | Tagged<'FavoritesInitialState'>
  | Tagged<'FavoritesLoadedState', FavoritesContent>
  | Tagged<'FavoritesWarningState'>
  | Tagged<'FavoritesEventLoadingState', FavoritesContent>;

/** What the page draws once loaded: the grid's cells, or why there is none. */
export interface FavoritesContent {
  readonly layout: FavoritesLayout;
  /** Undefined while nothing was loaded (or the first load failed): the body stays empty. */
  readonly cells: readonly FavoriteCell[] | undefined;
}

/**
 * All that the view model reaches outside itself. Settings and lists are functions, not values, so
 * each use reads what holds at that moment, and a test can replace them one by one.
 */
export interface FavoritesDeps {
  readonly isSignedIn: () => boolean;
  readonly favorites: () => readonly FavoriteProduct[] | undefined;
  /**
   * Returns the function that ends the subscription, which `dispose` calls.
   */
  readonly onFavoritesChange: (listener: () => void) => () => void;
  /**
   * The key is spelled `grupId` here, while the events use `groupId`; the handlers translate
   * between them.
   */
  readonly refreshFavorites: (options: { getProductDetail: boolean; grupId: number }) => Promise<void>;
  readonly layoutVersion: () => string | undefined;
  readonly showDiscountBadge: () => boolean;
  readonly baseUrl: () => string;
  /** The product's variant types, or undefined when they could not be read. */
  readonly variantTypes: (productId: number) => Promise<readonly VariantType[] | undefined>;
  readonly chooseVariant: (
    context: NavContext,
    types: readonly VariantType[],
  ) => Promise<VariantChoice | undefined>;
  readonly addToCart: (request: AddToCartV2Request, product: AnalyticProductModel) => Promise<BaseResponse>;
  readonly categoryHierarchy: (productId: number) => Promise<string | undefined>;
  readonly currency: () => string | undefined;
  readonly showCartSummary: (context: NavContext) => Promise<void>;
  readonly saveStockAlarm: (productId: number, variantId: number) => Promise<void>;
  readonly toggleFavorite: (context: NavContext, toggle: FavoriteToggle) => Promise<void>;
  readonly openProduct: (context: NavContext, productId: number) => void;
  readonly showError: (text: string) => void;
}

/**
 * The dependencies of the running app. The closures look into the registry and the stores when
 * called, not when this object is built.
 */
const registryDeps = (): FavoritesDeps => ({
  isSignedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
  favorites: () => favoritesStore.favorites.value?.favoriteProducts,
  onFavoritesChange: (listener) => favoritesStore.favorites.subscribe(listener),
  refreshFavorites,
  layoutVersion: () => AppTool.layoutVersion,
  // Compared with `true` because any step of the path may be missing: without the setting there is
  // no badge.
  showDiscountBadge: () =>
    siteStore.mobileSiteSettings.value?.nativeAppInformations?.nativeBadgeSettings?.showDiscountRatioTag ===
    true,
  baseUrl: () => siteStore.appBaseUrl,
  variantTypes: async (productId) => {
    // A failed read must not leave another product's variants behind for this add to use.
    siteStore.variantTypes = undefined;
    await fetchVariantTypes(productId);
    // The fetch's result is read back from the store. The cast is needed because TypeScript still
    // takes the property for the `undefined` assigned above.
    const answer = siteStore.variantTypes as GetVariantTypesResponse | undefined;
    return answer?.model;
  },
  // The sheets' module is imported at the first choice, so opening the favorites does not load it.
  chooseVariant: async (context, types) =>
    (await import('@/app/views/product-list/product-list-sheets.tsx')).productListSheets.variants(
      context,
      types,
      0,
    ),
  addToCart: (request, product) => new CommonMethods().addToCart(request, product, CartOperations.add),
  categoryHierarchy: fetchCategoryHierarchy,
  currency: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode,
  showCartSummary,
  saveStockAlarm: (productId, variantId) => saveToStockAlarmList('', '', productId, variantId),
  toggleFavorite: (context, toggle) => addOrRemoveFromFavorite(context, toggle),
  openProduct: (context, productId) =>
    registry.get(NavHelperToken).route(context, Routes.ProductDetailsBaseViewRoute({ productId })),
  showError: (text) => showSnackBar(SnackBarContentType.error, text),
});

/**
 * The signed-in shopper's favorites (all, or one group's): the list itself is the session's, which this
 * page reloads and draws, so a change made anywhere in the app redraws it.
 */
export class FavoritesViewModel extends ViewModel<FavoritesEvent, FavoritesState> {
  /** True while a cart-summary sheet this page opened is up: a second add opens no second sheet. */
  addtoCartSuccess = false;
  /**
   * Set once a load has succeeded. The state's type cannot replace it, since an add also ends in
   * `FavoritesLoadedState`, even if no load came first.
   */
  #loaded = false;
  readonly #stopListening: () => void;

  constructor(private readonly deps: FavoritesDeps = registryDeps()) {
    super(tagged('FavoritesInitialState'));
    this.on('FavoritesEventInitial', (event) => this.#load(event.getProductDetail, event.groupId));
    this.on('FavoritesEventAddToCart', (event) => this.#addToCart(event));
    // During an add the state is `FavoritesEventLoadingState`, so a change is not drawn here; the
    // add's last step reads the list again and shows it. A signed-out page keeps its warning for
    // the same reason.
    this.#stopListening = deps.onFavoritesChange(() => {
      if (this.#loaded && this.state.type === 'FavoritesLoadedState') this.emit(this.#loadedState());
    });
  }

  /**
   * Without this the store would go on holding the listener, and through it this view model, after
   * the page is gone.
   */
  dispose(): void {
    this.#stopListening();
  }

  /**
   * Without a group the id is -1, which stands for all favorites.
   */
  callFavoritesEvent(groupId?: number): Promise<void> {
    return this.add(tagged('FavoritesEventInitial', { getProductDetail: true, groupId: groupId ?? -1 }));
  }

  addToCartEvent(event: Omit<FavoritesEventAddToCart, 'groupId'> & { groupId?: number }): Promise<void> {
    // `groupId` comes after the spread, so an event that carries it as undefined still ends up
    // with -1.
    return this.add(tagged('FavoritesEventAddToCart', { ...event, groupId: event.groupId ?? -1 }));
  }

  /** The action button of a cell: a stock alarm, the product page (a product with a form), or the cart. */
  async onAction(context: NavContext, index: number): Promise<void> {
    const favorite = this.deps.favorites()?.[index];
    if (!favorite) return;
    // Built for its action and ids only, so the badge is off and no base URL is given. Using the
    // grid's own builder keeps the tap in step with the button that was drawn.
    const cell = favoriteCells([favorite], this.#layout(), false)[0]!;
    if (cell.action === 'stockAlarm') return this.deps.saveStockAlarm(cell.productId, cell.variantId);
    if (cell.action === 'openProduct') return this.deps.openProduct(context, cell.productId);
    // V2 adds the favorite as it was saved, without reading the variants or asking for one.
    if (this.#layout() === 'v2') return this.addToCartEvent({ context, ...cartAddOf(favorite) });
    return this.callAddToCart(context, index);
  }

  /** V1's add: the variant step first where the product has a choice to make. */
  async callAddToCart(context: NavContext, index: number): Promise<void> {
    const favorite = this.deps.favorites()?.[index];
    if (!favorite) return;
    // The favorite's own group is used, so the reload after the add asks for that group: 4 for a
    // favorite of group 4, even if the page shows all.
    const add = { context, ...cartAddOf(favorite), groupId: favorite.groupId ?? -1 };
    try {
      const types = await this.deps.variantTypes(favorite.productId ?? 0);
      // Undefined is a failed read and ends the add with an error. An empty list is a valid
      // answer, a product without variants, and goes on.
      if (types === undefined) {
        this.deps.showError(texts().errorText);
        return;
      }
      // There is a choice with several types, or with one type of several values. One type holding
      // 21 and 22 asks; one holding only 11, or no type at all, does not.
      const choosing = types.length > 1 || (types[0]?.subVariantValues?.length ?? 0) > 1;
      // Returned without `await`, so a rejection would not reach the catch below; `#addToCart`
      // reports its own errors.
      if (!choosing) return this.addToCartEvent(add);
      const choice = await this.deps.chooseVariant(context, types);
      // A sheet closed without an answer, or before every level was chosen, ends the add with no
      // message.
      if (!choice?.isCompleted) return;
      const variantId = choice.selectedVariantId;
      // Overrides the favorite's saved ids with the choice. The variant id also serves as `id`
      // when the product data has none.
      return this.addToCartEvent({ ...add, id: favorite.productData?.productId ?? variantId, variantId });
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** The cell's corner button: out of the favorites, with the undo offer. */
  removeFavorite(context: NavContext, index: number): Promise<void> {
    const favorite = this.deps.favorites()?.[index];
    if (!favorite) return Promise.resolve();
    // A missing price counts as 0; otherwise it is rounded to two decimals below, so 10.005 goes
    // out as 10.01.
    const price = favorite.productData?.productCartPriceKdvIncluded ?? 0;
    return this.deps.toggleFavorite(context, {
      productCartPrice: Math.round(price * 100) / 100,
      productId: favorite.productId,
      variantId: favorite.variantId,
      quantity: favorite.quantity,
      productName: favorite.productData?.productName,
      getProductDetail: true,
      isReturnFavoriteDialogActive: true,
      isProductDetail: false,
    });
  }

  openProduct(context: NavContext, index: number): void {
    this.deps.openProduct(context, this.deps.favorites()?.[index]?.productId ?? 0);
  }

  #layout(): FavoritesLayout {
    return layoutOf(this.deps.layoutVersion());
  }

  #content(): FavoritesContent {
    const list = this.deps.favorites();
    const layout = this.#layout();
    // `list &&` keeps a missing list undefined instead of turning it into an empty grid: undefined
    // leaves the body blank, while an empty array means there are no favorites.
    return {
      layout,
      cells: list && favoriteCells(list, layout, this.deps.showDiscountBadge(), this.deps.baseUrl()),
    };
  }

  #loadedState(): FavoritesState {
    return tagged('FavoritesLoadedState', this.#content());
  }

  async #load(getProductDetail: boolean, groupId: number): Promise<void> {
    try {
      // Checked before the request, so a signed-out shopper causes no traffic and sees the
      // warning.
      if (!this.deps.isSignedIn()) {
        this.emit(tagged('FavoritesWarningState'));
        return;
      }
      await this.deps.refreshFavorites({ getProductDetail, grupId: groupId });
      // Reached only when the reload did not throw. After an error the page keeps the state it
      // had, and later store changes do not draw it either.
      this.#loaded = true;
      this.emit(this.#loadedState());
    } catch (error) {
      recordAndShowError(error);
    }
  }

  async #addToCart(event: FavoritesEventAddToCart): Promise<void> {
    // Emitted before the first await, so the page shows the add as under way from the tap on.
    this.emit(tagged('FavoritesEventLoadingState', this.#content()));
    try {
      // Makes the cart request and the analytics product from the same fields. The category and
      // the currency are passed as functions for it to call.
      const { request, product } = await productAddOf(
        {
          productId: event.id,
          variantId: event.variantId,
          name: event.productName,
          brand: event.brand,
          cartPrice: event.cartPrice,
          quantity: event.quantity,
        },
        { categoryHierarchy: this.deps.categoryHierarchy, currencyCode: this.deps.currency },
      );
      const answer = await this.deps.addToCart(request, product);
      // Only an explicit `false` counts as success. While a sheet is up the add itself has still
      // gone through; just the reload and the second sheet are left out.
      if (answer.isError === false && !this.addtoCartSuccess) {
        this.addtoCartSuccess = true;
        await this.deps.refreshFavorites({ getProductDetail: true, grupId: event.groupId });
        // Not awaited: the sheet may stay up for long, and the loading state has to end meanwhile.
        // Its errors are therefore caught on this chain, and the flag falls once the sheet's
        // promise settles.
        void this.deps
          .showCartSummary(event.context)
          .catch((error: unknown) => recordAndShowError(error))
          .finally(() => {
            this.addtoCartSuccess = false;
          });
      }
    } catch (error) {
      recordAndShowError(error);
    } finally {
      // Runs after a success, a refused add and an error alike, so the loading state cannot
      // outlast the add. It draws the list as it is now, including changes skipped meanwhile.
      this.emit(this.#loadedState());
    }
  }
}

export const FavoritesViewModelToken = token<FavoritesViewModel>('FavoritesViewModel');
