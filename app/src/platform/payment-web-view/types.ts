import type { Unsubscribe } from '../common.ts';
import { token } from '../facility-token.ts';
import type { NavigationDelegate, WebViewCookie } from '../web-view/types.ts';

export type { NavigationDecision, NavigationDelegate, WebViewCookie } from '../web-view/types.ts';

/** The cookie store the payment page opens with: the checkout clears it and fills it first. */
export interface PaymentCookieStore {
  clear(): Promise<void>;
  set(cookie: WebViewCookie): Promise<void>;
}

/** The one web view of the payment step: the shop's checkout page, read and steered by the app. */
export interface PaymentPage {
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** A channel the page reaches as `window[name].postMessage(text)`; add it before loading. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void;
  setUserAgent(userAgent: string): Promise<void>;
  setBackgroundColor(color: string): void;
  loadRequest(url: string): Promise<void>;
  runJavaScript(script: string): Promise<void>;
  /** The value's JSON form as text; "null" when the script yields nothing. Fails when the script throws. */
  runJavaScriptReturningResult(script: string): Promise<string>;
  attach(container: HTMLElement, title: string): Unsubscribe;
  dispose(): void;
}

/** The payment web view facility: one shared cookie store, one page per payment step. */
export interface PaymentWebView {
  readonly cookies: PaymentCookieStore;
  createPage(): PaymentPage;
}

export const PaymentWebViewToken = token<PaymentWebView>('PaymentWebView');
