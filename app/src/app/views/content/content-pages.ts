import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';

// The content page and the full-screen video of a block: opened from the home page's blocks and links.
export const contentPages = {
  ContentViewRoute: lazyPage(
    () => import('./content-view.tsx'),
    (m) => ({
      view: m.ContentViewPage,
      viewModels: models([m.ContentViewModelToken, () => new m.ContentViewModel()]),
    }),
  ),
  BlockVideoFullScreenRoute: lazyPage(
    () => import('../block-video-full-screen/block-video-full-screen-view.tsx'),
    (m) => m.BlockVideoFullScreenView,
  ),
} satisfies PageTable;
