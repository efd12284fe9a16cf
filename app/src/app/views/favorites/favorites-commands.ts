import type { QueryClient } from '@tanstack/query-core';
import {
  type AnalyticRecord,
  CartOperations,
  openCartSummary,
  productAddOf,
} from '@/app/common/cart-change.ts';
import { followListLoad } from '@/app/common/list-load.ts';
import { ScreenOperations } from '@/app/common/screen-operations.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { cartAddKey, stockAlarmKey } from '@/core/base/under-way.ts';
import { registry, token } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type {
  FavoriteProduct,
  GetFavoriteProductsResponse,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import type { GetVariantTypesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-variant-types-response.ts';
import type { VariantType } from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  guardedWork,
  KeyedLoad,
  type LoadView,
  markStale,
  serverState,
} from '@/core/server-state/server-state.ts';
import { saveToStockAlarmList } from '@/core/session/session-alarms.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { fetchVariantTypes } from '@/core/session/session-contents.ts';
import { addOrRemoveFromFavorite, type FavoriteToggle } from '@/core/session/session-favorites.ts';
import { isSignedIn, loadFailed, showSnackBar, succeeded, texts } from '@/core/session/session-support.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { productCardLookOf } from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import { shopLookOf } from '@/core/widgets/shop-look.ts';
import { cartAddOf, favoriteCardLookOf, favoriteCells, layoutOf } from './favorite-cells.ts';
import {
  type FavoritesEvent,
  type FavoritesLook,
  type FavoritesState,
  initialFavoritesState,
  reduceFavorites,
} from './favorites-state.ts';

/** The variant step's answer: the chosen variant once every level was chosen. */
export interface VariantChoice {
  readonly selectedVariantId: number;
  readonly isCompleted: boolean;
}

export interface FavoritesDeps {
  /** The loads' cache: the run's, or a test's own. */
  readonly client: () => QueryClient;
  readonly isSignedIn: () => boolean;
  /** The member the list is of: a load of another member's favorites never stands for this one's. */
  readonly memberId: () => number | undefined;
  /** One group's favorites with their products (-1: all groups). Never the app-wide list: that is the hearts'. */
  readonly loadFavorites: (groupId: number) => Promise<GetFavoriteProductsResponse>;
  /** The app-wide favorites that every heart reads, and their changes. */
  readonly appFavorites: () => readonly FavoriteProduct[] | undefined;
  readonly onAppFavoritesChange: (listener: () => void) => () => void;
  readonly look: () => Omit<FavoritesLook, 'card'>;
  /** What the grid's cards draw of the theme and the texts in the given layout. */
  readonly cardLook: (layout: FavoritesLook['layout']) => FavoritesLook['card'];
  /** The product's variant types, or undefined when they could not be read. */
  readonly variantTypes: (productId: number) => Promise<readonly VariantType[] | undefined>;
  readonly chooseVariant: (
    context: NavContext,
    types: readonly VariantType[],
  ) => Promise<VariantChoice | undefined>;
  readonly addToCart: (request: AddToCartV2Request, product: AnalyticRecord) => Promise<BaseResponse>;
  /** Reads a group's favourites again (-1: all of them); settles once they are in. */
  readonly refreshFavorites: (groupId: number) => Promise<void>;
  readonly categoryHierarchy: (productId: number) => Promise<string | undefined>;
  readonly currency: () => string | undefined;
  readonly openCartSummary: (context: NavContext) => void | Promise<void>;
  readonly saveStockAlarm: (productId: number, variantId: number) => Promise<void>;
  readonly toggleFavorite: (context: NavContext, toggle: FavoriteToggle) => Promise<void>;
  readonly openProduct: (context: NavContext, productId: number) => void;
  readonly signIn: (context: NavContext) => void;
  /** Back from the other tab's list: the home frame, as a fresh start of the tabs. */
  readonly backHome: (context: NavContext) => void;
  readonly showError: (text: string) => void;
}

const registryDeps = (): FavoritesDeps => ({
  client: serverState,
  isSignedIn,
  memberId: () => memberStore.member.value?.id,
  loadFavorites: (groupId) =>
    registry.get(MobileProductV2ServiceToken).getFavoriteProducts({ getProductDetail: true, groupId }),
  appFavorites: () => favoritesStore.favorites.value?.favoriteProducts,
  onAppFavoritesChange: (listener) => favoritesStore.favorites.subscribe(listener),
  look: () => {
    const layout = layoutOf(AppTool.layoutVersion);
    return {
      layout,
      showDiscountBadge:
        siteStore.mobileSiteSettings.value?.nativeAppInformations?.nativeBadgeSettings
          ?.showDiscountRatioTag === true,
      baseUrl: siteStore.appBaseUrl,
      language: texts().$meta.locale.languageCode,
      titleUppercase: currentLook().switches.titleUppercase,
      titleColor:
        layout === 'v2'
          ? '#FFFFFF'
          : shopBrandOf(AppTool.baseUrl).namesWrenfold
            ? primaryColorCss(currentLook().design)
            : '#000000',
    };
  },
  cardLook: (layout) =>
    favoriteCardLookOf(currentLook().design, layout, texts(), productCardLookOf(currentLook())),
  variantTypes: async (productId) => {
    // A failed read must not leave another product's variants behind for this add to use.
    siteStore.variantTypes = undefined;
    await fetchVariantTypes(productId);
    const answer = siteStore.variantTypes as GetVariantTypesResponse | undefined;
    return answer?.model;
  },
  chooseVariant: async (context, types) =>
    (await import('@/app/views/product-list/product-list-sheets.tsx')).listOwnSheets.variants(
      context,
      types,
      0,
    ),
  addToCart: (request, product) => new ScreenOperations().addToCart(request, product, CartOperations.add),
  refreshFavorites: (groupId) =>
    markStale([favoritesKey(memberStore.member.value?.id, groupId)], { client: serverState() }),
  categoryHierarchy: fetchCategoryHierarchy,
  currency: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode,
  openCartSummary: (context) => openCartSummary(context),
  saveStockAlarm: (productId, variantId) => saveToStockAlarmList('', '', productId, variantId),
  toggleFavorite: (context, toggle) => addOrRemoveFromFavorite(context, toggle),
  openProduct: (context, productId) =>
    registry.get(NavHelperToken).route(context, Routes.ProductDetailsBaseViewRoute({ productId })),
  signIn: (context) => void registry.get(NavHelperToken).routeByPath(context, '/home/authentication'),
  backHome: (context) => registry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute()),
  showError: (text) => showSnackBar(SnackBarContentType.error, text),
});

