import { token } from '@/core/di/registry.ts';

/**
 * Signs the shopper out of the social accounts used to sign in (Google). The social sign-in registers it;
 * without it sign-out leaves the social accounts alone.
 */
export const SocialSignOutToken = token<() => Promise<void>>('SocialSignOut');
