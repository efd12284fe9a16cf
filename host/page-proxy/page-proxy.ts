import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AllowList } from '../allow-list.ts';
import { AppRuns, installOfSession, runOfSession } from '../app-run.ts';
import { fromOwnOrigin } from '../bridge.ts';
import { BridgeError, failureAnswer } from '../bridge-error.ts';
import { readBytes, upstreamFailure } from '../forward.ts';
import { paymentPageOrder } from '../placed-orders.ts';
import { bridgeLimits } from '../settings.ts';
import { channelScriptElement } from './channel-script.ts';
import { busyMessage, failureLanguage, failurePageHtml } from './failure-page.ts';
import { decodeHtml, documentBase, escapeAttribute, injectFirst, isHtml } from './html-injection.ts';
import { pageProxyPolicy } from './page-policy.ts';
import {
  appIdentificationCookie,
  isShopPaymentPage,
  pageProxyLimits,
  readAppIdentification,
  readShopApiBases,
  readShopOrigins,
} from './page-proxy-settings.ts';
import {
  MemoryPageSessions,
  type PageSessionStore,
  PageSessionUnreadable,
  PageStoreFull,
  PageStoreUnavailable,
  type PageView,
} from './page-sessions.ts';
import { PageStorePolicyError, RedisPageSessions } from './redis-page-sessions.ts';

export interface PageProxyOptions {
  allowList: AllowList;
  /** Origins of the shop: only their pages get the shop's cookies and the app-identification cookie. */
  shopOrigins: readonly string[];
  /** The shop API's base addresses (`BASE_URL`): its API is no page, and no view reaches it. */
  apiBases?: readonly string[];
  /** The app runs the sessions are bound to; runs of this host alone unless given. */
  runs?: AppRuns;
  /** Never logged. */
  appIdentification: string | undefined;
  /** Where the sessions live; this host's memory unless given. */
  sessions?: PageSessionStore;
  /** Where the cause of a 503 goes (the console's error unless given); the shopper is told none of it. */
  logError?: (message: string) => void;
}

export interface PageSessionSettings {
  /** A Redis address (`redis://…`): sessions shared by every host on it. Memory when absent. */
  store?: string | undefined;
  /** Sessions one client may open per minute. */
  perClientPerMinute?: number | undefined;
  /** Sessions kept in memory at most; sized by the heap unless given. */
  maxSessions?: number | undefined;
  /** How long a Redis command may take before the proxy answers 503. */
  commandTimeoutMs?: number | undefined;
  /** How often the Redis server's eviction policy is read again while the host runs. */
  policyCheckMs?: number | undefined;
  /** The clock the sessions keep time by; the bench moves it on to let payers sit idle. */
  now?: (() => number) | undefined;
}

/** The session store the settings name. */
export function pageSessionStore(settings: PageSessionSettings = {}): PageSessionStore {
  const limits = {
    ...pageProxyLimits,
    sessionsPerClient: settings.perClientPerMinute ?? pageProxyLimits.sessionsPerClient,
    maxSessions: settings.maxSessions ?? pageProxyLimits.maxSessions,
  };
  return settings.store
    ? new RedisPageSessions(settings.store, limits, {
        commandTimeoutMs: settings.commandTimeoutMs,
        policyCheckMs: settings.policyCheckMs,
        ...(settings.now ? { now: settings.now } : {}),
      })
    : new MemoryPageSessions(limits, settings.now);
}

/** How a failure of the session store is answered: gone when unreadable (the busy ones: `storeBusy`). */
function storeFailure(error: unknown): BridgeError | undefined {
  if (error instanceof PageSessionUnreadable) return new BridgeError(404, 'unknown or expired page session');
  return undefined;
}

/**
 * The session store cannot serve for now: it does not answer, is full of payments under way, or its server
 * is set up to lose them. Answered `503` with `Retry-After`; the cause goes to the operator's log alone.
 */
function storeBusy(error: unknown): error is Error {
  return (
    error instanceof PageStoreUnavailable ||
    error instanceof PageStoreFull ||
    error instanceof PageStorePolicyError
  );
}

