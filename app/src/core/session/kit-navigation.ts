import { registry, token } from '@/core/di/registry.ts';

/** Where the kit's own links lead; the app registers it, since the kit cannot see the route tree. */
export interface KitNavigation {
  /** Opens the sign-in page. */
  openSignIn(): void;
  /** Opens a page of the web (a link of server HTML) in the raw data viewer. */
  openWebPage(url: string): void;
}

export const KitNavigationToken = token<KitNavigation>('KitNavigation');

/** The registered navigation, or undefined while the app has registered none. */
export function kitNavigation(): KitNavigation | undefined {
  return registry.isRegistered(KitNavigationToken) ? registry.get(KitNavigationToken) : undefined;
}
