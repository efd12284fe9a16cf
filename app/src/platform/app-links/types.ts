import type { Unsubscribe } from '../common.ts';
import { token } from '../facility-token.ts';

/** Links that open the app: the one it was launched with, and later ones while it runs. */
export interface AppLinks {
  /** The launching link, or undefined when the app was opened without one. */
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): Unsubscribe;
}

export const AppLinksToken = token<AppLinks>('AppLinks');

/** The window event that hands a later link to the app: `new CustomEvent(appLinkEvent, { detail: { url } })`. */
export const appLinkEvent = 'app-link';
