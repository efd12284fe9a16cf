/*
 * Checks the search page's reducer as a pure function, with no service, timer or view model. Small
 * fixtures stand for the load views that the effects would send, and each case applies one event
 * to a prepared state. The expectations cover both the view's fields and the state's type,
 * including failures, short texts and answers that arrive too late.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import {
  initialPersonaSearch,
  type PersonaSearchEvent,
  type PersonaSearchState,
  personaRows,
  reducePersonaSearch,
} from './persona-search-state.ts';

const start = initialPersonaSearch('Ara');
/**
 * Puts the state into a running step for `text`; an answer counts only if it carries that same
 * text.
 */
const searching = (text: string) => reducePersonaSearch(start, tagged('searchStepStarted', { text }));
const answer = { products: [{ productId: '3', name: 'Keten' }], categories: [{ name: 'Elbise' }] };
const ready = <T>(data: T) => ({ status: 'ready' as const, data, refreshing: false });
/**
 * Carries no data, as when the first load fails; a case that needs an earlier answer to survive
 * the failure spreads `data` in beside it.
 */
const failed = { status: 'failed' as const, error: new Error('x') };
const blank = { products: [{ productId: '1', name: 'Bez' }], lastQueries: [{ name: 'elbise' }] };

describe('the personalised search page', () => {
  // An id that is missing or not numeric becomes 0 instead of NaN or a dropped row.
  it.each([
    ['12', 12],
    ['abc', 0],
    [undefined, 0],
  ])('product id %j opens product %i', (id, productId) => {
    expect(personaRows([{ productId: id, name: 'x' }])[0]?.productId).toBe(productId);
  });

  // Each entry holds the name, the state before, the event, the expected part of the view and the
  // expected state type.
  const cases: [
    string,
    PersonaSearchState,
    PersonaSearchEvent,
    Partial<PersonaSearchState['view']>,
    string,
  ][] = [
    [
      'the blank answer fills the start',
      start,
      tagged('blankChanged', { view: ready(blank) }),
      { popular: [expect.objectContaining({ name: 'Bez' })], lastQueries: ['elbise'], blankFailed: false },
      'successState',
    ],
    [
      'a blank failure before any answer offers a retry',
      start,
      tagged('blankChanged', { view: failed }),
      { blankFailed: true, popular: [] },
      'loadedState',
    ],
    [
      'a blank failure after an answer keeps the answer',
      start,
      tagged('blankChanged', { view: { ...failed, data: blank } }),
      { blankFailed: false, lastQueries: ['elbise'] },
      'successState',
    ],
    [
      'a search step is busy at once',
      start,
      tagged('searchStepStarted', { text: 'ke' }),
      { isSearching: true },
      'loadingState',
    ],
    [
      'the step’s answer shows results from two characters',
      searching('ke'),
      tagged('instantChanged', { text: 'ke', view: ready(answer) }),
      { isSearching: false, showResults: true, hasSearchText: true, categories: ['Elbise'] },
      'successState',
    ],
    [
      'one character is searched, but the start stays',
      searching('k'),
      tagged('instantChanged', { text: 'k', view: ready(answer) }),
      { showResults: false, hasSearchText: true },
      'successState',
    ],
    [
      'a failed step empties the results and offers a retry',
      searching('ke'),
      tagged('instantChanged', { text: 'ke', view: failed }),
      { failed: true, results: [], showResults: true },
      'errorState',
    ],
    [
      'an answer of an older step is dropped',
      searching('kep'),
      tagged('instantChanged', { text: 'ke', view: ready(answer) }),
      { isSearching: true, results: [] },
      'loadingState',
    ],
  ];
  // Only the listed view fields are compared, but a listed array must match in length too, so
  // `results: []` does prove that no row is left.
  it.each(cases)('%s', (_name, state, event, view, type) => {
    const next = reducePersonaSearch(state, event);
    expect(next.view).toMatchObject(view);
    expect(next.type).toBe(type);
  });

  it('the clear hides the results and forgets the step’s text', () => {
    // Two characters are needed for this setup: with 'k' the results would already be hidden and
    // the clear would prove nothing.
    const shown = reducePersonaSearch(
      searching('ke'),
      tagged('instantChanged', { text: 'ke', view: ready(answer) }),
    );
    // An emptied `barcodeQuery` matters beyond the view: the search key stores that text in the
    // history when it is set, and falls back to the field's text when it is ''.
    const cleared = reducePersonaSearch(shown, tagged('clearEvent'));
    expect(cleared.view.showResults).toBe(false);
    expect(cleared.barcodeQuery).toBe('');
  });
});
