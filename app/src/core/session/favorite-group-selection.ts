import { token } from '@/core/di/registry.ts';

/** What the favorite-group sheet closed with: the chosen group (-1 when it has none) and whether one was. */
export interface ModalSelectionModel {
  readonly groupId: number;
  readonly isSelected: boolean;
}

/** The favorite-group sheet as the session store opens it. */
export interface FavoriteGroupSelection {
  /** Opens the sheet over the page of `context`; undefined when the shopper closed it without a choice. */
  showFavoriteGroupSelection(context: unknown): Promise<ModalSelectionModel | undefined>;
}

export const FavoriteGroupSelectionToken = token<FavoriteGroupSelection>('FavoriteGroupSelection');
