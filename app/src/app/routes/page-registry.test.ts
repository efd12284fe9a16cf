import { describe, expect, it } from 'vitest';
import { Registry, token } from '@/core/di/registry.ts';
import { models, shared } from './page-registry.ts';

const Greeting = token<{ readonly text: string }>('Greeting');
const Service = token<{ readonly name: string }>('Service');

describe('the registrations a page table names', () => {
  it('registers a factory per token once, so pages sharing a module (or a platform) do not collide', () => {
    const registry = new Registry();
    registry.registerSingleton(Service, { name: 'platform' });
    let made = 0;
    const page = models([Greeting, (r) => ({ text: `hello ${r.get(Service).name} ${++made}` })]);
    const otherPageOfTheModule = models([Greeting, () => ({ text: 'second' })]);
    page(registry);
    expect(() => otherPageOfTheModule(registry)).not.toThrow();
    page(registry);
    // A new value at every lookup, made with what the registry holds then.
    expect(made).toBe(0);
    expect(registry.get(Greeting).text).toBe('hello platform 1');
    expect(registry.get(Greeting).text).toBe('hello platform 2');
  });

  it('runs a shared registration as it stands, and makes a shared value once, at its first lookup', () => {
    const registry = new Registry();
    const calls: string[] = [];
    let made = 0;
    const page = models(
      shared(Service, () => ({ name: `web ${++made}` })),
      (r) => {
        calls.push(r === registry ? 'ran' : 'other');
      },
    );
    page(registry);
    page(registry);
    expect(calls).toEqual(['ran', 'ran']);
    expect(made).toBe(0);
    expect(registry.get(Service)).toBe(registry.get(Service));
    expect(made).toBe(1);

    const native = new Registry();
    native.registerSingleton(Service, { name: 'native' });
    models(shared(Service, () => ({ name: 'web' })))(native);
    expect(native.get(Service).name).toBe('native');
  });
});
