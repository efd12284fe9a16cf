/*
 * Stands in for a web view in tests without rendering anything. The platform keeps every
 * controller it makes, and each controller logs the app's commands and holds its state in public
 * fields. Tests then act as the page: the page methods call the delegate and the channels the app
 * has set, so those must be set first. The history array, whose last entry is the current address,
 * is shared by the app's loads, going back and the page's own navigations.
 */
import { CallLog, type Unsubscribe } from '../common.ts';
import type {
  NavigationDecision,
  NavigationDelegate,
  WebViewAttachment,
  WebViewController,
  WebViewCookie,
  WebViewCookieManager,
  WebViewPlatform,
} from './types.ts';

export class FakeWebViewCookieManager implements WebViewCookieManager {
  readonly log = new CallLog();
  readonly cookies: WebViewCookie[] = [];

  async setCookie(cookie: WebViewCookie): Promise<void> {
    this.log.record('setCookie', cookie);
    // Cookies are appended without looking for an equal name, so setting one twice leaves two
    // entries, in call order.
    this.cookies.push(cookie);
  }

  async clearCookies(): Promise<boolean> {
    this.log.record('clearCookies');
    // Taken before the list is emptied, as the answer tells whether there was anything to clear.
    const had = this.cookies.length > 0;
    this.cookies.length = 0;
    return had;
  }
}

/** A web view that records what the app asks of it; tests play the page through its `page*` methods. */
export class FakeWebViewController implements WebViewController {
  readonly log = new CallLog();
  /**
   * Starts empty rather than undefined, so a page method called before the app sets a delegate
   * simply reaches no callback.
   */
  delegate: NavigationDelegate = {};
  readonly channels = new Map<string, (message: string) => void>();
  userAgent: string | null = null;
  /** What the next scripts answer, by script text; others answer "null". */
  readonly scriptResults = new Map<string, string>();
  history: string[] = [];
  attachedTo: HTMLElement | undefined;
  disposed = false;

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.log.record('setNavigationDelegate');
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.log.record('addJavaScriptChannel', name);
    // A second channel of the same name replaces the first one's handler, while the log keeps both
    // calls.
    this.channels.set(name, onMessage);
  }

  async setUserAgent(userAgent: string | null): Promise<void> {
    this.log.record('setUserAgent', userAgent);
    this.userAgent = userAgent;
  }

  setBackgroundColor(color: string): void {
    this.log.record('setBackgroundColor', color);
  }

  async loadRequest(url: string): Promise<void> {
    this.log.record('loadRequest', url);
    this.history.push(url);
  }

  async loadHtmlString(html: string, baseUrl?: string): Promise<void> {
    this.log.record('loadHtmlString', html, baseUrl);
    // Without a base address the page counts as about:blank, so it still takes a history entry and
    // can be gone back from.
    this.history.push(baseUrl ?? 'about:blank');
  }

  async runJavaScript(script: string): Promise<void> {
    this.log.record('runJavaScript', script);
  }

  async runJavaScriptReturningResult(script: string): Promise<string> {
    this.log.record('runJavaScriptReturningResult', script);
    return this.scriptResults.get(script) ?? 'null';
  }

  async canGoBack(): Promise<boolean> {
    // The current page is itself an entry: with two entries there is one to go back to, and after
    // goBack leaves one, this turns false. Reading it is not logged.
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.log.record('goBack');
    if (this.history.length > 1) this.history.pop();
  }

  currentUrl(): string | undefined {
    return this.history.at(-1);
  }

  attach(container: HTMLElement, attachment: WebViewAttachment): Unsubscribe {
    this.log.record('attach', attachment.title);
    this.attachedTo = container;
    return () => {
      // A detach kept from an earlier container must not clear a later attachment: after attaching
      // to A and then B, A's detach leaves B in place.
      if (this.attachedTo === container) this.attachedTo = undefined;
    };
  }

  dispose(): void {
    this.log.record('dispose');
    this.disposed = true;
  }

  /** The page asks to open `url`; answers the delegate's decision (allowed when it has none). */
  async pageNavigates(url: string, isRedirect = false): Promise<NavigationDecision> {
    const decision = (await this.delegate.onNavigationRequest?.({ url, isRedirect })) ?? 'navigate';
    // A refused navigation leaves the history as it was, so currentUrl still gives the page that
    // asked.
    if (decision === 'navigate') this.history.push(url);
    return decision;
  }

  /** The page at `url` started, loaded fully and finished. */
  pageLoads(url: string): void {
    // Callbacks only, in this fixed order; the history is not touched, so currentUrl changes
    // through loadRequest or pageNavigates, not through this.
    this.delegate.onPageStarted?.(url);
    this.delegate.onUrlChange?.(url);
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
  }

  /** The page posts `message` on the channel `name`. */
  pagePosts(name: string, message: string): void {
    this.channels.get(name)?.(message);
  }
}

export class FakeWebView implements WebViewPlatform {
  readonly cookieManager = new FakeWebViewCookieManager();
  readonly controllers: FakeWebViewController[] = [];
  sessionsEnded = 0;

  async endSession(): Promise<void> {
    this.sessionsEnded += 1;
    // Goes through the cookie manager, so ending a session also shows up as clearCookies in that
    // manager's log.
    await this.cookieManager.clearCookies();
  }

  createController(): FakeWebViewController {
    const controller = new FakeWebViewController();
    // Kept in the order of creation, so tests can pick a controller by index even when the code
    // under test made it.
    this.controllers.push(controller);
    return controller;
  }

  /** The last controller made. */
  get last(): FakeWebViewController {
    const controller = this.controllers.at(-1);
    // Fails with a clear message instead of handing the test an undefined controller.
    if (!controller) throw new Error('No web view was made');
    return controller;
  }
}
