/*
 * Runs one category page: events come in, the category list is loaded, and a state with drawable
 * content or an error goes out. The initial event stores the context and arguments that later
 * handlers read, then loads. A load and a tab change both end in the same step, which rebuilds the
 * content from the stored fields and the current settings. Taps are answered from the loaded list
 * and leave through the navigation dependencies, so they do nothing before a load has succeeded.
 */
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { Category } from '@/core/network/remote/product-service/models/response/get-categories-response.ts';
import { ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  categoryImageRadius,
  categoryLayout,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { blocksBaseUrl } from '../blocks/block-page-loads.ts';
import {
  type CategoriesState,
  categoriesContent,
  categoryTapTarget,
  initialCategoriesState,
} from './categories-state.ts';

/** What a category page was opened with. */
export interface CategoriesPageArgs {
  /**
   * Also decides whether a failed page offers a way back: a deeper level does, the root does not.
   */
  readonly isSubCategoryList: boolean;
  /**
   * The rows of a deeper level, handed over by the page that opened it; a missing list is treated
   * as empty.
   */
  readonly subCategoryListFromV3?: readonly Category[];
  /**
   * The category whose children are shown; outside the tabbed layout the show-all row lists its
   * products.
   */
  readonly category?: Category;
}

export type CategoriesEvent =
  | Tagged<'initialEvent', { readonly context: NavContext; readonly args: CategoriesPageArgs }>
  | Tagged<'fetchCategoriesEvent'>
  | Tagged<'categoryTappedEvent', { readonly category: Category }>
  | Tagged<'showAllTappedEvent'>
  | Tagged<'tabSelectedEvent', { readonly index: number }>
  | Tagged<'backEvent'>;

/**
 * Everything the model needs from outside. The constructor takes any subset and fills the rest
 * from the registry.
 */
export interface CategoriesViewModelDeps {
  readonly getCategories: () => Promise<{
    /**
     * Optional, but an answer without it is handled as a failure: the load accepts nothing but an
     * explicit false.
     */
    readonly isError?: boolean;
    readonly categories?: readonly Category[];
  }>;
  readonly baseUrl: () => Promise<string | undefined>;
  /**
   * Read anew for every content that is built, so a tab change also picks up settings that changed
   * since the load.
   */
  readonly settings: () => {
    readonly rootLayout: 'v2' | 'v3';
    readonly showCategoryImage: boolean;
    readonly imageRadius: number;
  };
  readonly open: (context: NavContext, route: ReturnType<typeof Routes.ProductListViewRoute>) => void;
  readonly openLevel: (context: NavContext, route: ReturnType<typeof Routes.CategoriesViewRoute>) => void;
  readonly pop: (context: NavContext) => void;
  readonly recordError: (error: unknown) => void;
}

/**
 * The lookups sit inside the functions, so building a model touches no registered service until a
 * dependency is called.
 */
function registryDeps(): CategoriesViewModelDeps {
  return {
    getCategories: () =>
      registry.get(ProductServiceToken).getCategories({ parentCategoryId: -1, categoryId: -1 }),
    baseUrl: blocksBaseUrl,
    // Before the settings are in, `mobile` may be undefined; pictures then stay off, because the
    // flag must be exactly true.
    settings: () => {
      const mobile = siteStore.mobileSiteSettings.value;
      return {
        rootLayout: categoryLayout(mobile),
        showCategoryImage: mobile?.nativeAppInformations?.showCategoryImage === true,
        imageRadius: categoryImageRadius(mobile, DesignConfigs.primaryRadius),
      };
    },
    open: (context, route) => registry.get(NavHelperToken).route(context, route),
    openLevel: (context, route) => registry.get(NavHelperToken).route(context, route),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    recordError: recordAndShowError,
  };
}

/** The product list of a category: `withId` false (the show-all row) leaves the list's id unset. */
export function productListRoute(category: Category, withId: boolean) {
  // A category without an id becomes 0. For category 1, `withId` true gives `id: 1` beside the
  // selected object's id 1; false omits the key altogether, while the selected object still
  // carries 1.
  const id = category.categoryId ?? 0;
  return Routes.ProductListViewRoute({
    ...(withId ? { id } : {}),
    selectedObjectType: { id, type: 'Category', name: category.categoryName ?? '' },
    selectedCategory: category,
  });
}

/**
 * One level of the category tree. Every page fetches the shop's whole (flat) category list; the root
 * shows the top level, a deeper page the level its opener handed it, and the answer finds a tapped row's
 * children.
 */
export class CategoriesViewModel extends ViewModel<CategoriesEvent, CategoriesState> {
  private readonly deps: CategoriesViewModelDeps;
  /**
   * Undefined until the initial event; back and both taps do nothing while it is.
   */
  private context: NavContext | undefined;
  private args: CategoriesPageArgs = { isSubCategoryList: false };
  private all: readonly Category[] = [];
  /**
   * Kept across reloads, so a retry returns to the same tab. It is not checked against the number
   * of tabs.
   */
  private selectedTab = 0;

  constructor(deps: Partial<CategoriesViewModelDeps> = {}) {
    super(initialCategoriesState);
    // Given dependencies come last in the spread and so replace the registry's.
    this.deps = { ...registryDeps(), ...deps };
    // The arguments are stored before the load starts, because both the content and the error
    // state are built from them.
    this.on('initialEvent', async (event, emit) => {
      this.context = event.context;
      this.args = event.args;
      await this.fetch(emit);
    });
    // Leaving the error state first is what makes a retry work: the content step emits nothing
    // while the state is `errorState`.
    this.on('fetchCategoriesEvent', async (_event, emit) => {
      emit(initialCategoriesState);
      await this.fetch(emit);
    });
    this.on('categoryTappedEvent', (event) => this.tapCategory(event.category));
    this.on('showAllTappedEvent', () => this.tapShowAll());
    this.on('tabSelectedEvent', (event, emit) => {
      this.selectedTab = event.index;
      this.emitContent(emit);
    });
    this.on('backEvent', () => {
      if (this.context) this.deps.pop(this.context);
    });
  }

  callFetchCategories(): Promise<void> {
    // The returned promise lets a caller wait for the reload; a failed load ends in the error
    // state.
    return this.add(tagged('fetchCategoriesEvent'));
  }

  private async fetch(emit: (state: CategoriesState) => void): Promise<void> {
    try {
      // Without the shop's address there is nothing to ask: the page waits, as without a network.
      if ((await this.deps.baseUrl()) === undefined) throw new Error('main.env defines no BASE_URL');
      const answer = await this.deps.getCategories();
      // Thrown so that a refused answer takes the same path as a failed transfer.
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      // A successful answer without a list counts as an empty shop, not as an error.
      this.all = answer.categories ?? [];
      this.emitContent(emit);
    } catch (error) {
      this.deps.recordError(error);
      // A failed page offers its way on instead of a spinner for good.
      emit(tagged('errorState', { canGoBack: this.args.isSubCategoryList }));
    }
  }

  /**
   * The guard keeps a tab event from replacing an error with content built from an old or empty
   * list.
   */
  private emitContent(emit: (state: CategoriesState) => void): void {
    if (this.state.type === 'errorState') return;
    const content = categoriesContent({
      isSubCategoryList: this.args.isSubCategoryList,
      subCategoryList: this.args.subCategoryListFromV3 ?? [],
      parentCategory: this.args.category,
      all: this.all,
      ...this.deps.settings(),
      selectedTab: this.selectedTab,
    });
    emit(tagged('categoriesFetchState', { content }));
  }

  /**
   * With a list of 1, 11 (parent 1) and 111 (parent 11), tapping 1 opens a level with 11 in it,
   * while tapping 111 opens the product list.
   */
  private tapCategory(category: Category): void {
    const context = this.context;
    if (!context || this.state.type !== 'categoriesFetchState') return;
    const target = categoryTapTarget(this.all, category);
    if (target.kind === 'level') {
      this.deps.openLevel(
        context,
        Routes.CategoriesViewRoute({
          isSubCategoryList: true,
          subCategoryListFromV3: target.children,
          category: target.category,
        }),
      );
    } else {
      this.deps.open(context, productListRoute(target.category, true));
    }
  }

  private tapShowAll(): void {
    const context = this.context;
    if (!context || this.state.type !== 'categoriesFetchState') return;
    const { content } = this.state;
    // In tabs the parent is the selected tab's root category, elsewhere the opener's. An index
    // without a tab, or a root opened without a category, gives undefined and nothing opens.
    const parent = content.layout === 'v3' ? content.tabs[content.selectedTab]?.category : this.args.category;
    if (parent) this.deps.open(context, productListRoute(parent, false));
  }
}

export const CategoriesViewModelToken = token<CategoriesViewModel>('CategoriesViewModel');
