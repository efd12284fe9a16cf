// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { parseEnv } from '@/core/helper/env-helper.ts';
import { QuorellDioClient } from '@/core/init/http/quorell-dio-client.ts';
import {
  createPersonaClickServiceClient,
  type PersonaClickService,
} from '@/core/network/remote/persona-service/persona-click-service.ts';
import {
  HostSecretsTransport,
  holdSecretAsTheHost,
} from '@/core/network/remote/persona-service/persona-test-kit.ts';
import { type RunningDemoShop, startDemoShop } from '../../../../../demo-shop/server.ts';
import { PersonaSearchViewModel } from './persona-search-view-model.ts';

const env = parseEnv(
  readFileSync(new URL('../../../../public/assets/env/main.env.dev', import.meta.url), 'utf8'),
);
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

describe('the personalised search against the demo personalisation service', () => {
  let shop: RunningDemoShop;
  let service: PersonaClickService;
  let letGo: () => void;

  beforeAll(async () => {
    shop = await startDemoShop({ port: 0 });
    const baseUrl = `${shop.url}/__persona`;
    letGo = holdSecretAsTheHost(baseUrl, shop.personaShopSecret);
    QuorellDioClient.configure({ transport: new HostSecretsTransport() });
    service = createPersonaClickServiceClient({ baseUrl, shopId: env.get('PERSONA_SHOP_ID') ?? '' });
  });
  afterAll(async () => {
    letGo?.();
    await shop?.close();
  });

  it('shows the blank search, then products and categories of the instant search', async () => {
    let stored: string[] = [];
    const vm = new PersonaSearchViewModel({
      instant: (did, searchQuery) => service.personaInstantSearchRequest({ did, searchQuery }),
      blank: (did) => service.personaBlankSearchRequest({ did }),
      did: () => '',
      hint: () => 'Ara',
      history: {
        read: () => [...stored],
        write: async (texts) => {
          stored = [...texts];
        },
      },
      reportSearch: vi.fn(),
      navigate: vi.fn(),
      pop: vi.fn(),
      recordError: (error) => {
        throw error;
      },
    });
    await vm.add(tagged('initialEvent', { context }));
    expect(vm.state.type).toBe('successState');
    expect(vm.state.view.popular.length).toBeGreaterThan(0);
    await vm.add(tagged('textChangedEvent', { text: 'elbise' }));
    await vi.waitFor(() => expect(vm.state.view.showResults).toBe(true), { timeout: 3000 });
    expect(vm.state.view.results.length).toBeGreaterThan(0);
    expect(vm.state.view.results.every((row) => row.productId > 0 && row.name !== '')).toBe(true);
    expect(vm.state.view.categories).toContain('Elbise');
  });
});
