// @vitest-environment node

import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoShop } from '@nomira/demo-shop';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { BridgeTransport } from '@/core/network/http/bridge-transport.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { HttpBadResponseError, HttpConnectionError } from '@/core/network/http/http-errors.ts';
import type { HttpTransport } from '@/core/network/http/http-transport.ts';
import { lostWriteCause } from '@/core/network/write-outcome.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { startHost } from '../../../../../../host/server.ts';
import { LoginResponse } from './login-response.ts';
import { createLoginServiceClient } from './login-service.ts';

let shop: Awaited<ReturnType<typeof startDemoShop>>;
let host: Awaited<ReturnType<typeof startHost>>;
let envDir: string;
let api: ApiHelper;

beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
  envDir = await mkdtemp(join(tmpdir(), 'env-'));
  await writeFile(join(envDir, 'main.env.dev'), `BASE_URL=${shop.url}/api\n`);
  host = await startHost({ port: 0, envDir, distDir: envDir });
  api = new ApiHelper(new Map([['BASE_URL', `${shop.url}/api`]]));
});

afterAll(async () => {
  await host?.close();
  await shop?.close();
  await rm(envDir, { recursive: true, force: true });
});

const online = { hasNetworkConnectivity: async () => true };

async function using(transport: HttpTransport): Promise<void> {
  HttpClients.configure({ transport, gate: online });
  await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
}

const storedNames = async () =>
  (await HttpClients.cookieJar.loadForRequest(`${shop.url}/api/member/getmember`)).map((c) => c.key).sort();

describe.each([
  ['fetch', () => new FetchTransport()],
  ['the host bridge', () => new BridgeTransport(`${host.url}/__bridge/http`)],
])('the token call through %s', (_name, transport) => {
  beforeEach(async () => {
    await using(transport());
  });

  it('200 signs in: the session cookie is kept and carries the next shop request', async () => {
    const login = await createLoginServiceClient(api).login({
      username: 'demo@nomira.test',
      password: 'Demo.1234',
    });
    expect(login.error).toBeUndefined();
    expect(login.accessToken).toBeTruthy();
    expect(await storedNames()).toContain('nm_session');

    const member = await HttpClients.starter().request({
      method: 'GET',
      url: `${shop.url}/api/member/getmember`,
    });
    expect(member.data).toMatchObject({ isError: false });
  });

  it('400 is an ordinary answer, and its cookies are not kept', async () => {
    const login = await createLoginServiceClient(api).login({
      username: 'demo@nomira.test',
      password: 'wrong',
    });
    expect(login.error).toBe('invalid_grant');
    expect(login.errorDescription).toBeTruthy();
    expect(await storedNames()).not.toContain('nm_login_attempt');
  });

  it('401 fails with a bad response, and its cookies are kept', async () => {
    const call = HttpClients.starterFormURL().request({
      method: 'POST',
      url: `${shop.url}/api/token`,
      body: 'username=a&password=b&grant_type=refresh_token&type=2',
    });
    await expect(call).rejects.toSatisfy((e) => e instanceof HttpBadResponseError && e.status === 401);
    expect(await storedNames()).toContain('nm_client_check');
  });
});

describe('the token call', () => {
  it('never prints the access token', () => {
    const value = LoginResponse.fromJson({ access_token: 'eyJhbGciOi.secret', token_type: 'bearer' });
    expect(LoginResponse.describe(value)).toContain('accessToken: ***');
    expect(String(value)).not.toContain('eyJhbGciOi');
  });

  it('sends the form fields in order, percent-encoded', async () => {
    const sent = new RecordingTransport([answer(200, { access_token: 't' })]);
    await using(sent);
    await createLoginServiceClient(api).login({ username: 'ali veli&x', password: 'p=1+2' });
    expect(sent.last).toMatchObject({ method: 'POST', url: `${shop.url}/api/token` });
    expect(sent.last.body).toBe('username=ali+veli%26x&password=p%3D1%2B2&grant_type=password&type=2');
    expect(sent.last.headers['Content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('uses a stored base-URL override before BASE_URL', async () => {
    const sent = new RecordingTransport([answer(200, {})]);
    await using(sent);
    await createLoginServiceClient(api, {
      ...storedKinds({ baseUrl: () => 'https://other.test/api/' }),
    }).login({
      username: 'u',
      password: 'p',
    });
    expect(sent.last.url).toBe('https://other.test/api/token');
  });

  it('a target the bridge refuses is a lost sign-in, its connection error carrying the reason', async () => {
    await using(new BridgeTransport(`${host.url}/__bridge/http`));
    const outside = createLoginServiceClient(api, {
      ...storedKinds({ baseUrl: () => 'http://127.0.0.2:9/api' }),
    });
    await expect(outside.login({ username: 'u', password: 'p' })).rejects.toSatisfy((e) => {
      const cause = lostWriteCause(e);
      return cause instanceof HttpConnectionError && /bridge answered 403/.test(cause.message);
    });
  });
});
