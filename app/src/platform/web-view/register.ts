import type { FacilityRegistry } from '../facility-token.ts';
import { deferredWebViewPlatform } from './deferred.ts';
import { WebViewToken } from './types.ts';

/**
 * Registers the browser's web views, whose implementation loads with the first one made. The screens that
 * show a web view call it when their code loads, so that none of it is in the start's JavaScript.
 */
export function registerWebViews(registry: FacilityRegistry): void {
  if (registry.isRegistered(WebViewToken)) return;
  registry.registerSingleton(
    WebViewToken,
    deferredWebViewPlatform(async () => (await import('./web.ts')).webWebView),
  );
}
