import { lazyPage, type PageTable } from '@/app/routes/page-registry.ts';

export const contactPages = {
  ContactViewRoute: lazyPage(
    () => import('./contact-view.tsx'),
    (m) => ({ view: m.ContactView, viewModels: m.registerViewModels }),
  ),
} satisfies PageTable;
