/*
 * Runs `lazyService` over a small in-memory service and checks when its loader runs, what a failed
 * load leaves behind, and that the client survives being awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy-service.ts';

interface Echo {
  echo(text: string, times: number): Promise<string>;
}

const echoService = (): Echo => ({
  async echo(text, times) {
    return text.repeat(times);
  },
});

describe('lazyService', () => {
  it('loads its module once, at the first call, and hands every call on with its arguments', async () => {
    const load = vi.fn(async () => echoService());
    const client = lazyService(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so a single load shows that they share the
    // pending promise.
    expect(await Promise.all([client.echo('ab', 2), client.echo('c', 3)])).toEqual(['abab', 'ccc']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    // Fails once and then delivers: the second `echo` can succeed only if the rejected promise was
    // dropped.
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(echoService());
    const client = lazyService(load);
    await expect(client.echo('x', 1)).rejects.toThrow('offline');
    expect(await client.echo('x', 1)).toBe('x');
  });

  it('can be returned from an async function without being taken for a promise', async () => {
    const client = lazyService(async () => echoService());
    // Resolving with the client reads its `then`; if that gave a function, it would be called and
    // this await would not settle.
    const handedOver = await (async () => client)();
    expect(await handedOver.echo('y', 2)).toBe('yy');
  });
});
