import type { LaunchMode, UrlLauncherPlatform } from './types.ts';

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { href: string };
}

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
 * and other apps' links ("mobilsube://", a bank's app) go to the system's handler for their scheme, which
 * the browser asks for at a navigation of the page itself (the page stays). Schemes that would run in the
 * app's page are refused: a "javascript:" link from the server must never run there.
 */
export function makeWebUrlLauncher(target: () => BrowserWindow = () => window): UrlLauncherPlatform {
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
        target().location.href = url.href;
        return true;
      }
      // With noopener the browser hands back no window, so a blocked tab cannot be told apart.
      target().open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export const webUrlLauncher = makeWebUrlLauncher() satisfies UrlLauncherPlatform;
