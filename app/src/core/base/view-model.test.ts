/*
 * Runs small view models through the real base classes and checks which states reach a subscriber
 * and where handler errors end up. Before a test in the first group, the shared registry gets a
 * fake platform and an error handler that collects errors in `handled`; the registry is reset
 * afterwards. The second group needs no registry, as it checks the freezing, equality and printing
 * of tagged values, on which the dropping of repeated states rests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { AnalyticsHelper } from '@/core/analytics/analytics-helper.ts';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { registry } from '@/core/di/registry.ts';
import { registerFakePlatform } from '@/platform/fake-platform.ts';
import { describe as describeValue, type Tagged, tagged, valueEquals } from './tagged.ts';
import { StateHolder, ViewModel } from './view-model.ts';

type CounterEvent =
  Tagged<'Load', { answered: Promise<void>; value: number }> | Tagged<'Fail'> | Tagged<'Same'>;
type CounterState = Tagged<'Initial'> | Tagged<'Loaded', { values: readonly number[] }>;

class CounterViewModel extends ViewModel<CounterEvent, CounterState> {
  constructor() {
    super(tagged('Initial'));
    this.on('Load', async (event, emit) => {
      // Waits on a promise the test controls, so the test decides when this handler emits.
      await event.answered;
      emit(tagged('Loaded', { values: [event.value] }));
    });
    this.on('Fail', async () => {
      // Thrown in an async handler, this becomes a rejected promise and takes the `.catch` path of
      // `send`, not its `try`/`catch`.
      throw new TypeError('broken');
    });
    // Builds a new array at each call, so only a comparison by value can find two of these states
    // equal.
    this.on('Same', (_, emit) => emit(tagged('Loaded', { values: [1] })));
  }
}

/**
 * Subscribing does not call the listener, so the initial state is not in the list, only what is
 * emitted afterwards.
 */
function statesOf(vm: { subscribe(l: () => void): () => void; readonly state: unknown }): unknown[] {
  const seen: unknown[] = [];
  vm.subscribe(() => seen.push(vm.state));
  return seen;
}

describe('ViewModel', () => {
  let fakes: ReturnType<typeof registerFakePlatform>;
  const handled: unknown[] = [];

  beforeEach(() => {
    // Emptied in place, as the array is shared by the tests and the handler below pushes into it.
    handled.length = 0;
    fakes = registerFakePlatform(registry);
    registry.registerSingleton(AnalyticsHelperToken, () => new AnalyticsHelper(registry));
    registry.registerSingleton(ErrorHandlerHelperToken, {
      handleError: async (error: unknown) => {
        handled.push(error);
      },
    });
  });
  afterEach(() => registry.reset());

  it('drops an emitted state equal by value to the current one', async () => {
    const vm = new CounterViewModel();
    const seen = statesOf(vm);
    await vm.send(tagged('Same'));
    await vm.send(tagged('Same'));
    // The first `Same` differs from `Initial` and is told; the second equals the current state and
    // is dropped.
    expect(seen).toHaveLength(1);
    expect(String(vm.state)).toBe('Loaded(values: [1])');
  });

  it('runs handlers of successive events side by side; the last emission wins', async () => {
    const vm = new CounterViewModel();
    const seen = statesOf(vm);
    // The first event's answer comes only after the second's has been handled, whatever the machine's load.
    let answerFirst = () => {};
    const answered = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    const slow = vm.send(tagged('Load', { answered, value: 1 }));
    await vm.send(tagged('Load', { answered: Promise.resolve(), value: 2 }));
    // The first handler has started but still waits, so only value 2 has been emitted.
    expect(seen.map(String)).toEqual(['Loaded(values: [2])']);
    answerFirst();
    await slow;
    // The late answer replaces the newer state: nothing orders emissions by when their events were
    // sent.
    expect(seen.map(String)).toEqual(['Loaded(values: [2])', 'Loaded(values: [1])']);
  });

  it('records a handler error through the facade instead of throwing it', async () => {
    const vm = new CounterViewModel();
    await expect(vm.send(tagged('Fail'))).resolves.toBeUndefined();
    expect(handled).toHaveLength(1);
    expect(handled[0]).toBeInstanceOf(TypeError);
    expect(fakes.crashReporting.recorded.map((r) => r.error)).toEqual(handled);
    expect(String(vm.state)).toBe('Initial()');
  });

  it('records an event that has no handler', async () => {
    const vm = new CounterViewModel();
    // The cast gets an event kind outside the union past the type check, to reach the branch of
    // `send` for a missing handler.
    await vm.send({ type: 'Unknown' } as unknown as CounterEvent);
    expect(String(handled[0])).toContain('no handler for Unknown');
  });

  it('lets a state-only view model emit from its operations, with the same equality rule', () => {
    class Toggle extends StateHolder<{ on: boolean }> {
      constructor() {
        super({ on: false });
      }
      set(on: boolean) {
        this.emit({ on });
      }
    }
    const vm = new Toggle();
    const seen = statesOf(vm);
    vm.set(true);
    vm.set(true);
    vm.set(false);
    // The second `true` is dropped although it is a new object. The final `false` equals the
    // initial state but still goes out, since a state is compared only with the current one.
    expect(seen).toEqual([{ on: true }, { on: false }]);
  });
});

describe('tagged values', () => {
  it('are frozen, compare by value and print as Name(field: value, ...)', () => {
    const a = tagged('Loaded', { items: ['x', 'y'], page: { n: 1 }, title: undefined });
    const b = tagged('Loaded', { items: ['x', 'y'], page: { n: 1 }, title: undefined });
    expect(Object.isFrozen(a) && Object.isFrozen(a.items) && Object.isFrozen(a.page)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, tagged('Loaded', { items: ['x'], page: { n: 1 }, title: undefined }))).toBe(false);
    expect(valueEquals(tagged('A'), tagged('B'))).toBe(false);
    // A field holding `undefined` is kept and printed as `null`.
    expect(describeValue(a)).toBe('Loaded(items: [x, y], page: {n: 1}, title: null)');
    expect(`${tagged('Nested', { inner: tagged('Inner', { id: 3 }) })}`).toBe('Nested(inner: Inner(id: 3))');
  });
});
