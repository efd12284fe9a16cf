import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, token } from '@/core/di/registry.ts';
import { type FakePlatform, registerFakePlatform } from '@/platform/fake-platform.ts';
import { BaseView, StateHolderView, useProvidedViewModel } from './base-view.tsx';
import { type Tagged, tagged } from './tagged.ts';
import { StateHolder, ViewModel } from './view-model.ts';

type Event = Tagged<'Increment'> | Tagged<'Touch'>;
type State = Tagged<'Count', { n: number }>;

let built = 0;

class CounterViewModel extends ViewModel<Event, State> {
  constructor() {
    super(tagged('Count', { n: 0 }));
    this.on('Increment', (_, emit) => emit(tagged('Count', { n: this.state.n + 1 })));
    this.on('Touch', (_, emit) => emit(tagged('Count', { n: this.state.n })));
  }
}
const CounterToken = token<CounterViewModel>('CounterViewModel');

function Child() {
  const vm = useProvidedViewModel(CounterToken);
  return (
    <button type="button" onClick={() => vm.add(tagged('Increment'))}>
      more
    </button>
  );
}

function CounterPage({ id, init, dispose }: { id: string; init?: () => void; dispose?: () => void }) {
  return (
    <BaseView
      viewModel={CounterToken}
      initHook={init}
      disposeHook={dispose}
      contentBuilder={(vm, state) => {
        built += 1;
        return (
          <div data-testid={id}>
            <span>{`${id}:${state.n}`}</span>
            <button type="button" onClick={() => vm.add(tagged('Touch'))}>
              {`touch ${id}`}
            </button>
            <Child />
          </div>
        );
      }}
    />
  );
}

describe('BaseView', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    built = 0;
    fakes = registerFakePlatform(registry);
    registry.registerFactory(CounterToken, () => new CounterViewModel());
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('rebuilds on new states only, and gives two views of one screen their own view models', () => {
    render(
      <>
        <CounterPage id="a" />
        <CounterPage id="b" />
      </>,
    );
    const [moreA] = screen.getAllByText('more');
    fireEvent.click(moreA!);
    expect(screen.getByText('a:1')).toBeTruthy();
    expect(screen.getByText('b:0')).toBeTruthy();

    const before = built;
    fireEvent.click(screen.getByText('touch a'));
    expect(built).toBe(before);
  });

  it('calls its hooks once each and forwards resume and pause while mounted', () => {
    const init = vi.fn();
    const dispose = vi.fn();
    const view = render(
      <>
        <CounterPage id="a" init={init} dispose={dispose} />
        <CounterPage id="b" />
      </>,
    );
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0]?.[0]).toBeInstanceOf(CounterViewModel);

    act(() => fakes.lifecycle.emit('resumed'));
    act(() => fakes.lifecycle.emit('paused'));
    expect(fakes.attribution.log.count('onResume')).toBe(2);
    expect(fakes.attribution.log.count('onPause')).toBe(2);

    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(dispose.mock.calls[0]?.[0]).toBe(init.mock.calls[0]?.[0]);
    expect(fakes.lifecycle.listenerCount).toBe(0);
  });
});

describe('StateHolderView', () => {
  class Toggle extends StateHolder<{ on: boolean }> {
    constructor() {
      super({ on: false });
    }
    flip() {
      this.emit({ on: !this.state.on });
    }
  }
  const ToggleToken = token<Toggle>('Toggle');
  beforeEach(() => registry.registerFactory(ToggleToken, () => new Toggle()));
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('calls initHook and hands each new state to stateListener', () => {
    const heard: boolean[] = [];
    render(
      <StateHolderView
        viewModel={ToggleToken}
        initHook={(vm) => vm.flip()}
        stateListener={(state) => heard.push(state.on)}
        contentBuilder={(vm, state) => (
          <button type="button" onClick={() => vm.flip()}>
            {state.on ? 'on' : 'off'}
          </button>
        )}
      />,
    );
    expect(screen.getByText('on')).toBeTruthy();
    fireEvent.click(screen.getByText('on'));
    expect(screen.getByText('off')).toBeTruthy();
    expect(heard).toEqual([false]);
  });
});
