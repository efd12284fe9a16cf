import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { buildSettings } from '@/core/configs/build-settings.ts';
import { type AppLogger, CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { shareShopCookiesWithWebViews } from '@/core/helper/web-view-cookie-helper.ts';
import type { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QUORELL_USER_AGENT } from '@/core/network/http/quorell-interceptors.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { Unsubscribe } from '@/platform/common.ts';
import { registerWebViews } from '@/platform/web-view/register.ts';
import {
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  type WebViewPlatform,
  WebViewToken,
} from '@/platform/web-view/types.ts';

/** Where the viewer leads the shopper back into the app; the app supplies it. */
export interface RawDataViewerNavigation {
  /** The home page, every page above it closed. */
  goHome(): void;
  openSignIn(): void;
  openReturnRequestList(): void;
  /** The shop's own way to return requests; the app's list when there is none. */
  readonly returnRequestsRedirection?: () => void;
}

export interface RawDataViewerParams {
  /** A page to open. */
  readonly url?: string;
  /** HTML to show when there is no `url`. */
  readonly rawData?: string;
  /** The content page's route argument, carried along; the viewer does not read it. */
  readonly argument?: unknown;
  /** Link the shop's own style sheet into the HTML. */
  readonly useSiteStyleSheet?: boolean;
}

export interface RawDataViewerDeps {
  readonly webView: WebViewPlatform;
  /** The shop's site address with its trailing "/". */
  readonly siteAddress: () => string;
  readonly isLoggedIn: () => boolean;
  /** The mobile setting that sends return requests to the shop's site; undefined when missing. */
  readonly returnRequestsToSite: () => boolean | undefined;
  readonly developmentHostName: () => string;
  readonly shopJar: () => CookieManager;
  readonly sendMail: (address: string) => Promise<void>;
  /** Dials a phone link's number; the URL launcher's unless given. */
  readonly callPhone?: (number: string) => Promise<void>;
  readonly logger: () => AppLogger;
}

export function defaultRawDataViewerDeps(): RawDataViewerDeps {
  registerWebViews(registry);
  return {
    webView: registry.get(WebViewToken),
    siteAddress: () => siteStore.appBaseUrl,
    isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
    returnRequestsToSite: () =>
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.redirectReturnRequests,
    developmentHostName: () => buildSettings.developmentHostName,
    shopJar: () => HttpClients.cookieJar,
    sendMail: (address) => UrlLauncher.getLaunchSendMail(address),
    logger: () => registry.get(CommonLoggerToken),
  };
}

/** The scheme of an address, lower case with its colon ("https:"); empty when it has none. */
function schemeOf(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === undefined ? '' : `${scheme}:`;
}

const styleBlock =
  '<style>#DetayKamp { right: 0; }#tabiadesart { right: 0;} #DetayKamp .DetayKampImg{top:0} #tabiadesart .TeslimatIade{top:0}</style></head>';

/** Lays the cargo-tracking page out 400 units wide: one viewport element, "width=400". */
export const cargoTrackingViewportScript =
  '(function(){var head=document.head;var old=head.querySelectorAll(\'meta[name="viewport"]\');' +
  'for(var i=0;i<old.length;i++){old[i].parentNode.removeChild(old[i]);}' +
  "var meta=document.createElement('meta');meta.name='viewport';meta.content='width=400';head.appendChild(meta);})();";

/** The text as an HTML attribute value may hold it (inside double quotes). */
export function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The link to the shop's own style sheet, which the shop's HTML is written for. */
export function siteStyleSheetLink(siteAddress: string): string {
  return `<link rel="stylesheet" as="style" href="${escapeAttribute(`${siteAddress}CustomCss/quorell/style.css?v=2`)}">`;
}

/**
 * Bare HTML in the small document the viewer shows it in: the viewport, the shop's style sheet when asked
 * for, the fixed style block, then the HTML as given (the parser supplies the body and the closing tags).
 */
export function wrapRawData(rawData: string, useSiteStyleSheet: boolean, siteAddress: string): string {
  const sheet = useSiteStyleSheet ? siteStyleSheetLink(siteAddress) : '';
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">${sheet}${styleBlock}${rawData}`;
}

/**
 * The raw data viewer's state: its web view, made once, what it loads when it starts, and the rules that
 * lead a few of the shop's links back into the app.
 */
export class RawDataViewerState {
  readonly isLoggedIn: boolean;
  navigation: RawDataViewerNavigation;
  #controller: WebViewController | undefined;
  #isLoading = true;
  #failed = false;
  #busy = false;
  #started = false;
  #disposeTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly params: RawDataViewerParams,
    navigation: RawDataViewerNavigation,
    private readonly deps: RawDataViewerDeps = defaultRawDataViewerDeps(),
  ) {
    this.navigation = navigation;
    this.isLoggedIn = deps.isLoggedIn();
  }

  /** The web view, made at its first use (a state that is never shown makes none). */
  get controller(): WebViewController {
    if (this.#controller) return this.#controller;
    const controller = this.deps.webView.createController();
    this.#controller = controller;
    controller.setBackgroundColor('#FFFFFF');
    void controller.setUserAgent(QUORELL_USER_AGENT);
    controller.setNavigationDelegate({
      onNavigationRequest: (request) => this.onNavigationRequest(request),
      onPageStarted: (url) => this.deps.logger().log(`raw data viewer: page started ${url}`),
      onPageFinished: (url) => this.onPageFinished(url),
      onProgress: (progress) => this.onProgress(progress),
      onWebResourceError: (error) => this.onWebResourceError(error.description, error.busy === true),
    });
    return controller;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** The content could not be loaded (the page proxy unreachable or refusing the address); a retry may help. */
  /** The load failed for now only, the host being busy: the shopper may try again in a minute. */
  get busy(): boolean {
    return this.#busy;
  }

  get failed(): boolean {
    return this.#failed;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Loads the content once; fails at once when there is neither an address nor HTML. */
  start(): void {
    if (this.#started) return;
    const url = this.params.url ?? '';
    if (url === '' && this.params.rawData === undefined) throw new Error('url or rawData must be not null');
    this.#started = true;
    const site = this.deps.siteAddress();
    if (url !== '') {
      if (url.includes('SifreDegistirildi') || url === site) {
        this.navigation.goHome();
        return;
      }
      void this.#loadPage(url, site);
      return;
    }
    const html = wrapRawData(this.params.rawData ?? '', this.params.useSiteStyleSheet === true, site);
    // Relative links of the shop's HTML lead to the shop's site.
    void this.controller
      .loadHtmlString(html, site === '' ? undefined : site)
      .catch((error: unknown) => this.#loadFailed(error));
  }

  /** Loads the content again after a failed load; nothing otherwise. */
  retry(): void {
    if (!this.#failed) return;
    this.#failed = false;
    this.#busy = false;
    this.#isLoading = true;
    this.#started = false;
    this.#notify();
    this.start();
  }

  /** A load of the web view failed: before the first page is in, the shopper sees the error with a retry. */
  onWebResourceError(description: string, busy = false): void {
    this.deps.logger().log(`raw data viewer: ${description}`);
    if (!this.#isLoading) return;
    this.#isLoading = false;
    this.#failed = true;
    this.#busy = busy;
    this.#notify();
  }

  #loadFailed(error: unknown): void {
    recordAndShowError(error);
    this.onWebResourceError(error instanceof Error ? error.message : String(error));
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  /** Shows the view in `container`; a release before the next mount is undone. */
  mount(container: HTMLElement, title: string): Unsubscribe {
    clearTimeout(this.#disposeTimer);
    const detach = this.controller.attach(container, { title });
    this.start();
    return detach;
  }

  /** Ends the web view, unless the view is mounted again at once (as a development re-mount does). */
  release(): void {
    clearTimeout(this.#disposeTimer);
    this.#disposeTimer = setTimeout(() => this.controller.dispose(), 0);
  }

  async onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision> {
    const { url } = request;
    const scheme = schemeOf(url);
    // Only web pages come into the frame: mail and phone links go to their apps, any other scheme (a
    // script, a data document, another app's link) goes nowhere.
    if (scheme !== 'http:' && scheme !== 'https:') {
      const target = url.trim().slice(scheme.length);
      const launch =
        scheme === 'mailto:' && target.includes('@')
          ? this.deps.sendMail
          : scheme === 'tel:' && target !== ''
            ? (this.deps.callPhone ?? ((number: string) => UrlLauncher.getLaunchMakePhoneCall(number)))
            : undefined;
      if (launch) {
        await this.controller.goBack();
        launch(target).catch(recordAndShowError);
      }
      return 'prevent';
    }
    if (url.toLowerCase().includes('sifredegistirildi')) {
      this.navigation.goHome();
    } else if (url.includes('kolayiade')) {
      await this.controller.goBack();
      if (this.isLoggedIn) this.#openReturnRequests();
      else this.navigation.openSignIn();
      return 'prevent';
    }
    return 'navigate';
  }

  onPageFinished(url: string): void {
    if (!url.includes('KargoTakip')) return;
    this.controller.runJavaScript(cargoTrackingViewportScript).catch(recordAndShowError);
  }

  onProgress(progress: number): void {
    if (progress !== 100 || !this.#isLoading) return;
    this.#isLoading = false;
    this.#notify();
  }

  async #loadPage(url: string, site: string): Promise<void> {
    try {
      await shareShopCookiesWithWebViews(this.deps.webView.cookieManager, this.deps.shopJar(), site);
    } catch (error) {
      // Without its cookies the page still shows, as a visitor's.
      recordAndShowError(error);
    }
    await this.controller.loadRequest(url).catch((error: unknown) => this.#loadFailed(error));
  }

  #openReturnRequests(): void {
    const onDevelopmentHost = this.deps.siteAddress().includes(this.deps.developmentHostName());
    if (!onDevelopmentHost && this.deps.returnRequestsToSite() !== false) {
      const redirection = this.navigation.returnRequestsRedirection;
      if (redirection) {
        redirection();
        return;
      }
    }
    this.navigation.openReturnRequestList();
  }
}
