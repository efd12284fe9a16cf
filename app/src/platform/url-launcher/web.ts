import type { LaunchMode, UrlLauncherPlatform } from './types.ts';

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { href: string };
}

/**
 * The browser's launcher: web links open in a new tab that cannot reach back into the app; mail and
 * phone links go to the browser's handler for their scheme. Other schemes are refused: a "javascript:"
 * link from the server must never run in the app's page.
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
      if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
        target().location.href = url.href;
        return true;
      }
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        // With noopener the browser hands back no window, so a blocked tab cannot be told apart.
        target().open(url.href, '_blank', 'noopener,noreferrer');
        return true;
      }
      return false;
    },
  };
}

export const webUrlLauncher = makeWebUrlLauncher() satisfies UrlLauncherPlatform;
