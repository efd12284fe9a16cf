import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, type PageTable, page } from '@/app/routes/page-registry.ts';

export const storesPages = {
  StoresBaseViewRoute: page(Outlet),
  StoresViewRoute: lazyPage(
    () => import('./stores-view.tsx'),
    (m) => ({ view: m.StoresView, viewModels: m.registerViewModels }),
  ),
} satisfies PageTable;
