import { models } from '@/app/routes/page-registry.ts';
import { loadedOnce } from '@/core/base/deferred.ts';
import { registry } from '@/core/di/registry.ts';

/** The top tabs after the first show content pages: their code loads with the first such tab opened. */
export const contentPageCode = loadedOnce(async () => {
  const content = await import('../content/content-view.tsx');
  models([content.ContentViewModelToken, () => new content.ContentViewModel()])(registry);
  return content.ContentView;
});
