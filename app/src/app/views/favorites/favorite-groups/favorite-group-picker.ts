import { createElement } from 'react';
import { models } from '@/app/routes/page-registry.ts';
import type { Registry } from '@/core/di/registry.ts';
import type { ModalSelectionModel } from '@/core/session/favorite-group-selection.ts';
import { showFavoriteGroupSelection } from '@/core/widgets/group-widgets/favorite/favorite-group-selection-sheet.tsx';
import type { SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { FavoriteGroupsViewModel, FavoriteGroupsViewModelToken } from './favorite-groups-commands.ts';
import { FavoriteGroupsView } from './favorite-groups-view.tsx';

function isSheetOpener(context: unknown): context is SheetOpener {
  return typeof (context as Partial<SheetOpener> | null)?.openOverlay === 'function';
}

/**
 * The group picker of the session's favorite flow: the groups screen in selection mode (its list and its
 * add button; a tap on a group chooses it), over the caller's page or else `topPage` (the navigator's).
 */
export function pickFavoriteGroup(
  context: unknown,
  registry: Registry,
  topPage: () => SheetOpener,
): Promise<ModalSelectionModel> {
  models([FavoriteGroupsViewModelToken, () => new FavoriteGroupsViewModel()])(registry);
  return showFavoriteGroupSelection(isSheetOpener(context) ? context : topPage(), (onChoose) =>
    createElement(FavoriteGroupsView, { onChoose }),
  );
}
