/*
 * Holds the two alarm lists as event-driven view models that read their entries straight from the
 * session's alarm store. The call methods add an event, and the handler registered in the
 * constructor does the work and emits whether a list is there. Entries are addressed by their
 * index in the stored list, so that index must come from the same list the page draws. Favorites
 * skip the event handlers and go directly to the session. A load has to run first, since without a
 * stored list the index look-ups find nothing.
 */
import { showCartSummary } from '@/app/common/cart-summary-sheet.ts';
import { CartOperations, CommonMethods } from '@/app/common/common-methods.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { RemoveAmountInformationRequest } from '@/core/network/remote/member-service/models/request/remove-amount-information-request.ts';
import { RemoveStockAlertRequest } from '@/core/network/remote/member-service/models/request/remove-stock-alert-request.ts';
import type { Product } from '@/core/network/remote/member-service/models/response/get-product-price-notifications-response.ts';
import type { StockAlertProduct } from '@/core/network/remote/member-service/models/response/get-stock-alerts-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  priceAlarmListRemoveProductEvent,
  updatePriceAlarmList,
  updateStockAlarmList,
} from '@/core/session/session-alarms.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { fetchVariantTypes } from '@/core/session/session-contents.ts';
import { addOrRemoveFromFavorite, refreshFavorites } from '@/core/session/session-favorites.ts';
import { report } from '@/core/session/session-support.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';

type Initial = Tagged<'initialEvent'>;
/**
 * The index is the position in the stored list, looked up when the handler runs; one past the end
 * does nothing.
 */
type Remove = Tagged<'removeEvent', { readonly index: number }>;
/**
 * Carries the context because a successful add opens the cart summary over the page.
 */
type AddToCart = Tagged<'addToCartEvent', { readonly context: NavContext; readonly index: number }>;
export type AlarmListEvent = Initial | Remove | AddToCart;
/** The list itself is the session's, which the page follows; these tell only whether it is there. */
export type AlarmListState = Tagged<'initial'> | Tagged<'loaded'> | Tagged<'error'>;

/**
 * Two-decimal rounding for prices sent with a favorite: 19.987 becomes 19.99.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The price alarm that a remove button stands for, as the shop's removal reads it (ids crossed on purpose). */
export function priceAlarmRemoval(entry: Product): RemoveAmountInformationRequest {
  // The crossing in numbers: an entry with id 7 and variantId 42 goes out as productId 42 and
  // variantId 7, and a missing id as -1.
  return RemoveAmountInformationRequest.create({
    productId: entry.variantId ?? -1,
    variantId: entry.id ?? -1,
    variantOptionId: 0,
  });
}

/** The cart line a stock alarm's product goes in as: its variant, or the product when it has none. */
export function stockAlarmCartVariant(entry: StockAlertProduct): number {
  // A variantId of exactly 0 marks a product without variants: productId 50 with variantId 0 gives
  // 50, and with variantId 12 gives 12. When variantId is missing altogether the result is 0.
  return entry.variantId === 0 ? (entry.productId ?? 0) : (entry.variantId ?? 0);
}

/**
 * A count of exactly 0 means sold out; a missing count leaves the product available for the cart.
 */
export const isSoldOut = (entry: StockAlertProduct) => entry.totalStockCount === 0;

/** The member's price alarms: removed, favoured, opened. */
export class PriceAlarmListViewModel extends ViewModel<AlarmListEvent, AlarmListState> {
  /** The app-wide layout, taken at each load: "v2" draws the second grid. */
  layoutVersion: 'v1' | 'v2' = 'v1';

  /**
   * The layout is passed as a function so that each load can pick up a changed value; the default
   * reads the app-wide setting.
   */
  constructor(private readonly layout: () => 'v1' | 'v2' | undefined = () => AppTool.layoutVersion) {
    super(tagged('initial'));
    this.on('initialEvent', (_, emit) => this.load(emit));
    this.on('removeEvent', (event) => this.remove(event.index));
  }

  /**
   * Read from the store on each access, so it reflects a reload or removal at once, and it is
   * empty before the first good answer.
   */
  get entries(): readonly Product[] {
    return alarmsStore.priceAlarms.value?.products ?? [];
  }

  callPriceAlarmListEvent(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  callRemovePriceAlarmListEvent(index: number): Promise<void> {
    return this.add(tagged('removeEvent', { index }));
  }

  /**
   * Ends quietly when the index has no entry. Errors are recorded and shown here, so the returned
   * promise does not reject because of a failed toggle.
   */
  callFavoritesEvent(context: NavContext, index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return Promise.resolve();
    return addOrRemoveFromFavorite(context, {
      productCartPrice: round2(entry.notificationPriceKDVInclude ?? 0),
      productId: entry.productId,
      variantId: entry.variantId,
      quantity: 1,
      productName: entry.productName,
    }).catch(recordAndShowError);
  }

  private async load(emit: Emit<AlarmListState>): Promise<void> {
    emit(tagged('initial'));
    // Set before the first await, so the grid's layout is known while the list is still loading;
    // an unset layout counts as v1.
    this.layoutVersion = this.layout() ?? 'v1';
    // Favorites are refreshed before the alarms, so they are up to date by the time the loaded
    // state is emitted.
    await refreshFavorites();
    await updatePriceAlarmList();
    // The session keeps the last good list; with none at all the page offers to try again.
    emit(tagged(alarmsStore.priceAlarms.value === undefined ? 'error' : 'loaded'));
  }

  /**
   * Emits nothing: the entries come from the session's store, and the page state stays as it was.
   */
  private async remove(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    // The product id goes separately from the request because the request's own productId field
    // holds the crossed variant id.
    await priceAlarmListRemoveProductEvent(entry.productId ?? -1, priceAlarmRemoval(entry));
  }
}

/** The member's stock alarms: removed, favoured, opened, and put into the cart once back in stock. */
export class StockAlarmListViewModel extends ViewModel<AlarmListEvent, AlarmListState> {
  /** The cart summary this page opened is up: no second one. */
  addtoCartSuccess = false;

