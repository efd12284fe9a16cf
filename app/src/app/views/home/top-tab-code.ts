import { loadedOnce } from '@/core/base/deferred.ts';
import { registry } from '@/core/di/registry.ts';

/** The top tabs after the first show content pages: their code loads with the first such tab opened. */
export const contentPageCode = loadedOnce(async () => {
  const content = await import('../content/content-view.tsx');
  content.registerViewModels(registry);
  return content.ContentView;
});
