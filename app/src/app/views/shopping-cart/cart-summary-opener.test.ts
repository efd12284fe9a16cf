/*
 * Checks when the page an add started from counts as still shown, using hand-built navigation
 * contexts that carry only tab indexes and a page id.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { addPageShown } from './cart-summary-opener.ts';

/**
 * Null stands for no page id, because passing undefined would bring in the default "p".
 */
const contextIn = (tabs: { activeIndex: number; ownIndex?: number } | null, pageId: string | null = 'p') =>
  ({ navigator: { tabsState: () => tabs }, pageId: pageId ?? undefined }) as unknown as NavContext;

describe('the page an add started from', () => {
  // The last case has differing tab indexes, 2 and 0, yet expects true because it names no page.
  it.each<[string, NavContext, boolean]>([
    ['in the shown tab', contextIn({ activeIndex: 1, ownIndex: 1 }), true],
    ['in a tab the shopper left', contextIn({ activeIndex: 2, ownIndex: 0 }), false],
    ['outside the tabs', contextIn(null), true],
    ['no page named: the innermost', contextIn({ activeIndex: 2, ownIndex: 0 }, null), true],
  ])('%s: the summary opens there: %s', (_, context, shown) => {
    expect(addPageShown(context)).toBe(shown);
  });
});
