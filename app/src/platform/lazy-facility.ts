/**
 * A facility whose implementation loads at its first use: every call waits for it and then goes on, in the
 * order the calls were made. For facilities that only the later code uses (the outside services' stand-ins,
 * which the analytics sinks reach after the first screen), so that none of their code is in the start's
 * JavaScript. Every method answers a promise; `known` holds the values the facility answers without loading.
 */
export function lazyFacility<T extends object>(load: () => Promise<T>, known: Partial<T> = {}): T {
  let loading: Promise<T> | undefined;
  const facility = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return new Proxy(known as T, {
    get(target, name) {
      if (name in target) return target[name as keyof T];
      // Never a thenable: the registry and promises pass it on as a value.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return (...args: unknown[]) => {
        const result = facility().then((real) =>
          (real[name as keyof T] as (...given: unknown[]) => unknown).apply(real, args),
        );
        // A caller that does not wait (a void method) must not leave a failure unhandled.
        result.catch(() => undefined);
        return result;
      };
    },
  });
}
