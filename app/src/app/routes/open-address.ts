import { homeTabRouter } from './home-tab-router.ts';
import { NavigationError, type Navigator } from './navigator.ts';

/**
 * Opens an address the app wrote (the one it was reloaded at, an entry the browser went forward to); false
 * when its pages can no longer be opened (a member's page after the sign-out), which is no fault of the app.
 */
export function openAddress(
  navigator: Navigator,
  from: string | undefined,
  address: string,
  tab?: number,
): boolean {
  try {
    navigator.navigateByPath(from, navigator.restorableAddress(address), false, tab);
    return true;
  } catch (error) {
    if (error instanceof NavigationError) return false;
    throw error;
  }
}

/**
 * An address typed (or a link to the app's own page) while a tab other than home is shown: the home tab's
 * page opens over that tab where the tab holds it too (a product over the cart), so that back returns there.
 */
export function inShownTab(navigator: Navigator, address: string): string {
  if (!address.startsWith('/home/') || (homeTabRouter(navigator)?.activeIndex ?? 0) === 0) return address;
  const tab = navigator.location.path.split('/')[2];
  if (!tab || address.startsWith(`/home/${tab}/`) || address === `/home/${tab}`) return address;
  const over = `/home/${tab}${address.slice('/home'.length)}`;
  return navigator.owns(over) ? over : address;
}

/** The address of an entry the browser went forward to, opened again; home where it can no longer be. */
export function openForward(navigator: Navigator, address: string): void {
  if (openAddress(navigator, undefined, address)) return;
  navigator.navigateByPath(undefined, '/home');
  navigator.tabRouter('HomeFrameViewRoute')?.setActiveTab(0);
}
