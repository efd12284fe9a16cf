/**
 * A service client whose code loads on its first call. Every operation of a service client is
 * asynchronous, so a stand-in can take the call, wait for the module and hand the call on; the records of
 * areas that the first screen does not need then stay out of the start-up JavaScript.
 */
export function lazyService<S extends object>(load: () => Promise<S>): S {
  let loaded: Promise<S> | undefined;
  const client = () => {
    // A failed load (offline) is tried again at the next call instead of failing every call after it.
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  return new Proxy({} as S, {
    get(_target, name) {
      // Not a thenable: an async function may return the client, and awaiting it must not call it.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const service = (await client()) as Record<string, unknown>;
        const operation = service[name];
        if (typeof operation !== 'function') throw new TypeError(`the service has no operation ${name}`);
        return (operation as (...a: unknown[]) => unknown).apply(service, args);
      };
    },
  });
}
