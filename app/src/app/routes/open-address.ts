import { NavigationError, type Navigator } from './navigator.ts';

/**
 * Opens an address the app wrote (the one it was reloaded at, an entry the browser went forward to); false
 * when its pages can no longer be opened (a member's page after the sign-out), which is no fault of the app.
 */
export function openAddress(navigator: Navigator, from: string | undefined, address: string): boolean {
  try {
    navigator.navigateByPath(from, navigator.restorableAddress(address));
    return true;
  } catch (error) {
    if (error instanceof NavigationError) return false;
    throw error;
  }
}

/** The address of an entry the browser went forward to, opened again; home where it can no longer be. */
export function openForward(navigator: Navigator, address: string): void {
  if (openAddress(navigator, undefined, address)) return;
  navigator.navigateByPath(undefined, '/home');
  navigator.tabRouter('HomeFrameViewRoute')?.setActiveTab(0);
}
