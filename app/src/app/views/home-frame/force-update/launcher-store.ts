import { registry } from '@/core/di/registry.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';

/** Opens the app's page in the app store. */
export const LauncherStore = {
  /** In the browser the store's web page stands in for the store app; an empty id opens the store. */
  async openPlayStore(androidAppId: string): Promise<void> {
    const url =
      androidAppId === ''
        ? 'https://play.google.com/store/apps'
        : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
    try {
      await registry.get(UrlLauncherToken).launchUrl(url, 'externalApplication');
    } catch (error) {
      throw new Error(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
