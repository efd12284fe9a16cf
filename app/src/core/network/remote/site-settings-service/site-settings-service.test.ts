// @vitest-environment node

import { startDemoShop } from '@nomira/demo-shop';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import type { HttpTransport } from '@/core/network/http/http-transport.ts';
import { RecordReadError } from '@/core/records';
import { MemoryBox } from '@/core/storage/box.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { AnswerShapeError } from '../../service-factory.ts';
import { GetMobileSiteSettingsResponse } from './models/response/get-mobile-site-settings-response.ts';
import { GetSiteSettingsResponse } from './models/response/get-site-settings-response.ts';
import { cartProductLimit } from './models/response/site-settings-readers.ts';
import { createSiteSettingsServiceClient } from './site-settings-service.ts';

let shop: Awaited<ReturnType<typeof startDemoShop>>;
let api: ApiHelper;

const online = { hasNetworkConnectivity: async () => true };

async function using(transport: HttpTransport): Promise<void> {
  HttpClients.configure({ transport, gate: online });
  await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
}

async function injectFaults(rules: unknown[]): Promise<void> {
  const response = await fetch(`${shop.url}/__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules }),
  });
  expect(response.ok).toBe(true);
}

beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
  api = new ApiHelper(new Map([['BASE_URL', `${shop.url}/api`]]));
});

afterEach(async () => {
  await injectFaults([]);
});

afterAll(async () => {
  await shop?.close();
});

describe('the site settings service against the demo shop', () => {
  it('reads the site settings answer, every group present', async () => {
    await using(new FetchTransport());
    const settings = await createSiteSettingsServiceClient(api).getSiteSettings();
    expect(GetSiteSettingsResponse.is(settings)).toBe(true);
    const absent = GetSiteSettingsResponse.fields.filter(
      (f) => (settings as Record<string, unknown>)[f.member] === undefined,
    );
    expect(absent).toEqual([]);
    expect(settings.siteManagementSetting?.availableLanguages).toBeTruthy();
    expect(cartProductLimit(settings)).toBeGreaterThan(0);
  });

  it('reads the mobile site settings answer, every group present', async () => {
    await using(new FetchTransport());
    const settings = await createSiteSettingsServiceClient(api).getMobileSiteSettings();
    expect(GetMobileSiteSettingsResponse.is(settings)).toBe(true);
    const absent = GetMobileSiteSettingsResponse.fields.filter(
      (f) => (settings as Record<string, unknown>)[f.member] === undefined,
    );
    expect(absent).toEqual([]);
    expect(settings.nativeAppInformations?.showRegisterButton).toBeTypeOf('boolean');
  });

  it('reads the culture settings of a country', async () => {
    await using(new FetchTransport());
    const culture = await createSiteSettingsServiceClient(api).getSiteSettingsCulture({ countryId: 1 });
    expect(culture.cultureSetting).toBe('tr-TR');
  });

  it('a value of the wrong kind fails the whole call with an error naming the field', async () => {
    await using(new FetchTransport());
    await injectFaults([
      {
        path: '/api/siteSettings/getSiteSettings',
        body: '{"firmaAdi":"Nomira","sepetAyarlari":{"sepetUrunLimit":"50"}}',
      },
    ]);
    await expect(createSiteSettingsServiceClient(api).getSiteSettings()).rejects.toSatisfy(
      (e) => e instanceof RecordReadError && e.field === 'cartSettings.cartProductLimit',
    );
  });

  it.each([
    ['an array', '[]', AnswerShapeError],
    ['a server error', undefined, HttpBadResponseError],
  ])('%s fails the mobile settings call', async (_name, body, error) => {
    await using(new FetchTransport());
    await injectFaults([
      { path: '/api/siteSettings/getMobileSiteSettings', ...(body ? { body } : { status: 500 }) },
    ]);
    await expect(createSiteSettingsServiceClient(api).getMobileSiteSettings()).rejects.toThrow(error);
  });
});

describe('the site settings requests', () => {
  it('go to the paths as the server spells them, the country id as CountryId', async () => {
    const sent = new RecordingTransport([answer(200, {})]);
    await using(sent);
    const client = createSiteSettingsServiceClient(api);
    await client.getSiteSettings();
    await client.getMobileSiteSettings();
    await client.getSiteSettingsCulture({ countryId: 34 });
    expect(sent.requests.map((r) => [r.method, r.url, r.body ?? null])).toEqual([
      ['GET', `${shop.url}/api/siteSettings/getSiteSettings`, null],
      ['GET', `${shop.url}/api/siteSettings/getMobileSiteSettings`, null],
      ['GET', `${shop.url}/api/sitesettings/getculturesettingsbycountryid?CountryId=34`, null],
    ]);
  });
});
