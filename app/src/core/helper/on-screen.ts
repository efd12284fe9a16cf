/**
 * Whether an element is drawn on screen: laid out, and not on a covered page or a hidden tab (those keep
 * their layout, hidden by `visibility`, so that showing them again costs no layout).
 */
export function onScreen(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[hidden]') === null;
}
