import type { Unsubscribe } from '../common.ts';
import { type AppLinks, appLinkEvent } from './types.ts';

/** The address the page was opened at counts as a launching link unless it is the app's bare start page. */
function launchingLink(location: Location, basePath: string): string | undefined {
  const bare = (location.pathname === basePath || location.pathname === '/') && location.search === '';
  return bare ? undefined : location.href;
}

function linkOf(event: Event): string | undefined {
  const detail = (event as CustomEvent<unknown>).detail;
  if (detail === null || typeof detail !== 'object') return undefined;
  const url = (detail as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Read at load, before the app's navigator rewrites the address. */
const initial =
  typeof window === 'undefined' ? undefined : launchingLink(window.location, import.meta.env.BASE_URL);

// Links that come before anyone listens (the app's link intake starts after its first screen) wait here, so
// that none is lost; the first listener receives them in order.
const waiting: string[] = [];
const listeners = new Set<(link: string) => void>();
if (typeof window !== 'undefined') {
  window.addEventListener(appLinkEvent, (event) => {
    const link = linkOf(event);
    if (link === undefined) return;
    if (listeners.size === 0) waiting.push(link);
    else for (const listener of [...listeners]) listener(link);
  });
}

export const webAppLinks = {
  async getInitialLink(): Promise<string | undefined> {
    return initial;
  },
  onLink(listener: (link: string) => void): Unsubscribe {
    listeners.add(listener);
    for (const link of waiting.splice(0)) listener(link);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppLinks;