  /**
   * The cart helper can be passed in; by default each model creates its own.
   */
  constructor(private readonly common = new CommonMethods()) {
    super(tagged('initial'));
    this.on('initialEvent', (_, emit) => this.load(emit));
    this.on('removeEvent', (event, emit) => this.remove(event.index, emit));
    this.on('addToCartEvent', (event) => this.addToCart(event.context, event.index));
  }

  get entries(): readonly StockAlertProduct[] {
    return alarmsStore.stockAlarms.value?.stockAlertProducts ?? [];
  }

  callStockAlarmListEvent(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  callRemoveStockAlarmListEvent(index: number): Promise<void> {
    return this.add(tagged('removeEvent', { index }));
  }

  callAddToCart(context: NavContext, index: number): Promise<void> {
    return this.add(tagged('addToCartEvent', { context, index }));
  }

  /**
   * The price is the sum of its two parts, with a missing part as 0, rounded because adding
   * decimals can leave a tail such as 0.30000000000000004.
   */
  favoriteButton(context: NavContext, index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return Promise.resolve();
    return addOrRemoveFromFavorite(context, {
      productCartPrice: round2((entry.productCartPrice ?? 0) + (entry.productCartPriceKDV ?? 0)),
      productId: entry.productId,
      variantId: entry.variantId,
      productName: entry.productName,
    }).catch(recordAndShowError);
  }

  private async load(emit: Emit<AlarmListState>): Promise<void> {
    emit(tagged('initial'));
    await updateStockAlarmList();
    // Decided by the store and not by this call's outcome: a failed refresh over an earlier list
    // still shows that list, while an undefined store offers the retry.
    emit(tagged(alarmsStore.stockAlarms.value === undefined ? 'error' : 'loaded'));
  }

  private async remove(index: number, emit: Emit<AlarmListState>): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    // The refusal thrown below is caught in this same method, so a refused answer and a failed
    // call end in one place, where the error is recorded and shown.
    try {
      const request = RemoveStockAlertRequest.create({
        ...(entry.productId !== undefined ? { productId: entry.productId } : {}),
        ...(entry.variantId !== undefined ? { variantId: entry.variantId } : {}),
        ...(entry.variantOptionId !== undefined ? { variantOptionId: entry.variantOptionId } : {}),
      });
      const answer = await registry.get(MemberServiceToken).removeStockAlert(request);
      // Anything but an explicit false counts as refused, including an answer without the flag.
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      // Reported after the check, so refused removals are not counted, and the list is then read
      // again to drop the entry.
      report((facade) => facade.removeFromStockAlarm(String(entry.productId ?? 0)));
      await updateStockAlarmList();
    } catch (error) {
      recordAndShowError(error);
    }
    // Reached after success and failure alike, because a failed removal leaves the list on screen.
    emit(tagged('loaded'));
  }

  private async addToCart(context: NavContext, index: number): Promise<void> {
    const entry = this.entries[index];
    // The stock count is checked again here, so the add does not rely on the page having disabled
    // its button.
    if (!entry || isSoldOut(entry)) return;
    try {
      await fetchVariantTypes(entry.productId ?? 0);
      // The id for analytics and the category look-up, which stays the product's even when the
      // cart line below is a variant.
      const id = entry.productId ?? entry.variantId ?? 0;
      const variantId = stockAlarmCartVariant(entry);
      // The request's productId field takes the cart line, so for productId 50 with variantId 12
      // it is 12, while the analytics product keeps both numbers.
      const request = AddToCartV2Request.create({
        asortProductCardId: 0,
        campaignId: 0,
        linkedProductId: 0,
        productId: variantId,
        quantity: 1,
        productNote: '',
        formId: 0,
        isAssignment: false,
      });
      // A failed category look-up is turned into undefined, so that missing analytics detail does
      // not stop the purchase.
      const product = AnalyticProductModel.create({
        productId: id,
        variantId,
        productName: entry.productName ?? '',
        price: entry.productCartPrice ?? 0,
        categoryHierarchy: await fetchCategoryHierarchy(id).catch(() => undefined),
        quantity: 1,
        currency: cultureStore.settings.value?.cultureSettings?.currencyISOCode ?? 'try',
      });
      const answer = await this.common.addToCart(request, product, CartOperations.add, {
        showSuccessSnackBar: true,
        showCustomSnackbarOnError: true,
      });
      // A refused add stops here without a summary, and so does a successful one that ends while
      // the summary is already open.
      if (answer.isError !== false || this.addtoCartSuccess) return;
      // Raised before the wait, since the summary's promise is pending for as long as the flag has
      // to hold back a second one.
      this.addtoCartSuccess = true;
      await showCartSummary(context);
      this.addtoCartSuccess = false;
    } catch (error) {
      recordAndShowError(error);
    }
  }
}

export const PriceAlarmListViewModelToken = token<PriceAlarmListViewModel>('PriceAlarmListViewModel');
export const StockAlarmListViewModelToken = token<StockAlarmListViewModel>('StockAlarmListViewModel');
