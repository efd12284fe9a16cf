import type { HttpTransport, RawRequest, RawResponse } from '@/core/network/http/http-transport.ts';

/** Test answers: JSON bodies get the JSON content type unless headers say otherwise. */
export function answer(
  status: number,
  body: unknown = '',
  headers: Record<string, string> = {},
): RawResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const type: Record<string, string> =
    typeof body === 'string' ? {} : { 'content-type': 'application/json; charset=utf-8' };
  return { status, headers: { ...type, ...headers }, setCookies: [], finalUrl: '', body: text };
}

/** A transport for tests that records each request and answers from a script (the last answer repeats). */
export class RecordingTransport implements HttpTransport {
  readonly requests: RawRequest[] = [];
  constructor(private readonly answers: (RawResponse | ((request: RawRequest) => RawResponse))[]) {}

  async send(request: RawRequest): Promise<RawResponse> {
    this.requests.push(request);
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (next === undefined) throw new Error('connect ECONNREFUSED');
    const raw = typeof next === 'function' ? next(request) : next;
    // As the real transports do: a request for bytes gets the body's bytes beside its text.
    const bytes =
      request.answerAs === 'bytes' && !raw.bodyBytes ? new TextEncoder().encode(raw.body) : undefined;
    return { ...raw, finalUrl: raw.finalUrl || request.url, ...(bytes ? { bodyBytes: bytes } : {}) };
  }

  get last(): RawRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was sent');
    return request;
  }
}