export const favoritesKey = (memberId: number | undefined, groupId: number) =>
  ['favorites', memberId ?? 0, groupId] as const;

/**
 * The favorites page of one group (or of all, -1): its own list, loaded by key, and the taps on its cells.
 * The hearts of the app read the app-wide favorites; this list follows them (a favorite removed anywhere
 * leaves it at once, and it is read again) but never stands in for them.
 */
export class FavoritesViewModel extends ScreenModel<FavoritesState, FavoritesEvent> {
  readonly #deps: FavoritesDeps;
  #load: KeyedLoad<readonly FavoriteProduct[]> | undefined;
  readonly #stops: (() => void)[] = [];
  #context: NavContext | undefined;
  /** A cart summary this page opened is up: a second add opens no second one. */
  #summaryOpen = false;

  constructor(deps: Partial<FavoritesDeps> = {}) {
    const all = { ...registryDeps(), ...deps };
    const look = all.look();
    super(initialFavoritesState({ ...look, card: all.cardLook(look.layout) }), reduceFavorites, (event) =>
      this.#effect(event),
    );
    this.#deps = all;
  }

  /** Opens the page for a group (-1: all favorites); `context` is the page the taps navigate from. */
  open(context: NavContext, groupId: number): void {
    this.#context = context;
    const signedIn = this.#deps.isSignedIn();
    this.send({ type: 'opened', signedIn });
    if (!signedIn || this.#load !== undefined) return;
    this.#load = new KeyedLoad(
      {
        key: favoritesKey(this.#deps.memberId(), groupId),
        load: async () => {
          const answer = await this.#deps.loadFavorites(groupId);
          if (!succeeded(answer)) throw loadFailed();
          return answer.favoriteProducts ?? [];
        },
      },
      this.#deps.client(),
    );
    this.#stops.push(this.#load.watch((view) => this.#loadChanged(view)));
    this.#stops.push(
      this.#deps.onAppFavoritesChange(() =>
        this.send({ type: 'appFavoritesChanged', favorites: this.#deps.appFavorites() }),
      ),
    );
  }

  /**
   * A back press at `path`: true lets it go on. The other tab's list goes back to the home frame; a group's
   * list and the favorites tab go back as the navigator does.
   */
  backPressed(path: string, fromGroups: boolean): boolean {
    if (fromGroups || path !== '/home/other/favorites' || this.#context === undefined) return true;
    this.#deps.backHome(this.#context);
    return false;
  }

  /** The sign-in button of a signed-out shopper. */
  signIn(): void {
    if (this.#context) this.#deps.signIn(this.#context);
  }

  dispose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.#load?.dispose();
    this.#load = undefined;
  }

  #loadChanged(view: LoadView<readonly FavoriteProduct[]>): void {
    followListLoad(view, {
      shown: this.state.list === 'ready',
      loaded: (favorites) => this.send({ type: 'loaded', favorites }),
      failed: () => this.send({ type: 'loadFailed' }),
      loading: () => this.send({ type: 'loading' }),
    });
  }

  async #effect(event: FavoritesEvent): Promise<void> {
    const context = this.#context;
    const favorite = 'index' in event ? this.state.favorites[event.index] : undefined;
    switch (event.type) {
      case 'retryTapped':
      case 'appFavoritesChanged':
        if (event.type === 'retryTapped' || this.state.list === 'ready') await this.#load?.retry();
        return;
      case 'cellTapped':
        if (favorite && context) this.#deps.openProduct(context, favorite.productId ?? 0);
        return;
      case 'removeTapped':
        if (favorite && context) await this.#deps.toggleFavorite(context, removalOf(favorite));
        return;
      case 'actionTapped':
        if (favorite && context) await this.#act(context, favorite);
        return;
      default:
    }
  }

