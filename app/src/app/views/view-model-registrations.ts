import { type PageDefinition, registerPageViewModels } from '@/app/routes/page-registry.ts';
import type { RouteName } from '@/app/routes/route-names.ts';
import type { Registry } from '@/core/di/registry.ts';
import { pages } from './pages.ts';

/**
 * The view models of the pages in the first chunk, registered at start-up; a split-off page registers
 * its own when its code loads. A view model is a new one for every lookup.
 */
export function registerViewModels(registry: Registry): void {
  for (const source of Object.values(pages)) {
    if (source && 'view' in source) registerPageViewModels(source as PageDefinition<RouteName>, registry);
  }
}
