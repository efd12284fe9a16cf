/*
 * Checks where the cart summary may open once an add to the cart has ended, using hand-made
 * navigation contexts in place of a real navigator. A table covers the yes-or-no answer for each
 * place the page can be in; the last test attaches a snack bar host and reads the shared snack bar
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationError } from '@/app/routes/nav/nav-types.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { attachSnackBarHost, shownSnackBar } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { texts } from '@/core/session/session-support.ts';
import { addPageShown, openCartSummary } from './cart-change.ts';

/**
 * Null stands for "no page id" because passing undefined would bring back the default 'p'.
 */
const contextIn = (tabs: { activeIndex: number; ownIndex?: number } | null, pageId: string | null = 'p') =>
  ({ navigator: { tabsState: () => tabs }, pageId: pageId ?? undefined }) as unknown as NavContext;

/** The page the add started from, closed since (the shopper pressed back). */
const closedPage = {
  navigator: {
    tabsState: () => {
      throw new NavigationError('Page p is no longer open');
    },
  },
  pageId: 'p',
} as unknown as NavContext;

// Rows two and four share the indexes 2 and 0, so only the missing page id turns false into true.
describe('the page an add started from', () => {
  it.each<[string, NavContext, boolean]>([
    ['in the shown tab', contextIn({ activeIndex: 1, ownIndex: 1 }), true],
    ['in a tab the shopper left', contextIn({ activeIndex: 2, ownIndex: 0 }), false],
    ['outside the tabs', contextIn(null), true],
    ['no page named: the innermost', contextIn({ activeIndex: 2, ownIndex: 0 }, null), true],
    ['closed by a back press', closedPage, false],
  ])('%s: the summary opens there: %s', (_, context, shown) => {
    expect(addPageShown(context)).toBe(shown);
  });

  // Starts as a no-op, since the table's cases attach no host for afterEach to detach.
  let detach = () => {};
  afterEach(() => detach());

  // Nothing is awaited here, so the message must be set before openCartSummary returns.
  it('an add that ends after the shopper went back is told as taken where the shopper is', () => {
    detach = attachSnackBarHost();
    openCartSummary(closedPage);
    expect(shownSnackBar.value?.widget.message).toBe(texts().addedToCart);
  });
});
