/*
 * Maps route names to the pages they open. The outlet is bound directly, while the other views sit
 * behind import functions, so listing them here loads none of their modules. Pages with state also
 * hand over a token and a factory for their view model.
 */
import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, models, type PageTable, page } from '@/app/routes/page-registry.ts';

// The Other tab's own pages and the shop's content pages that every tab opens.

const otherViews = () => import('./other-views.tsx');

/**
 * `satisfies` checks the entries against PageTable yet keeps the exact route names in the type.
 */
export const otherTabPages = {
  OtherBaseViewRoute: page(Outlet),
  OtherViewRoute: lazyPage(otherViews, (m) => m.OtherView),
  FaqViewRoute: lazyPage(otherViews, (m) => m.FaqView),
  RawDataViewerRoute: lazyPage(
    () => import('./raw-data-viewer-page.tsx'),
    (m) => m.RawDataViewer,
  ),
  QrCodeViewRoute: lazyPage(
    () => import('./qr-code/qr-code-view.tsx'),
    (m) => ({
      view: m.QrCodeView,
      viewModels: models([m.QrCodeViewModelToken, () => m.createQrCodeViewModel()]),
    }),
  ),
  TermsViewRoute: lazyPage(
    () => import('./terms/terms-view.tsx'),
    (m) => ({
      view: m.TermsView,
      viewModels: models([m.TermsViewModelToken, () => m.createTermsViewModel()]),
    }),
  ),
} satisfies PageTable;
