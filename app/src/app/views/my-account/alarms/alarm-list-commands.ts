/*
 * Runs the member's price alarm and stock alarm lists through one generic screen model, with a
 * kind object supplying what differs between them. Opening the page starts a keyed load whose
 * entries become cards; a tap comes back as an event carrying the card's key, which is resolved to
 * the entry behind it. Removals and cart adds run guarded, and events mark when they end so that
 * the reducer can free the busy buttons. Services, stores and navigation are reached through a set
 * of functions that a caller may replace in part. Taps do nothing until open has supplied a
 * navigation context.
 */
import type { QueryClient } from '@tanstack/query-core';
import { CartOperations, openCartSummary, withCategoryPath } from '@/app/common/cart-change.ts';
import { followListLoad } from '@/app/common/list-load.ts';
import { ScreenOperations } from '@/app/common/screen-operations.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import type { AnalyticsFacade } from '@/core/analytics/analytics-facade.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { cartAddKey } from '@/core/base/under-way.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { RemoveAmountInformationRequest } from '@/core/network/remote/member-service/models/request/remove-amount-information-request.ts';
import { RemoveStockAlertRequest } from '@/core/network/remote/member-service/models/request/remove-stock-alert-request.ts';
import type { Product } from '@/core/network/remote/member-service/models/response/get-product-price-notifications-response.ts';
import type { StockAlertProduct } from '@/core/network/remote/member-service/models/response/get-stock-alerts-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { writeOnce } from '@/core/server-state/lost-answer.ts';
import {
  GuardedAction,
  guardedWork,
  KeyedLoad,
  type LoadView,
  serverState,
} from '@/core/server-state/server-state.ts';
import { ALARM_LOADS, alarmLookUp } from '@/core/session/session-alarms.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { fetchVariantTypes } from '@/core/session/session-contents.ts';
import {
  addOrRemoveFromFavorite,
  type FavoriteToggle,
  refreshFavorites,
} from '@/core/session/session-favorites.ts';
import {
  changeRefused,
  isSignedIn,
  loadFailed,
  report,
  showSnackBar,
  succeeded,
  texts,
} from '@/core/session/session-support.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { type MemberLook, memberPageLook } from '../shared/member-look.ts';
import {
  type AlarmCardData,
  type AlarmListEvent,
  type AlarmListState,
  initialAlarmState,
  priceAlarmCards,
  reduceAlarms,
  stockAlarmCards,
} from './alarm-list-state.ts';

/**
 * Just the four member service calls the lists make, so replaced dependencies need not supply a
 * whole service.
 */
type Members = Pick<
  MemberService,
  'getProductPriceNotifications' | 'removeAmountInformation' | 'getStockAlerts' | 'removeStockAlert'
>;

/**
 * Everything here is a function, so values such as the member id or the service are read at the
 * moment of use. The layout is called once, in the constructor, and then stays in the state.
 */
export interface AlarmListDeps {
  readonly client: () => QueryClient;
  readonly members: () => Members;
  readonly isSignedIn: () => boolean;
  readonly memberId: () => number | undefined;
  readonly baseUrl: () => string;
  readonly layout: () => 'v1' | 'v2';
  /** The lists are the app's too: the product page tells from them whether an alarm is set. */
  readonly storePrice: (answer: Awaited<ReturnType<Members['getProductPriceNotifications']>>) => void;
  readonly storeStock: (answer: Awaited<ReturnType<Members['getStockAlerts']>>) => void;
  readonly refreshFavorites: () => Promise<void>;
  readonly toggleFavorite: (context: NavContext, toggle: FavoriteToggle) => Promise<void>;
  readonly openProduct: (context: NavContext, productId: number) => void;
  readonly signIn: (context: NavContext) => void;
  /**
   * The model counts an add as done when the answer's isError is exactly false; a missing flag
   * does not open the cart summary.
   */
  readonly addToCart: (entry: StockAlertProduct, variantId: number) => Promise<BaseResponse>;
  readonly openCartSummary: (context: NavContext) => void | Promise<void>;
  readonly showSnackBar: (type: SnackBarContentType, text: string) => void;
  readonly report: (event: (facade: AnalyticsFacade) => Promise<unknown>) => void;
  readonly tellFailure: (error: unknown) => void;
}

