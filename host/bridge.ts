import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type AllowList, originOf } from './allow-list.ts';
import type { AppRuns, MemberContact } from './app-run.ts';
import { BridgeError, failureAnswer } from './bridge-error.ts';
import { type BridgeRequest, parseBridgeRequest } from './bridge-request.ts';
import { type BridgeAnswer, forward } from './forward.ts';
import {
  contactAfter,
  deviceOfInitAnswer,
  memberOfShopAnswer,
  personaCall,
  type ShopMember,
} from './persona-calls.ts';
import { ORDER_SAVE_PATH, orderKey, savedOrderOf } from './placed-orders.ts';
import { bridgeLimits, personaPathOf, personaSecret, secretHeadersFor } from './settings.ts';

export interface BridgeRouteOptions {
  allowList: AllowList;
  /** How long a target may take (ms); the bridge's limit unless given. */
  upstreamTimeLimitMs?: number;
  /** The app runs this host knows; a call lent a secret must belong to one. */
  runs: AppRuns;
  /** The shop API's base addresses (`BASE_URL`): their member call names the signed-in member. */
  shopApiBases?: readonly string[];
}

/** The shop's call that names the signed-in member, below each of its API's base addresses. */
const MEMBER_PATH = '/member/getmember';

/**
 * True when the call has no Origin header (not a browser) or comes from the host's own origin: a page of
 * another site may not use the host. Calls that would get a secret need more (`mayLendSecrets`).
 */
export function fromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const own = originOf(`${request.protocol}://${request.host}`);
  return own !== undefined && originOf(origin) === own;
}

/** The answer to a call that needs the app's run first: the app asks for one (`POST /__host/run`) and calls again. */
export const NO_APP_RUN = 'no app run: ask the host for one first';

/**
 * Why a bridge call may not be sent on with the host's secrets, if it may not. Only the app may lend them:
 * its bridge transport is a page's `fetch` POST, which always carries the page's Origin, and the page holds
 * the app's run with the host (a cookie no script reads). A call without either is refused where a secret
 * would be added.
 */
export function secretsRefusal(request: FastifyRequest, runs: AppRuns): BridgeError | undefined {
  if (request.headers.origin === undefined || !fromOwnOrigin(request)) {
    return new BridgeError(
      403,
      "calls that the host adds a secret to are accepted only from the app's own origin",
    );
  }
  return runs.runOf(request) === undefined ? new BridgeError(401, NO_APP_RUN) : undefined;
}

