import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';

/** The preview build's design screen. */
export const wireFramePages = {
  WireFrameViewRoute: lazyPage(
    () => import('./wire-frame-view.tsx'),
    (m) => ({
      view: m.WireFrameView,
      viewModels: models([m.WireFrameViewModelToken, () => new m.WireFrameViewModel()]),
    }),
  ),
} satisfies PageTable;
