/*
 * Maps the settings routes to pages that share one dynamic import; the second route also names the
 * factory for its view model.
 */
import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';

const settings = () => import('./app-settings-view.tsx');

export const appSettingsPages = {
  AppSettingsBaseViewRoute: lazyPage(settings, (m) => m.AppSettingsBaseView),
  AppSettingsViewRoute: lazyPage(settings, (m) => ({
    view: m.AppSettingsView,
    viewModels: models([m.AppSettingsViewModelToken, () => m.createAppSettingsViewModel()]),
  })),
} satisfies PageTable;
