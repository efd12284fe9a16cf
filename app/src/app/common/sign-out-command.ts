import type { NavHelper } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';
import { signOutEvent } from '@/core/session/sign-out.ts';
import { SocialSignOutToken } from './social-sign-out.ts';

/** The social sign-out the social sign-in registered, if it did. */
export function registeredSocialSignOut(): (() => Promise<void>) | undefined {
  return registry.isRegistered(SocialSignOutToken) ? registry.get(SocialSignOutToken) : undefined;
}

/**
 * Signs the shopper out and returns to the home frame, every other page removed. A social account that
 * cannot be signed out does not keep the shopper signed in to the shop. The new home frame sends its own
 * theme event when it is built.
 */
export function signOutAndReturnHome(
  place: { readonly navHelper: NavHelper; readonly context: NavContext },
  signOutOfSocialAccounts: (() => Promise<void>) | undefined = registeredSocialSignOut(),
): Promise<void> {
  return signOutEvent({
    signOutOfSocialAccounts,
    returnHome: () => place.navHelper.routeAndPopUntil(place.context, Routes.HomeFrameViewRoute()),
  });
}
