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
    private readonly runEndpoint = '/__host/run',
  ) {}

  #run: Promise<boolean> | undefined;

  hostRun(): Promise<boolean> {
    this.#run ??= this.#askRun().then(
      (had) => had || this.#forgetRun(),
      () => this.#forgetRun(),
    );
    return this.#run;
  }

  async send(request: RawRequest): Promise<RawResponse> {
    const answer = await this.#call(request);
    // A call the host lends a secret to needs the app's run with the host: one lost meanwhile (a host
    // restarted with another key) is asked for again, then the call. Every answer is read to its end: one
    // left unread stays open in the browser.
    const text = await answer.text();
    if (answer.status !== 401 || !(await this.#askRun(request.signal)))
      return this.#read(answer.status, text);
    const again = await this.#call(request);
    return this.#read(again.status, await again.text());
  }

  async #askRun(signal?: AbortSignal): Promise<boolean> {
    const run = await this.fetchFn(this.runEndpoint, { method: 'POST', ...(signal ? { signal } : {}) });
    await run.text().catch(() => '');
    return run.ok;
  }

  /** A run not had is asked for again by the next call that needs it. */
  #forgetRun(): false {
    this.#run = undefined;
    return false;
  }

  #call(request: RawRequest): Promise<Response> {
    const wantsBytes = request.answerAs === 'bytes';
    return this.fetchFn(this.endpoint, {
      method: 'POST',
      ...(request.signal ? { signal: request.signal } : {}),
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body ?? null,
        ...(wantsBytes ? { answerEncoding: 'base64' } : {}),
        member: request.member,
      }),
    });
  }

  #read(status: number, text: string): RawResponse {
    if (status !== 200) {
      let reason = `bridge answered ${status}`;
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
