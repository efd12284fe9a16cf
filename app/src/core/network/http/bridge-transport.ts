import type { HttpTransport, RawRequest, RawResponse } from './http-transport.ts';

/** The host's answer when it refused or could not reach the target. */
interface BridgeRefusal {
  error?: unknown;
}

interface BridgeAnswer extends Omit<RawResponse, 'bodyBytes'> {
  readonly bodyEncoding?: 'base64';
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser transport: a page may not set Cookie or User-Agent nor read Set-Cookie, so every request
 * goes as JSON to the host, which performs it and answers with the upstream's status, headers and cookies.
 * Bodies come back as text; a request that wants bytes has them sent in base64, so files cross intact.
 */
export class BridgeTransport implements HttpTransport {
  constructor(
    private readonly endpoint = '/__bridge/http',
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: RawRequest): Promise<RawResponse> {
    const wantsBytes = request.answerAs === 'bytes';
    const answer = await this.fetchFn(this.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body ?? null,
        ...(wantsBytes ? { answerEncoding: 'base64' } : {}),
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
    const { bodyEncoding, ...raw } = JSON.parse(text) as BridgeAnswer;
    if (bodyEncoding !== 'base64') return raw;
    const bytes = fromBase64(raw.body);
    return { ...raw, body: new TextDecoder('utf-8').decode(bytes), bodyBytes: bytes };
  }
}