/**
 * Adds one piece of a stock alarm's product. The variantId passed in is the cart line already
 * worked out for the card, so it may hold a product id when the product has no variant.
 */
async function addStockEntryToCart(entry: StockAlertProduct, variantId: number): Promise<BaseResponse> {
  await fetchVariantTypes(entry.productId ?? 0);
  // The analytics product and the category look-up share this id: the product's, else the
  // variant's, else 0.
  const id = entry.productId ?? entry.variantId ?? 0;
  const request = addRequestForVariant(variantId, 1);
  const product = withCategoryPath(fetchCategoryHierarchy(id), {
    productId: id,
    variantId,
    productName: entry.productName ?? '',
    price: entry.productCartPrice ?? 0,
    quantity: 1,
    currency: cultureStore.settings.value?.cultureSettings?.currencyISOCode ?? 'try',
  });
  return new ScreenOperations().addToCart(request, product, CartOperations.add, {
    showSuccessSnackBar: true,
    showCustomSnackbarOnError: true,
  });
}

/**
 * The app's real dependencies. The registry is asked inside the functions, so building a model
 * does not yet need the services or the navigation helper to be registered.
 */
const registryDeps = (): AlarmListDeps => ({
  client: serverState,
  members: () => registry.get(MemberServiceToken),
  isSignedIn,
  memberId: () => memberStore.member.value?.id,
  baseUrl: () => siteStore.appBaseUrl,
  layout: () => AppTool.layoutVersion ?? 'v1',
  storePrice: (answer) => {
    alarmsStore.priceAlarms.value = answer;
  },
  storeStock: (answer) => {
    alarmsStore.stockAlarms.value = answer;
  },
  refreshFavorites: () => refreshFavorites(),
  toggleFavorite: (context, toggle) => addOrRemoveFromFavorite(context, toggle),
  openProduct: (context, productId) =>
    registry.get(NavHelperToken).route(context, Routes.ProductDetailsBaseViewRoute({ productId })),
  signIn: (context) => void registry.get(NavHelperToken).routeByPath(context, '/home/authentication'),
  addToCart: addStockEntryToCart,
  openCartSummary: (context) => openCartSummary(context),
  showSnackBar: (type, text) => showSnackBar(type, text),
  report,
  tellFailure,
});

/**
 * Rounds to two decimals, so that a sum such as 0.1 + 0.2 goes out as 0.3 and 19.987 as 19.99.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The price alarm that a remove button stands for, as the shop's removal reads it (ids crossed on purpose). */
export function priceAlarmRemoval(entry: Product): RemoveAmountInformationRequest {
  // An entry with id 7 and variantId 42 is sent as productId 42 and variantId 7. Putting the ids
  // "right" would name a different alarm. A missing id goes out as -1.
  return RemoveAmountInformationRequest.create({
    productId: entry.variantId ?? -1,
    variantId: entry.id ?? -1,
    variantOptionId: 0,
  });
}

/** The alarm of the list's entry, as the shop's list names it again: a lost removal is looked up by it. */
const sameAlarm =
  (entry: { readonly productId?: number | undefined; readonly variantId?: number | undefined }) =>
  (alarm: { readonly productId?: number | undefined; readonly variantId?: number | undefined }) =>
    alarm.productId === entry.productId && alarm.variantId === entry.variantId;

/** What differs between the two lists: how each loads, draws, removes and favours an entry. */
interface AlarmKind<Entry> {
  /**
   * Part of the load, removal and cart summary keys, which keeps the two lists apart; it also
   * decides whether the cart add is available.
   */
  readonly name: 'price' | 'stock';
  /**
   * Must reject when the answer is not a success, because an empty array means a loaded list
   * without alarms.
   */
  readonly load: (deps: AlarmListDeps) => Promise<readonly Entry[]>;
  /**
   * Must return one card per entry in the same order: a tapped card finds its entry by position.
   */
  readonly cards: (entries: readonly Entry[], deps: AlarmListDeps, layout: 'v1' | 'v2') => AlarmCardData[];
  /**
   * Rejects when the shop refuses the removal; the model hands that error to tellFailure.
   */
  readonly remove: (entry: Entry, deps: AlarmListDeps) => Promise<void>;
  readonly favorite: (entry: Entry) => FavoriteToggle;
}

