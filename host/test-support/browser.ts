/**
 * A browser as the host sees it in tests: the cookies the host sets (the app's run among them) are kept
 * and sent back with every later request of this browser, to any host given.
 */
export class TestBrowser {
  readonly #cookies = new Map<string, string>();

  constructor(private readonly origin?: string) {}

  /** Keeps a cookie (`name=value`) as if the host had set it: what a browser kept from an earlier run. */
  keep(pair: string): void {
    const at = pair.indexOf('=');
    this.#cookies.set(pair.slice(0, at), pair.slice(at + 1));
  }

  /** The Cookie header this browser sends. */
  get cookie(): string {
    return [...this.#cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    const own = this.cookie;
    if (own !== '') headers.set('cookie', [headers.get('cookie'), own].filter(Boolean).join('; '));
    if (this.origin !== undefined && !headers.has('origin') && (init.method ?? 'GET') !== 'GET') {
      headers.set('origin', this.origin);
    }
    const response = await fetch(url, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const pair = line.split(';')[0] ?? '';
      const at = pair.indexOf('=');
      if (at > 0) this.#cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
    return response;
  }
}
