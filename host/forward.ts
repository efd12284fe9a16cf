import type { AllowList } from './allow-list.ts';
import { BridgeError } from './bridge-error.ts';
import type { BridgeRequest } from './bridge-request.ts';
import { bridgeLimits } from './settings.ts';

export interface BridgeAnswer {
  status: number;
  headers: Record<string, string>;
  setCookies: { url: string; cookie: string }[];
  finalUrl: string;
  /** UTF-8 text, or the bytes in base64 when `bodyEncoding` says so. */
  body: string;
  bodyEncoding?: 'base64';
}

export interface ForwardOptions {
  allowList: AllowList;
  /** Headers the host itself adds for a target origin (service secrets). */
  secretHeadersFor: (origin: string, path: string) => Record<string, string>;
  /** Why this call may not get them, if it may not: a hop that would is refused so. */
  secretsRefusal?: BridgeError | undefined;
  maxRedirects: number;
  answerBodyBytes: number;
  /** How long each hop may take, its body included (ms). */
  timeLimitMs?: number;
}

// Hop-by-hop headers and those that the fetch layer must compute itself.
const droppedRequestHeaders = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
  'expect',
]);
const bodyHeaders = new Set(['content-type', 'content-encoding', 'content-language', 'content-location']);
// Credentials given for one origin must not travel to another one on a redirect.
const credentialHeaders = new Set(['cookie', 'authorization']);
const droppedAnswerHeaders = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding']);

/** The app's headers less hop-by-hop ones (and those the Connection header names). */
function forwardableHeaders(given: Record<string, string>): Map<string, string> {
  const named = new Set<string>();
  for (const [name, value] of Object.entries(given)) {
    if (name.toLowerCase() === 'connection') {
      for (const token of value.split(',')) named.add(token.trim().toLowerCase());
    }
  }
  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(given)) {
    const lower = name.toLowerCase();
    if (droppedRequestHeaders.has(lower) || named.has(lower)) continue;
    headers.set(name, value);
  }
  return headers;
}

function withoutNames(headers: Map<string, string>, names: Set<string>): Map<string, string> {
  return new Map([...headers].filter(([name]) => !names.has(name.toLowerCase())));
}

export function upstreamFailure(error: unknown): BridgeError {
  if (
    error instanceof Error &&
    (error.name === 'TimeoutError' || (error.cause instanceof Error && error.cause.name === 'TimeoutError'))
  ) {
    return new BridgeError(504, 'upstream did not answer in time');
  }
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  const code = (cause as { code?: unknown } | undefined)?.code;
  const message =
    cause instanceof Error && cause.message ? cause.message : typeof code === 'string' ? code : '';
  return new BridgeError(502, `upstream unreachable: ${message || 'unknown error'}`);
}

async function send(
  url: URL,
  method: string,
  headers: Map<string, string>,
  body: Uint8Array<ArrayBuffer> | undefined,
  secrets: Record<string, string>,
  timeLimitMs: number = bridgeLimits.upstreamTimeLimitMs,
): Promise<Response> {
  const outgoing = new Headers();
  for (const [name, value] of headers) outgoing.append(name, value);
  for (const [name, value] of Object.entries(secrets)) outgoing.set(name, value);
  try {
    // A byte body keeps fetch from inventing a content type the app did not give.
    return await fetch(url, {
      method,
      headers: outgoing,
      body,
      redirect: 'manual',
      signal: AbortSignal.timeout(timeLimitMs),
    });
  } catch (error) {
    throw upstreamFailure(error);
  }
}

/** The answer's bytes, at most `limit` of them (a longer answer fails with a 502 `BridgeError`). */
export async function readBytes(response: Response, limit: number): Promise<Buffer> {
  const tooLarge = () => new BridgeError(502, `upstream answer exceeds ${limit / (1024 * 1024)} MB`);
  if (Number(response.headers.get('content-length')) > limit) {
    await response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!response.body) return Buffer.alloc(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel().catch(() => {});
        throw tooLarge();
      }
      chunks.push(value);
    }
  } catch (error) {
    throw error instanceof BridgeError ? error : upstreamFailure(error);
  }
  return Buffer.concat(chunks);
}

/** The body as the app asked for it: UTF-8 text, or base64 so that binary files cross intact. */
async function answerBody(
  response: Response,
  request: BridgeRequest,
  limit: number,
): Promise<Pick<BridgeAnswer, 'body' | 'bodyEncoding'>> {
  const bytes = request.method === 'HEAD' ? Buffer.alloc(0) : await readBytes(response, limit);
  if (request.answerEncoding === 'base64') return { body: bytes.toString('base64'), bodyEncoding: 'base64' };
  return { body: new TextDecoder('utf-8').decode(bytes) };
}

function answerHeaders(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  // The body is handed on decoded, so its upstream coding and length no longer describe it.
  const decoded = response.headers.has('content-encoding');
  for (const [name, value] of response.headers) {
    if (name === 'set-cookie' || droppedAnswerHeaders.has(name)) continue;
    if (decoded && (name === 'content-encoding' || name === 'content-length')) continue;
    headers[name] = value;
  }
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies.join(', ');
  return headers;
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** Performs a bridge call: follows redirects within the allow-list and collects every hop's cookies. */
export async function forward(request: BridgeRequest, options: ForwardOptions): Promise<BridgeAnswer> {
  const first = options.allowList.check(request.url);
  if (!first.ok) throw new BridgeError(403, `target not allowed: ${first.reason}`);

  let url = first.url;
  let method: string = request.method;
  let headers = forwardableHeaders(request.headers);
  let body = request.body ? Buffer.from(request.body, 'utf8') : undefined;
  const setCookies: BridgeAnswer['setCookies'] = [];

  for (let redirects = 0; ; redirects++) {
    // Asked per hop: a secret goes only to the target it belongs to.
    const secrets = options.secretHeadersFor(url.origin, url.pathname);
    if (options.secretsRefusal && Object.keys(secrets).length > 0) throw options.secretsRefusal;
    const response = await send(url, method, headers, body, secrets, options.timeLimitMs);
    for (const cookie of response.headers.getSetCookie()) setCookies.push({ url: url.href, cookie });

    const location = response.headers.get('location');
    if (!redirectStatuses.has(response.status) || location === null) {
      return {
        status: response.status,
        headers: answerHeaders(response),
        setCookies,
        finalUrl: url.href,
        // A HEAD stays a HEAD through every redirect.
        ...(await answerBody(response, request, options.answerBodyBytes)),
      };
    }

    await response.body?.cancel().catch(() => {});
    if (redirects >= options.maxRedirects) {
      throw new BridgeError(502, `too many redirects (more than ${options.maxRedirects})`);
    }
    const next = options.allowList.check(location, url.href);
    if (!next.ok) throw new BridgeError(403, `redirect target not allowed: ${next.reason}`);

    // As browsers do: 301/302 turn a POST into a GET, 303 turns anything but HEAD into a GET.
    const status = response.status;
    if (((status === 301 || status === 302) && method === 'POST') || (status === 303 && method !== 'HEAD')) {
      if (method !== 'GET') headers = withoutNames(headers, bodyHeaders);
      method = 'GET';
      body = undefined;
    }
    if (next.url.origin !== url.origin) headers = withoutNames(headers, credentialHeaders);
    url = next.url;
  }
}
