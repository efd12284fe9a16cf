import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { GetFilterVariablesV3Response } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { type KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentRangeValues } from '@/core/widgets/core-widgets/selectables/current-range-values.ts';
import { askKeyed } from './ask-keyed.ts';
import { FilterDetailViewModel } from './filter-detail-view-model.ts';
import { filterVariablesQuery, type GroupTitles, routeByKind } from './filter-list-logic.ts';
import {
  type FilterListEvent,
  type FilterListState,
  type FilterWords,
  filterWordsOf,
  type GroupTap,
  groupTapOf,
  productFilterOfChoice,
} from './filter-list-state.ts';
import type { FilterSelection } from './filter-selection-store.ts';

type Send = (event: FilterListEvent) => void;

/** The sheets a group's tap opens over the filter sheet; each settles when it closes. */
export interface FilterSheets {
  readonly values: (context: NavContext, detail: FilterDetailViewModel, title: string) => Promise<unknown>;
  readonly range: (
    context: NavContext,
    tap: Extract<GroupTap, { kind: 'range' }>,
    send: Send,
    currencyUnit: string,
    words: FilterWords,
  ) => Promise<unknown>;
  readonly prices: (
    context: NavContext,
    tap: Extract<GroupTap, { kind: 'prices' }>,
    send: Send,
    words: FilterWords,
  ) => Promise<unknown>;
}

const noSheets: FilterSheets = {
  values: () => Promise.reject(new Error('The filter sheet was made without its sheets')),
  range: () => Promise.reject(new Error('The filter sheet was made without its sheets')),
  prices: () => Promise.reject(new Error('The filter sheet was made without its sheets')),
};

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
  readonly words: () => FilterWords;
  /** The unit the price sheets write amounts with (the session's currency). */
  readonly currencyUnit: () => string;
  /** A category value's list. */
  readonly openCategory: (
    context: NavContext,
    category: { categoryId: number; categoryName: string },
  ) => void;
  /** Where the groups' loads are kept: the run's, or a test's own. */
  readonly serverState: () => ReturnType<typeof serverState>;
  /** The value and price sheets; the sheet's view gives them. */
  readonly sheets: FilterSheets;
  /** Moves the price slider's knobs. */
  readonly setRange: (range: { start: number; end: number }) => void;
  readonly refusePrices: () => void;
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
  words: () => filterWordsOf(LocaleSettings.instance.currentTranslations),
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
  sheets: noSheets,
  setRange: (range) => {
    currentRangeValues.value = range;
  },
  refusePrices: () =>
    showSnackBar(SnackBarContentType.error, LocaleSettings.instance.currentTranslations.checkAllFields),
});

/** Hands the sheet's choice to its list's selection: the values, routed by kind, and the product filter of them. */
export function publishChoice(store: FilterSelection, state: FilterListState): void {
  const chosen = [...state.chosen];
  // One list object for both names, as the list's chips and its next sheet read either.
  store.generalFilterList = chosen;
  store.selectedFilterElements = chosen;
  Object.assign(store, routeByKind(chosen));
  store.selectedProductFilter = productFilterOfChoice(state);
  store.filterSelectedCategory = state.subject?.category;
  store.filterObjectType = state.subject?.objectType;
  store.filterVariablesResponse = state.answer;
  store.filterVersion = state.version;
}

type On = ScreenEffects<FilterListState, FilterListEvent>;

/**
 * The filter sheet's effects: the groups for the choice through one keyed load (only the newest choice's
 * answer counts), the sheets a group opens (one at a time), and the choice handed to the list on apply.
 */
export class FilterListCommands {
  #groups: KeyedLoad<GetFilterVariablesV3Response> | undefined;
  #sheetOpen = false;

  constructor(
    private readonly deps: FilterListDeps,
    private readonly store: FilterSelection,
  ) {}

  run = async (event: FilterListEvent, on: On): Promise<void> => {
    const { deps } = this;
    switch (event.type) {
      case 'opened':
      case 'detailCommitted':
        return this.#askGroups(on);
      case 'clearPressed':
        if (on.state().version === 'v5') this.#askGroups(on);
        return;
      case 'retryPressed':
        if (this.#groups === undefined) this.#askGroups(on);
        else await this.#groups.retry();
        return;
      case 'groupsChanged':
        if (event.view.status !== 'failed') return;
        // A sheet still showing groups tells it; one without shows the error with its retry.
        if (on.state().load === 'shown') tellFailure(event.view.error);
        else recordError(event.view.error);
        return;
      case 'applyPressed':
        publishChoice(this.store, on.state());
        return;
      case 'groupTapped':
        return this.#openGroup(event.context, event.index, on);
      case 'rangeMoved':
        deps.setRange({ start: event.start, end: event.end });
        return;
      case 'priceCleared':
        deps.setRange({ start: event.lower, end: event.upper });
        return;
      case 'pricesRefused':
        deps.refusePrices();
        return;
      case 'left':
        this.#groups?.dispose();
        this.#groups = undefined;
        return;
      default:
        return;
    }
  };

  #askGroups(on: On): void {
    const { chosen, subject } = on.state();
    const query = filterVariablesQuery(chosen, subject?.objectType, subject?.category);
    const options = {
      key: ['filterVariables', JSON.stringify(query)],
      load: () => this.deps.getFilterVariables(query),
    };
    this.#groups = askKeyed(this.#groups, options, this.deps.serverState(), (view) =>
      on.send({ type: 'groupsChanged', view }),
    );
  }

  /** A group's sheet; a tap while one is open (a double tap) opens no second one. */
  async #openGroup(context: NavContext, index: number, on: On): Promise<void> {
    if (this.#sheetOpen) return;
    const tap = groupTapOf(on.state(), index, this.deps.priceRangeSetting());
    if (tap === undefined) return;
    this.#sheetOpen = true;
    try {
      const { sheets } = this.deps;
      if (tap.kind === 'range') {
        this.deps.setRange({ start: tap.start, end: tap.end });
        await sheets.range(context, tap, on.send, this.deps.currencyUnit(), on.state().words);
      } else if (tap.kind === 'prices') {
        await sheets.prices(context, tap, on.send, on.state().words);
      } else {
        const state = on.state();
        const detail = new FilterDetailViewModel(
          tap.group,
          tap.title,
          state.detailLayout,
          state,
          {
            openCategory: this.deps.openCategory,
            commit: (choice) => on.send({ type: 'detailCommitted', ...choice }),
          },
          state.words,
        );
        await sheets.values(context, detail, tap.title);
      }
    } finally {
      this.#sheetOpen = false;
    }
  }
}
