import type { HttpTransport, RawRequest, RawResponse } from './http-transport.ts';

/** The host's answer when it refused or could not reach the target. */
interface BridgeRefusal {
  error?: unknown;
}

/**
 * The browser transport: a page may not set Cookie or User-Agent nor read Set-Cookie, so every request
 * goes as JSON to the host, which performs it and answers with the upstream's status, headers and cookies.
 */
export class BridgeTransport implements HttpTransport {
  constructor(
    private readonly endpoint = '/__bridge/http',
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: RawRequest): Promise<RawResponse> {
    const answer = await this.fetchFn(this.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body ?? null,
      }),
    });
    const text = await answer.text();
    if (answer.status !== 200) {
      let reason = `bridge answered ${answer.status}`;
      try {
        const refusal = JSON.parse(text) as BridgeRefusal;
        if (typeof refusal.error === 'string') reason = `${reason}: ${refusal.error}`;
      } catch {
        // A refusal without JSON keeps the status alone.
      }
      throw new Error(reason);
    }
    return JSON.parse(text) as RawResponse;
  }
}