const priceKind: AlarmKind<Product> = {
  name: 'price',
  load: async (deps) => {
    // The cards' hearts read the favorites: they are read first, as the list opens.
    await deps.refreshFavorites();
    const answer = await deps.members().getProductPriceNotifications();
    if (!succeeded(answer)) throw loadFailed();
    // Stored after the success check, so a refused answer does not overwrite the list the rest of
    // the app reads.
    deps.storePrice(answer);
    return answer.products ?? [];
  },
  cards: (entries, deps, layout) => priceAlarmCards(entries, deps.baseUrl(), layout),
  remove: async (entry, deps) => {
    // The first function sends the removal with the crossed ids; the look-up compares the entry's
    // own productId and variantId, since that is how the list names the alarm.
    const { result: answer } = await writeOnce(
      () => deps.members().removeAmountInformation(priceAlarmRemoval(entry)),
      alarmLookUp('price', sameAlarm(entry), false, deps.members),
    );
    // Throwing here keeps the success message and the analytics event below from running for a
    // refused removal.
    if (!succeeded(answer)) throw changeRefused(answer, texts().errorText);
    deps.showSnackBar(SnackBarContentType.success, texts().priceAlarmSuccesWarning);
    deps.report((facade) => facade.removeFromPriceAlarm(String(entry.productId ?? -1)));
  },
  // The price saved with the favorite is the one from the alarm's notification, not the product's
  // current cart price shown on the card.
  favorite: (entry) => ({
    productCartPrice: round2(entry.notificationPriceKDVInclude ?? 0),
    productId: entry.productId,
    variantId: entry.variantId,
    quantity: 1,
    productName: entry.productName,
  }),
};

const stockKind: AlarmKind<StockAlertProduct> = {
  name: 'stock',
  load: async (deps) => {
    const answer = await deps.members().getStockAlerts();
    if (!succeeded(answer)) throw loadFailed();
    // As with the price list, the store changes on success alone, and before the entries reach the
    // cards.
    deps.storeStock(answer);
    return answer.stockAlertProducts ?? [];
  },
  // The layout argument is left out because stock cards are built the same way for v1 and v2.
  cards: (entries, deps) => stockAlarmCards(entries, deps.baseUrl()),
  remove: async (entry, deps) => {
    // Ids the entry lacks are left out of the request instead of being sent as undefined. Unlike
    // the price list, a successful removal shows no snack bar from here.
    const { result: answer } = await writeOnce(
      () =>
        deps.members().removeStockAlert(
          RemoveStockAlertRequest.create({
            ...(entry.productId !== undefined ? { productId: entry.productId } : {}),
            ...(entry.variantId !== undefined ? { variantId: entry.variantId } : {}),
            ...(entry.variantOptionId !== undefined ? { variantOptionId: entry.variantOptionId } : {}),
          }),
        ),
      alarmLookUp('stock', sameAlarm(entry), false, deps.members),
    );
    if (!succeeded(answer)) throw changeRefused(answer, texts().errorText);
    deps.report((facade) => facade.removeFromStockAlarm(String(entry.productId ?? 0)));
  },
  // The favorite's price is the sum of two parts, each 0 when missing: 100.1 and 20.02 give 120.12
  // after rounding.
  favorite: (entry) => ({
    productCartPrice: round2((entry.productCartPrice ?? 0) + (entry.productCartPriceKDV ?? 0)),
    productId: entry.productId,
    variantId: entry.variantId,
    productName: entry.productName,
  }),
};

/**
 * One alarm list of the member: loaded by key (a failed load shows its retry), each removal a guarded
 * action (a second tap while it runs sends nothing) whose success reads the list again.
 */
