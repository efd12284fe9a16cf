import { FakeWebView, type FakeWebViewController } from '../web-view/fake.ts';
import type { NavigationDecision, WebViewCookie } from '../web-view/types.ts';
import type { PaymentWebView } from './types.ts';
import { paymentWebViewOver } from './web.ts';

/** A payment web view that records what the app asks of it; tests play the page through `page`. */
export class FakePaymentWebView implements PaymentWebView {
  readonly webView = new FakeWebView();
  readonly #inner = paymentWebViewOver(this.webView);
  readonly cookies = this.#inner.cookies;

  createPage() {
    return this.#inner.createPage();
  }

  /** The cookies the store holds now. */
  get storedCookies(): readonly WebViewCookie[] {
    return this.webView.cookieManager.cookies;
  }

  /** The last page made. */
  get page(): FakeWebViewController {
    return this.webView.last;
  }

  /** The page asks to open `url`; answers the app's decision. */
  navigates(url: string): Promise<NavigationDecision> {
    return this.page.pageNavigates(url);
  }
}
