/*
 * Exercises `Registry` through its public methods, with a fresh instance in each test, so no
 * registration carries over. The tests look at three things: whether two lookups return the same
 * object, in which order makers run, and which message a refused call carries. `Tok` is shared
 * between tests, which works because entries belong to a registry and not to the token.
 */
import { describe, expect, it } from 'vitest';
import { Registry, RegistryError, token } from './registry.ts';

/**
 * The static counter numbers instances from 1 and is not reset between tests. The assertions
 * compare by identity and do not read `n`.
 */
class Thing {
  static made = 0;
  readonly n = ++Thing.made;
}

describe('Registry', () => {
  const Tok = token<Thing>('Thing');

  it('gives a new instance per factory lookup and one instance per singleton kind', async () => {
    const registry = new Registry();
    const single = token<Thing>('Single');
    const lazy = token<Thing>('Lazy');
    const later = token<Thing>('Async');
    registry.registerFactory(Tok, () => new Thing());
    registry.registerSingleton(single, () => new Thing());
    registry.registerLazySingleton(lazy, () => new Thing());
    await registry.registerSingletonAsync(later, async () => new Thing());

    expect(registry.get(Tok)).not.toBe(registry.get(Tok));
    expect(registry.get(single)).toBe(registry.get(single));
    expect(registry.get(lazy)).toBe(registry.get(lazy));
    expect(registry.get(later)).toBe(registry.get(later));
  });

  it('makes singletons at registration, lazy ones at first lookup, and awaits an async one before the next', async () => {
    const registry = new Registry();
    const order: string[] = [];
    const a = token<string>('A');
    const b = token<string>('B');
    const c = token<string>('C');
    const d = token<string>('D');
    // Registered first but expected last: a lazy maker stays unrun until `get(d)`.
    registry.registerLazySingleton(d, () => {
      order.push('d');
      return 'd';
    });
    registry.registerSingleton(a, () => {
      order.push('a');
      return 'a';
    });
    // The 5 ms timer makes this maker truly suspend. Without the `await`, the maker of `c` would
    // run while `B` is still pending, and its `registry.get(b)` would throw.
    await registry.registerSingletonAsync(b, async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('b');
      return 'b';
    });
    registry.registerSingleton(c, () => {
      order.push(`c after ${registry.get(b)}`);
      return 'c';
    });
    expect(order).toEqual(['a', 'b', 'c after b']);
    registry.get(d);
    expect(order).toEqual(['a', 'b', 'c after b', 'd']);
  });

  it('keeps a plain value as a singleton', () => {
    const registry = new Registry();
    const value = { x: 1 };
    const tok = token<{ x: number }>('Value');
    // The value is an object and not a function, so it is stored as it stands and the lookup
    // returns the same reference.
    registry.registerSingleton(tok, value);
    expect(registry.get(tok)).toBe(value);
  });

  it('fails lookups and double registrations with an error that names the token', async () => {
    const registry = new Registry();
    expect(() => registry.get(Tok)).toThrow(new RegistryError('Registry: Thing is not registered'));
    registry.registerFactory(Tok, () => new Thing());
    expect(() => registry.registerSingleton(Tok, new Thing())).toThrow(/Thing is already registered/);

    const slow = token<number>('Slow');
    // A promise executor runs synchronously, and the registry calls the maker before its first
    // suspension, so `finish` is set by the time `registerSingletonAsync` returns its promise.
    let finish!: (n: number) => void;
    const pending = registry.registerSingletonAsync(slow, () => new Promise<number>((r) => (finish = r)));
    expect(() => registry.get(slow)).toThrow(/Slow is still being made/);
    finish(1);
    await pending;
    expect(registry.get(slow)).toBe(1);

    const self = token<number>('Self');
    // The outer lookup marks the entry as being made, then the maker's own lookup meets that mark
    // and throws instead of recursing without end.
    registry.registerLazySingleton(self, () => registry.get(self));
    expect(() => registry.get(self)).toThrow(/Self needs itself/);
  });

  it('stops filling at a failing asynchronous maker', async () => {
    const registry = new Registry();
    const env = token<string>('Env');
    await expect(
      registry.registerSingletonAsync(env, async () => {
        throw new Error('missing file');
      }),
    ).rejects.toThrow('missing file');
    // The rejection skips storing the entry and clears the pending mark, so the token is free
    // again.
    expect(registry.isRegistered(env)).toBe(false);
  });
});
