// @vitest-environment node

import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getNetworkAssetsArchive } from '@/core/helper/image/keep-images.ts';
import { RecordReadError } from '@/core/records';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { createGeneralThemeServiceClient } from './general-theme-service.ts';
import { CompaniesResponse } from './models/response/companies-response.ts';
import { VerificationResponse } from './models/response/verification-response.ts';

// The tests share one demo shop, opened once before them and closed after the last. They only read
// from it, so their order does not matter.
describe('GeneralThemeService against the demo shop', () => {
  let kit: DemoShopKit;
  beforeAll(async () => {
    kit = await openDemoShop();
  });
  // `kit` stays unassigned when `openDemoShop` rejects; the `?.` then keeps the teardown from
  // adding a TypeError on top of the real failure.
  afterAll(() => kit?.close());
  // A function rather than a constant, because `kit.url` is known only once `beforeAll` has run.
  const designer = () => createGeneralThemeServiceClient(`${kit.url}/__designer`);

  it('lists the companies and the shop addresses, and checks the PIN', async () => {
    const companies = await designer().getCompanies();
    expect(companies.data?.map((c) => [c.companyGUID, c.companyDetails?.companyName])).toContainEqual([
      '10482',
      'Nomira',
    ]);
    const urls = await designer().getBaseUrls();
    expect(urls.data?.[0]?.companyBaseUrl).toBe(`${kit.url}/api`);
    // A wrong PIN is an ordinary answer whose `data` is false, not a rejected call, so callers
    // must test `data`.
    expect((await designer().verificationPinCode({ code: 2468 })).data).toBe(true);
    expect((await designer().verificationPinCode({ code: 1111 })).data).toBe(false);
  });

  it("reads a company's theme, a visibly different one from the built-in theme, and its archive", async () => {
    // The id goes out as a number, while the company list and the theme both give it as the text
    // '10482'.
    const answer = await designer().getGeneralTheme({ id: 10482 });
    const data = answer.data;
    expect(data?.companyGuid).toBe('10482');
    expect(data?.initialParams?.decorations?.colors?.primaryColor).not.toBe('#000000');
    expect(data?.themeData?.appBarThemeData?.style?.backgroundColor).toBe('#13110C');
    const flags: boolean[] = [];
    const archive = await getNetworkAssetsArchive(data?.assetArchive, {
      designerUrl: `${kit.url}/__designer`,
      defaultArchivePath: '/uploads/nomira/compressed_file/network-assets.zip',
      store: {
        ...storedKinds(
          {},
          {
            imageCache: async () => {},
            // Collects each report in order, so the check below proves there was exactly one and
            // that it was false.
            isErrorOccurredInZIP: async (failed) => {
              flags.push(failed);
            },
          },
        ),
      },
      sources: {
        loadAsset: () => Promise.reject(new Error('not in this test')),
        download: async (url) => {
          // `fetch` also resolves for statuses such as 404, so the status is handed on beside the
          // bytes instead of being lost.
          const answer = await fetch(url);
          return { status: answer.status, bytes: new Uint8Array(await answer.arrayBuffer()) };
        },
        unzip: async (bytes) => unzipSync(bytes),
      },
    });
    expect(Object.keys(archive)).toContain('themedata/appbarthemedata/logoPath.png');
    expect(flags).toEqual([false]);
    // An id without a company must reject rather than give an empty theme; the kind of error is
    // left open.
    await expect(designer().getGeneralTheme({ id: 1 })).rejects.toThrow();
  });
});

describe('designer answers', () => {
  // A null list reads as undefined, so callers need `?.` or a default, whereas a wrong JSON type
  // throws instead of passing for an empty list.
  it('read null as no list, and fail on an object where a list belongs', () => {
    expect(CompaniesResponse.fromJson({ data: null }).data).toBeUndefined();
    expect(() => CompaniesResponse.fromJson({ data: {} })).toThrow(RecordReadError);
    expect(VerificationResponse.fromJson({ success: true }).data).toBeUndefined();
    expect(VerificationResponse.describe(VerificationResponse.create())).toMatch(
      /^VerificationResponse\(success: /,
    );
  });
});
