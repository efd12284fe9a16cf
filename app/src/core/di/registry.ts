import type { FacilityRegistry, Token } from '@/platform/facility-token.ts';

export { type Token, token } from '@/platform/facility-token.ts';

/** A programming fault in filling or using the registry; the message names the token. */
export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

type Entry =
  | { readonly kind: 'factory'; readonly make: () => unknown }
  | { readonly kind: 'singleton'; readonly value: unknown }
  | { kind: 'lazy'; readonly make: () => unknown; made: boolean; value: unknown; making: boolean };

/** The process-wide registry: factories, singletons, lazy singletons and awaited asynchronous singletons. */
export class Registry implements FacilityRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly pending = new Set<Token<unknown>>();

  /** Every lookup calls `make` again. */
  registerFactory<T>(tok: Token<T>, make: () => T): void {
    this.put(tok, { kind: 'factory', make });
  }

  /**
   * Registers a value, or runs `make` now (so registration order is construction order).
   * A function value must be wrapped in a maker: `() => fn`.
   */
  registerSingleton<T>(tok: Token<T>, valueOrMake: T | (() => T)): void {
    this.assertFree(tok);
    const value = typeof valueOrMake === 'function' ? (valueOrMake as () => T)() : valueOrMake;
    this.put(tok, { kind: 'singleton', value });
  }

  /** `make` runs at the first lookup; later lookups get that instance. */
  registerLazySingleton<T>(tok: Token<T>, make: () => T): void {
    this.put(tok, { kind: 'lazy', make, made: false, value: undefined, making: false });
  }

  /** Awaits `make` and then registers its result as a singleton; the caller awaits this before the next one. */
  async registerSingletonAsync<T>(tok: Token<T>, make: () => Promise<T>): Promise<void> {
    this.assertFree(tok);
    this.pending.add(tok);
    try {
      const value = await make();
      this.put(tok, { kind: 'singleton', value });
    } finally {
      this.pending.delete(tok);
    }
  }

  /** The instance registered under `tok`; fails with a `RegistryError` naming it when there is none. */
  get<T>(tok: Token<T>): T {
    const entry = this.entries.get(tok);
    if (entry === undefined) {
      const why = this.pending.has(tok) ? 'is still being made' : 'is not registered';
      throw new RegistryError(`Registry: ${tok.name} ${why}`);
    }
    switch (entry.kind) {
      case 'factory':
        return entry.make() as T;
      case 'singleton':
        return entry.value as T;
      case 'lazy':
        if (!entry.made) {
          if (entry.making) throw new RegistryError(`Registry: ${tok.name} needs itself while being made`);
          entry.making = true;
          try {
            entry.value = entry.make();
            entry.made = true;
          } finally {
            entry.making = false;
          }
        }
        return entry.value as T;
    }
  }

  isRegistered(tok: Token<unknown>): boolean {
    return this.entries.has(tok);
  }

  /** Empties the registry; for tests, which fill it with fakes. */
  reset(): void {
    this.entries.clear();
    this.pending.clear();
  }

  private assertFree(tok: Token<unknown>): void {
    if (this.entries.has(tok) || this.pending.has(tok)) {
      throw new RegistryError(`Registry: ${tok.name} is already registered`);
    }
  }

  private put(tok: Token<unknown>, entry: Entry): void {
    if (this.entries.has(tok)) throw new RegistryError(`Registry: ${tok.name} is already registered`);
    this.entries.set(tok, entry);
  }
}

/** The one registry of the process, filled at start-up by `configureDependencies`. */
export const registry = new Registry();
