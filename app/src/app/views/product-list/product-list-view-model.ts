import type { NavContext } from '@/app/routes/page-navigator.ts';
import { lineChange } from '@/app/views/shopping-cart/cart-line-changes.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { isValidClick } from '@/core/base/tap-guard.ts';
import { token } from '@/core/di/registry.ts';
import { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import type { FilterElements } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { FilterListViewModel } from '../filter-list/filter-list-view-model.ts';
import {
  createFilterSelection,
  draftOf,
  type FilterSelection,
} from '../filter-list/filter-selection-store.ts';
import { cartStateOf, cleanUnsupportedCss } from './product-list-cards.ts';
import {
  addOf,
  addToCart,
  type ListAdd,
  ListPages,
  lineAdd,
  listSession,
  type ProductListDeps,
  registryDeps,
  removeLine,
  runListCartChange,
  setLineQuantity,
  sheetArgument,
  tellListFailure,
} from './product-list-commands.ts';
import {
  type ListTap,
  type ProductListEvent,
  type ProductListScreenState,
  reduceProductList,
  startingList,
} from './product-list-screen.ts';
import { canAskNextPage, type ListData, type ListEvent } from './product-list-state.ts';

export {
  noSheets,
  type ProductListArgumentModel,
  type ProductListDeps,
  type ProductListSheets,
} from './product-list-commands.ts';
export type { ListTap, ProductListScreen } from './product-list-screen.ts';

type Tapped<T extends ListTap['type']> = Extract<ListTap, { readonly type: T }>;

/**
 * The product list: the view sends its taps, the commands (`product-list-commands.ts`) load its pages and
 * change the cart, and every answer reduces the page purely (`product-list-screen.ts`) with the session's
 * cart and favourites as they are then. The filters and sort are this list's own.
 */
export class ProductListViewModel extends ScreenModel<ProductListScreenState, ProductListEvent> {
  private readonly deps: ProductListDeps;
  /** This list's filters and sort: no other list reads or changes them. */
  private selection: FilterSelection = createFilterSelection();
  private readonly pages: ListPages;
  private baseUrl = '';
  /** Set by the screen's first successful add; the cart summary sheet's closing clears it. */
  private addedOnce = false;
  private stopWatching: (() => void) | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> = Promise.resolve();

  constructor(deps: Partial<ProductListDeps> = {}) {
    super(startingList, reduceProductList, (event) => {
      this.running = this.effect(event);
      return this.running;
    });
    this.deps = { ...registryDeps(), ...deps };
    this.pages = new ListPages(
      this.deps,
      (event) => this.answer(event),
      () => this.data,
    );
  }

  /** Sends a tap; settles once its work has ended (a failure was told already). */
  sendAndWait(event: ListTap): Promise<void> {
    this.send(event);
    return this.running.catch(() => undefined);
  }

  private get data(): ListData {
    return this.state.data;
  }

  /** A data event of the commands, with the session as it stands. */
  private answer(event: ListEvent): void {
    this.send({ ...event, session: listSession(this.deps, this.data.layout, this.baseUrl, this.selection) });
  }

  private readSession(): void {
    this.send({
      type: 'sessionRead',
      session: listSession(this.deps, this.data.layout, this.baseUrl, this.selection),
    });
  }

  private effect(event: ProductListEvent): Promise<void> {
    switch (event.type) {
      case 'screenStarted':
        return this.start(event);
      case 'retryTapped':
        return this.retry();
      case 'listScrolled':
        this.scrolled(event.offset, event.maxExtent);
        return Promise.resolve();
      case 'searchTapped':
        this.deps.openSearch(event.context);
        return Promise.resolve();
      case 'filterTapped':
        return this.filter(event.context);
      case 'sortTapped':
        return this.sort(event.context);
      case 'moreTapped':
        return this.moreDescription(event.context);
      case 'modeTapped':
        return this.changeMode(event.isGridView);
      case 'chipClosed':
        return this.removeChip(event.index);
      case 'filtersCleared':
        return this.refilter((filters) => filters.clearFilter());
      case 'cardTapped':
      case 'favoriteTapped':
      case 'addTapped':
      case 'plusTapped':
      case 'minusTapped':
      case 'variantsTapped':
        return this.cardEffect(event);
      default:
        return Promise.resolve();
    }
  }

  /** The screen started: take the route's subject and load page 1. */
  private async start({ start }: Tapped<'screenStarted'>): Promise<void> {
    this.stopWatching ??= this.deps.watchSession(() => this.readSession());
    this.answer({ type: 'opened', start, layout: this.deps.layoutVersion() === 'v2' ? 'v2' : 'v1' });
    this.baseUrl = (await this.deps.baseUrl().catch(() => undefined)) ?? '';
    this.readSession();
    await this.query({});
  }

  /** Asks for page 1 anew, with the filter or sort given (the others as they are). */
  private query(change: { readonly productFilter?: ProductFilter | undefined; readonly sortValue?: string }) {
    this.answer({ ...change, type: 'queried' });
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
  }

  private pricesShown(): boolean {
    return this.deps.cardSettings(this.data.layout, this.baseUrl).pricesShown;
  }

  // ---- paging

  /** The retry of the error state, or of a failed next page. */
  private retry(): Promise<void> {
    if (this.data.phase === 'failed') return this.query({});
    if (this.data.pageFailed) return this.requestNextPage();
    return Promise.resolve();
  }

  /** The list scrolled: near its end the next page is asked for. */
  private scrolled(offset: number, maxExtent: number): void {
    // Once the shopper stops, the state learns where the list stands, so a list drawn anew starts there.
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.answer({ type: 'scrolled', offset }), 250);
    if (offset >= 0.7 * maxExtent) void this.requestNextPage();
  }

  private requestNextPage(): Promise<void> {
    if (!canAskNextPage(this.data)) return Promise.resolve();
    this.answer({ type: 'nextPageAsked' });
    const page = this.data.pageNumber + 1;
    this.pages.ask(this.data, page);
    return this.until(() => !this.data.loadingMore);
  }

  // ---- sheets

  /**
   * The filter button: the filter sheet works on a draft of the list's selection; its apply makes the draft
   * the selection (and reloads the list when the filter changed), a dismissal drops it.
   */
  private async filter(context: NavContext): Promise<void> {
    try {
      if (!this.pricesShown()) return this.deps.showLoginFirst();
      const draft = draftOf(this.selection);
      const result = await this.deps.sheets.filter(
        context,
        sheetArgument(this.data, draft),
        draft.filterVersion === 'v6',
      );
      if (result !== true) return;
      const chosen = draft.selectedProductFilter;
      const applied = this.selection.appliedProductFilter;
      draft.appliedProductFilter = chosen;
      this.selection = draft;
      if (chosen && !(applied && ProductFilter.equals(chosen, applied)))
        void this.query({ productFilter: chosen });
      else this.readSession();
    } catch (error) {
      tellListFailure(error);
    }
  }

  /** The sort button: the sort sheet; a new choice reloads the list in that order. */
  private async sort(context: NavContext): Promise<void> {
    try {
      if (!this.pricesShown()) return this.deps.showLoginFirst();
      const selection = this.selection;
      await this.deps.sheets.sort(context, sheetArgument(this.data, selection));
      const chosen = selection.chosenSortValue;
      // The pair stays as the sheet left it unless it is applied: a sheet later dismissed by a tap outside
      // hands back that same pair, which must still read as the sort in use (a value cleared alone would
      // read as a new choice of no sort).
      if (!selection.chosenSortName || chosen === selection.appliedSortValue) return;
      selection.chosenSortValue = undefined;
      selection.chosenSortName = undefined;
      selection.appliedSortValue = chosen;
      void this.query({ sortValue: chosen ?? '' });
    } catch (error) {
      tellListFailure(error);
    }
  }

  /** The category description's "more": the whole text in a dialog. */
  private async moreDescription(context: NavContext): Promise<void> {
    try {
      await this.deps.sheets.description(
        context,
        cleanUnsupportedCss(this.data.pageDescription),
        this.deps.siteAddress(),
      );
    } catch (error) {
      tellListFailure(error);
    }
  }

  private async changeMode(isGridView: boolean): Promise<void> {
    this.answer({ type: 'modeFading' });
    await this.deps.wait(400);
    this.answer({ type: 'modeShown', isGridView });
  }

  /** A chip's close: the selection without that value, and the list anew. */
  private removeChip(index: number): Promise<void> {
    return this.refilter((filters, store) => {
      const rest: FilterElements[] = [...(store.selectedFilterElements ?? [])];
      rest.splice(index, 1);
      return filters.addGeneralFilterList(rest);
    });
  }

  private async refilter(change: (filters: FilterListViewModel, store: FilterSelection) => unknown) {
    const store = this.selection;
    const filters = new FilterListViewModel(store);
    await change(filters, store);
    filters.setSelectedFilters();
    store.appliedProductFilter = store.selectedProductFilter;
    await this.query({ productFilter: store.appliedProductFilter });
  }

  // ---- cards

  private cardEffect(
    event: Tapped<
      'cardTapped' | 'favoriteTapped' | 'addTapped' | 'plusTapped' | 'minusTapped' | 'variantsTapped'
    >,
  ): Promise<void> {
    const product = this.data.products[event.index];
    if (!product) return Promise.resolve();
    const { context } = event;
    switch (event.type) {
      case 'cardTapped':
        this.deps.openProduct(context, product.id ?? 0);
        return Promise.resolve();
      case 'favoriteTapped':
        // The list's adds and hearts take one tap a second, with the product page's strips.
        if (!isValidClick()) return Promise.resolve();
        // The toggle is the one change of the product's favourite, whichever heart started it.
        return this.deps.toggleFavorite(context, product);
      case 'addTapped':
        if (!isValidClick()) return Promise.resolve();
        return this.addPressed(context, product);
      case 'plusTapped':
        return this.increase(context, product);
      case 'minusTapped':
        return this.decrease(product);
      case 'variantsTapped':
        return this.variantBadgeTapped(context, product);
    }
  }

  /** The add button (and the plus of a product not in the cart): stock alarm, variant step or add. */
  private async addPressed(context: NavContext, product: ListProduct): Promise<void> {
    try {
      await runListCartChange(this.deps, 'add', product.id ?? 0, async () => {
        const add = await addOf(this.deps, context, product);
        if (add) await this.addLine(context, add);
      });
    } catch (error) {
      tellListFailure(error);
    }
  }

  /** The stepper's plus of a product in the cart: one more step of its cart line. */
  private increase(context: NavContext, product: ListProduct): Promise<void> {
    const line = cartStateOf(product.id, this.deps.cartLines()).line;
    if (!line) return Promise.resolve();
    return this.addLine(context, lineAdd(line, product.quantityBoxStepValue ?? 1), 'step');
  }

  /** The stepper's left button: minus, or the bin at the minimum quantity, read from the line at its turn. */
  private decrease(product: ListProduct): Promise<void> {
    const { line, quick } = cartStateOf(product.id, this.deps.cartLines());
    if (!line || quick.kind !== 'stepper') return Promise.resolve();
    const variantId = line.variantId ?? 0;
    if (quick.leftIsBin) return this.stepLine(variantId, () => removeLine(this.deps, variantId));
    return this.stepLine(variantId, async () => {
      const now = cartStateOf(product.id, this.deps.cartLines());
      if (!now.line || now.quick.kind !== 'stepper' || now.quick.leftIsBin) return;
      const quantity = (now.line.piece ?? 1) - (now.line.productQuantityBoxStepValue ?? 1);
      await setLineQuantity(this.deps, variantId, quantity);
    });
  }

  /** The variant badge: the product's other options; the chosen one's page opens. */
  private async variantBadgeTapped(context: NavContext, product: ListProduct): Promise<void> {
    try {
      const chosen = await this.deps.sheets.relatedVariants(context, product.id ?? 0);
      if (chosen === undefined || chosen === 0) return;
      this.deps.openProduct(context, chosen);
    } catch (error) {
      tellListFailure(error);
    }
  }

  /** Cart changes under way: the list shows its busy overlay while any is. */
  private changesRunning = 0;

  /** A cart change: the list shows its busy overlay until the change is through, failed or not. */
  private whileBusy(variantId: number, work: () => Promise<void>): Promise<void> {
    return this.busyWith(() => runListCartChange(this.deps, 'line', variantId, work));
  }

  /**
   * A stepper's step: the line's changes go out one after another in tap order, as the cart page's do, so
   * that every tap counts, however quick.
   */
  private stepLine(variantId: number, work: () => Promise<void>): Promise<void> {
    return this.busyWith(() => lineChange(variantId, this.deps.serverState()).run(work));
  }

  private async busyWith(change: () => Promise<unknown>): Promise<void> {
    this.changesRunning += 1;
    this.answer({ type: 'busy', on: true });
    try {
      await change();
    } catch (error) {
      tellListFailure(error);
    } finally {
      this.changesRunning -= 1;
      if (this.changesRunning === 0) this.answer({ type: 'busy', on: false });
    }
  }

  /** Adds; the screen's first add of more than one piece opens the cart summary. */
  private addLine(context: NavContext, add: ListAdd, as: 'add' | 'step' = 'add'): Promise<void> {
    const work = async () => {
      const taken = await addToCart(this.deps, add);
      if (!taken || this.addedOnce) return;
      this.addedOnce = true;
      if (add.quantity > 1) void this.openSummary(context);
    };
    return as === 'step' ? this.stepLine(add.variantId, work) : this.whileBusy(add.variantId, work);
  }

  private async openSummary(context: NavContext): Promise<void> {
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
