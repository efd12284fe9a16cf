import { HttpBadResponseError, HttpConnectionError, type HttpError } from './http-errors.ts';
import type { HttpTransport, MemberLookup, RawResponse, SetCookieEntry } from './http-transport.ts';

/** How the answer body is decoded: JSON (when the content type says so), always as text, or as bytes. */
export type ResponseType = 'json' | 'text' | 'bytes';

export interface HttpRequest {
  readonly method: string;
  /** Absolute URL, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | null;
  readonly responseType: ResponseType;
  /** For a call that acts for the signed-in member (`RawRequest.member`). */
  readonly member?: MemberLookup;
}

export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly setCookies: readonly SetCookieEntry[];
  readonly finalUrl: string;
  readonly bodyText: string;
  /** The body's bytes, for a request of response type "bytes". */
  readonly bodyBytes?: Uint8Array<ArrayBuffer>;
  /** The parsed JSON value, the text itself (the bytes for "bytes"), or undefined for an empty body. */
  readonly data: unknown;
}

export type HookResult<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'resolve'; readonly response: HttpResponse }
  | { readonly kind: 'reject'; readonly error: HttpError };

type Hook<T> = (value: T) => HookResult<T> | Promise<HookResult<T>>;

/**
 * A link of the client's chain. Each hook ends by passing its item on to the next interceptor, or by
 * settling the call at once (resolve with an answer, reject with an error): later interceptors are skipped.
 */
export interface HttpInterceptor {
  onRequest?: Hook<HttpRequest>;
  onResponse?: Hook<HttpResponse>;
  onError?: Hook<HttpError>;
}

/** The three ways a hook can end. */
export const hook = {
  next: <T>(value: T): HookResult<T> => ({ kind: 'next', value }),
  resolve: <T>(response: HttpResponse): HookResult<T> => ({ kind: 'resolve', response }),
  reject: <T>(error: HttpError): HookResult<T> => ({ kind: 'reject', error }),
} as const;

export interface HttpClientOptions {
  readonly transport: HttpTransport;
  /** Default base URL; the service clients combine it with their own. */
  readonly baseUrl?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly interceptors?: readonly HttpInterceptor[];
  /** How long a request may take once sent (ms); `DEFAULT_TIME_LIMIT_MS` unless given. */
  readonly timeLimitMs?: number;
}

export interface RequestOptions {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | null;
  readonly responseType?: ResponseType;
  /** This request's own time limit (ms), instead of the client's. */
  readonly timeLimitMs?: number;
  /** Given up by the caller (a page that was left, a newer load of the same value). */
  readonly signal?: AbortSignal;
}

/** Every request ends within this time: an answer that does not come is a failure the shopper hears of. */
export const DEFAULT_TIME_LIMIT_MS = 30_000;

/** A request that took longer than its time limit. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
}

/** A signal that fires after `ms` or when `given` fires; `done` clears its timer. */
function limitedSignal(
  ms: number,
  given: AbortSignal | undefined,
): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeLimitError(`No answer within ${ms} ms`)), ms);
  const passOn = () => controller.abort(given?.reason);
  if (given?.aborted) passOn();
  else given?.addEventListener('abort', passOn, { once: true });
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      given?.removeEventListener('abort', passOn);
    },
  };
}

/** Returns `headers` with `changes` applied, replacing names case-insensitively. */
export function withHeaders(
  headers: Readonly<Record<string, string>>,
  changes: Readonly<Record<string, string>>,
): Record<string, string> {
  const changed = new Set(Object.keys(changes).map((name) => name.toLowerCase()));
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!changed.has(name.toLowerCase())) result[name] = value;
  }
  return Object.assign(result, changes);
}

/** Whether a content type carries JSON: application/json, text/json or any "+json" subtype. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function decode(raw: RawResponse, responseType: ResponseType): unknown {
  if (responseType === 'bytes') return raw.bodyBytes;
  if (raw.body === '') return undefined;
  if (responseType === 'text' || !isJsonContentType(raw.headers['content-type'])) return raw.body;
  try {
    return JSON.parse(raw.body);
  } catch {
    // Malformed JSON stays text, so a record read fails with a type error naming what it found.
    return raw.body;
  }
}

/**
 * An HTTP client: default headers, an interceptor chain and a transport. Every request has a time limit
 * and none is retried; a status from 200 to 299 is a success, any other fails with `HttpBadResponseError`.
 */
export class HttpClient {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly interceptors: readonly HttpInterceptor[];
  readonly #transport: HttpTransport;
  readonly #timeLimitMs: number;

  constructor(options: HttpClientOptions) {
    this.#transport = options.transport;
    this.#timeLimitMs = options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
    this.baseUrl = options.baseUrl ?? '';
    this.headers = options.headers ?? {};
    this.interceptors = options.interceptors ?? [];
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
    let request: HttpRequest = {
      method: options.method,
      url: options.url,
      headers: withHeaders(this.headers, options.headers ?? {}),
      body: options.body ?? null,
      responseType: options.responseType ?? 'json',
    };
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const result = await interceptor.onRequest(request);
      if (result.kind === 'resolve') return result.response;
      if (result.kind === 'reject') throw result.error;
      request = result.value;
    }

    let raw: RawResponse;
    // The time limit runs from the sending: a request held back while offline has not been sent yet.
    const limit = limitedSignal(options.timeLimitMs ?? this.#timeLimitMs, options.signal);
    try {
      raw = await this.#transport.send({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body,
        ...(request.responseType === 'bytes' ? { answerAs: 'bytes' as const } : {}),
        member: request.member,
        signal: limit.signal,
      });
    } catch (cause) {
      const reason = limit.signal.aborted ? (limit.signal.reason ?? cause) : cause;
      return this.#fail(new HttpConnectionError(request, reason));
    } finally {
      limit.done();
    }

    let response: HttpResponse = {
      request,
      status: raw.status,
      headers: raw.headers,
      setCookies: raw.setCookies,
      finalUrl: raw.finalUrl,
      bodyText: raw.body,
      ...(raw.bodyBytes ? { bodyBytes: raw.bodyBytes } : {}),
      data: decode(raw, request.responseType),
    };
    if (response.status < 200 || response.status > 299) return this.#fail(new HttpBadResponseError(response));

    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const result = await interceptor.onResponse(response);
      if (result.kind === 'resolve') return result.response;
      if (result.kind === 'reject') throw result.error;
      response = result.value;
    }
    return response;
  }

  async #fail(error: HttpError): Promise<HttpResponse> {
    let current = error;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const result = await interceptor.onError(current);
      if (result.kind === 'resolve') return result.response;
      if (result.kind === 'reject') throw result.error;
      current = result.value;
    }
    throw current;
  }
}
