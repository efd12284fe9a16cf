/** Where one scroller of a page stood. */
export interface ScrollSpot {
  readonly top: number;
  readonly left: number;
  /** A virtualised list's measured rows, kept under its own key (`~name`) for a page built afresh. */
  readonly measured?: readonly unknown[];
}

/**
 * The scroll positions of the open pages, by page id and then by scroller key: a page that is covered, hidden
 * in another tab or rebuilt when it is on top again comes back where the shopper left it. The navigator drops
 * the positions of a page with the page, so a page opened anew starts at the top.
 */
export type ScrollMemory = Map<string, Map<string, ScrollSpot>>;
