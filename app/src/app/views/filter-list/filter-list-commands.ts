import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { GetFilterVariablesV3Response } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { type KeyedLoad, type LoadView, serverState } from '@/core/server-state/server-state.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { askKeyed } from './ask-keyed.ts';
import type { filterVariablesQuery, GroupTitles } from './filter-list-logic.ts';

/** What the filter list needs from outside; the registry and the session supply each unless a test gives it. */
export interface FilterListDeps {
  readonly getFilterVariables: (
    query: ReturnType<typeof filterVariablesQuery>,
  ) => Promise<GetFilterVariablesV3Response>;
  readonly layoutVersion: () => string | undefined;
  /** How the shop lets the price be chosen: 0 a slider, 2 two boxes, else the price group's ranges. */
  readonly priceRangeSetting: () => number | undefined;
  /** The titles of the groups the shop names by a key, in the shopper's language. */
  readonly groupTitles: () => GroupTitles;
  /** The unit the price sheets write amounts with (the session's currency). */
  readonly currencyUnit: () => string;
  /** A category value's list. */
  readonly openCategory: (
    context: NavContext,
    category: { categoryId: number; categoryName: string },
  ) => void;
  /** Where the groups' loads are kept: the run's, or a test's own. */
  readonly serverState: () => ReturnType<typeof serverState>;
}

export const filterListDeps = (): FilterListDeps => ({
  getFilterVariables: (query) =>
    registry.get(MobileProductV2ServiceToken).getFilterVariablesV3Response(query),
  layoutVersion: () => AppTool.layoutVersion,
  priceRangeSetting: () => siteStore.siteSettings.value?.productFilterSetting?.filterPriceRangeSettings?.type,
  groupTitles: () => {
    const texts = LocaleSettings.instance.currentTranslations;
    return {
      price: texts.filterPriceRange,
      brand: texts.filterCategoryBrand,
      categories: texts.navBarCategories,
    };
  },
  currencyUnit: () => PriceFormatWithCurrencyHelper.getCurrencyUnit(),
  openCategory: (context, category) =>
    registry.get(NavHelperToken).route(
      context,
      Routes.ProductListViewRoute({
        selectedCategory: {
          categoryId: category.categoryId,
          parentCategoryId: 0,
          categoryName: category.categoryName,
          categoryUrl: '',
          categoryImage: '',
          subAvailable: false,
        },
      }),
    ),
  serverState,
});

/**
 * The groups that apply to a selection, through one keyed load: a newer selection's ask replaces the older
 * one, whose answer then counts for nothing (it resolves undefined).
 */
export class FilterGroupsLoad {
  #load: KeyedLoad<GetFilterVariablesV3Response> | undefined;
  #pending: ((view: LoadView<GetFilterVariablesV3Response> | undefined) => void) | undefined;

  constructor(private readonly deps: FilterListDeps) {}

  async ask(
    query: ReturnType<typeof filterVariablesQuery>,
  ): Promise<GetFilterVariablesV3Response | undefined> {
    // An ask still waiting is replaced: it counts for nothing.
    this.#pending?.(undefined);
    const answered = new Promise<LoadView<GetFilterVariablesV3Response> | undefined>((resolve) => {
      this.#pending = resolve;
    });
    const options = {
      key: ['filterVariables', JSON.stringify(query)],
      load: () => this.deps.getFilterVariables(query),
    };
    this.#load = askKeyed(this.#load, options, this.deps.serverState(), (view) => this.offer(view));
    const view = await answered;
    if (view?.status === 'failed') throw view.error;
    return view?.status === 'ready' ? view.data : undefined;
  }

  private offer(view: LoadView<GetFilterVariablesV3Response>): void {
    if (view.status === 'loading' || !this.#pending) return;
    const pending = this.#pending;
    this.#pending = undefined;
    pending(view);
  }

  dispose(): void {
    this.#pending?.(undefined);
    this.#load?.dispose();
    this.#load = undefined;
  }
}
