/*
 * Maps the favorites routes to views loaded through dynamic imports, and pairs the list and the
 * groups with factories for their view models.
 */
import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';

// The favorites tab: its frame, the list and the groups.

const favoritesView = () => import('./favorites-view.tsx');
const groupsView = () => import('./favorite-groups/favorite-groups-view.tsx');

/**
 * Checked with `satisfies`, not annotated, so the exact route names stay in the type.
 */
export const favoritesPages = {
  FavoritesBaseViewRoute: lazyPage(favoritesView, (m) => m.FavoritesBaseView),
  FavoritesViewRoute: lazyPage(favoritesView, (m) => ({
    view: m.FavoritesView,
    viewModels: models([m.FavoritesViewModelToken, () => new m.FavoritesViewModel()]),
  })),
  FavoriteGroupsViewRoute: lazyPage(groupsView, (m) => ({
    view: m.FavoriteGroupsPage,
    viewModels: models([m.FavoriteGroupsViewModelToken, () => new m.FavoriteGroupsViewModel()]),
  })),
} satisfies PageTable;
