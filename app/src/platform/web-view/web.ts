import type { Unsubscribe } from '../common.ts';
import { type ChannelMessage, channelMessage, type ForeignPost } from './page-channel.ts';
import {
  type NavigationDecision,
  type NavigationDelegate,
  type NavigationRequest,
  refusedForNow,
  type WebViewAttachment,
  type WebViewController,
  type WebViewCookie,
  type WebViewCookieManager,
  type WebViewPlatform,
} from './types.ts';

type FetchFn = typeof fetch;

class PageProxyError extends Error {
  /** The host refused for now (429, 503): too many sessions, or its store full or away (`refusedForNow`). */
  readonly busy: boolean;

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'PageProxyError';
    this.busy = status === 429 || status === 503;
  }
}

/** A JSON call to the host's page proxy. */
async function proxyCall<T>(fetchFn: FetchFn, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetchFn(path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  if (answer.status !== 200) {
    const reason = (json as { error?: unknown } | undefined)?.error;
    throw new PageProxyError(answer.status, `page proxy answered ${answer.status}: ${String(reason ?? '')}`);
  }
  return json as T;
}

/**
 * The host refused the session the app holds: gone (a restart, its idle time, an unreadable record: 404) or
 * of another run of the app (401, the browser's run having ended). A new one is made.
 */
const expired = (error: unknown) =>
  error instanceof PageProxyError && (error.status === 404 || error.status === 401);

/**
 * The app's session at the page proxy: the web views' shared cookie jar. Made at first use; when the host
 * forgot it (a restart), the next call makes a new one.
 */
class PageProxySession {
  #id: Promise<string> | undefined;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(readonly fetchFn: FetchFn) {}

  id(): Promise<string> {
    this.#id ??= proxyCall<{ session: string }>(this.fetchFn, 'POST', '/__page/sessions').then(
      (answer) => answer.session,
      (error: unknown) => {
        this.#id = undefined;
        throw error;
      },
    );
    return this.#id;
  }

  forget(): void {
    this.#id = undefined;
  }

  /** Empties the session's jar at the host and forgets it; the next use makes a new session. */
  end(): Promise<void> {
    const id = this.#id;
    this.#id = undefined;
    if (id === undefined) return Promise.resolve();
    return this.enqueue(async () => {
      try {
        await proxyCall(this.fetchFn, 'DELETE', `/__page/sessions/${await id}/cookies`);
      } catch (error) {
        // A session the host no longer knows holds nothing.
        if (!expired(error)) throw error;
      }
    });
  }

  /** Cookie changes run one after the other, and pages open only after those asked for before. */
  enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(work, work);
    this.#queue = next.catch(() => undefined);
    return next;
  }

  settled(): Promise<unknown> {
    return this.#queue;
  }
}

class ProxyCookieManager implements WebViewCookieManager {
  constructor(private readonly session: PageProxySession) {}

  setCookie(cookie: WebViewCookie): Promise<void> {
    return this.session.enqueue(async () => {
      const send = async () =>
        proxyCall(this.session.fetchFn, 'PUT', `/__page/sessions/${await this.session.id()}/cookies`, {
          cookies: [
            { name: cookie.name, value: cookie.value, domain: cookie.domain, path: cookie.path ?? '/' },
          ],
        });
      try {
        await send();
      } catch (error) {
        if (!expired(error)) throw error;
        this.session.forget();
        await send();
      }
    });
  }

  clearCookies(): Promise<boolean> {
    return this.session.enqueue(async () => {
      try {
        await proxyCall(
          this.session.fetchFn,
          'DELETE',
          `/__page/sessions/${await this.session.id()}/cookies`,
        );
      } catch (error) {
        if (!expired(error)) throw error;
        // A session the host forgot has no cookies left.
        this.session.forget();
      }
      return false;
    });
  }
}

/** One page the view has shown, for going back. */
interface HistoryEntry {
  readonly kind: 'page' | 'document' | 'foreign';
  readonly url: string;
  /** The frame's address; found again for pages reached inside the frame. */
  src?: string;
  /** The post that opened a page of another site (a bank's), made again when the entry is shown again. */
  readonly post?: ForeignPost;
}

const webAddress = (url: string) => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

interface ViewHandle {
  readonly view: string;
  readonly token: string;
}

const scriptTimeoutMs = 10_000;
/** How long after a frame's load a proxied page's channel may still come before the load counts as failed. */
const channelGraceMs = 1_000;

