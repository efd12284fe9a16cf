/*
 * Exercises the client's whole path: request hooks, transport, then response hooks on success or
 * error hooks on failure. Canned transports supply the answers, and tracing interceptors write
 * each hook's run to a shared list, so the tests can check order and skipping. The rest covers
 * time limits, callers giving up, and what an error may reveal when printed.
 */
import { format } from 'node:util';
import { describe, expect, it } from 'vitest';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { HttpClient, type HttpInterceptor, hook } from './http-client.ts';
import { HttpBadResponseError, HttpConnectionError } from './http-errors.ts';

/**
 * Builds an interceptor that logs each hook and passes its item on. `changes` is spread last, so a
 * hook given there replaces the logging one and must log for itself.
 */
function tracing(name: string, seen: string[], changes: Partial<HttpInterceptor> = {}): HttpInterceptor {
  return {
    onRequest: (request) => {
      seen.push(`${name}.request`);
      return hook.next(request);
    },
    onResponse: (response) => {
      seen.push(`${name}.response`);
      return hook.next(response);
    },
    onError: (error) => {
      seen.push(`${name}.error`);
      return hook.next(error);
    },
    ...changes,
  };
}

const request = { method: 'GET', url: 'https://shop.test/api/x' };

describe('HttpClient', () => {
  it('a 201 is a success that passes every response hook in order', async () => {
    const seen: string[] = [];
    const http = new HttpClient({
      transport: new RecordingTransport([answer(201, { id: 1 })]),
      interceptors: [tracing('a', seen), tracing('b', seen)],
    });
    const response = await http.request(request);
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ id: 1 });
    // Response hooks run in the same order as request hooks, not reversed as in an onion-style
    // chain.
    expect(seen).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
  });

  it('a 404 fails with a bad response carrying the decoded body; response hooks never see it', async () => {
    const seen: string[] = [];
    const http = new HttpClient({
      transport: new RecordingTransport([answer(404, { message: 'No HTTP resource' })]),
      interceptors: [tracing('a', seen)],
    });
    const error = await http.request(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpBadResponseError);
    expect((error as HttpBadResponseError).status).toBe(404);
    expect((error as HttpBadResponseError).response.data).toEqual({ message: 'No HTTP resource' });
    // A status outside 200 to 299 goes straight to the error hooks.
    expect(seen).toEqual(['a.request', 'a.error']);
  });

  it('a hook that resolves settles the call and skips the later hooks', async () => {
    const seen: string[] = [];
    const http = new HttpClient({
      transport: new RecordingTransport([answer(400, { error: 'invalid_grant' })]),
      interceptors: [
        tracing('a', seen, {
          // Resolving from an error hook turns the failure into a normal return. The 400 answer
          // does not go through the response hooks, so neither `b.error` nor any response entry is
          // logged.
          onError: (error) => {
            seen.push('a.error');
            return error.response ? hook.resolve(error.response) : hook.next(error);
          },
        }),
        tracing('b', seen),
      ],
    });
    const response = await http.request(request);
    expect(response.status).toBe(400);
    expect(seen).toEqual(['a.request', 'b.request', 'a.error']);
  });

  it('a request without an answer fails at its time limit, and when its caller gives up', async () => {
    // A transport that never answers, but ends when the request's signal fires.
    const hanging = {
      // Listens only for an abort still to come; a signal already aborted on arrival would leave
      // this promise pending forever.
      send: (raw: { signal?: AbortSignal }) =>
        new Promise<never>((_resolve, reject) =>
          raw.signal?.addEventListener('abort', () => reject(raw.signal?.reason), { once: true }),
        ),
    };
    const http = new HttpClient({ transport: hanging, timeLimitMs: 20 });
    const late = http.request(request);
    await expect(late).rejects.toBeInstanceOf(HttpConnectionError);
    // The connection error's message carries the abort reason, here the time limit's own error.
    await expect(late).rejects.toThrow(/No answer within 20 ms/);
    const caller = new AbortController();
    // The 60-second limit overrides the client's 20 ms, so the caller's abort is what ends this
    // call.
    const left = http.request({ ...request, timeLimitMs: 60_000, signal: caller.signal });
    // With no interceptors, `request` reaches the transport before its first await, so the
    // listener is already in place when this fires.
    caller.abort(new Error('the page was left'));
    await expect(left).rejects.toThrow(/the page was left/);
  });

  it('a transport failure is a connection error that names no query', async () => {
    // No canned answer is supplied, so the send itself fails.
    const http = new HttpClient({ transport: new RecordingTransport([]) });
    const error = await http
      .request({ ...request, url: 'https://shop.test/api/x?phone=5551234' })
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpConnectionError);
    expect(String(error.message)).not.toContain('5551234');
  });

  it('a printed or serialised error shows neither the body, the cookies nor the headers', async () => {
    // Secrets are planted in the answer's cookies, the client's default headers and the request
    // body, each containing the word the final check looks for.
    const http = new HttpClient({
      transport: new RecordingTransport([
        { ...answer(500, ''), setCookies: [{ url: 'x', cookie: 'sid=secret-cookie' }] },
      ]),
      headers: { QrelNativeMobileXIDControl: 'secret-id', cookie: 'sid=secret-cookie' },
    });
    const error = await http
      .request({ method: 'POST', url: 'https://shop.test/token', body: 'password=secret-pw' })
      .catch((e) => e);
    // The error still gives code access to the full response; only its printed forms must hide the
    // details.
    expect(error.response.status).toBe(500);
    // `%O` prints non-enumerable properties too, so merely marking a field non-enumerable would
    // not pass.
    for (const printed of [format('%O', error), JSON.stringify(error), String(error)]) {
      expect(printed).not.toMatch(/secret/);
    }
  });
});
