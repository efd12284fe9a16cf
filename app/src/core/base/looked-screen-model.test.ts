/*
 * Follows one model through a step of its own and two changes of its look, to show that the look
 * survives a reducer that drops it and is made anew only while someone watches.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookChanged } from './look-changes.ts';
import { LookedScreenModel } from './looked-screen-model.ts';
import { Observable } from './observable.ts';

type Event = { readonly type: 'counted' };

describe('a screen whose state carries its look', () => {
  it('is drawn again after a source of its look changes, and its own reducer and effects never see the look', () => {
    const language = new Observable('tr');
    let colour = 'red';
    const effects = vi.fn();
    // A reducer that makes its state afresh, as many do: the look still stays in it.
    const model = new LookedScreenModel<{ count: number }, Event, 'look', string>(
      { count: 0 },
      (state) => ({ count: state.count + 1 }),
      effects,
      { key: 'look', make: () => `${colour} ${language.value}`, alsoAfter: [language] },
    );
    // Without a watcher the model follows no source, and the changes below would leave the look at
    // 'red tr'.
    const stop = model.subscribe(() => {});
    model.send({ type: 'counted' });
    colour = 'blue';
    // `colour` is a plain variable that tells nobody, so this call is what makes the look 'blue
    // tr'; the language then makes it 'blue ar'.
    lookChanged();
    language.value = 'ar';
    expect(model.state).toEqual({ count: 1, look: 'blue ar' });
    expect(effects.mock.calls.map(([event]) => event)).toEqual([{ type: 'counted' }]);

    stop();
    language.value = 'en';
    expect(model.state.look).toBe('blue ar');
  });
});
