/** What the favorites list is opened for: one favorite group (-1 when it has no id) and its name. */
export interface FavoritesArgumentModel {
  readonly id: number;
  readonly definition: string;
}
