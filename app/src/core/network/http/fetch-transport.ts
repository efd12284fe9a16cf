import type { HttpTransport, RawRequest, RawResponse, SetCookieEntry } from './http-transport.ts';

const MAX_REDIRECTS = 10;

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of headers) {
    record[name] = name in record ? `${record[name]}, ${value}` : value;
  }
  return record;
}

/**
 * Plain `fetch`, for Node (tests, tools). Redirects are followed here, at most 10, so that every hop's
 * Set-Cookie values are reported with the URL that carried them, as the host's bridge does.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: RawRequest): Promise<RawResponse> {
    const setCookies: SetCookieEntry[] = [];
    let url = request.url;
    let method = request.method;
    let body = request.body ?? null;
    for (let hop = 0; ; hop++) {
      const answer = await this.fetchFn(url, {
        method,
        headers: request.headers,
        body,
        redirect: 'manual',
        ...(request.signal ? { signal: request.signal } : {}),
      });
      for (const cookie of answer.headers.getSetCookie()) setCookies.push({ url, cookie });
      const location = answer.headers.get('location');
      if (answer.status < 300 || answer.status > 399 || location === null) {
        const bytes = new Uint8Array(await answer.arrayBuffer());
        return {
          status: answer.status,
          headers: headerRecord(answer.headers),
          setCookies,
          finalUrl: url,
          body: new TextDecoder('utf-8').decode(bytes),
          ...(request.answerAs === 'bytes' ? { bodyBytes: bytes } : {}),
        };
      }
      await answer.body?.cancel();
      if (hop >= MAX_REDIRECTS) throw new Error(`More than ${MAX_REDIRECTS} redirects`);
      url = new URL(location, url).toString();
      // As browsers do: 303, and 301/302 after a POST, go on as a GET without a body.
      if (answer.status === 303 || ((answer.status === 301 || answer.status === 302) && method === 'POST')) {
        method = 'GET';
        body = null;
      }
    }
  }
}
