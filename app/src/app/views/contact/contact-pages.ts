import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';

export const contactPages = {
  ContactViewRoute: lazyPage(
    () => import('./contact-view.tsx'),
    (m) => ({
      view: m.ContactView,
      viewModels: models(
        [m.ContactModelToken, () => m.createContactModel()],
        [m.DynamicFormsModelToken, () => m.createDynamicFormsModel()],
      ),
    }),
  ),
} satisfies PageTable;
