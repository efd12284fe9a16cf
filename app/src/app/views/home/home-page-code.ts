import { models } from '@/app/routes/page-registry.ts';
import { loadedOnce } from '@/core/base/deferred.ts';
import { registry } from '@/core/di/registry.ts';

// The page code the home tab loads later, each with its view models registered once it has come.

/** The home page itself: it comes with the first home view, so that none of it weighs on the start. */
export const homePageCode = loadedOnce(async () => {
  const page = await import('./home-page.tsx');
  models([page.HomeViewModelToken, () => new page.HomeViewModel()])(registry);
  return page.HomePage;
});
