import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadedOnce, reloadIfCodeIsBack, useLoadedOnce } from './deferred.ts';

function Shows({ source }: { source: ReturnType<typeof loadedOnce<string>> }) {
  return <p>{useLoadedOnce(source) ?? 'waiting'}</p>;
}

describe('code loaded once, read without Suspense', () => {
  afterEach(cleanup);

  it('draws when the value comes, and at once for every later reader', async () => {
    // The promise's resolver is handed out through this variable, so the test picks the moment the
    // value comes. It is assigned only when the loader runs, which the effect of the first render
    // brings about.
    let arrive: (value: string) => void = () => {};
    const loader = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const source = loadedOnce(loader);
    render(<Shows source={source} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async `act` lets the promise's handlers run and the state they set be drawn before the
    // next check.
    await act(async () => arrive('drawn'));
    expect(screen.getByText('drawn')).toBeTruthy();
    // Takes the first view away, so that the text found next can only come from a reader that
    // mounted after the value was known.
    cleanup();
    render(<Shows source={source} />);
    // Known already: no waiting frame, and no second load.
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps waiting after a failed load and tries again at the next ask', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('second');
    const source = loadedOnce<string>(loader);
    // The rejection has to be awaited first: the source forgets its pending promise in the
    // rejection handler, and an ask made before that would share the failed load.
    await expect(source.load()).rejects.toThrow('offline');
    expect(source.current()).toBeUndefined();
    await expect(source.load()).resolves.toBe('second');
    expect(source.current()).toBe('second');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('reloadIfCodeIsBack', () => {
  // The import's failure sits one level down, as the cause, so the address has to be found beneath
  // the outer message.
  const failed = (url: string) =>
    new Error('page code', { cause: new TypeError(`Failed to fetch dynamically imported module: ${url}`) });

  it.each([
    ['the module answers now', failed('http://app/assets/home-page-1.js'), true, true],
    ['the module is still out of reach', failed('http://app/assets/home-page-1.js'), false, false],
    ['another failure', new Error('boom'), true, false],
  ])(
    'reloads only when a failed import can be fetched again: %s',
    async (_case, error, reachable, reloads) => {
      const reload = vi.fn();
      const probe = vi.fn(async () => ({ ok: reachable }));
      // With 'boom' the probe would answer ok, yet the result is false because the error carries
      // no address to ask for.
      await expect(reloadIfCodeIsBack(error, probe, reload)).resolves.toBe(reloads);
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
      if (reloads) expect(probe).toHaveBeenCalledWith('http://app/assets/home-page-1.js');
    },
  );
});
