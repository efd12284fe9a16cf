/*
 * Drives the personalised search model from events to state, with a fake clock and stubbed
 * dependencies. Each test sends events through `sendAndWait` and then reads `vm.state`, the calls
 * recorded on `deps`, or the history that `stored()` gives back. Typing alone does not start a
 * search step: the clock has to run past the pause first, so a `textChangedEvent` is followed by
 * an advance of 500 ms wherever an answer is expected. Together the tests cover which answers
 * reach the page, which failures are drawn or told, and what enters the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { PersonaInstantSearchResponse } from '@/core/network/remote/persona-service/models/response/persona-instant-search-response.ts';
import { personaSearchModel } from '@/test-support/persona-search-test-kit.ts';

/**
 * The navigator can stay empty behind the cast, because page changes are checked on
 * `deps.navigate`.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

const model = personaSearchModel;

describe('the personalised search', () => {
  // Set before a test builds its model, so the typing pause runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the blank search, then the instant answer from two characters', async () => {
    const { vm, deps } = model();
    await vm.sendAndWait(tagged('initialEvent', { context }));
    expect(deps.blank).toHaveBeenCalledWith('');
    expect(vm.state.view).toMatchObject({
      lastQueries: ['elbise'],
      popular: [expect.objectContaining({ name: 'Keten' })],
    });
    await vm.sendAndWait(tagged('textChangedEvent', { text: 'k' }));
    // The async form also lets promise callbacks run, so the answer is already reduced when the
    // next line reads the state.
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.state.view.showResults).toBe(false);
    await vm.sendAndWait(tagged('textChangedEvent', { text: 'ke' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.state.view).toMatchObject({ showResults: true, hasSearchText: true });
    expect(deps.reportSearch).toHaveBeenLastCalledWith('ke', 1);
  });

  it('only the newest search step is shown, and a failed one offers a retry', async () => {
    // A no-op until the stub is called with 'elbise'; that call puts the promise's own resolve
    // here, so it is of use only after the first pause has ended.
    let releaseFirst: (answer: PersonaInstantSearchResponse) => void = () => {};
    const instant = vi.fn((_did: string, query: string) =>
      query === 'elbise'
        ? new Promise<PersonaInstantSearchResponse>((resolve) => {
            releaseFirst = resolve;
          })
        : Promise.reject(new Error('offline')),
    );
    const { vm, deps } = model({ instant });
    await vm.sendAndWait(tagged('initialEvent', { context }));
    await vm.sendAndWait(tagged('textChangedEvent', { text: 'elbise' }));
    await vi.advanceTimersByTimeAsync(500);
    await vm.sendAndWait(tagged('textChangedEvent', { text: 'sneaker' }));
    await vi.advanceTimersByTimeAsync(500);
    // By now `barcodeQuery` is 'sneaker', so this late answer for 'elbise' no longer matches and
    // the error state stays.
    releaseFirst({ products: [{ productId: '1', name: 'elbise' }] });
    // Zero milliseconds: no timer moves on, only the released promise's callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.state.type).toBe('errorState');
    expect(vm.state.view).toMatchObject({ failed: true, results: [] });
    expect(deps.recordError).toHaveBeenCalledTimes(1);
    // The one-time answer goes before the stub's own implementation, which would reject 'sneaker'
    // again.
    instant.mockResolvedValueOnce({ products: [{ productId: '2', name: 'sneaker' }] });
    await vm.sendAndWait(tagged('retryEvent'));
    expect(vm.state.view.results.map((r) => r.name)).toEqual(['sneaker']);
  });

  it('a failed blank search is shown with a retry, not as an empty start', async () => {
    // The queued outcomes are used in order: the first load fails, the retry gets the answer.
    const blank = vi.fn().mockRejectedValueOnce(new Error('offline'));
    blank.mockResolvedValueOnce({ lastQueries: [{ name: 'elbise' }] });
    const { vm, deps } = model({ blank });
    await vm.sendAndWait(tagged('initialEvent', { context }));
    expect(vm.state.view.blankFailed).toBe(true);
    expect(deps.recordError).toHaveBeenCalledTimes(1);
    await vm.sendAndWait(tagged('blankRetryEvent'));
    expect(vm.state.view).toMatchObject({ blankFailed: false, lastQueries: ['elbise'] });
  });

  it('a failed one-character step, which has no place on the page, is told', async () => {
    const { vm, deps } = model({ instant: vi.fn().mockRejectedValue(new Error('offline')) });
    await vm.sendAndWait(tagged('initialEvent', { context }));
    await vm.sendAndWait(tagged('textChangedEvent', { text: 'k' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.state.view.showResults).toBe(false);
    // One character keeps `showResults` false, so the page's error notice is not drawn and the
    // message is the sign of the failure.
    expect(deps.tell).toHaveBeenCalledTimes(1);
  });

  it('a failed history write is told, and the product still opens', async () => {
    const { vm, deps } = model({
      history: { read: () => [], write: () => Promise.reject(new Error('full')) },
    });
    await vm.sendAndWait(tagged('initialEvent', { context }));
    await vm.sendAndWait(tagged('productTappedEvent', { productId: 7, name: 'Keten' }));
    expect(deps.tell).toHaveBeenCalledTimes(1);
    expect(deps.navigate).toHaveBeenCalledTimes(1);
  });

  it('a tapped product goes into the shared history before its page opens', async () => {
    const { vm, deps, stored } = model();
    await vm.sendAndWait(tagged('initialEvent', { context }));
    await vm.sendAndWait(tagged('productTappedEvent', { productId: 7, name: 'Keten Gömlek' }));
    expect(stored()).toEqual(['Keten Gömlek']);
    expect(deps.navigate.mock.calls[0]?.[1]).toEqual({
      name: 'ProductDetailsBaseViewRoute',
      args: { productId: 7 },
    });
  });

  // Each row gives the test's name, the texts typed in order, the wait in ms after the last one,
  // and the text kept.
  it.each([
    ['the last search step’s text, when the key comes after the pause', ['ke'], 500, 'ke'],
    ['the search step’s text, when the key comes before the next pause ends', ['ke', 'ket'], 100, 'ke'],
    ['the field’s text, before any search step', ['kazak'], 100, 'kazak'],
  ])('the keyboard’s search key writes %s into the history', async (_name, typed, wait, kept) => {
    const { vm, stored } = model();
    await vm.sendAndWait(tagged('initialEvent', { context }));
    for (const text of typed) {
      await vm.sendAndWait(tagged('textChangedEvent', { text }));
      // In the second row 'ke' waits 500 ms and starts its step, while 'ket' waits only 100 ms;
      // the key then sends 'ket', yet 'ke' is kept.
      await vi.advanceTimersByTimeAsync(typed.length > 1 && text === typed[0] ? 500 : wait);
    }
    await vm.sendAndWait(tagged('searchKeyEvent', { text: typed[typed.length - 1] ?? '' }));
    expect(stored()).toEqual([kept]);
  });

  it('the search key with only spaces writes nothing', async () => {
    const { vm, stored } = model();
    await vm.sendAndWait(tagged('searchKeyEvent', { text: '  ' }));
    expect(stored()).toEqual([]);
  });
});
