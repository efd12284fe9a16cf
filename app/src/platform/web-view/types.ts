import type { Unsubscribe } from '../common.ts';
import { token } from '../facility-token.ts';

/** What a navigation request is answered with. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A page the web view is about to open: a tapped link, a form, a script's or the server's redirect. */
export interface NavigationRequest {
  readonly url: string;
  /** The server sent the page there; nothing the shopper did. */
  readonly isRedirect: boolean;
}

export interface WebResourceError {
  readonly description: string;
  readonly url?: string;
  /** Refused for now, not broken: the host has too much to do (a rush of shoppers); a minute later it may not. */
  readonly busy?: boolean;
}

/** Whether a web view facility's failure is a refusal for now (`WebResourceError.busy`'s kind of failure). */
export const refusedForNow = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { busy?: unknown }).busy === true;

/** The page's callbacks; each is optional. A request without an answer is allowed. */
export interface NavigationDelegate {
  readonly onNavigationRequest?: (
    request: NavigationRequest,
  ) => NavigationDecision | Promise<NavigationDecision>;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  /** 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onUrlChange?: (url: string) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
}

/** A cookie put into the web views' shared store. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The host the cookie belongs to. */
  readonly domain: string;
  readonly path?: string;
}

/** The cookie store that every web view of the app shares. */
export interface WebViewCookieManager {
  setCookie(cookie: WebViewCookie): Promise<void>;
  /** Removes every cookie; resolves whether there were any to remove (false when unknown). */
  clearCookies(): Promise<boolean>;
}

/** How a web view sits in the page: where, and under which name screen readers announce it. */
export interface WebViewAttachment {
  readonly title: string;
}

/**
 * One embedded web view. Calls may be made before the view is attached; they take effect in order. Pages
 * never run in the app's own document: the app sees them only through these calls.
 */
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** A channel the page reaches as `window[name].postMessage(text)`; add channels before loading. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void;
  /** The user agent the page's requests carry; null for the browser's own. */
  setUserAgent(userAgent: string | null): Promise<void>;
  setBackgroundColor(color: string): void;
  /** Opens a page by GET. */
  loadRequest(url: string): Promise<void>;
  /** Shows a piece of HTML; `baseUrl` is what its relative links resolve against. */
  loadHtmlString(html: string, baseUrl?: string): Promise<void>;
  /** Runs a script in the page; fails when the page cannot be reached or the script throws. */
  runJavaScript(script: string): Promise<void>;
  /** Runs a script and gives its value's JSON form as text ("null" when it yields nothing). */
  runJavaScriptReturningResult(script: string): Promise<string>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The address of the page shown, if any. */
  currentUrl(): string | undefined;
  /** Puts the view into `container`; the returned call takes it out again. */
  attach(container: HTMLElement, attachment: WebViewAttachment): Unsubscribe;
  /** Ends the view for good. */
  dispose(): void;
}

export interface WebViewPlatform {
  readonly cookieManager: WebViewCookieManager;
  createController(): WebViewController;
  /**
   * Ends the web views' session (at sign-out): its cookies are gone, and web views made after it start a
   * new one. Resolves when the session's end was asked for; a session never made has nothing to end.
   */
  endSession(): Promise<void>;
}

export const WebViewToken = token<WebViewPlatform>('WebViewPlatform');
