/*
 * Checks the round a screen model makes: an event is reduced to a new state, its effect may send
 * further events, and an effect that throws is told through the registered error handler or, when
 * there is none, printed. The handler is looked up in the shared registry, which is why it is
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { ErrorHandlerHelperToken } from './error-report/error-report-tokens.ts';
import { ScreenModel } from './screen-model.ts';

type E = { type: 'tap' } | { type: 'loaded'; count: number } | { type: 'broken' };

describe('a screen model', () => {
  afterEach(() => registry.reset());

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
        // The effect reads the count, 0, through `on.state()` and sends 1 back as an event, so the
        // change goes through the reducer like any other.
        if (event.type === 'tap') on.send({ type: 'loaded', count: on.state().count + 1 });
        if (event.type === 'broken') throw new Error('refused');
      },
    );
    const tellFailure = vi.fn();
    registry.registerSingleton(ErrorHandlerHelperToken, { handleError: async () => {}, tellFailure });
    const seen: unknown[] = [];
    // Stores the state as it stands at each notice, which shows the busy step was drawn before the
    // loaded one.
    model.subscribe(() => seen.push(model.state));
    model.send({ type: 'tap' });
    await Promise.resolve();
    expect(model.state).toEqual({ count: 1, busy: false });
    expect(seen).toEqual([
      { count: 0, busy: true },
      { count: 1, busy: false },
    ]);
    model.send({ type: 'broken' });
    // An async effect that throws gives a rejected promise, so its failure is told some microtasks
    // after `send` has returned; the check has to let them pass.
    await Promise.resolve();
    await Promise.resolve();
    expect(tellFailure).toHaveBeenCalledWith(new Error('refused'));
  });

  it('tells an effect that throws before it awaits, and records a failure while nothing can tell it', () => {
    const model = new ScreenModel<number, { type: 'tap' }>(
      0,
      (state) => state + 1,
      () => {
        // This effect is not async, so the error is thrown straight into the model's call and not
        // through a promise; it is told by the time `send` returns, with nothing awaited.
        throw new Error('at once');
      },
    );
    const tellFailure = vi.fn();
    registry.registerSingleton(ErrorHandlerHelperToken, { handleError: async () => {}, tellFailure });
    model.send({ type: 'tap' });
    // The reduced state stands although the effect failed.
    expect(model.state).toBe(1);
    expect(tellFailure).toHaveBeenCalledWith(new Error('at once'));
    // Drops the handler; as no recorder is registered either, the next failure can only end at
    // `console.error`.
    registry.reset();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    model.send({ type: 'tap' });
    expect(printed).toHaveBeenCalledWith(new Error('at once'));
    printed.mockRestore();
  });
});
