/*
 * Draws one open overlay above the pages: a barrier button with the overlay's content over it. The
 * opener's id is looked up in the snapshot's page tree, and the value found goes into both page
 * contexts, so hooks in the content act for that page. Closing goes through the navigator; the
 * component holds no open or closed state itself.
 */
import { useCallback, useContext, useMemo } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import type { Navigator, NavSnapshot, OverlayView, StackView } from './navigator.ts';
import styles from './navigator-view.module.css';
import {
  NavigatorContext,
  type OverlayRender,
  PageContext,
  type PageContextValue,
  PageHandleContext,
} from './page-context.ts';
import { PageNavigator } from './page-navigator.ts';

/**
 * Searches depth first, building each page's value on the way down, so a match carries its whole
 * chain of parents. For a product page inside a home page's tab, `parent` is the home page's
 * value, whose own parent is null.
 */
function findPageValue(
  stack: StackView,
  id: string,
  navigator: Navigator,
  parent: PageContextValue | null,
): PageContextValue | null {
  for (const page of stack.pages) {
    const value: PageContextValue = {
      page,
      visible: false,
      handle: new PageNavigator(navigator, page.id),
      parent,
    };
    if (page.id === id) return value;
    const child = page.child;
    // Hidden tabs are searched too, so an opener is still found after the tab changes.
    const stacks = child === null ? [] : child.kind === 'stack' ? [child] : child.tabs.map((t) => t.stack);
    for (const s of stacks) {
      const found = findPageValue(s, id, navigator, value);
      if (found) return found;
    }
  }
  return null;
}

/** One sheet or dialog over the pages, with its barrier; what it draws sees the page that opened it. */
export function OverlayLayer({ overlay, snapshot }: { overlay: OverlayView; snapshot: NavSnapshot }) {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('An overlay needs a <NavigatorRoot> above it');
  const texts = useTexts();
  // The argument becomes the overlay's result, so the barrier calls `close()` without its click
  // event and yields undefined.
  const close = useCallback(
    (value?: unknown) => navigator.closeOverlay(overlay.id, value),
    [navigator, overlay.id],
  );
  // Hooks inside a sheet see the page that opened it.
  const opener = useMemo(
    () =>
      overlay.openerId === null ? null : findPageValue(snapshot.root, overlay.openerId, navigator, null),
    [overlay.openerId, snapshot.root, navigator],
  );
  // The cast checks nothing; content that is not a function draws nothing.
  const render = overlay.content as OverlayRender;
  return (
    <PageContext.Provider value={opener}>
      <PageHandleContext.Provider value={opener?.handle ?? null}>
        <div
          className={styles.layer}
          data-testid={overlay.name}
          data-overlay={overlay.kind}
          role="dialog"
          aria-modal="true"
        >
          <button
            type="button"
            className={styles.barrier}
            aria-label={texts.modalClose}
            tabIndex={-1}
            style={{ background: overlay.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
            onClick={overlay.dismissible ? () => close() : undefined}
          />
          <div className={styles.content}>{typeof render === 'function' ? render(close) : null}</div>
        </div>
      </PageHandleContext.Provider>
    </PageContext.Provider>
  );
}
