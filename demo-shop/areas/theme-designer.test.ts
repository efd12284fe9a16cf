/*
 * Exercises the theme designer's routes over real HTTP against one demo shop, started before the
 * first test and closed after the last. Requests go through one helper that unwraps the JSON
 * answer, and the tests look mainly at its data member. The tests only read, so they can share the
 * shop in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());

/**
 * The cast is unchecked and the HTTP status is ignored, so a refused request shows up as null
 * data.
 */
const designer = async (path: string) =>
  (await (await fetch(`${shop.url}/__designer/api/${path}`)).json()) as {
    data: Record<string, unknown> | Record<string, unknown>[] | boolean;
  };

describe("the theme designer's stand-in", () => {
  it('offers one company per bottom-bar design and per account layout, each in colours of its own', async () => {
    const companies = (await designer('companies')).data as { companyGUID: string }[];
    const themes = await Promise.all(
      companies.map(async ({ companyGUID }) => {
        const data = (await designer(`generalTheme?id=${companyGUID}`)).data as {
          themeData: { bottomBarThemeData: { version: string }; accountThemeData: { version: string } };
          initialParams: { decorations: { colors: { primaryColor: string } } };
        };
        return {
          bar: data.themeData.bottomBarThemeData.version,
          account: data.themeData.accountThemeData.version,
          colour: data.initialParams.decorations.colors.primaryColor,
        };
      }),
    );
    // Sets ignore order and repeats: companies may share a version, but each listed one must occur
    // and no other may.
    expect(new Set(themes.map((theme) => theme.bar))).toEqual(new Set(['v1', 'v2', 'v3', 'v4', 'v5', 'v6']));
    expect(new Set(themes.map((theme) => theme.account))).toEqual(new Set(['v1', 'v2', 'v3', 'v4', 'v5']));
    // The sizes match only if no two companies share a primary colour.
    expect(new Set(themes.map((theme) => theme.colour)).size).toBe(themes.length);
  });

  it('lists shop addresses that all answer as the shop', async () => {
    const urls = (await designer('getBaseUrls')).data as { companyBaseUrl: string; companyName: string }[];
    expect(urls.map((url) => url.companyName)).toEqual(['Nomira (demo)', 'Nomira Staging', 'Olvessa']);
    for (const { companyBaseUrl } of urls) {
      const answer = await fetch(`${companyBaseUrl}/siteSettings/getSiteSettings`);
      // The second argument names the failing address in the report.
      expect(answer.status, companyBaseUrl).toBe(200);
    }
  });

  // The route reads DEMO_DESIGNER_PIN on each request, so the first row needs it unset or equal to
  // 2468.
  it.each([
    ['2468', true],
    ['1357', false],
    ['', false],
  ])('answers the PIN %j with %s', async (code, accepted) => {
    expect((await designer(`verification?code=${code}`)).data).toBe(accepted);
  });
});
