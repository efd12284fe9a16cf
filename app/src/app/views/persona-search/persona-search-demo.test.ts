// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { parseEnv } from '@/core/helper/env-helper.ts';
import { personaSearchModel } from '@/test-support/persona-search-test-kit.ts';
import { startDemoPersona } from '@/test-support/persona-test-kit.ts';

/**
 * Resolved against this module's own URL, so the test finds the file whatever directory it is run
 * from.
 */
const env = parseEnv(
  readFileSync(new URL('../../../../public/assets/env/main.env.dev', import.meta.url), 'utf8'),
);
/**
 * An empty navigator is enough: the context is only stored by the initial event, and no event that
 * navigates is sent here.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

describe('the personalised search against the demo personalisation service', () => {
  let demo: Awaited<ReturnType<typeof startDemoPersona>>;

  beforeAll(async () => {
    demo = await startDemoPersona(env.get('PERSONA_SHOP_ID') ?? '');
  });
  // `demo` is still undefined if the start failed, hence the optional call.
  afterAll(() => demo?.close());

  it('shows the blank search, then products and categories of the instant search', async () => {
    const { vm } = personaSearchModel({
      instant: (did, searchQuery) => demo.service.personaInstantSearchRequest({ did, searchQuery }),
      blank: (did) => demo.service.personaBlankSearchRequest({ did }),
      recordError: (error) => {
        throw error;
      },
    });
    // This wait covers the load itself, since the initial event's effect settles with the first
    // answer or failure.
    await vm.sendAndWait(tagged('initialEvent', { context }));
    expect(vm.state.type).toBe('successState');
    expect(vm.state.view.popular.length).toBeGreaterThan(0);
    // Here the effect ends once the typing pause's timer is set, before any search has run, so the
    // results have to be polled for.
    await vm.sendAndWait(tagged('textChangedEvent', { text: 'elbise' }));
    await vi.waitFor(() => expect(vm.state.view.showResults).toBe(true), { timeout: 3000 });
    expect(vm.state.view.results.length).toBeGreaterThan(0);
    // A product id that is not a number is mapped to 0, so a positive id shows that it was
    // readable.
    expect(vm.state.view.results.every((row) => row.productId > 0 && row.name !== '')).toBe(true);
    expect(vm.state.view.categories).toContain('Elbise');
  });
});
