import { Observable, type ReadonlyObservable } from '@/core/base/observable.ts';

const holds = new Observable<number>(0);

/**
 * Whether the first tab's first page (the home page) waits: the app was opened at a page of its own or by a
 * link, whose page covers the home page at once, and building the home page first would hold that page up.
 */
export const firstPageHeld: ReadonlyObservable<boolean> = {
  get value() {
    return holds.value > 0;
  },
  subscribe: (listener) => holds.subscribe((count) => listener(count > 0)),
};

/** Holds the first page until the returned function is called, or for `ms` at the most. */
export function holdFirstPage(ms = 5000): () => void {
  holds.value += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    holds.value -= 1;
  };
  const timer = setTimeout(release, ms);
  return release;
}

function shown(element: Element): boolean {
  if (element.closest('[hidden]') !== null) return false;
  const check = (element as Element & { checkVisibility?: () => boolean }).checkVisibility;
  return check ? check.call(element) : true;
}

function settled(page: Element | null): boolean {
  if (page === null || !shown(page)) return false;
  if (page.getAttribute('aria-busy') === 'true') return false;
  for (const busy of page.querySelectorAll('[aria-busy="true"]')) if (shown(busy)) return false;
  for (const image of page.querySelectorAll('img[fetchpriority="high"]')) {
    if (!(image as HTMLImageElement).complete && shown(image)) return false;
  }
  return true;
}

/**
 * Resolves once the page `pageId` is on screen with nothing in it busy and the pictures it asks for first
 * in, on two checks in a row (its next state may still be on its way after the first), or after `ms` at the
 * most: the page the shopper opened the app at has drawn what it came for, and the pages beneath may be built.
 */
export function whenShownPageSettled(
  pageId: string,
  doc: Document = document,
  ms = 4000,
  every = 50,
): Promise<void> {
  return new Promise((resolve) => {
    const until = Date.now() + ms;
    let calm = 0;
    let seen = false;
    const check = () => {
      const page = doc.querySelector(`[data-page=${JSON.stringify(pageId)}]`);
      // Closed already (the shopper went back): the page beneath is wanted now.
      const closed = seen && page === null;
      seen ||= page !== null;
      calm = settled(page) ? calm + 1 : 0;
      if (closed || calm >= 2 || Date.now() >= until) resolve();
      else setTimeout(check, every);
    };
    check();
  });
}
