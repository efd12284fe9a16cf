import type { RouteName } from '@/app/routes/route-names.ts';

/**
 * Routes of the tree whose pages are not built yet: until then they open the navigator's placeholder.
 * Each screen that lands takes its routes off this list (the page-table test insists).
 */
export const routesStillToBuild: readonly RouteName[] = [];

/** Routes that never show a page of their own: the pre-release notice is a view model without a page. */
export const routesWithoutPage: readonly RouteName[] = ['AlphaVersionInfoViewRoute'];
