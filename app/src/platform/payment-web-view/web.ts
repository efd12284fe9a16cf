import type { WebViewPlatform } from '../web-view/types.ts';
import type { PaymentPage, PaymentWebView } from './types.ts';

/**
 * The payment web view over the app's web views: in the browser a sandboxed frame behind the host's page
 * proxy, whose jar holds the cookies and which adds the app's identification upstream itself.
 */
export function paymentWebViewOver(webView: WebViewPlatform): PaymentWebView {
  return {
    cookies: {
      clear: async () => {
        await webView.cookieManager.clearCookies();
      },
      set: (cookie) => webView.cookieManager.setCookie(cookie),
    },
    createPage: (): PaymentPage => {
      const controller = webView.createController();
      return {
        setNavigationDelegate: (delegate) => controller.setNavigationDelegate(delegate),
        addJavaScriptChannel: (name, onMessage) => controller.addJavaScriptChannel(name, onMessage),
        setUserAgent: (userAgent) => controller.setUserAgent(userAgent),
        setBackgroundColor: (color) => controller.setBackgroundColor(color),
        loadRequest: (url) => controller.loadRequest(url),
        runJavaScript: (script) => controller.runJavaScript(script),
        runJavaScriptReturningResult: (script) => controller.runJavaScriptReturningResult(script),
        attach: (container, title) => controller.attach(container, { title }),
        dispose: () => controller.dispose(),
      };
    },
  } satisfies PaymentWebView;
}
