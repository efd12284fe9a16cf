/*
 * Checks how views bind to their models and how the app's lifecycle reaches the attribution SDK. A
 * small counter model and a component drawing it stand for a real screen, and two module counters
 * record how often models are made and views drawn. The registry is shared by the whole module, so
 * each case registers what it needs and resets it afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry, token } from '@/core/di/registry.ts';
import { type FakePlatform, registerFakePlatform } from '@/platform/fake-platform.ts';
import { useAttributionLifecycle, useViewModel } from './base-view.tsx';
import { type Tagged, tagged } from './tagged.ts';
import { ViewModel } from './view-model.ts';

type Event = Tagged<'Increment'> | Tagged<'Touch'>;
type State = Tagged<'Count', { n: number }>;

/**
 * Counts runs of the component function, which the rendered text cannot show: a needless redraw
 * leaves the same text.
 */
let drawn = 0;
let made = 0;

class CounterViewModel extends ViewModel<Event, State> {
  constructor(start = 0) {
    super(tagged('Count', { n: start }));
    made += 1;
    this.on('Increment', (_, emit) => emit(tagged('Count', { n: this.state.n + 1 })));
    // Emits a state equal to the current one, to test that nothing is drawn again for it.
    this.on('Touch', (_, emit) => emit(tagged('Count', { n: this.state.n })));
  }
}
const CounterToken = token<CounterViewModel>('CounterViewModel');

/** A screen's view binds by its token; a sheet's by a maker of its opener's arguments. */
function Counter({ id, make }: { id: string; make?: () => CounterViewModel }) {
  const [vm, state] = useViewModel(make ?? CounterToken);
  // Counted during rendering on purpose, so each run is seen, whether or not the output changes.
  drawn += 1;
  return (
    <div>
      <span>{`${id}:${state.n}`}</span>
      <button type="button" onClick={() => vm.send(tagged('Increment'))}>{`more ${id}`}</button>
      <button type="button" onClick={() => vm.send(tagged('Touch'))}>{`touch ${id}`}</button>
    </div>
  );
}

function Resumed() {
  useAttributionLifecycle();
  return null;
}

describe('useViewModel', () => {
  beforeEach(() => {
    drawn = 0;
    made = 0;
    // A factory makes a new model on each lookup. With one shared instance, the click on "a" would
    // move "b" to 1 as well.
    registry.registerFactory(CounterToken, () => new CounterViewModel());
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('gives two views of one screen their own model from the token, drawn again on new states only', () => {
    render(
      <>
        <Counter id="a" />
        <Counter id="b" />
      </>,
    );
    fireEvent.click(screen.getByText('more a'));
    expect(screen.getByText('a:1')).toBeTruthy();
    expect(screen.getByText('b:0')).toBeTruthy();

    const before = drawn;
    fireEvent.click(screen.getByText('touch a'));
    // `useSyncExternalStore` compares snapshots by identity, so this holds only while the model's
    // `state` stays the same object after an equal emit.
    expect(drawn).toBe(before);
  });

  it('makes a sheet’s model from its maker once per mount, however often its opener draws it', () => {
    const maker = () => new CounterViewModel(5);
    const view = render(<Counter id="sheet" make={maker} />);
    fireEvent.click(screen.getByText('more sheet'));
    // A different maker on a redraw must be ignored: the count stays 5 + 1 = 6, where a remade
    // model would show 9.
    view.rerender(<Counter id="sheet" make={() => new CounterViewModel(9)} />);
    expect(screen.getByText('sheet:6')).toBeTruthy();
    expect(made).toBe(1);

    view.unmount();
    // A new mount makes a new model, so the count is back at 5 and the earlier click is gone.
    render(<Counter id="sheet" make={maker} />);
    expect(screen.getByText('sheet:5')).toBeTruthy();
  });
});

describe('useAttributionLifecycle', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = registerFakePlatform(registry);
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('forwards resume and pause while the screen is mounted, and stops listening when it goes', () => {
    const view = render(<Resumed />);
    act(() => fakes.lifecycle.emit('resumed'));
    act(() => fakes.lifecycle.emit('paused'));
    expect(fakes.attribution.log.count('onResume')).toBe(1);
    expect(fakes.attribution.log.count('onPause')).toBe(1);

    view.unmount();
    // Proves that the effect returns the unsubscribe function; without it, each visit to a screen
    // would leave a listener behind.
    expect(fakes.lifecycle.listenerCount).toBe(0);
  });
});
