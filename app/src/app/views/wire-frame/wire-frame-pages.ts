import { lazyPage, type PageTable } from '@/app/routes/page-registry.ts';

/** The preview build's design screen. */
export const wireFramePages = {
  WireFrameViewRoute: lazyPage(
    () => import('./wire-frame-view.tsx'),
    (m) => ({ view: m.WireFrameView, viewModels: m.registerViewModels }),
  ),
} satisfies PageTable;