/** A cause of the store's is logged once a minute at most: a busy store is asked many times a second. */
function storeLog(log: (message: string) => void, now = () => Date.now()): (cause: string) => void {
  const logged = new Map<string, number>();
  return (cause) => {
    const at = now();
    if ((logged.get(cause) ?? Number.NEGATIVE_INFINITY) > at - 60_000) return;
    if (logged.size > 100) logged.clear();
    logged.set(cause, at);
    log(`page sessions answered 503: ${cause}`);
  };
}

/** The proxy's options for a host serving the environment files of `envDir`. */
export async function pageProxyOptions(
  allowList: AllowList,
  envDir: string,
  sessions?: PageSessionStore,
  runs?: AppRuns,
): Promise<PageProxyOptions> {
  const [shopOrigins, apiBases, appIdentification] = await Promise.all([
    readShopOrigins(envDir),
    readShopApiBases(envDir),
    readAppIdentification(),
  ]);
  return {
    allowList,
    shopOrigins,
    apiBases,
    appIdentification,
    ...(sessions ? { sessions } : {}),
    ...(runs ? { runs } : {}),
  };
}

/**
 * Whether `url` is the shop's API rather than a page: below a base address of the environment files, or
 * below an "api" segment, where the shop's other storefronts keep theirs ("/olvessa/api").
 */
export function isShopApi(url: URL, apiBases: readonly string[]): boolean {
  const address = `${url.origin}${url.pathname}`.toLowerCase();
  for (const base of apiBases) {
    const root = base.replace(/\/+$/, '').toLowerCase();
    if (address === root || address.startsWith(`${root}/`)) return true;
  }
  return url.pathname.toLowerCase().split('/').includes('api');
}

/** Where the proxy serves a view's pages: /__page/v/<view>/<scheme>/<host[:port]>/<path>. */
const pagePrefix = '/__page/v/';
/** Where it serves the HTML the app handed over: /__page/d/<view>/<document>. */
const documentPrefix = '/__page/d/';

const tokenPattern = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const cookieValuePattern = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/;
const headerValuePattern = /^[\x20-\x7e]*$/;
const channelNamePattern = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);
// Of the upstream's answer headers only these reach the browser: no cookies, no framing or policy rules.
const passedAnswerHeaders = ['content-type', 'content-language', 'content-disposition', 'last-modified'];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonBody(request: FastifyRequest): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '');
  } catch {
    throw new BridgeError(400, 'request is not valid JSON');
  }
  if (!isPlainObject(json)) throw new BridgeError(400, 'request must be a JSON object');
  return json;
}

/** The settings a view is made or changed with; checked, as they reach upstream headers and page scripts. */
function viewSettings(json: Record<string, unknown>): { userAgent: string | null; channels: string[] } {
  const userAgent = json.userAgent ?? null;
  if (userAgent !== null && (typeof userAgent !== 'string' || !headerValuePattern.test(userAgent))) {
    throw new BridgeError(400, 'userAgent must be a text of printable ASCII or null');
  }
  if (typeof userAgent === 'string' && userAgent.length > 512)
    throw new BridgeError(400, 'userAgent is too long');
  const channels = json.channels ?? [];
  if (!Array.isArray(channels) || channels.length > 8) {
    throw new BridgeError(400, 'channels must be a list of at most 8 names');
  }
  for (const name of channels) {
    if (typeof name !== 'string' || !channelNamePattern.test(name)) {
      throw new BridgeError(400, 'a channel name must be a JavaScript identifier');
    }
  }
  return { userAgent: userAgent === '' ? null : userAgent, channels: [...new Set(channels as string[])] };
}

function httpUrl(value: unknown, what: string): URL {
  if (typeof value !== 'string') throw new BridgeError(400, `${what} must be a text`);
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url;
  } catch {
    // Answered below.
  }
  throw new BridgeError(400, `${what} must be an http(s) URL`);
}

