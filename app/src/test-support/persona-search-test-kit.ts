/*
 * Builds a real PersonaSearchViewModel over mocked calls that answer with fixed products and one
 * past query. The returned `deps` holds the very mocks the model calls, so a test can assert on
 * them. `navigate` is spread last, so an override of it is dropped.
 */
import { vi } from 'vitest';
import {
  type PersonaSearchDeps,
  PersonaSearchViewModel,
} from '@/app/views/persona-search/persona-search-view-model.ts';
import { createServerState } from '@/core/server-state/server-state.ts';

/** For tests: a personalised search page with answers of its own and a history in memory. */
export function personaSearchModel(over: Partial<PersonaSearchDeps> = {}) {
  let stored: string[] = [];
  const client = createServerState();
  const navigate = vi.fn();
  const deps: PersonaSearchDeps & { navigate: typeof navigate } = {
    instant: vi.fn(async (_did: string, query: string) => ({ products: [{ productId: '7', name: query }] })),
    blank: vi.fn(async () => ({
      products: [{ productId: '1', name: 'Keten' }],
      lastQueries: [{ name: 'elbise' }],
    })),
    did: () => '',
    hint: () => 'Ara',
    history: {
      read: () => [...stored],
      write: async (texts) => {
        stored = [...texts];
      },
    },
    reportSearch: vi.fn(),
    pop: vi.fn(),
    recordError: vi.fn(),
    tell: vi.fn(),
    // One server state per kit, so answers cached in one test's model do not reach another's.
    client: () => client,
    ...over,
    navigate,
  };
  // `stored` is a function because each write replaces the array.
  return { vm: new PersonaSearchViewModel(deps), deps, stored: () => stored };
}