class AlarmListViewModel<Entry> extends LookedScreenModel<
  AlarmListState,
  AlarmListEvent,
  'look',
  MemberLook
> {
  readonly #deps: AlarmListDeps;
  readonly #kind: AlarmKind<Entry>;
  /**
   * Defined from the first signed-in open until dispose; its presence is what stops a second open
   * from loading twice.
   */
  #load: KeyedLoad<readonly Entry[]> | undefined;
  #stop: (() => void) | undefined;
  /**
   * The navigation context of the latest open, used by effects that navigate or open something
   * over the page.
   */
  #context: NavContext | undefined;
  /**
   * The entries behind the cards in the state, index for index; the two must be replaced together.
   */
  #entries: readonly Entry[] = [];
  /**
   * One action per card key, kept after it finishes so that a later tap on the same key meets the
   * same guard.
   */
  readonly #removals = new Map<string, GuardedAction<Entry, void>>();

  constructor(kind: AlarmKind<Entry>, deps: Partial<AlarmListDeps>) {
    // Passed dependencies win over the app's own, so a caller can replace a few and keep the rest.
    // They sit in a local because this cannot be touched before super returns.
    const all = { ...registryDeps(), ...deps };
    super(
      initialAlarmState(all.layout()),
      reduceAlarms,
      (event) => this.#effect(event),
      memberPageLook('look'),
    );
    this.#deps = all;
    this.#kind = kind;
  }

  /**
   * The stem shared by this list's keys. The load appends the member id and a removal appends
   * "remove" and the card key, so naming the stem as changed covers the list whichever member it
   * was loaded for.
   */
  get #key() {
    return [...ALARM_LOADS, this.#kind.name] as const;
  }

  /**
   * May be called again while open: the context and the signed-in flag are refreshed, and a
   * running load is kept.
   */
  open(context: NavContext): void {
    this.#context = context;
    const signedIn = this.#deps.isSignedIn();
    this.send({ type: 'opened', signedIn });
    // A visitor gets no load at all, so the state's list stays at loading and the page has to look
    // at signedIn first.
    if (!signedIn || this.#load !== undefined) return;
    // The member id in the key keeps one member's cached list from being shown to another; without
    // an id the key ends in 0.
    const load = new KeyedLoad<readonly Entry[]>(
      { key: [...this.#key, this.#deps.memberId() ?? 0], load: () => this.#kind.load(this.#deps) },
      this.#deps.client(),
    );
    this.#load = load;
    this.#stop = load.watch((view) => this.#loadChanged(view));
  }

  /**
   * Stops watching before the load is disposed, so that no late view reaches this model. Clearing
   * the load field lets a following open start afresh.
   */
  dispose(): void {
    this.#stop?.();
    this.#load?.dispose();
    this.#load = undefined;
    this.#removals.clear();
  }

  #loadChanged(view: LoadView<readonly Entry[]>): void {
    followListLoad(view, {
      shown: this.state.list === 'ready',
      loaded: (entries) => {
        // Replaced before the cards are sent, so a key found among the new cards cannot point into
        // the old entries.
        this.#entries = entries;
        this.send({ type: 'loaded', cards: this.#kind.cards(entries, this.#deps, this.state.layout) });
      },
      failed: () => this.send({ type: 'loadFailed' }),
      loading: () => this.send({ type: 'loading' }),
      tell: this.#deps.tellFailure,
    });
  }

  /**
   * Finds the card by key and takes the entry at the same index. A key whose card has gone since
   * the tap gives undefined, and the event is dropped.
   */
  #entry(key: string): Entry | undefined {
    const index = this.state.cards.findIndex((card) => card.key === key);
    return index < 0 ? undefined : this.#entries[index];
  }

  /**
   * Created on the first tap for a key and reused afterwards; a new action per tap would hold no
   * memory of the one still running.
   */
  #removal(key: string): GuardedAction<Entry, void> {
    let action = this.#removals.get(key);
    if (action === undefined) {
      action = new GuardedAction(
        {
          key: [...this.#key, 'remove', key],
          run: (entry: Entry) => this.#kind.remove(entry, this.#deps),
          // Names the list as what a removal changes, which is how the removed card disappears:
          // nothing here takes it out of the state by hand.
          changes: () => [this.#key],
        },
        this.#deps.client(),
      );
      this.#removals.set(key, action);
    }
    return action;
  }

  /**
   * The side effects of events. Retry and sign-in come first because they carry no key; the rest
   * need an entry, so keyless events such as loaded or opened stop at the entry check.
   */
  async #effect(event: AlarmListEvent): Promise<void> {
    const context = this.#context;
    if (context === undefined) return;
    if (event.type === 'retryTapped') {
      await this.#load?.retry();
      return;
    }
    if (event.type === 'signInTapped') {
      this.#deps.signIn(context);
      return;
    }
    const entry = 'key' in event ? this.#entry(event.key) : undefined;
    if (entry === undefined || !('key' in event)) return;
    switch (event.type) {
      case 'removeTapped': {
        const action = this.#removal(event.key);
        // A second tap leaves before the try block. Inside it, the finally would send removeEnded
        // and free the button while the first removal still runs.
        if (action.isPending) return;
        try {
          await action.run(entry);
        } catch (error) {
          this.#deps.tellFailure(error);
        } finally {
          // Sent on success and failure alike, otherwise a refused removal would leave its button
          // busy.
          this.send({ type: 'removeEnded', key: event.key });
        }
        return;
      }
      case 'favoriteTapped':
        await this.#deps.toggleFavorite(context, this.#kind.favorite(entry));
        return;
      case 'cardTapped':
        this.#deps.openProduct(
          context,
          this.state.cards.find((card) => card.key === event.key)?.productId ?? 0,
        );
        return;
      case 'addToCartTapped':
        await this.#addToCart(context, event.key, entry);
        return;
      default:
    }
  }

  /**
   * Once per tap, whichever control adds the same variant (its key is the cards' and blocks'); the cart
   * summary opens over this page once, however many adds end while it is up.
   */
  async #addToCart(context: NavContext, key: string, entry: Entry): Promise<void> {
    const card = this.state.cards.find((one) => one.key === key);
    // Repeats the sold-out rule that disables the button, so an event sent by other means adds
    // nothing either. Price cards carry cartVariant 0 and must not get past this point.
    if (this.#kind.name !== 'stock' || card === undefined || card.soldOut) return;
    let added = false;
    let started = false;
    try {
      // Guarded by the cart line and not by the card, so two controls for the same variant share
      // one add.
      await guardedWork(cartAddKey(card.cartVariant)).run(
        async () => {
          const answer = await this.#deps.addToCart(entry as StockAlertProduct, card.cartVariant);
          added = answer.isError === false;
        },
        () => {
          // Set when this tap's own work begins. A tap that was turned away must not send
          // addEnded, as that would free a button whose add is still running.
          started = true;
          this.send({ type: 'addStarted', key });
        },
      );
    } catch (error) {
      this.#deps.tellFailure(error);
    } finally {
      if (started) this.send({ type: 'addEnded', key });
    }
    // Runs after addEnded, so the card's button is free again while the summary is open. The key
    // has no card in it, which makes all adds of this list share one summary.
    if (added)
      await guardedWork([...this.#key, 'cartSummary']).run(async () => this.#deps.openCartSummary(context));
  }
}

export class PriceAlarmListViewModel extends AlarmListViewModel<Product> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.priceAlarmListTitle);

  /**
   * Passing no dependencies uses the app's own, which is what lets the model be built without
   * arguments.
   */
  constructor(deps: Partial<AlarmListDeps> = {}) {
    super(priceKind, deps);
  }
}

export class StockAlarmListViewModel extends AlarmListViewModel<StockAlertProduct> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.stockAlarmListTitle);

  constructor(deps: Partial<AlarmListDeps> = {}) {
    super(stockKind, deps);
  }
}

export const PriceAlarmListViewModelToken = token<PriceAlarmListViewModel>('PriceAlarmListViewModel');
export const StockAlarmListViewModelToken = token<StockAlarmListViewModel>('StockAlarmListViewModel');
