import type { HttpRequest, HttpResponse } from './http-client.ts';

/** Where a request ended; the URL is shown without its query, which may carry a shopper's data. */
function describe(request: HttpRequest): string {
  const queryAt = request.url.indexOf('?');
  return `${request.method} ${queryAt < 0 ? request.url : request.url.slice(0, queryAt)}`;
}

/**
 * A failed HTTP call: the error type of the HTTP client, with the answer when there was one. Request and
 * answer are kept out of the error's printed and serialised forms: they hold the form body (a password),
 * the cookies and the app-identification header, and recorded errors are printed and reported.
 */
export class HttpError extends Error {
  override readonly name: string = 'HttpError';
  declare readonly request: HttpRequest;
  declare readonly response?: HttpResponse;

  constructor(message: string, request: HttpRequest, response?: HttpResponse, options?: { cause?: unknown }) {
    super(message, options);
    Object.defineProperty(this, 'request', { value: request, enumerable: false });
    Object.defineProperty(this, 'response', { value: response, enumerable: false });
  }

  toJSON(): { name: string; message: string; status?: number } {
    return { name: this.name, message: this.message, status: this.response?.status };
  }
}

/** The server answered with a status outside 200..299; `response.data` is its body decoded as for a success. */
export class HttpBadResponseError extends HttpError {
  override readonly name = 'HttpBadResponseError';
  declare readonly response: HttpResponse;
  constructor(response: HttpResponse) {
    super(`HTTP ${response.status} for ${describe(response.request)}`, response.request, response);
  }
  get status(): number {
    return this.response.status;
  }
}

/** No answer could be had: name lookup, connection, TLS, or the bridge refused or could not reach the target. */
export class HttpConnectionError extends HttpError {
  override readonly name = 'HttpConnectionError';
  constructor(request: HttpRequest, cause: unknown) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`Connection failed for ${describe(request)}: ${reason}`, request, undefined, { cause });
  }
}
