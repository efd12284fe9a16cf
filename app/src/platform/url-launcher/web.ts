import type { LaunchMode, UrlLauncherPlatform } from './types.ts';

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  /** Asks the browser to hand `url` to the system's handler of its scheme; the page stays as it is. */
  handOver(url: string): void;
}

/**
 * The app's window. A link of another scheme is followed as a tapped link is (an anchor's click): a
 * navigation of the window itself to such an address leaves the browser waiting on it, and the app's own
 * navigation after it no longer takes effect.
 */
const appWindow = (): BrowserWindow => ({
  open: (url, target, features) => window.open(url, target, features),
  handOver: (url) => {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
  },
});

/** Schemes that run or show something in the page itself instead of leaving it for another app. */
const inPageSchemes = new Set([
  'javascript:',
  'data:',
  'blob:',
  'about:',
  'file:',
  'filesystem:',
  'vbscript:',
  'view-source:',
  'chrome:',
]);

/**
 * The browser's launcher: web links open in a new tab that cannot reach back into the app; mail, phone
 * and other apps' links ("mobilsube://", a bank's app) go to the system's handler for their scheme, as a
 * tapped link's would (the page stays). Schemes that would run in the
 * app's page are refused: a "javascript:" link from the server must never run there.
 */
export function makeWebUrlLauncher(target: () => BrowserWindow = appWindow): UrlLauncherPlatform {
  return {
    async launchUrl(uri: string, _mode: LaunchMode): Promise<boolean> {
      let url: URL;
      try {
        url = new URL(uri);
      } catch {
        return false;
      }
      if (inPageSchemes.has(url.protocol)) return false;
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        target().handOver(url.href);
        return true;
      }
      // With noopener the browser hands back no window, so a blocked tab cannot be told apart.
      target().open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export const webUrlLauncher = makeWebUrlLauncher() satisfies UrlLauncherPlatform;
