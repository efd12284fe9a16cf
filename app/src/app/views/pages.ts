import { NavigatorToken } from '@/app/di/navigation-registrations.ts';
import { bindMemberGate } from '@/app/routes/member-gate.tsx';
import { Outlet } from '@/app/routes/navigator-view.tsx';
import {
  bindLaterPages,
  bindPageTable,
  firstScreen,
  type LazyPage,
  lazyPage,
  models,
  type PageTable,
  page,
  preloadPage,
  withPlaceholder,
} from '@/app/routes/page-registry.ts';
import type { RouteName } from '@/app/routes/route-names.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { preloadAfterSplash } from './after-splash.ts';
import type { BranchRoute } from './branch-pages.ts';
import { HomePlaceholder } from './home/home-placeholder.tsx';
import type { ProductListRoute } from './product-list/load-pages.ts';
import { SplashView } from './splash/splash-view.tsx';
import { SplashViewModel, SplashViewModelToken } from './splash/splash-view-model.ts';

/** A page whose loader stands in a table of its own, which loads with the first of its pages. */
function tablePage<N extends RouteName>(table: () => Promise<object>, name: N): LazyPage<N> {
  return { load: async () => ((await table()) as Record<N, LazyPage<N>>)[name].load() };
}

/** A page of the category tab or of the search branch. */
const branchPage = <N extends BranchRoute>(name: N) =>
  tablePage(async () => (await import('./branch-pages.ts')).branchPages, name);

/** A page of the product list's branch, reached through its small table (see there). */
const listPage = <N extends ProductListRoute>(name: N) =>
  tablePage(async () => (await import('./product-list/load-pages.ts')).productListPages, name);

/**
 * The page table: what each route shows. Only the first screen is in the first chunk; every other page
 * loads its module when it is first shown, and registers then the view models its entry names (see
 * docs/architecture.md).
 */
export const pages: PageTable = {
  SplashViewRoute: page(SplashView, models([SplashViewModelToken, () => new SplashViewModel()])),
  HomeFrameViewRoute: firstScreen(
    lazyPage(
      () => import('./home-frame/home-frame-view.tsx'),
      (m) => ({
        view: m.HomeFrameView,
        viewModels: models([m.HomeFrameViewModelToken, () => new m.HomeFrameViewModel()]),
      }),
    ),
  ),
  // The home tab's base page only holds its nested stack.
  HomeInitialBaseViewRoute: page(Outlet),
  // From the splash's end the home tab draws the page's shape, however slowly its code and blocks come.
  HomeViewRoute: withPlaceholder(
    lazyPage(
      () => import('./home/home-view.tsx'),
      (m) => m.HomeView,
    ),
    HomePlaceholder,
  ),
  OnboardingViewRoute: firstScreen(
    lazyPage(
      () => import('./onboarding/onboarding-view.tsx'),
      (m) => ({
        view: m.OnboardingView,
        viewModels: models([m.OnboardingViewModelToken, () => new m.OnboardingViewModel()]),
      }),
    ),
  ),
  // The category tab and the search and product list branches only frame their nested stacks.
  CategoriesBaseViewRoute: page(Outlet),
  SearchBaseViewRoute: page(Outlet),
  // The home page's search box opens the search inside the product list branch.
  ProductListBaseViewRoute: page(Outlet),
  CategoriesViewRoute: branchPage('CategoriesViewRoute'),
  SubCategoryViewRoute: branchPage('SubCategoryViewRoute'),
  SearchViewRoute: branchPage('SearchViewRoute'),
  BarcodeScannerViewRoute: branchPage('BarcodeScannerViewRoute'),
  PersonaSearchViewRoute: branchPage('PersonaSearchViewRoute'),
  ProductListViewRoute: listPage('ProductListViewRoute'),
  // The filter pages are shown as sheets over the list; their branch shows the list's sheet by path too.
  FilterListBaseViewRoute: page(Outlet),
  FilterListViewRoute: listPage('FilterListViewRoute'),
  FilterDetailViewRoute: listPage('FilterDetailViewRoute'),
};

/** Binds the page table to the routes, then loads the pages after the splash when the browser is idle. */
export function bindPages(registry: Registry = appRegistry): void {
  bindPageTable(pages, registry);
  bindLaterPages(async () => (await import('./later-pages.ts')).laterPages, registry);
  bindMemberGate(() => import('@/app/routes/member-gate-visitor.tsx'));
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => {
    // A first start shows the onboarding pages first; they load the frame's code while they show.
    const localStore = registry.isRegistered(LocalStoreToken) ? registry.get(LocalStoreToken) : undefined;
    if (localStore && !localStore.get('onboardingShow')) preloadPage('OnboardingViewRoute');
    else preloadAfterSplash();
  });
  // End-to-end tests reach gallery pages the way the design preview's list opens them; the code for it
  // loads only when a test asked for one.
  if (registry.isRegistered(NavigatorToken) && '__nomiraGalleryPage' in window) {
    const navigator = registry.get(NavigatorToken);
    import('./ui-test/requested-gallery-page.ts')
      .then((gallery) => gallery.openRequestedGalleryPage(navigator))
      .catch((error: unknown) => recordError(error));
  }
}
