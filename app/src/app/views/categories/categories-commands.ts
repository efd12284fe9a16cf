import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { currentBarTitleCase } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { titleInCase } from '@/core/helper/upper-case.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { Category } from '@/core/network/remote/product-service/models/response/get-categories-response.ts';
import { ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  categoryImageRadius,
  categoryLayout,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { blocksBaseUrl } from '../blocks/block-page-loads.ts';
import {
  type CategoriesEvent,
  type CategoriesLook,
  type CategoriesState,
  categoryTapTarget,
  initialCategories,
  reduceCategories,
  rowCategory,
  showAllCategory,
} from './categories-state.ts';

/** Every category page asks for the shop's whole flat list, so one key serves them all. */
const CATEGORIES = ['categories'] as const;

/**
 * The failed reloads already told: the pages of a tab's stack watch the same load and hear the same failure,
 * which the shopper is told once.
 */
const toldFailures = new WeakSet<object>();

function tellOnce(tell: (error: unknown) => void): (error: unknown) => void {
  return (error) => {
    if (typeof error === 'object' && error !== null) {
      if (toldFailures.has(error)) return;
      toldFailures.add(error);
    }
    tell(error);
  };
}

export interface CategoriesDeps {
  readonly client: () => QueryClient;
  readonly getCategories: () => Promise<{
    readonly isError?: boolean | undefined;
    readonly categories?: readonly Category[] | undefined;
  }>;
  readonly baseUrl: () => Promise<string | undefined>;
  readonly look: () => CategoriesLook;
  readonly route: (context: NavContext, route: RouteRef) => void;
  readonly pop: (context: NavContext) => void;
  readonly tellFailure: (error: unknown) => void;
}

function registryDeps(): CategoriesDeps {
  return {
    client: serverState,
    getCategories: () =>
      registry.get(ProductServiceToken).getCategories({ parentCategoryId: -1, categoryId: -1 }),
    baseUrl: blocksBaseUrl,
    look: () => {
      const mobile = siteStore.mobileSiteSettings.value;
      return {
        rootLayout: categoryLayout(mobile),
        showCategoryImage: mobile?.nativeAppInformations?.showCategoryImage === true,
        imageRadius: categoryImageRadius(mobile, DesignConfigs.primaryRadius),
        primary: HexColor.orElse(DesignConfigs.primaryColor, '#000000').css,
        titleCase: currentBarTitleCase(),
        title: titleInCase(
          texts().navBarCategories,
          texts().$meta.locale.languageCode,
          currentLook().switches.titleUppercase,
        ),
      };
    },
    route: (context, route) => registry.get(NavHelperToken).route(context, route),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    tellFailure,
  };
}

/** The product list of a category: `withId` false (the show-all row) leaves the list's id unset. */
export function productListRoute(category: Category, withId: boolean) {
  const id = category.categoryId ?? 0;
  return Routes.ProductListViewRoute({
    ...(withId ? { id } : {}),
    selectedObjectType: { id, type: 'Category', name: category.categoryName ?? '' },
    selectedCategory: category,
  });
}

/** The shop's whole category list; a refused answer is a failure, never an empty tree. */
async function loadCategories(deps: CategoriesDeps): Promise<readonly Category[]> {
  // Without the shop's address there is nothing to ask.
  if ((await deps.baseUrl()) === undefined) throw new Error('main.env defines no BASE_URL');
  const answer = await deps.getCategories();
  if (answer.isError !== false) {
    throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
  }
  return answer.categories ?? [];
}

/**
 * One level of the category tree. Every page watches the shop's whole (flat) category list: the root
 * shows the top level, a deeper page the level its opener handed it, and the answer finds a tapped row's
 * children. A kept answer draws at once and is asked again behind it.
 */
export class CategoriesViewModel extends ScreenModel<CategoriesState, CategoriesEvent> {
  readonly #deps: CategoriesDeps;
  readonly #load: PageLoad<readonly Category[]>;
  /** The last load failed: a retry asks again (a re-tap of the tab over a shown list does not). */
  #failed = false;
  /** A tap opened a page over this one: further taps are dropped until this page is in sight again. */
  #opened = false;
  readonly #tell: (error: unknown) => void;

  constructor(deps: Partial<CategoriesDeps> = {}) {
    const all = { ...registryDeps(), ...deps };
    super(initialCategories(all.look()), reduceCategories, (event) => this.#effect(event));
    this.#deps = all;
    this.#tell = tellOnce(all.tellFailure);
    this.#load = new PageLoad<readonly Category[]>(all.client);
    // Made with the page (the tab's is built ahead, hidden), so that its first showing only starts watching.
    this.#load.prepare(CATEGORIES, () => loadCategories(this.#deps));
  }

  #start(): void {
    this.#failed = false;
    this.#load.start(CATEGORIES, () => loadCategories(this.#deps), {
      shown: () => this.state.load === 'ready',
      send: (event) => {
        this.#failed = event.type === 'loadFailed';
        this.send(event);
      },
      loaded: (categories) => {
        this.#failed = false;
        this.send({ type: 'loaded', categories });
      },
      tell: this.#tell,
    });
  }

  /** Opens one page per tap: a second tap before the page covers this one would open it twice. */
  #open(context: NavContext, route: RouteRef): void {
    if (this.#opened) return;
    this.#opened = true;
    try {
      this.#deps.route(context, route);
    } catch (error) {
      this.#opened = false;
      throw error;
    }
  }

  async #effect(event: CategoriesEvent): Promise<void> {
    const { state } = this;
    switch (event.type) {
      case 'started':
        return this.#start();
      case 'left':
        return this.#load.stop();
      case 'retryTapped':
        if (!this.#failed) return;
        this.#failed = false;
        return this.#load.retry();
      case 'shown':
        this.#opened = false;
        return;
      case 'categoryTapped': {
        const category = state.load === 'ready' ? rowCategory(state, event.key) : undefined;
        if (category === undefined) return;
        const target = categoryTapTarget(state.all, category);
        return this.#open(
          event.context,
          target.kind === 'level'
            ? Routes.CategoriesViewRoute({
                isSubCategoryList: true,
                subCategoryListFromV3: target.children,
                category: target.category,
              })
            : productListRoute(target.category, true),
        );
      }
      case 'showAllTapped': {
        const parent = state.load === 'ready' ? showAllCategory(state) : undefined;
        if (parent) this.#open(event.context, productListRoute(parent, false));
        return;
      }
      case 'backTapped':
        return this.#deps.pop(event.context);
      default:
    }
  }
}

export const CategoriesViewModelToken = token<CategoriesViewModel>('CategoriesViewModel');
