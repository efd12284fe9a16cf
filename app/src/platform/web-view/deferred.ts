import type { Unsubscribe } from '../common.ts';
import type {
  NavigationDelegate,
  WebViewAttachment,
  WebViewController,
  WebViewCookie,
  WebViewPlatform,
} from './types.ts';

/**
 * A web-view facility whose implementation loads with the first web view that is made: the screens that
 * show one load later than the first screen, so its code stays out of start-up. Settings given to a
 * controller before the implementation is there are handed on, in order, as soon as it is.
 */
export function deferredWebViewPlatform(load: () => Promise<WebViewPlatform>): WebViewPlatform {
  let loading: Promise<WebViewPlatform> | undefined;
  let loaded: WebViewPlatform | undefined;
  const platform = () => {
    loading ??= load().then(
      (platform) => {
        loaded = platform;
        return platform;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    cookieManager: {
      setCookie: async (cookie: WebViewCookie) => (await platform()).cookieManager.setCookie(cookie),
      clearCookies: async () => (await platform()).cookieManager.clearCookies(),
    },
    createController: () => new DeferredController(platform),
    // Before the implementation has loaded no web view was made, so there is no session to end.
    endSession: async () => {
      await (loaded ?? (loading ? await loading : undefined))?.endSession();
    },
  };
}

class DeferredController implements WebViewController {
  #real: WebViewController | undefined;
  #disposed = false;
  readonly #waiting: ((real: WebViewController) => void)[] = [];
  readonly #ready: Promise<WebViewController>;

  constructor(platform: () => Promise<WebViewPlatform>) {
    this.#ready = platform().then((loaded) => {
      const real = loaded.createController();
      this.#real = real;
      for (const step of this.#waiting.splice(0)) step(real);
      if (this.#disposed) real.dispose();
      return real;
    });
    // A failed load surfaces in the calls that wait for it.
    this.#ready.catch(() => undefined);
  }

  /** Runs a setting now, or as soon as the implementation is there. */
  #apply(step: (real: WebViewController) => void): void {
    if (this.#real) step(this.#real);
    else this.#waiting.push(step);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#apply((real) => real.setNavigationDelegate(delegate));
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.#apply((real) => real.addJavaScriptChannel(name, onMessage));
  }

  setBackgroundColor(color: string): void {
    this.#apply((real) => real.setBackgroundColor(color));
  }

  async setUserAgent(userAgent: string | null): Promise<void> {
    return (await this.#ready).setUserAgent(userAgent);
  }

  async loadRequest(url: string): Promise<void> {
    return (await this.#ready).loadRequest(url);
  }

  async loadHtmlString(html: string, baseUrl?: string): Promise<void> {
    return (await this.#ready).loadHtmlString(html, baseUrl);
  }

  async runJavaScript(script: string): Promise<void> {
    return (await this.#ready).runJavaScript(script);
  }

  async runJavaScriptReturningResult(script: string): Promise<string> {
    return (await this.#ready).runJavaScriptReturningResult(script);
  }

  async canGoBack(): Promise<boolean> {
    return (await this.#ready).canGoBack();
  }

  async goBack(): Promise<void> {
    return (await this.#ready).goBack();
  }

  currentUrl(): string | undefined {
    return this.#real?.currentUrl();
  }

  attach(container: HTMLElement, attachment: WebViewAttachment): Unsubscribe {
    let detach: Unsubscribe | undefined;
    let detached = false;
    this.#apply((real) => {
      if (!detached) detach = real.attach(container, attachment);
    });
    return () => {
      detached = true;
      detach?.();
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#real?.dispose();
  }
}