/**
 * The sandbox of a frame. Only a web page of another origin keeps its origin (and its own storage): the
 * proxy's pages and documents, the app's own origin and any other scheme (a `javascript:` or `data:`
 * address, whose origin is "null" but would run in the app's) never get it.
 * @param foreignUrl the address of a page outside the proxy; undefined for the proxy's own.
 */
export function frameSandbox(foreignUrl: string | undefined, appOrigin: string): string {
  const closed = 'allow-scripts allow-forms';
  if (foreignUrl === undefined) return closed;
  let url: URL;
  try {
    url = new URL(foreignUrl);
  } catch {
    return closed;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.origin !== appOrigin ? `${closed} allow-same-origin` : closed;
}

/**
 * A web view in the browser: a sandboxed iframe. Shop pages come through the host's page proxy on the
 * app's origin, which injects the page channel; the frame has no same-origin right, so pages can never
 * touch the app's document or storage and talk to it only through that channel, whose messages are checked
 * for their frame, origin and token. Pages of other sites open in a sandboxed frame of their own origin.
 * Every page change replaces the frame's entry, so the browser's back button stays the app's.
 */
class BrowserWebViewController implements WebViewController {
  #delegate: NavigationDelegate = {};
  readonly #channels = new Map<string, (message: string) => void>();
  #userAgent: string | null = null;
  #background = '';
  #dirty = false;
  #view: Promise<ViewHandle> | undefined;
  #token = '';
  #container: HTMLElement | undefined;
  #title = '';
  #frame: HTMLIFrameElement | undefined;
  #entry: HistoryEntry | undefined;
  readonly #history: HistoryEntry[] = [];
  #index = -1;
  /** The frame is opening a page the app asked for (not one reached inside it). */
  #expecting = false;
  #lastDoc: string | undefined;
  #loadedDoc: string | undefined;
  #allowed: string | undefined;
  #currentUrl: string | undefined;
  #seq = 0;
  #frames = 0;
  /**
   * The browser history's length with this view's entry the last: learnt as the view puts a step of its own,
   * not at its first frame, which may come before the app has written its page's entry (a page drawn at
   * once, whose entry waits for its first paint). A page of another site adds its own steps above it.
   */
  #ownLength: number | undefined;
  /** A page of another site is in the frame: its steps above `#ownLength` are stepped over when it goes. */
  #foreignShown = false;
  /** The step the view put on the history before a page of another site, while it is the current one. */
  #stepMark: string | undefined;
  /** The view itself is stepping back over steps of its own: the move is not the shopper's. */
  #steppingOver = false;
  /** The address the app allowed is one of the proxy's: its page must bring the channel. */
  #allowedProxied = false;
  readonly #pending = new Map<number, { resolve: (value: string) => void; reject: (error: Error) => void }>();
  #disposed = false;

  private readonly win: Window;

  constructor(
    private readonly session: PageProxySession,
    getWindow: () => Window,
  ) {
    this.win = getWindow();
    this.win.addEventListener('message', this.#onMessage);
    this.win.addEventListener('popstate', this.#onPopState);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.#channels.set(name, onMessage);
    this.#dirty = true;
  }

  async setUserAgent(userAgent: string | null): Promise<void> {
    this.#userAgent = userAgent;
    this.#dirty = true;
    if (this.#view) await this.#withView(async () => undefined);
  }

  setBackgroundColor(color: string): void {
    this.#background = color;
    if (this.#frame) this.#frame.style.background = color;
  }

  async loadRequest(url: string): Promise<void> {
    const target = new URL(url);
    try {
      const src = await this.#pageSource(target.href);
      const entry: HistoryEntry =
        src === null
          ? { kind: 'foreign', url: target.href, src: target.href }
          : { kind: 'page', url: target.href, src };
      this.#push(entry);
      await this.#show(entry);
    } catch (error) {
      this.#reportError(error, target.href);
    }
  }

  async loadHtmlString(html: string, baseUrl?: string): Promise<void> {
    try {
      const { src } = await this.#withView((handle) =>
        proxyCall<{ src: string }>(this.session.fetchFn, 'POST', `/__page/views/${handle.view}/documents`, {
          html,
          baseUrl: baseUrl ?? null,
        }),
      );
      const entry: HistoryEntry = { kind: 'document', url: baseUrl ?? 'about:blank', src };
      this.#push(entry);
      await this.#show(entry);
    } catch (error) {
      this.#reportError(error, baseUrl);
    }
  }

  async runJavaScript(script: string): Promise<void> {
    await this.runJavaScriptReturningResult(script);
  }

  runJavaScriptReturningResult(script: string): Promise<string> {
    const frame = this.#frame?.contentWindow;
    if (!frame || this.#entry?.kind === 'foreign' || this.#lastDoc === undefined) {
      return Promise.reject(new Error('The page cannot run scripts now'));
    }
    const id = ++this.#seq;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#pending.delete(id);
        reject(new Error('The page did not answer the script'));
      }, scriptTimeoutMs);
      this.#pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.#post({ type: 'run', id, script });
    });
  }

  async canGoBack(): Promise<boolean> {
    return this.#index > 0;
  }

  async goBack(): Promise<void> {
    if (this.#index <= 0) return;
    this.#index -= 1;
    const entry = this.#history[this.#index];
    if (entry) await this.#show(entry);
  }

  currentUrl(): string | undefined {
    return this.#currentUrl;
  }

  attach(container: HTMLElement, attachment: WebViewAttachment): Unsubscribe {
    this.#container = container;
    this.#title = attachment.title;
    // A frame put back into the page loads again: show the current page afresh.
    if (this.#entry) void this.#show(this.#entry);
    return () => {
      if (this.#container !== container) return;
      this.#frame?.remove();
      this.#frame = undefined;
      this.#container = undefined;
    };
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.win.removeEventListener('message', this.#onMessage);
    this.win.removeEventListener('popstate', this.#onPopState);
    this.#frame?.remove();
    this.#frame = undefined;
    this.#rejectPending('The web view was closed');
    const view = this.#view;
    this.#view = undefined;
    void view
      ?.then((handle) => proxyCall(this.session.fetchFn, 'DELETE', `/__page/views/${handle.view}`))
      .catch(() => undefined);
  }

  /** Runs `work` with the view at the proxy, made or brought up to date first; a forgotten one is made anew. */
  async #withView<T>(work: (handle: ViewHandle) => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        const handle = await this.#ensureView();
        if (this.#dirty) {
          this.#dirty = false;
          await proxyCall(this.session.fetchFn, 'PUT', `/__page/views/${handle.view}`, this.#settings());
        }
        return await work(handle);
      } catch (error) {
        if (attempt > 0 || !expired(error)) throw error;
        this.#view = undefined;
        this.session.forget();
      }
    }
  }

  #ensureView(): Promise<ViewHandle> {
    this.#view ??= (async () => {
      await this.session.settled();
      const session = await this.session.id();
      this.#dirty = false;
      const handle = await proxyCall<ViewHandle>(
        this.session.fetchFn,
        'POST',
        `/__page/sessions/${session}/views`,
        this.#settings(),
      );
      this.#token = handle.token;
      return handle;
    })().catch((error: unknown) => {
      this.#view = undefined;
      throw error;
    });
    return this.#view;
  }

  /** The frame address of a page in the proxy; null for a page of another site. */
  async #pageSource(url: string): Promise<string | null> {
    const answer = await this.#withView((handle) =>
      proxyCall<{ src: string | null }>(this.session.fetchFn, 'POST', `/__page/views/${handle.view}/pages`, {
        url,
      }),
    );
    return answer.src;
  }

  #settings() {
    return { userAgent: this.#userAgent, channels: [...this.#channels.keys()] };
  }

  #push(entry: HistoryEntry): void {
    this.#history.splice(this.#index + 1, Infinity, entry);
    this.#index = this.#history.length - 1;
  }

  async #show(entry: HistoryEntry): Promise<void> {
    if (this.#disposed) return;
    entry.src ??= (await this.#pageSource(entry.url)) ?? entry.url;
    this.#rejectPending('The page changed');
    // The steps another site's page took inside its frame (a bank's form back to the shop) stay in the
    // browser's history after the frame is gone, where back would do nothing: they are stepped over.
    const stray =
      this.#frame && this.#foreignShown && this.#ownLength !== undefined
        ? this.win.history.length - this.#ownLength
        : 0;
    this.#frame?.remove();
    if (stray > 0) {
      this.#steppingOver = this.#stepMark !== undefined;
      this.win.history.go(-stray);
    }
    this.#foreignShown = false;
    this.#stepMark = undefined;
    this.#entry = entry;
    this.#expecting = true;
    this.#allowed = undefined;
    this.#allowedProxied = false;
    this.#lastDoc = undefined;
    this.#loadedDoc = undefined;
    this.#currentUrl = entry.url;
    if (!this.#container) {
      this.#frame = undefined;
      return;
    }
    const foreign = entry.kind === 'foreign';
    if (foreign && stray === 0) this.#markStep();
    const frame = this.win.document.createElement('iframe');
    frame.setAttribute(
      'sandbox',
      frameSandbox(foreign ? (entry.src ?? entry.url) : undefined, this.win.location.origin),
    );
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('allow', '');
    frame.title = this.#title;
    frame.style.cssText = 'border:0;display:block;inline-size:100%;block-size:100%';
    if (this.#background) frame.style.background = this.#background;
    this.#frame = frame;
    if (entry.post) {
      // The post is the frame's first page, which takes the place of the empty one it is made with; the
      // empty page's load comes during the append, before the frame is listened to.
      frame.name = `web-view-${++this.#frames}-${Math.random().toString(36).slice(2)}`;
      this.#container.append(frame);
      frame.addEventListener('load', () => this.#onFrameLoad(frame));
      this.#submit(frame.name, foreign ? entry.url : (entry.src ?? entry.url), entry.post);
    } else {
      frame.addEventListener('load', () => this.#onFrameLoad(frame));
      frame.src = entry.src ?? entry.url;
      this.#container.append(frame);
    }
    this.#foreignShown = foreign;
    if (foreign) {
      this.#delegate.onPageStarted?.(entry.url);
      this.#delegate.onUrlChange?.(entry.url);
    }
  }

  /** Posts the fields to `url` into the frame named `target`, from a form of the app's own document. */
  #submit(target: string, url: string, post: ForeignPost): void {
    const doc = this.win.document;
    const form = doc.createElement('form');
    form.method = 'post';
    form.action = url;
    form.target = target;
    form.enctype = post.enctype;
    form.acceptCharset = 'UTF-8';
    form.hidden = true;
    for (const [name, value] of post.fields) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.append(input);
    }
    doc.body.append(form);
    form.submit();
    form.remove();
  }

  /** Opens `url` in a frame of its own: one of the proxy's, or one of another site's own origin. */
  async #openFresh(url: string, foreign: boolean, post: ForeignPost | undefined): Promise<void> {
    if (!webAddress(url)) {
      this.#reportError(new Error('The page asked for an address the view cannot open'), url);
      return;
    }
    try {
      const src = foreign ? null : await this.#pageSource(url);
      const withPost = post ? { post } : {};
      const entry: HistoryEntry =
        src === null
          ? { kind: 'foreign', url, src: url, ...withPost }
          : { kind: 'page', url, src, ...withPost };
      this.#push(entry);
      await this.#show(entry);
    } catch (error) {
      this.#reportError(error, url);
    }
  }

  #onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.#frame) return;
    if (this.#lastDoc !== undefined && this.#lastDoc !== this.#loadedDoc) {
      // One of the proxy's pages: its channel reports the end itself.
      this.#loadedDoc = this.#lastDoc;
      return;
    }
    const proxied = this.#expecting ? this.#entry?.kind === 'page' : this.#allowedProxied;
    if (proxied) {
      // A page of the proxy always brings its channel; a load without it is the proxy's failure page or the
      // browser's own (a connection reset on the way). Its channel may still be on its way: a moment first.
      const seen = this.#lastDoc;
      const url = this.#expecting ? (this.#entry?.url ?? '') : (this.#allowed ?? '');
      setTimeout(() => {
        if (frame !== this.#frame || this.#lastDoc !== seen) return;
        this.#expecting = false;
        this.#allowed = undefined;
        this.#allowedProxied = false;
        this.#reportError(new Error('The page did not come'), url);
      }, channelGraceMs);
      return;
    }
    // A page outside the proxy: the app's first one, or one the app let the frame go to.
    this.#lastDoc = undefined;
    const url = this.#expecting ? (this.#entry?.url ?? '') : (this.#allowed ?? '');
    // An allowed address names one load only: a later load the app did not allow must not pass for it.
    this.#allowed = undefined;
    this.#allowedProxied = false;
    if (!this.#expecting && url !== '') this.#pushReached({ kind: 'foreign', url, src: url });
    this.#expecting = false;
    this.#currentUrl = url;
    this.#delegate.onProgress?.(100);
    this.#delegate.onPageFinished?.(url);
  }

  /**
   * Puts a step of the view's own on the history before a page of another site opens: it drops the steps
   * ahead left by such a page before (a refused card, then another try), so that the steps the new page adds
   * are exactly those above the view's own, and its return steps back over all of them.
   */
  #markStep(): void {
    const mark = Math.random().toString(36).slice(2);
    const state: unknown = this.win.history.state;
    const kept = typeof state === 'object' && state !== null ? state : {};
    this.win.history.pushState({ ...kept, webViewStep: mark }, '');
    // Counted after the push, which drops any steps ahead (a dialog closed by its button leaves one).
    this.#ownLength = this.win.history.length - 1;
    this.#stepMark = mark;
  }

  readonly #onPopState = (): void => {
    if (this.#steppingOver) {
      this.#steppingOver = false;
      return;
    }
    // A view whose frame has left the page (its page was closed, the app is stepping back over it) is not
    // where the shopper went back from: the app's own step is no press to repeat.
    if (this.#stepMark === undefined || !this.#frame?.isConnected) return;
    const state = this.win.history.state as { webViewStep?: unknown } | null;
    if (state?.webViewStep === this.#stepMark) return;
    // The shopper went back from the view's own step: the press meant to leave the page, as it would have.
    this.#stepMark = undefined;
    this.win.history.back();
  };

  #pushReached(entry: HistoryEntry): void {
    this.#push(entry);
    this.#entry = entry;
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const message = channelMessage(event, this.#frame?.contentWindow, this.#token);
    if (message) void this.#handle(message);
  };

  async #handle(message: ChannelMessage): Promise<void> {
    if (message.type === 'historyBack') {
      // The frame's own history cannot move the window's: the app takes the step the shopper asked for.
      window.history.back();
      return;
    }
    this.#lastDoc = message.doc;
    switch (message.type) {
      case 'pageStarted':
        if (!this.#expecting) this.#pushReached({ kind: 'page', url: message.url });
        this.#expecting = false;
        // The allowed page came through the proxy: its address is spent.
        this.#allowed = undefined;
        this.#allowedProxied = false;
        this.#currentUrl = message.url;
        this.#delegate.onPageStarted?.(message.url);
        this.#delegate.onUrlChange?.(message.url);
        return;
      case 'pageFinished':
        this.#delegate.onProgress?.(100);
        this.#delegate.onPageFinished?.(message.url);
        return;
      case 'urlChange':
        this.#currentUrl = message.url;
        this.#delegate.onUrlChange?.(message.url);
        return;
      case 'navigation': {
        const decision = await this.#decide({ url: message.url, isRedirect: message.isRedirect });
        // A page of another site (a bank's), and the way back from one, open in a new frame: this frame's
        // sandbox is the other kind of page's, and a new frame adds no step to the browser's history, so
        // back never sends a bank's form again. The frame's own way is refused.
        const fresh =
          decision === 'navigate' &&
          (message.post !== undefined || message.foreign || this.#entry?.kind === 'foreign');
        if (decision === 'navigate' && !fresh) {
          this.#allowed = message.url;
          this.#allowedProxied = !message.foreign;
        }
        this.#post({ type: 'decision', id: message.id, allow: decision === 'navigate' && !fresh });
        if (fresh) await this.#openFresh(message.url, message.foreign, message.post);
        return;
      }
      case 'result': {
        const pending = this.#pending.get(message.id);
        this.#pending.delete(message.id);
        if (message.ok) pending?.resolve(message.value);
        else pending?.reject(new Error(message.error ?? 'The script failed'));
        return;
      }
      case 'channel':
        this.#channels.get(message.name)?.(message.message);
        return;
    }
  }

  /** The delegate's answer; a failing delegate keeps the page where it is. */
  async #decide(request: NavigationRequest): Promise<NavigationDecision> {
    try {
      return (await this.#delegate.onNavigationRequest?.(request)) ?? 'navigate';
    } catch {
      return 'prevent';
    }
  }

  #post(message: Record<string, unknown>): void {
    // A sandboxed frame has an opaque origin, which no target origin can name; the channel checks the sender.
    this.#frame?.contentWindow?.postMessage({ ...message, token: this.#token }, '*');
  }

  #rejectPending(reason: string): void {
    for (const pending of this.#pending.values()) pending.reject(new Error(reason));
    this.#pending.clear();
  }

  #reportError(error: unknown, url: string | undefined): void {
    const description = error instanceof Error ? error.message : String(error);
    const busy = refusedForNow(error);
    this.#delegate.onWebResourceError?.({
      description,
      ...(url === undefined ? {} : { url }),
      ...(busy ? { busy } : {}),
    });
  }
}

/** The browser's web views over the host's page proxy. */
export function makeWebWebView(
  fetchFn: FetchFn = (input, init) => fetch(input, init),
  getWindow: () => Window = () => window,
): WebViewPlatform {
  const session = new PageProxySession(fetchFn);
  return {
    cookieManager: new ProxyCookieManager(session),
    createController: () => new BrowserWebViewController(session, getWindow),
    endSession: () => session.end(),
  };
}

export const webWebView = makeWebWebView();
