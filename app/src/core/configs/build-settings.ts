/**
 * Values a build may change. They come from the Vite environment (app/.env, overridable per build) so that
 * no shop-specific value is a literal in the code.
 */
function setting(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  if (value === undefined || value === '') throw new Error(`Build setting ${name} is not set`);
  return value;
}

export const buildSettings = {
  /** Sent as the app-identification header and cookie; never log it. */
  get appIdentification(): string {
    return setting('VITE_APP_IDENTIFICATION');
  },
  get packageId(): string {
    return setting('VITE_PACKAGE_ID');
  },
  get previewPackageId(): string {
    return setting('VITE_PREVIEW_PACKAGE_ID');
  },
  get appVersion(): string {
    return setting('VITE_APP_VERSION');
  },
  get buildNumber(): string {
    return setting('VITE_BUILD_NUMBER');
  },
  get romanianShopApiUrl(): string {
    return setting('VITE_ROMANIAN_SHOP_API_URL');
  },
  /** The maker's static image CDN, an https address ending in "/"; images under it can be resized. */
  get imageCdnPrefix(): string {
    return setting('VITE_IMAGE_CDN_PREFIX');
  },
  /**
   * The site addresses (each "https://" + host + "/") of the shops whose public IP address the app watches;
   * comma-separated, none when unset.
   */
  get ipWatchShopUrls(): readonly string[] {
    const value = (import.meta.env as Record<string, string | undefined>).VITE_IP_WATCH_SHOP_URLS ?? '';
    return value
      .split(',')
      .map((url) => url.trim())
      .filter((url) => url !== '');
  },
  /** The origin of the payment company whose script draws the instalment table. */
  get instalmentScriptOrigin(): string {
    return setting('VITE_INSTALMENT_SCRIPT_ORIGIN');
  },
  /** The origin of the placeholder-image service of the design-preview gallery's samples. */
  get placeholderImageOrigin(): string {
    return setting('VITE_PLACEHOLDER_IMAGE_ORIGIN');
  },
  /** The maker's development host: a shop address holding it keeps return requests in the app. */
  get developmentHostName(): string {
    return setting('VITE_DEVELOPMENT_HOST_NAME');
  },
} as const;
