/*
 * These tests drive the whole browser sign-in without a real window, channel or network. Each one
 * starts `signIn` without awaiting it, waits until the window has an address, reads the generated
 * state from that address and plays the provider's return through the channel. Only then can the
 * result be awaited, because the sign-in stays pending until a matching return or a closed window.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeWebSocialSignIn, type ReturnChannel, type SignInWindow } from './web.ts';

const request = {
  provider: 'google' as const,
  authorizationUrl: 'https://accounts.example/auth?prompt=select_account',
  tokenUrl: 'https://accounts.example/token',
  clientId: 'client-1',
  scopes: ['email', 'openid'],
};

/** A browser whose sign-in window the test drives: `answer` sends the return page's query. */
function browser(
  exchange = vi.fn(async (): Promise<unknown> => ({ id_token: 'id-1', access_token: 'acc-1' })),
) {
  // Closing sets `closed` as a real window does; a test can also set the flag itself to play the
  // shopper closing it.
  const popup: SignInWindow = {
    closed: false,
    close: vi.fn(() => (popup.closed = true)),
    location: { href: '' },
  };
  const channel: ReturnChannel = { onmessage: null, close: vi.fn() };
  let bytes = 0;
  const provider = makeWebSocialSignIn({
    exchange,
    openWindow: () => popup,
    openChannel: () => channel,
    origin: () => 'http://127.0.0.1:8080',
    // Each call fills its bytes with the next number: the verifier is 32 bytes of 1 and the state
    // 16 bytes of 2, so the two can't be mixed up unnoticed.
    randomBytes: (n) => new Uint8Array(n).fill(++bytes),
    // A fixed digest makes the challenge predictable: 32 bytes of 7 encode to the 43 characters
    // expected below.
    sha256: async () => new Uint8Array(32).fill(7),
    pollMs: 5,
  });
  const sent = () => new URL(popup.location.href);
  const answer = (query: Record<string, string>) =>
    channel.onmessage?.({ data: { query: `?${new URLSearchParams(query)}` } });
  // The message handler is installed in the same synchronous step that sets the address, so an
  // answer sent after this wait is not lost.
  const opened = () => vi.waitFor(() => expect(popup.location.href).not.toBe(''));
  return { provider, popup, exchange, sent, answer, opened };
}

describe('the browser social sign-in', () => {
  it('asks with PKCE and a state, ignores another state, trades the code with the verifier', async () => {
    const b = browser();
    const result = b.provider.signIn(request);
    await b.opened();
    const query = b.sent().searchParams;
    expect(Object.fromEntries(query)).toMatchObject({
      prompt: 'select_account',
      response_type: 'code',
      client_id: 'client-1',
      redirect_uri: 'http://127.0.0.1:8080/social-sign-in/return.html',
      scope: 'email openid',
      code_challenge_method: 'S256',
      code_challenge: 'BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwc',
    });
    const state = query.get('state') ?? '';
    // This return must leave the sign-in waiting; if it were accepted, the exchange would receive
    // the code "stolen".
    b.answer({ code: 'stolen', state: 'another' });
    b.answer({ code: 'c-1', state });
    expect(await result).toEqual({ status: 'success', idToken: 'id-1', accessToken: 'acc-1' });
    const [url, fields] = b.exchange.mock.calls[0] as unknown as [string, Record<string, string>];
    expect(url).toBe('https://accounts.example/token');
    expect(fields).toMatchObject({ grant_type: 'authorization_code', code: 'c-1', client_id: 'client-1' });
    // The verifier is the one whose hash was sent, never sent in the window's address.
    expect(fields.code_verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(b.sent().href).not.toContain(fields.code_verifier);
    expect(b.popup.close).toHaveBeenCalled();
  });

  it.each([
    [{ error: 'access_denied' }, 'cancelled'],
    [{ error: 'server_error' }, 'failed'],
    [{}, 'failed'],
  ])('a return of %j ends %s without a token call', async (query, status) => {
    const b = browser();
    const result = b.provider.signIn(request);
    await b.opened();
    // The state has to match even for an error, otherwise the return is ignored and the sign-in
    // keeps waiting.
    b.answer({ ...query, state: b.sent().searchParams.get('state') ?? '' });
    expect((await result).status).toBe(status);
    expect(b.exchange).not.toHaveBeenCalled();
  });

  it('a window closed by the shopper is a cancel; a refused code is a failure', async () => {
    const closed = browser();
    const cancelled = closed.provider.signIn(request);
    await closed.opened();
    // No message is sent here: the 5 ms poll notices the flag and settles one further interval
    // later.
    closed.popup.closed = true;
    expect((await cancelled).status).toBe('cancelled');

    const refused = browser(vi.fn(async () => ({ error: 'invalid_grant' })));
    const failed = refused.provider.signIn(request);
    await refused.opened();
    refused.answer({ code: 'c', state: refused.sent().searchParams.get('state') ?? '' });
    expect(await failed).toEqual({ status: 'failed', message: 'The token endpoint refused: invalid_grant' });
  });

  it('a blocked window fails at once', async () => {
    const provider = makeWebSocialSignIn({ exchange: vi.fn(), openWindow: () => null });
    expect((await provider.signIn(request)).status).toBe('failed');
  });
});
