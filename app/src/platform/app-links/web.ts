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

export const webAppLinks = {
  async getInitialLink(): Promise<string | undefined> {
    return initial;
  },
  onLink(listener: (link: string) => void): Unsubscribe {
    const handle = (event: Event): void => {
      const link = linkOf(event);
      if (link !== undefined) listener(link);
    };
    window.addEventListener(appLinkEvent, handle);
    return () => window.removeEventListener(appLinkEvent, handle);
  },
} satisfies AppLinks;
