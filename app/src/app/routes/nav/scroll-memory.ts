/** Where one scroller of a page stood. */
export interface ScrollSpot {
  readonly top: number;
  readonly left: number;
}

/**
 * The scroll positions of the open pages, by page and by scroller key: a page that is covered, hidden in
 * another tab or rebuilt when it is on top again comes back where the shopper left it. Positions of a
 * page that is closed are dropped with it, so a page opened anew starts at the top.
 */
export class ScrollMemory {
  private readonly pages = new Map<string, Map<string, ScrollSpot>>();

  get(pageId: string, key: string): ScrollSpot | undefined {
    return this.pages.get(pageId)?.get(key);
  }

  set(pageId: string, key: string, spot: ScrollSpot): void {
    let page = this.pages.get(pageId);
    if (!page) {
      page = new Map();
      this.pages.set(pageId, page);
    }
    page.set(key, spot);
  }

  /** Every kept position of a page, by scroller key. */
  of(pageId: string): ReadonlyMap<string, ScrollSpot> {
    return this.pages.get(pageId) ?? new Map();
  }

  /** Drops the positions of pages that are no longer open. */
  keepOnly(open: ReadonlySet<string>): void {
    for (const id of this.pages.keys()) if (!open.has(id)) this.pages.delete(id);
  }
}
