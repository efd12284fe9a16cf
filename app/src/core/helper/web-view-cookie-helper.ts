import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import type { CookieManager } from '@/core/network/http/cookie-manager.ts';
import type { WebViewCookieManager } from '@/platform/web-view/types.ts';

/**
 * Makes the web views' cookies those of the app's shop jar for the shop's address, so that shop pages
 * open with the shopper's session. Only the shop's host gets them; nothing happens without an address.
 */
export async function shareShopCookiesWithWebViews(
  webViewCookies: WebViewCookieManager,
  shopJar: CookieManager,
  shopAddress: string,
): Promise<void> {
  let host: string;
  try {
    host = new URL(shopAddress).hostname;
  } catch {
    return;
  }
  const cookies = await shopJar.loadForRequest(shopAddress);
  // The jar is the one truth: a session ended in the app must not live on in its web pages.
  await webViewCookies.clearCookies();
  for (const cookie of cookies) {
    try {
      await webViewCookies.setCookie({
        name: cookie.key,
        value: cookie.value,
        domain: host,
        path: cookie.path ?? '/',
      });
    } catch (error) {
      // One cookie the web views refuse must not keep the others from them.
      recordAndShowError(error);
    }
  }
}
