// Test support: a navigator drawn around a widget draws its first page beside it; a route no test binds
// draws the route problem (and prints it). These stand in for such pages with nothing.

import { bindPage, isPageBound } from '@/app/routes/page-registry.ts';
import type { RouteName } from '@/app/routes/route-names.ts';

/** Binds an empty page to each route that has none. */
export function bindBlankPages(...names: readonly RouteName[]): void {
  for (const name of names) if (!isPageBound(name)) bindPage(name, () => null);
}
