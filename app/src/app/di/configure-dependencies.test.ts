/*
 * Runs the whole registration list against a fresh registry with `fetch` replaced, then checks
 * which environment file was read and that shared objects are made once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { Registry } from '@/core/di/registry.ts';
import { CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import { configureDependencies } from './configure-dependencies.ts';

describe('configureDependencies', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('registers the environment map of "main.env.dev" and one facade, gate made on first use', async () => {
    const fetched: string[] = [];
    // Must stand before the configuration runs, since the environment is fetched during it.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('BASE_URL=https://dev.example/api\nREST_API_KEY=k');
    });
    const registry = await configureDependencies(new Registry());
    expect(fetched).toEqual(['/assets/env/main.env.dev']);
    expect(registry.get(RawHelperToken).get('BASE_URL')).toBe('https://dev.example/api');
    // `toBe` compares identity: two lookups must give the same instance, not two equal ones.
    expect(registry.get(AnalyticsHelperToken)).toBe(registry.get(AnalyticsHelperToken));
    expect(registry.get(CheckConnectionHelperToken)).toBe(registry.get(CheckConnectionHelperToken));
  });
});
