/*
 * Maps the store finder's two routes to a plain outlet and a dynamically imported page, whose
 * module supplies both view and view model.
 */
import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, models, type PageTable, page } from '@/app/routes/page-registry.ts';

export const storesPages = {
  StoresBaseViewRoute: page(Outlet),
  StoresViewRoute: lazyPage(
    () => import('./stores-view.tsx'),
    (m) => ({
      view: m.StoresView,
      viewModels: models([m.StoresViewModelToken, () => new m.StoresViewModel()]),
    }),
  ),
} satisfies PageTable;