  /**
   * The action button of a cell: a stock alarm, the product page (a product with a form), or the cart. An
   * alarm or an add runs once per tap: a second tap while it runs (here or on another card) is dropped.
   */
  async #act(context: NavContext, favorite: FavoriteProduct): Promise<void> {
    const cell = favoriteCells([favorite], this.state.look.layout, false, this.state.look.language)[0]!;
    if (cell.action === 'openProduct') return this.#deps.openProduct(context, cell.productId);
    if (cell.action === 'stockAlarm') {
      await guardedWork(stockAlarmKey(cell.productId, cell.variantId)).run(() =>
        this.#deps.saveStockAlarm(cell.productId, cell.variantId),
      );
      return;
    }
    const add = cartAddOf(favorite);
    await guardedWork(cartAddKey(add.variantId)).run(() => this.#cartRoad(context, favorite, add));
  }

  async #cartRoad(
    context: NavContext,
    favorite: FavoriteProduct,
    add: ReturnType<typeof cartAddOf>,
  ): Promise<void> {
    // The favourites are read again after the add: V1 the favourite's own group, V2 all of them.
    const groupId = this.state.look.layout === 'v2' ? -1 : (favorite.groupId ?? -1);
    if (this.state.look.layout === 'v2') return this.#addToCart(context, add, groupId);
    // V1's add: the variant step first where the product has a choice to make.
    const types = await this.#deps.variantTypes(favorite.productId ?? 0);
    if (types === undefined) {
      this.#deps.showError(texts().errorText);
      return;
    }
    const choosing = types.length > 1 || (types[0]?.subVariantValues?.length ?? 0) > 1;
    if (!choosing) return this.#addToCart(context, add, groupId);
    const choice = await this.#deps.chooseVariant(context, types);
    if (!choice?.isCompleted) return;
    const variantId = choice.selectedVariantId;
    return this.#addToCart(
      context,
      { ...add, id: favorite.productData?.productId ?? variantId, variantId },
      groupId,
    );
  }

  async #addToCart(context: NavContext, add: ReturnType<typeof cartAddOf>, groupId: number): Promise<void> {
    this.send({ type: 'addStarted' });
    try {
      const { request, product } = productAddOf(
        {
          productId: add.id,
          variantId: add.variantId,
          name: add.productName,
          brand: add.brand,
          cartPrice: add.cartPrice,
          quantity: add.quantity,
        },
        { categoryHierarchy: this.#deps.categoryHierarchy, currencyCode: this.#deps.currency },
      );
      const answer = await this.#deps.addToCart(request, product);
      if (answer.isError !== false || this.#summaryOpen) return;
      this.#summaryOpen = true;
      await this.#deps.refreshFavorites(groupId);
      void Promise.resolve()
        .then(() => this.#deps.openCartSummary(context))
        .finally(() => {
          this.#summaryOpen = false;
        });
    } finally {
      this.send({ type: 'addEnded' });
    }
  }
}

/** The corner button's removal: out of the favorites, with the undo offer, the price in cents. */
function removalOf(favorite: FavoriteProduct): FavoriteToggle {
  const price = favorite.productData?.productCartPriceKdvIncluded ?? 0;
  return {
    productCartPrice: Math.round(price * 100) / 100,
    productId: favorite.productId,
    variantId: favorite.variantId,
    quantity: favorite.quantity,
    productName: favorite.productData?.productName,
    isReturnFavoriteDialogActive: true,
    isProductDetail: false,
  };
}

export const FavoritesViewModelToken = token<FavoritesViewModel>('FavoritesViewModel');

/** What the favorites tab's first page knows of the shop: whether it files favorites in groups. */
export interface FavoritesBaseState {
  /** The shop keeps no favorite groups: the tab goes straight to the list. */
  readonly withoutGroups: boolean;
}

/** The tab's first page's model, read from the shop's settings when the tab is made. */
export class FavoritesBaseModel extends ScreenModel<FavoritesBaseState, never> {
  constructor() {
    super({ withoutGroups: shopLookOf(currentLook().settings).favoritesWithoutGroups }, (state) => state);
  }
}
