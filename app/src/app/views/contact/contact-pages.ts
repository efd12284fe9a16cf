/*
 * Maps the contact route to a lazily imported module, which supplies both the view and the
 * factories of its two view models.
 */
import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';

export const contactPages = {
  ContactViewRoute: lazyPage(
    () => import('./contact-view.tsx'),
    (m) => ({
      view: m.ContactView,
      viewModels: models(
        [m.ContactViewModelToken, () => m.createContactViewModel()],
        [m.DynamicFormsViewModelToken, () => m.createDynamicFormsViewModel()],
      ),
    }),
  ),
} satisfies PageTable;
