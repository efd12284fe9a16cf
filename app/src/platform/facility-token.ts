// The registry's key and the part of it that the facilities fill. They stand here, beneath core, so that no
// facility imports core; the registry itself (`core/di/registry.ts`) hands them on.

declare const provides: unique symbol;

/** A typed registry key; tokens are compared by identity, the name is for messages. */
export interface Token<T> {
  readonly name: string;
  readonly [provides]?: T;
}

/** Makes a token for the type that lives next to it. */
export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

/** What registering a facility takes of the registry. */
export interface FacilityRegistry {
  /** Registers a value, or runs `make` now. A function value must be wrapped in a maker: `() => fn`. */
  registerSingleton<T>(tok: Token<T>, valueOrMake: T | (() => T)): void;
  isRegistered(tok: Token<unknown>): boolean;
}
