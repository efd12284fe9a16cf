import type { NavContext } from '@/app/routes/page-navigator.ts';
import { StateHolder } from '@/core/base/view-model.ts';
import { token } from '@/core/di/registry.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import type { FilterElements } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { FilterListViewModel } from '../filter-list/filter-list-view-model.ts';
import {
  createFilterSelection,
  draftOf,
  type FilterSelection,
} from '../filter-list/filter-selection-store.ts';
import {
  type CardSettings,
  cartStateOf,
  cleanUnsupportedCss,
  type ProductCard,
  productCard,
  splitParagraphs,
} from './product-list-cards.ts';
import {
  addOf,
  addToCart,
  type ListAdd,
  ListCartActions,
  ListPages,
  type ProductListArgumentModel,
  type ProductListDeps,
  registryDeps,
  removeLine,
  setLineQuantity,
  tellListFailure,
} from './product-list-commands.ts';
import {
  canAskNextPage,
  closedList,
  drawnState,
  type ListData,
  type ListEvent,
  type ProductListStart,
  type ProductListState,
  reduce,
} from './product-list-state.ts';

export {
  noSheets,
  type ProductListArgumentModel,
  type ProductListDeps,
  type ProductListSheets,
} from './product-list-commands.ts';
export type { ProductListScreen, ProductListStart, ProductListState } from './product-list-state.ts';

/**
 * The product list: its events reduce the list's data (`product-list-state.ts`), its pages and cart changes
 * go through the commands (`product-list-commands.ts`), and the state the view draws is made from the data
 * and the session's cart and favourites. The filters and sort are this list's own.
 */
