/**
 * Whether an element is drawn on screen: not on a covered page or a hidden tab (those keep their layout,
 * their contents skipped, so that showing them again costs no layout), and laid out. The cover is asked
 * first: asking for the element's boxes lays out whatever is pending, a covered page's skipped contents too
 * (a slider's tick on the covered home page did so, about 20 ms of a slowed CPU in whatever tap it met).
 */
export function onScreen(element: Element): boolean {
  return element.closest('[hidden]') === null && element.getClientRects().length > 0;
}

/** Whether a page or tab around `element` is hidden (covered, or a tab left): laid out, but not drawn. */
export function coveredUp(element: Element): boolean {
  return element.parentElement?.closest('[hidden]') != null;
}

/**
 * Calls `changed` whenever an element around `element` is hidden or shown again (its page covered or
 * uncovered, its tab left or shown): the page keeps its layout, and so its place, through both.
 */
export function watchCovering(element: Element, changed: () => void): () => void {
  const observer = new MutationObserver(changed);
  for (let at = element.parentElement; at; at = at.parentElement) {
    observer.observe(at, { attributes: true, attributeFilter: ['hidden'] });
  }
  return () => observer.disconnect();
}

/**
 * Follows whether `element` is in view, as `inView` judges its intersection, and its page not covered: calls
 * `changed` with the answer at each intersection change and each cover or uncover. Gives the stop.
 */
export function followInView(
  element: Element,
  inView: (entry: IntersectionObserverEntry) => boolean,
  changed: (shown: boolean) => void,
  options?: IntersectionObserverInit,
): () => void {
  let intersecting = false;
  const follow = () => changed(intersecting && !coveredUp(element));
  const observer = new IntersectionObserver((entries) => {
    const entry = entries.at(-1);
    if (!entry) return;
    intersecting = inView(entry);
    follow();
  }, options);
  observer.observe(element);
  const unwatch = watchCovering(element, follow);
  return () => {
    observer.disconnect();
    unwatch();
  };
}