/** The network bridge: `POST /__bridge/http` performs the app's request on an allow-listed origin. */
export async function bridgeRoutes(app: FastifyInstance, options: BridgeRouteOptions): Promise<void> {
  // The body is read as text and checked here, so that a wrong body gets a clear 400 rather than a 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: bridgeLimits.requestBodyBytes },
    (_request, body, done) => done(null, body),
  );

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, message } = failureAnswer(error, {
      name: 'bridge',
      bodyLimitBytes: bridgeLimits.requestBodyBytes,
    });
    return reply.code(status).header('cache-control', 'no-store').send({ error: message });
  });

  // Checked before the body is read: a page of another site must not use the bridge as an open proxy.
  app.addHook('onRequest', async (request) => {
    if (!fromOwnOrigin(request)) {
      throw new BridgeError(403, "bridge calls are accepted only from the app's own origin");
    }
  });

  // The app's run with the host, asked for before its first call that the host lends a secret to.
  app.post('/__host/run', async (request, reply) => {
    if (request.headers.origin === undefined) {
      throw new BridgeError(403, "a run is given only to the app's own origin");
    }
    options.runs.ensureRun(request, reply);
    return reply.header('cache-control', 'no-store').send({});
  });

  /** Whether `url` is the shop's call at `path` below one of its API's base addresses. */
  const shopCall = (path: string) => {
    const urls = new Set(
      (options.shopApiBases ?? []).map((base) => `${base.replace(/\/+$/, '')}${path}`.toLowerCase()),
    );
    return (url: string) => {
      const parsed = URL.canParse(url) ? new URL(url) : undefined;
      return parsed !== undefined && urls.has(`${parsed.origin}${parsed.pathname}`.toLowerCase());
    };
  };
  const isMemberUrl = shopCall(MEMBER_PATH);
  const isOrderSaveUrl = shopCall(ORDER_SAVE_PATH);
  const hop = (maxRedirects: number = bridgeLimits.maxRedirects) => ({
    allowList: options.allowList,
    maxRedirects,
    timeLimitMs: options.upstreamTimeLimitMs ?? bridgeLimits.upstreamTimeLimitMs,
    answerBodyBytes: bridgeLimits.answerBodyBytes,
  });

  /** The member the shop's session names, asked of the shop itself; a 403 when it names none. */
  const shopMember = async (lookup: BridgeRequest['member']): Promise<ShopMember> => {
    if (lookup === undefined || !isMemberUrl(lookup.url)) {
      throw new BridgeError(
        403,
        "this call acts for a member: the host asks the shop's member call who that is",
      );
    }
    // No redirect and no secret: only the shop's own answer names the member.
    const answer = await forward(
      { method: 'GET', url: lookup.url, headers: lookup.headers, body: null },
      { ...hop(0), secretHeadersFor: () => ({}) },
    );
    const member = memberOfShopAnswer(answer.status, answer.body);
    if (member === undefined) throw new BridgeError(403, "the shop's session names no signed-in member");
    return member;
  };

  /** Keeps the member's contact for the install when the shop named one that differs from what it holds. */
  const keepContact = (
    request: FastifyRequest,
    reply: FastifyReply,
    known: MemberContact | undefined,
    contact: MemberContact,
  ) => {
    if (JSON.stringify(known) !== JSON.stringify(contact))
      options.runs.giveMemberContact(request, reply, contact);
  };

  app.post('/__bridge/http', async (request, reply) => {
    const asked = parseBridgeRequest(request.body);
    const target = URL.canParse(asked.url) ? new URL(asked.url) : undefined;
    const personaPath = target === undefined ? undefined : personaPathOf(target);
    const refusal = secretsRefusal(request, options.runs);
    // A caller that gets no secret is told so first: the app then asks for its run and calls again.
    if (personaPath !== undefined && refusal !== undefined) throw refusal;
    const persona =
      target === undefined || personaPath === undefined
        ? undefined
        : personaCall(asked, target, personaPath, options.runs.personaDeviceOf(request), personaSecret());
    const known = options.runs.memberContactOf(request);
    let call = persona?.call ?? asked;
    let contact: MemberContact | undefined;
    if (persona?.forMember !== undefined) {
      const made = persona.forMember(await shopMember(asked.member), known);
      call = { ...call, body: made.body };
      contact = made.contact;
    }
    const answer: BridgeAnswer = await forward(call, {
      ...hop(persona?.secretInBody ? 0 : undefined),
      secretHeadersFor,
      secretsRefusal: refusal,
    });
    const device =
      persona?.isInit && !answer.bodyEncoding ? deviceOfInitAnswer(answer.status, answer.body) : undefined;
    if (device !== undefined) options.runs.givePersonaDevice(request, reply, device);
    const taken = answer.status >= 200 && answer.status <= 299;
    if (contact !== undefined && taken) keepContact(request, reply, known, contact);
    // The app's own member loads tell the host what the shop names the member before a change.
    if (persona === undefined && asked.method === 'GET' && isMemberUrl(asked.url) && !answer.bodyEncoding) {
      const member = memberOfShopAnswer(answer.status, answer.body);
      if (member !== undefined) keepContact(request, reply, known, contactAfter(known, member));
    }
    // The orders the shop takes from the app tell the page proxy which payment pages are this install's.
    if (
      persona === undefined &&
      asked.method === 'POST' &&
      isOrderSaveUrl(asked.url) &&
      !answer.bodyEncoding
    ) {
      const orderId = savedOrderOf(answer.status, answer.body);
      if (orderId !== undefined && target !== undefined)
        options.runs.notePlacedOrder(request, reply, orderKey(target.origin, orderId));
    }
    return sendAnswer(request, reply.header('cache-control', 'no-store'), answer);
  });
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Answers shorter than this are sent as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

/** The encoding the caller takes, brotli first; none when it names neither (or refuses them with q=0). */
export function answerEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const taken = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase().split(';'))
      .filter(([, q]) => !/^\s*q\s*=\s*0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name),
  );
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return undefined;
}

/**
 * The shop's answers (the site settings among them) come as JSON text the shop itself may not have
 * compressed; on a phone's line their size is the start's wait, so the bridge compresses what it hands back.
 */
async function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: unknown,
): Promise<FastifyReply> {
  const text = JSON.stringify(answer);
  const encoding = answerEncoding(request.headers['accept-encoding']);
  reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
  if (encoding === undefined || Buffer.byteLength(text) < COMPRESS_FROM_BYTES) return reply.send(text);
  const body =
    encoding === 'br'
      ? await brotli(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
      : await gzipped(text, { level: 6 });
  return reply.header('content-encoding', encoding).send(body);
}
