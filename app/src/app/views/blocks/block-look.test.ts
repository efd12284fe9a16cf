/*
 * Checks that a BlockLookModel keeps its record in step with a look that changes. Each test hands
 * the model a fake source, drives it with `shown` and `hidden` events, and changes the radius from
 * outside. The result is read from `model.state`, and the watcher set tells whether the model
 * still follows.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { BlockLookModel, type BlockLookSource } from './block-look.ts';

/** A look whose radius the test sets, and its watchers. */
function lookSource() {
  let radius = 2;
  const watchers = new Set<() => void>();
  const source: BlockLookSource = {
    look: () => ({ design: { primaryRadius: radius } }) as AppLook,
    watch: (changed) => {
      watchers.add(changed);
      return () => watchers.delete(changed);
    },
  };
  const change = (to: number) => {
    radius = to;
    // Goes over a copy, so a watcher that adds or removes one during the round does not alter it.
    for (const changed of [...watchers]) changed();
  };
  return { source, change, watchers };
}

const radiusOf = (look: AppLook) => ({ radius: look.design.primaryRadius });

describe("a block's record of the look", () => {
  it('is made from the look when the block is built, and again at each change while it shows', () => {
    const { source, change } = lookSource();
    const model = new BlockLookModel(radiusOf, source);
    expect(model.state).toEqual({ radius: 2 });
    // A change before the block is shown is read when it shows.
    change(4);
    model.send(tagged('shown'));
    expect(model.state).toEqual({ radius: 4 });
    change(8);
    expect(model.state).toEqual({ radius: 8 });
  });

  it('hands a new record only when the look made a different one', () => {
    const { source, change } = lookSource();
    const model = new BlockLookModel(radiusOf, source);
    const first = model.state;
    model.send(tagged('shown'));
    change(2);
    // Setting 2 over 2 still calls the watcher, but its record equals the one held and is not
    // sent, so the very same object stays.
    expect(model.state).toBe(first);
  });

  it('stops following when the block is no longer drawn, and follows once when shown twice', () => {
    const { source, change, watchers } = lookSource();
    const model = new BlockLookModel(radiusOf, source);
    model.send(tagged('shown'));
    model.send(tagged('shown'));
    // The second `shown` ends the first watch before starting its own.
    expect(watchers.size).toBe(1);
    model.send(tagged('hidden'));
    expect(watchers.size).toBe(0);
    change(6);
    expect(model.state).toEqual({ radius: 2 });
  });
});
