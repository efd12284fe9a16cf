/*
 * Checks `models` on a real `Registry`: a pair's maker runs at lookup rather than at registration,
 * a token already registered keeps its first maker, and a function entry runs with the registry it
 * is given.
 */
import { describe, expect, it } from 'vitest';
import { Registry, token } from '@/core/di/registry.ts';
import { models } from './page-registry.ts';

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
    // Registering the same page again leaves the first maker and its counter in place, so `made`
    // goes 0, 1, 2 by the lookups alone.
    page(registry);
    // A new value at every lookup, made with what the registry holds then.
    expect(made).toBe(0);
    expect(registry.get(Greeting).text).toBe('hello platform 1');
    expect(registry.get(Greeting).text).toBe('hello platform 2');
  });

  it('runs a registration function as it stands, with the page’s registry, beside the pairs', () => {
    const registry = new Registry();
    const page = models(
      (r) => {
        // `models` checks `isRegistered` for pairs only; this function runs on both
        // `page(registry)` calls, so it must check for itself.
        if (!r.isRegistered(Service)) r.registerSingleton(Service, { name: 'shared' });
      },
      [Greeting, (r) => ({ text: r.get(Service).name })],
    );
    page(registry);
    page(registry);
    expect(registry.get(Greeting).text).toBe('shared');
  });
});
