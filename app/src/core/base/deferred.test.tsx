import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadedOnce, useLoadedOnce } from './deferred.ts';

function Shows({ source }: { source: ReturnType<typeof loadedOnce<string>> }) {
  return <p>{useLoadedOnce(source) ?? 'waiting'}</p>;
}

describe('code loaded once, read without Suspense', () => {
  afterEach(cleanup);

  it('draws when the value comes, and at once for every later reader', async () => {
    let arrive: (value: string) => void = () => {};
    const loader = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const source = loadedOnce(loader);
    render(<Shows source={source} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive('drawn'));
    expect(screen.getByText('drawn')).toBeTruthy();
    cleanup();
    render(<Shows source={source} />);
    // Known already: no waiting frame, and no second load.
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps waiting after a failed load and tries again at the next ask', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('second');
    const source = loadedOnce<string>(loader);
    await expect(source.load()).rejects.toThrow('offline');
    expect(source.current()).toBeUndefined();
    await expect(source.load()).resolves.toBe('second');
    expect(source.current()).toBe('second');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
