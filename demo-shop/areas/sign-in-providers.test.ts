/*
 * Drives the social sign-in flow over real HTTP: it asks for a code, trades the code for a token,
 * then hands the token to the shop's login. One server on a free port serves all the tests, and
 * the reset before each test keeps codes and locks from leaking into the next. The helpers return
 * raw responses where a test needs the status or headers.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

/**
 * PKCE sets 43 characters as the shortest verifier. The challenge below also has 43, because 32
 * digest bytes in base64url take that many, so it passes the authorise route's length check.
 */
const verifier = 'v'.repeat(43);
const challenge = createHash('sha256').update(verifier).digest('base64url');
/**
 * Nothing has to listen here, as the code is read out of the link without following it. The text
 * must already be in normal URL form, since the token route compares it with the parsed address.
 */
const redirect = 'http://127.0.0.1:9999/social-sign-in/return.html';

/** Opens the provider's page and follows its "continue" link: the code its return address carries. */
async function approvedCode(provider: string): Promise<string> {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'client-1',
    redirect_uri: redirect,
    state: 's-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  const page = await (await fetch(`${shop.url}/__oauth/${provider}/authorize?${query}`)).text();
  // The page escapes its links, so `&amp;` must become `&` again, or `state` would be read as a
  // parameter called `amp;state`. If the link is missing, the empty string makes `new URL` throw
  // and the test stops here.
  const link = /id="approve" href="([^"]+)"/.exec(page)?.[1]?.replaceAll('&amp;', '&') ?? '';
  const back = new URL(link);
  expect(back.searchParams.get('state')).toBe('s-1');
  return back.searchParams.get('code') ?? '';
}

const trade = (provider: string, code: string, codeVerifier = verifier) =>
  fetch(`${shop.url}/__oauth/${provider}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirect,
      client_id: 'client-1',
      code_verifier: codeVerifier,
    }).toString(),
  });

const socialLogin = (type: number, loginCode: string) =>
  fetch(`${shop.url}/api/member/SocialLoginResult`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type, isMobile: true, loginCode, userName: null }),
  });

describe('the stand-in social providers', () => {
  // Each row holds the provider's path name, the login type the shop knows it by, and the answer
  // field that carries the token for the shop.
  it.each([
    ['google', 3, 'id_token'],
    ['facebook', 1, 'access_token'],
  ])('%s: the code with its verifier gives a token the shop accepts once', async (provider, type, key) => {
    const answer = (await (await trade(provider, await approvedCode(provider))).json()) as Record<
      string,
      string
    >;
    const token = answer[key] ?? '';
    const first = await socialLogin(type, token);
    expect(await first.json()).toMatchObject({ isError: false });
    expect(first.headers.getSetCookie().join(';')).toContain('nm_session=');
    // The same token a second time must fail, which proves that the first login used it up.
    expect(await (await socialLogin(type, token)).json()).toMatchObject({ isError: true });
  });

  it('refuses a wrong verifier, a used code and a page without PKCE', async () => {
    const code = await approvedCode('google');
    // This verifier has the right length but hashes to another challenge, so the refusal comes
    // from the comparison.
    expect((await trade('google', code, 'w'.repeat(43))).status).toBe(400);
    // The code went with the failed attempt.
    expect((await trade('google', code)).status).toBe(400);
    const plain = await fetch(
      `${shop.url}/__oauth/google/authorize?response_type=code&client_id=c&redirect_uri=${redirect}`,
    );
    expect(plain.status).toBe(400);
    // The PKCE fields are valid here, which leaves the return address as the ground for refusal.
    const elsewhere = await fetch(
      `${shop.url}/__oauth/google/authorize?response_type=code&client_id=c&redirect_uri=https://evil.example/&code_challenge=${challenge}&code_challenge_method=S256`,
    );
    expect(elsewhere.status).toBe(400);
  });

  it('a locked member is refused at the token call with the shop’s text', async () => {
    await fetch(`${shop.url}/__demo/lock-member`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'demo@nomira.test' }),
    });
    const res = await fetch(`${shop.url}/api/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=demo@nomira.test&password=Demo.1234&grant_type=password&type=2',
    });
    expect(res.status).toBe(400);
    // Matching one stem of the Turkish message leaves the rest of the wording free to change.
    expect(await res.json()).toMatchObject({
      error: 'invalid_grant',
      error_description: expect.stringMatching(/kilitlen/),
    });
  });
});