/** The address of a page in the proxy, or null when its origin is not one the proxy may reach. */
function proxyPath(allowList: AllowList, view: PageView, address: string): string | null {
  const check = allowList.check(address);
  if (!check.ok) return null;
  const { protocol, host, pathname, search } = check.url;
  return `${pagePrefix}${view.id}/${protocol.slice(0, -1)}/${host}${pathname}${search}`;
}

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The page the frame shows for what went wrong, in the shopper's language (`failurePageHtml`). */
function failurePage(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  policy: string,
): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('content-security-policy', policy)
    .header('content-language', failureLanguage(request.headers['accept-language']))
    .type('text/html; charset=utf-8')
    .send(failurePageHtml(status, request.headers['accept-language']));
}

/**
 * The web views' page proxy. The app makes one session per run (its cookie jar), one view per web view
 * (user agent and channels), hands over the shop's cookies, and opens pages or HTML through it; the frame
 * then asks for pages under the view's address. The proxy adds the session's cookies and the app's
 * identification for the shop, keeps every cookie the pages set, and injects the page channel.
 */
export async function pageProxyRoutes(app: FastifyInstance, options: PageProxyOptions): Promise<void> {
  const { allowList } = options;
  const sessions: PageSessionStore = options.sessions ?? new MemoryPageSessions(pageProxyLimits);
  const runs = options.runs ?? new AppRuns();
  const apiBases = options.apiBases ?? [];
  // A session, and every view of it, serves the run of the app that made it: an address alone is no key.
  const sameRun = (request: FastifyRequest, sessionId: string) => {
    const run = runs.runOf(request);
    if (run === undefined || run !== runOfSession(sessionId)) {
      // 401, not 403: the app hears that its session is not its run's any more and makes a new one.
      throw new BridgeError(401, 'this page session belongs to another run of the app');
    }
  };
  // A store whose server would lose paying sessions is refused before the host serves a page; the refused
  // host lets go of its connection, so that nothing holds the process.
  try {
    await sessions.checkServer?.();
  } catch (error) {
    await sessions.close();
    throw error;
  }
  app.addHook('onClose', () => sessions.close());
  const policy = pageProxyPolicy(allowList.origins);
  const shopOrigins = new Set(options.shopOrigins);
  const shopHosts = new Map(options.shopOrigins.map((origin) => [new URL(origin).hostname, origin]));
  const identification =
    options.appIdentification !== undefined && cookieValuePattern.test(options.appIdentification)
      ? options.appIdentification
      : undefined;

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: pageProxyLimits.requestBodyBytes },
    (_request, body, done) => done(null, body),
  );

  const logBusy = storeLog(options.logError ?? ((message) => console.error(message)));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (storeBusy(error)) {
      logBusy(`${error.name}: ${error.message}`);
      reply.header('retry-after', '60');
      if (request.url.startsWith(pagePrefix) || request.url.startsWith(documentPrefix)) {
        return failurePage(request, reply, 503, policy);
      }
      return reply
        .code(503)
        .header('cache-control', 'no-store')
        .send({ error: busyMessage(request.headers['accept-language']) });
    }
    const { status, message } = failureAnswer(storeFailure(error) ?? error, {
      name: 'page proxy',
      bodyLimitBytes: pageProxyLimits.requestBodyBytes,
    });
    if (request.url.startsWith(pagePrefix) || request.url.startsWith(documentPrefix)) {
      return failurePage(request, reply, status, policy);
    }
    return reply.code(status).header('cache-control', 'no-store').send({ error: message });
  });

  // The app's calls: from its own origin only, like the bridge's.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith(pagePrefix) || request.url.startsWith(documentPrefix)) return;
    if (!fromOwnOrigin(request)) {
      throw new BridgeError(403, "page proxy calls are accepted only from the app's own origin");
    }
  });

  const sessionOf = async (request: FastifyRequest): Promise<string> => {
    const { session } = request.params as { session: string };
    if (!(await sessions.hasSession(session))) throw new BridgeError(404, 'unknown or expired page session');
    sameRun(request, session);
    return session;
  };
  const viewOf = async (request: FastifyRequest, id: string): Promise<PageView> => {
    const found = await sessions.view(id);
    if (!found) throw new BridgeError(404, 'unknown or expired web view');
    sameRun(request, found.sessionId);
    return found;
  };
  const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

  /** A new session refused for now: the app tells the shopper, with a retry. */
  const refuseForNow = (reply: FastifyReply, status: 429, error: string) =>
    noStore(reply).code(status).header('retry-after', '60').send({ error });

  app.post('/__page/sessions', async (request, reply) => {
    const { run, install } = runs.ensureRun(request, reply);
    // A store full of payments under way, or set up to lose them, answers 503 (the error handler).
    const session = await sessions.createSession(request.ip, run, install);
    // One run of the app opens one session: a client opening many is refused before it can crowd out
    // the sessions of shoppers who are paying.
    if (session === null) {
      return refuseForNow(
        reply,
        429,
        'too many page sessions opened from this address; try again in a minute',
      );
    }
    return noStore(reply).send({ session });
  });

  // Sign-out: every session of this install ends, those of its earlier runs too (a reload or a restart of
  // the browser leaves them behind, holding the member's shop session). Their jars go with them, so nothing
  // carries those shop cookies again. Only the install's own cookie, which no script reads, names them.
  // A sign-out made again later says how long ago it was (`signedOutMsAgo`): only the sessions opened by
  // then end, never one the shopper opened since, signed in again.
  app.delete('/__page/sessions', async (request, reply) => {
    if (request.headers.origin === undefined) {
      throw new BridgeError(403, "page sessions are ended only for the app's own origin");
    }
    const ago = (request.query as Record<string, unknown>).signedOutMsAgo;
    if (ago !== undefined && (typeof ago !== 'string' || !/^\d{1,15}$/.test(ago))) {
      throw new BridgeError(400, 'signedOutMsAgo must be a whole number of milliseconds');
    }
    const openedUpTo = ago === undefined ? undefined : Date.now() - Number(ago);
    const install = runs.installOf(request);
    const ended = install === undefined ? 0 : await sessions.endInstall(install, openedUpTo);
    // The member's contact the host kept for the personalisation service goes with the member.
    runs.forgetMemberContact(reply);
    return noStore(reply).send({ ended });
  });

  app.put('/__page/sessions/:session/cookies', async (request, reply) => {
    const session = await sessionOf(request);
    const cookies = jsonBody(request).cookies;
    if (!Array.isArray(cookies)) throw new BridgeError(400, 'cookies must be a list');
    const accepted: { line: string; origin: string }[] = [];
    for (const cookie of cookies) {
      if (!isPlainObject(cookie)) throw new BridgeError(400, 'a cookie must be an object');
      const { name, value, domain, path = '/' } = cookie;
      if (typeof name !== 'string' || !tokenPattern.test(name))
        throw new BridgeError(400, 'cookie name is not valid');
      if (typeof value !== 'string' || !cookieValuePattern.test(value)) {
        throw new BridgeError(400, `value of cookie ${JSON.stringify(name)} is not valid`);
      }
      if (
        typeof path !== 'string' ||
        !path.startsWith('/') ||
        !headerValuePattern.test(path) ||
        path.includes(';')
      ) {
        throw new BridgeError(400, 'cookie path is not valid');
      }
      const host = typeof domain === 'string' ? domain.replace(/^\./, '').toLowerCase() : '';
      const origin = shopHosts.get(host);
      // The shop's session must never travel to another site through the proxy.
      if (origin === undefined) throw new BridgeError(403, "cookies are taken only for the shop's host");
      // The proxy adds the app's identification itself, upstream only; it is never the app's to hand over.
      if (name === appIdentificationCookie) continue;
      accepted.push({ line: `${name}=${value}; Path=${path}`, origin });
    }
    await sessions.withJar(session, async (jar) => {
      for (const { line, origin } of accepted) await jar.setCookie(line, `${origin}/`);
    });
    return noStore(reply).send({ stored: accepted.length });
  });

  app.delete('/__page/sessions/:session/cookies', async (request, reply) => {
    await sessions.withJar(await sessionOf(request), (jar) => jar.removeAllCookies());
    return noStore(reply).send({});
  });

  app.post('/__page/sessions/:session/views', async (request, reply) => {
    const settings = viewSettings(jsonBody(request));
    const view = await sessions.createView(await sessionOf(request), settings);
    if (!view) throw new BridgeError(404, 'unknown or expired page session');
    return noStore(reply).send({ view: view.id, token: view.token });
  });

  app.put('/__page/views/:view', async (request, reply) => {
    const view = await viewOf(request, (request.params as { view: string }).view);
    await sessions.updateView(view, viewSettings(jsonBody(request)));
    return noStore(reply).send({});
  });

  app.delete('/__page/views/:view', async (request, reply) => {
    const { view } = request.params as { view: string };
    const found = await sessions.view(view);
    if (found) sameRun(request, found.sessionId);
    await sessions.dropView(view);
    return noStore(reply).send({});
  });

  app.post('/__page/views/:view/pages', async (request, reply) => {
    const view = await viewOf(request, (request.params as { view: string }).view);
    const url = httpUrl(jsonBody(request).url, 'url');
    return noStore(reply).send({ src: proxyPath(allowList, view, url.href) });
  });

  app.post('/__page/views/:view/documents', async (request, reply) => {
    const view = await viewOf(request, (request.params as { view: string }).view);
    const json = jsonBody(request);
    if (typeof json.html !== 'string') throw new BridgeError(400, 'html must be a text');
    const baseUrl =
      json.baseUrl === undefined || json.baseUrl === null ? null : httpUrl(json.baseUrl, 'baseUrl').href;
    const id = await sessions.addDocument(view, { html: json.html, baseUrl });
    return noStore(reply).send({ src: `${documentPrefix}${view.id}/${id}` });
  });

  /**
   * The page as the frame gets it: its base address (so that its own links and files resolve against the
   * shop, not the proxy) and the channel first, then the page.
   */
  const framedHtml = (
    request: FastifyRequest,
    view: PageView,
    html: string,
    page: { url: string; base: string | null; redirect?: string },
  ) => {
    const channel = channelScriptElement({
      app: ownOrigin(request),
      token: view.token,
      prefix: `${ownOrigin(request)}${pagePrefix}${view.id}/`,
      origins: [...allowList.origins],
      channels: view.channels,
      url: page.url,
      redirect: page.redirect ?? null,
    });
    const base = page.base === null ? '' : `<base href="${escapeAttribute(page.base)}">`;
    return injectFirst(html, base + channel);
  };

  const sendHtml = (reply: FastifyReply, status: number, html: string) =>
    reply
      .code(status)
      .header('cache-control', 'no-store')
      .header('content-security-policy', policy)
      .type('text/html; charset=utf-8')
      .send(html);

  app.get(`${documentPrefix}:view/:document`, async (request, reply) => {
    const params = request.params as { view: string; document: string };
    const view = await viewOf(request, params.view);
    const document = await sessions.document(view, params.document);
    if (!document) throw new BridgeError(404, 'unknown document');
    // Without a base address the HTML resolves its links against nothing, as in a fresh web view.
    const { html, baseUrl } = document;
    const base = baseUrl === null ? null : documentBase(html, baseUrl);
    const framed = framedHtml(request, view, html, { url: baseUrl ?? 'about:blank', base });
    return sendHtml(reply, 200, framed);
  });

  app.route({
    method: ['GET', 'HEAD', 'POST'],
    url: `${pagePrefix}:view/*`,
    handler: async (request, reply) => {
      const view = await viewOf(request, (request.params as { view: string }).view);
      const rest = request.url.slice(pagePrefix.length + view.id.length + 1);
      const cut = rest.indexOf('/');
      const scheme = rest.slice(0, cut);
      if (cut < 0 || (scheme !== 'http' && scheme !== 'https'))
        throw new BridgeError(404, 'not a page address');
      const afterScheme = rest.slice(cut + 1);
      const slash = afterScheme.search(/[/?]/);
      const authority = slash < 0 ? afterScheme : afterScheme.slice(0, slash);
      const path = slash < 0 ? '/' : afterScheme.slice(slash);
      const target = allowList.check(`${scheme}://${authority}${path.startsWith('/') ? path : `/${path}`}`);
      if (!target.ok) throw new BridgeError(403, 'page not allowed');
      const url = target.url;
      // The shop's API answers the app through the bridge, never a frame with the shopper's session.
      if (isShopApi(url, apiBases)) throw new BridgeError(403, "the shop's API is not a page");

      const headers = new Headers();
      for (const name of ['accept', 'accept-language']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers.set(name, value);
      }
      const userAgent = view.userAgent ?? request.headers['user-agent'];
      if (userAgent) headers.set('user-agent', userAgent);
      // The jar holds the shop's session: its cookies and the identification go to the shop alone.
      const forShop = shopOrigins.has(url.origin);
      const cookies = forShop
        ? [await sessions.withJar(view.sessionId, (jar) => jar.getCookieString(url.href))]
        : [];
      if (forShop && identification !== undefined)
        cookies.push(`${appIdentificationCookie}=${identification}`);
      const cookie = cookies.filter((part) => part !== '').join('; ');
      if (cookie !== '') headers.set('cookie', cookie);
      let body: Uint8Array<ArrayBuffer> | undefined;
      if (request.method === 'POST') {
        body = new Uint8Array(Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));
        const type = request.headers['content-type'];
        if (type) headers.set('content-type', type);
      }
      // The host's service secrets are lent to the app's bridge calls only, never to a frame's pages.

      let response: Response;
      try {
        response = await fetch(url, {
          method: request.method,
          headers,
          body,
          redirect: 'manual',
          // A page that does not come is a failure page in the frame, never a frame that waits for good.
          signal: AbortSignal.timeout(bridgeLimits.upstreamTimeLimitMs),
        });
      } catch (error) {
        throw upstreamFailure(error);
      }
      const setCookies = forShop ? response.headers.getSetCookie() : [];
      // The page's own requests run side by side; only the jar's update waits for the others'.
      if (setCookies.length > 0) {
        await sessions.withJar(view.sessionId, async (jar) => {
          for (const line of setCookies) await jar.setCookie(line, url.href, { ignoreError: true });
        });
      }

      const location = response.headers.get('location');
      if (redirectStatuses.has(response.status) && location !== null) {
        await response.body?.cancel().catch(() => {});
        let next: string;
        try {
          next = new URL(location, url).href;
        } catch {
          throw new BridgeError(502, 'the page redirected to an address that is not valid');
        }
        // The frame asks the app about the redirect before it follows it.
        const standIn = '<!DOCTYPE html><html><head></head></html>';
        return sendHtml(
          reply,
          200,
          framedHtml(request, view, standIn, { url: url.href, base: null, redirect: next }),
        );
      }

      const bytes =
        request.method === 'HEAD'
          ? Buffer.alloc(0)
          : await readBytes(response, pageProxyLimits.answerBodyBytes);
      const type = response.headers.get('content-type');
      if (isHtml(type) && request.method !== 'HEAD') {
        // What keeps a session through a flood is the shop's own payment page of an order its install
        // placed, served here, never the channels a caller asks its views for.
        const order = forShop && response.ok && isShopPaymentPage(url) ? paymentPageOrder(url) : undefined;
        const install = installOfSession(view.sessionId);
        if (
          order !== undefined &&
          install !== undefined &&
          runs.installOf(request) === install &&
          runs.placedOrders(request).includes(order)
        )
          await sessions.markPaying(view.sessionId, order);
        const html = decodeHtml(bytes, type);
        const page = { url: url.href, base: documentBase(html, url.href) };
        return sendHtml(reply, response.status, framedHtml(request, view, html, page));
      }
      reply
        .code(response.status)
        .header('cache-control', 'no-store')
        .header('content-security-policy', policy);
      for (const name of passedAnswerHeaders) {
        const value = response.headers.get(name);
        if (value !== null) reply.header(name, value);
      }
      return reply.send(bytes);
    },
  });
}
