import { describe, expect, it, vi } from 'vitest';
import { ScreenModel } from './screen-model.ts';

vi.mock('@/core/helper/error-handler/tell-failure.ts', () => ({ tellFailure: vi.fn() }));
const { tellFailure } = await import('@/core/helper/error-handler/tell-failure.ts');

type E = { type: 'tap' } | { type: 'loaded'; count: number } | { type: 'broken' };

describe('a screen model', () => {
  it('reduces every event to the state drawn, and answers a tap with the result its effect sends', async () => {
    const model = new ScreenModel<{ count: number; busy: boolean }, E>(
      { count: 0, busy: false },
      (state, event) =>
        event.type === 'tap'
          ? { ...state, busy: true }
          : event.type === 'loaded'
            ? { count: event.count, busy: false }
            : state,
      async (event, on) => {
        if (event.type === 'tap') on.send({ type: 'loaded', count: on.state().count + 1 });
        if (event.type === 'broken') throw new Error('refused');
      },
    );
    const seen: unknown[] = [];
    model.subscribe(() => seen.push(model.state));
    model.send({ type: 'tap' });
    await Promise.resolve();
    expect(model.state).toEqual({ count: 1, busy: false });
    expect(seen).toEqual([
      { count: 0, busy: true },
      { count: 1, busy: false },
    ]);
    model.send({ type: 'broken' });
    await Promise.resolve();
    await Promise.resolve();
    expect(tellFailure).toHaveBeenCalledWith(new Error('refused'));
  });
});