export class ProductListViewModel extends StateHolder<ProductListState> {
  private readonly deps: ProductListDeps;
  private data: ListData = closedList;
  /** This list's filters and sort: no other list reads or changes them. */
  private selection: FilterSelection = createFilterSelection();
  private readonly pages: ListPages;
  private readonly cart: ListCartActions;
  private baseUrl = '';
  /** Set by the screen's first successful add; the cart summary sheet's closing clears it. */
  private addedOnce = false;
  private stopWatching: (() => void) | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<ProductListDeps> = {}) {
    super({ type: 'loadingState', title: '' });
    this.deps = { ...registryDeps(), ...deps };
    this.pages = new ListPages(
      this.deps,
      (event) => this.send(event),
      () => this.data,
    );
    this.cart = new ListCartActions(this.deps);
  }

  private send(event: ListEvent): void {
    const before = this.data;
    this.data = reduce(before, event);
    if (this.data !== before) this.draw();
  }

  /** The screen started: take the route's subject and load page 1. */
  async start(args: ProductListStart): Promise<void> {
    this.stopWatching ??= this.deps.watchSession(() => this.draw());
    this.send({ type: 'opened', start: args, layout: this.deps.layoutVersion() === 'v2' ? 'v2' : 'v1' });
    this.draw();
    this.baseUrl = (await this.deps.baseUrl().catch(() => undefined)) ?? '';
    await this.query({});
  }

  /** Asks for page 1 anew, with the filter or sort given (the others as they are). */
  private query(change: { readonly productFilter?: ProductFilter | undefined; readonly sortValue?: string }) {
    this.send({ ...change, type: 'queried' });
    this.pages.ask(this.data, 1);
    return this.settled();
  }

  /** Resolves once the query asked last has its answer on screen (or failed). */
  private settled(): Promise<void> {
    const generation = this.data.generation;
    return this.until(
      () =>
        this.data.generation !== generation ||
        this.data.drawnGeneration === generation ||
        this.data.phase === 'failed',
    );
  }

  /** Resolves once `done` holds (at once when it does). */
  private until(done: () => boolean): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (!done()) return;
        stop();
        resolve();
      });
    });
  }

  /** The screen left for good. */
  dispose(): void {
    clearTimeout(this.settle);
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.pages.dispose();
    this.cart.dispose();
  }

  // ---- what the view draws

  // Cards are made again only when what they show changed, so that a new page leaves the drawn ones alone.
  private cardCache = new WeakMap<ListProduct, { favorite: boolean; card: ProductCard }>();
  private cardInputs: { settings: string; lines: readonly ProductModel[] | undefined } | undefined;
  private paragraph = { html: '', text: '' };

  private cards(settings: CardSettings, lines: readonly ProductModel[] | undefined): ProductCard[] {
    const key = JSON.stringify(settings);
    if (this.cardInputs?.settings !== key || this.cardInputs.lines !== lines) {
      this.cardCache = new WeakMap();
      this.cardInputs = { settings: key, lines };
    }
    const loggedIn = this.deps.isLoggedIn();
    return this.data.products.map((product) => {
      const favorite = loggedIn && this.deps.isFavorite(product.variantId ?? 0, product.id ?? 0);
      const cached = this.cardCache.get(product);
      if (cached?.favorite === favorite) return cached.card;
      const card = productCard(product, settings, lines, favorite);
      this.cardCache.set(product, { favorite, card });
      return card;
    });
  }

  private firstParagraph(): string {
    const html = this.data.pageDescription;
    if (this.paragraph.html !== html) {
      const text = splitParagraphs(html, (source) => new DOMParser().parseFromString(source, 'text/html'));
      this.paragraph = { html, text };
    }
    return this.paragraph.text;
  }

  /** Draws the data with the session's cart, favourites and look (also when only those changed). */
  private draw(): void {
    const settings = this.deps.cardSettings(this.data.layout, this.baseUrl);
    this.emit(
      drawnState(this.data, {
        language: this.deps.languageCode().toLowerCase(),
        settings,
        heights: this.deps.cardHeights(),
        cards: this.data.phase === 'ready' ? this.cards(settings, this.deps.cartLines()) : [],
        chips: (this.selection.selectedFilterElements ?? []).map((element) => element.name ?? ''),
        firstParagraph: this.data.showDescription ? this.firstParagraph() : '',
      }),
    );
  }

  private pricesShown(): boolean {
    return this.deps.cardSettings(this.data.layout, this.baseUrl).pricesShown;
  }

  // ---- paging

  /** The retry of the error state, or of a failed next page. */
  retry(): Promise<void> {
    if (this.data.phase === 'failed') return this.query({});
    if (this.data.pageFailed) return this.requestNextPage();
    return Promise.resolve();
  }

  /** The list scrolled: near its end the next page is asked for. */
  scrolled(offset: number, maxExtent: number): void {
    // Once the shopper stops, the state learns where the list stands, so a list drawn anew starts there.
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.send({ type: 'scrolled', offset }), 250);
    if (offset >= 0.7 * maxExtent) void this.requestNextPage();
  }

  private requestNextPage(): Promise<void> {
    if (!canAskNextPage(this.data)) return Promise.resolve();
    this.send({ type: 'nextPageAsked' });
    const page = this.data.pageNumber + 1;
    this.pages.ask(this.data, page);
    return this.until(() => !this.data.loadingMore);
  }

  // ---- sheets

  private argument(selection: FilterSelection): ProductListArgumentModel {
    return {
      args: [],
      ticket: {
        selectedCategory: this.data.selectedCategory,
        selectedObjectType: this.data.selectedObjectType,
        filterElements: selection.selectedFilterElements,
        sortingVariables: this.data.sortingVariables,
      },
      selection,
    };
  }

  /**
   * The filter button: the filter sheet works on a draft of the list's selection; its apply makes the draft
   * the selection (and reloads the list when the filter changed), a dismissal drops it.
   */
  async filterButtonPressed(context: NavContext): Promise<void> {
    try {
      if (!this.pricesShown()) return this.deps.showLoginFirst();
      const draft = draftOf(this.selection);
      const result = await this.deps.sheets.filter(
        context,
        this.argument(draft),
        draft.filterVersion === 'v6',
      );
      if (result !== true) return;
      const chosen = draft.selectedProductFilter;
      const applied = this.selection.appliedProductFilter;
      draft.appliedProductFilter = chosen;
      this.selection = draft;
      if (chosen && !(applied && ProductFilter.equals(chosen, applied)))
        void this.query({ productFilter: chosen });
      else this.draw();
    } catch (error) {
      tellListFailure(error);
    }
  }

  /** The sort button: the sort sheet; a new choice reloads the list in that order. */
  async sortButtonPressed(context: NavContext): Promise<void> {
    try {
      if (!this.pricesShown()) return this.deps.showLoginFirst();
      const selection = this.selection;
      await this.deps.sheets.sort(context, this.argument(selection));
      const chosen = selection.chosenSortValue;
      selection.chosenSortValue = undefined;
      if (!selection.chosenSortName || chosen === selection.appliedSortValue) return;
      selection.chosenSortName = undefined;
      selection.appliedSortValue = chosen;
      void this.query({ sortValue: chosen ?? '' });
    } catch (error) {
      tellListFailure(error);
    }
  }

  /** The category description's "more": the whole text in a dialog. */
  async moreDescription(context: NavContext): Promise<void> {
    try {
      await this.deps.sheets.description(context, cleanUnsupportedCss(this.data.pageDescription));
    } catch (error) {
      tellListFailure(error);
    }
  }

  openSearch(context: NavContext): void {
    this.deps.openSearch(context);
  }

  async callChangeListTypeEvent(isGridView: boolean): Promise<void> {
    this.send({ type: 'modeFading' });
    await this.deps.wait(400);
    this.send({ type: 'modeShown', isGridView });
  }

  /** A chip's close: the selection without that value, and the list anew. */
  async removeSelectedFilterEvent(index: number): Promise<void> {
    const store = this.selection;
    const rest: FilterElements[] = [...(store.selectedFilterElements ?? [])];
    rest.splice(index, 1);
    const filters = new FilterListViewModel(store);
    await filters.addGeneralFilterList(rest);
    filters.setSelectedFilters();
    store.appliedProductFilter = store.selectedProductFilter;
    await this.query({ productFilter: store.appliedProductFilter });
  }

  /** "Delete all": no filter, and the list anew. */
  async clearFiltersEvent(): Promise<void> {
    const store = this.selection;
    const filters = new FilterListViewModel(store);
    filters.clearFilter();
    filters.setSelectedFilters();
    store.appliedProductFilter = store.selectedProductFilter;
    await this.query({ productFilter: store.appliedProductFilter });
  }

  // ---- cards

  private product(index: number): ListProduct | undefined {
    return this.data.products[index];
  }

  /** A tap on a card opens the product. */
  cardTapped(context: NavContext, index: number): void {
    const product = this.product(index);
    if (product) this.deps.openProduct(context, product.id ?? 0);
  }

  async favoriteButtonPressed(context: NavContext, index: number): Promise<void> {
    const product = this.product(index);
    if (!product) return;
    await this.cart.run('favorite', product.id ?? 0, () => this.deps.toggleFavorite(context, product));
  }

  /** The add button (and the plus of a product not in the cart): stock alarm, variant step or add. */
  async addToCartOnPressed(context: NavContext, index: number): Promise<void> {
    const product = this.product(index);
    if (!product) return;
    try {
      await this.cart.run('add', product.id ?? 0, async () => {
        const add = await addOf(this.deps, context, product);
        if (add) await this.add(context, add);
      });
    } catch (error) {
      tellListFailure(error);
    }
  }

  /** The stepper's plus of a product in the cart: one more step of its cart line. */
  increase(context: NavContext, index: number): Promise<void> {
    const product = this.product(index);
    const line = cartStateOf(product?.id, this.deps.cartLines()).line;
    if (!product || !line) return Promise.resolve();
    return this.add(context, {
      id: line.productId ?? 0,
      variantId: line.variantId ?? line.productId ?? 0,
      productName: line.productName ?? '',
      brand: line.brand ?? '',
      productPrice: line.productCartPrice,
      quantity: product.quantityBoxStepValue ?? 1,
    });
  }

  /** The stepper's left button: minus, or the bin at the minimum quantity. */
  decrease(_context: NavContext, index: number): Promise<void> {
    const product = this.product(index);
    const { line, quick } = cartStateOf(product?.id, this.deps.cartLines());
    if (!line || quick.kind !== 'stepper') return Promise.resolve();
    const variantId = line.variantId ?? 0;
    if (quick.leftIsBin) return this.whileBusy('line', variantId, () => removeLine(this.deps, variantId));
    const quantity = (line.piece ?? 1) - (line.productQuantityBoxStepValue ?? 1);
    return this.whileBusy('line', variantId, () => setLineQuantity(this.deps, variantId, quantity));
  }

  /** The variant badge: the product's other options; the chosen one's page opens. */
  async variantBadgeTapped(context: NavContext, index: number): Promise<void> {
    const product = this.product(index);
    if (!product) return;
    try {
      const chosen = await this.deps.sheets.relatedVariants(context, product.id ?? 0);
      if (chosen === undefined || chosen === 0) return;
      this.deps.openProduct(context, chosen);
    } catch (error) {
      tellListFailure(error);
    }
  }

  /** A cart change: the list shows its busy overlay until the change is through, failed or not. */
  private async whileBusy(kind: string, variantId: number, work: () => Promise<void>): Promise<void> {
    this.send({ type: 'busy', on: true });
    try {
      await this.cart.run(kind, variantId, work);
    } catch (error) {
      tellListFailure(error);
    } finally {
      this.send({ type: 'busy', on: false });
    }
  }

  /** Adds; the screen's first add of more than one piece opens the cart summary. */
  private add(context: NavContext, add: ListAdd): Promise<void> {
    return this.whileBusy('line', add.variantId, async () => {
      const taken = await addToCart(this.deps, add);
      if (!taken || this.addedOnce) return;
      this.addedOnce = true;
      if (add.quantity > 1) void this.showCartSummary(context);
    });
  }

  private async showCartSummary(context: NavContext): Promise<void> {
    try {
      await this.deps.sheets.cartSummary(context);
    } catch (error) {
      tellListFailure(error);
    } finally {
      this.addedOnce = false;
    }
  }
}

export const ProductListViewModelToken = token<ProductListViewModel>('ProductListViewModel');
