/*
 * Checks the search page from its pure helpers up to the whole view model. The first two groups
 * call the result, history and look functions directly. The page group builds a `SearchViewModel`
 * through `model`, sends events and reads the drawn `view`, the mocks and the stored history. It
 * runs on fake timers, so a test must advance the clock before a debounced search or a voice
 * session can go on. The scanned-code value is shared by the whole module and is therefore emptied
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { SearchResponse } from '@/core/network/remote/product-service/models/response/search-response.ts';
import { FakeSpeechRecognition } from '@/platform/speech-recognition/fake.ts';
import { readBarcode } from './read-barcode.ts';
import { searchLook } from './search-look.ts';
import { assembleResults, updatedHistory } from './search-results.ts';
import { type SearchSettings, SearchViewModel, type SearchViewModelDeps } from './search-view-model.ts';

/**
 * Ids restart at 1 for each prefix, so lists built with different prefixes share ids; the tests
 * tell products apart by name, such as `p1` and `c1`.
 */
const products = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ productId: i + 1, productName: `${prefix}${i + 1}` }));

describe('search results', () => {
  // The 25 own products exceed the limit of 20, while the categories hold 3 + 2 = 5, split in two
  // so that their order shows as well.
  const answer: SearchResponse = {
    products: products('p', 25),
    categories: [{ products: products('c', 3) }, { products: products('d', 2) }],
  };
  // With `foundThenCategory` the own products alone reach 20, so the list ends at `p20` and no
  // category product gets in. A source that matches neither branch gives an empty list, hence the
  // undefined names.
  it.each([
    ['foundProducts', 20, 'p1', 'p20'],
    ['categoryProducts', 5, 'c1', 'd2'],
    ['foundThenCategory', 20, 'p1', 'p20'],
    ['none', 0, undefined, undefined],
  ] as const)('%s gives %i products from %s to %s', (source, count, first, last) => {
    const got = assembleResults(answer, source);
    expect(got).toHaveLength(count);
    expect(got[0]?.productName).toBe(first);
    expect(got.at(-1)?.productName).toBe(last);
  });

  // Two own products leave 18 places, so all three category products follow them, without any
  // re-sorting.
  it('fills up from the categories after few own products', () => {
    const got = assembleResults(
      { products: products('p', 2), categories: [{ products: products('c', 3) }] },
      'foundThenCategory',
    );
    expect(got.map((p) => p.productName)).toEqual(['p1', 'p2', 'c1', 'c2', 'c3']);
  });

  // Entries are compared trimmed but stored as typed: ' C ' removes 'C' and is itself kept with
  // its spaces. With five entries, adding 'F' makes six, and one shift drops 'A'.
  it.each([
    [
      'an equal entry moves to the end, untrimmed',
      ['A', 'B', 'C', 'D', 'E'],
      ' C ',
      ['A', 'B', 'D', 'E', ' C '],
    ],
    ['a sixth entry drops the oldest', ['A', 'B', 'C', 'D', 'E'], 'F', ['B', 'C', 'D', 'E', 'F']],
    ['comparison is case-sensitive', ['a'], 'A', ['a', 'A']],
    ['an empty text adds nothing', ['A'], '', ['A']],
  ])('history: %s', (_case, before, text, after) => {
    expect(updatedHistory(before, text)).toEqual(after);
  });
});

describe('the search look', () => {
  // Both cases keep `layout` at 'v1' and vary only `layoutKey` and `primary`. In '#FF112233' the
  // leading pair is the alpha, and 11, 22, 33 in hex give 17, 34, 51.
  it.each([
    {
      case: 'no theme under the "v1" key: black texts, grey tint, navy buttons, radius 10',
      input: { layoutKey: undefined, primary: undefined },
      expected: {
        rowText: 'rgba(0, 0, 0, 1)',
        iconTint: 'rgba(128, 128, 128, 1)',
        barcodeBackground: 'rgba(8, 28, 76, 1)',
        backArrow: 'rgba(0, 0, 0, 1)',
      },
    },
    {
      case: 'no theme under the "v2" key: the primary colour stands in',
      input: { layoutKey: 'v2', primary: '#FF112233' },
      expected: {
        rowText: 'rgba(17, 34, 51, 1)',
        iconTint: 'rgba(17, 34, 51, 1)',
        backArrow: 'rgba(17, 34, 51, 1)',
      },
    },
  ])('$case', ({ input, expected }) => {
    const look = searchLook({ theme: undefined, layout: 'v1', appBarForeground: undefined, ...input });
    expect(look).toMatchObject(expected);
    expect(look.field.radius).toBe(10);
  });

  // The theme's colours must win over the red primary. The radius of 0 is deliberate input: a
  // truthiness check would take it for missing and fall back to 10.
  it("takes the theme's own colours and the field's frame", () => {
    const look = searchLook({
      theme: {
        style: { textColor: '#00FF00', barcodeBackgroundColor: '#0000FF' },
        searchBar: { style: { radius: 0, borderWidth: 1, borderColor: '#13110C' } },
      },
      layout: 'v2',
      layoutKey: 'v1',
      primary: '#FF0000',
      appBarForeground: undefined,
    });
    expect(look).toMatchObject({
      headerText: 'rgba(0, 255, 0, 1)',
      rowText: 'rgba(0, 255, 0, 1)',
      barcodeBackground: 'rgba(0, 0, 255, 1)',
      field: { radius: 0, borderWidth: 1, border: 'rgba(19, 17, 12, 1)' },
    });
  });
});

/**
 * Navigation is mocked in `model`, so a stub is enough here; tests only check that it is passed
 * along as an argument.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
/**
 * The source 'foundProducts' leaves category products out of the page tests, and `localeId` is the
 * value the voice test expects to see passed to `listen`.
 */
const settings: SearchSettings = {
  layout: 'v1',
  look: searchLook({
    theme: undefined,
    layout: 'v1',
    layoutKey: undefined,
    primary: undefined,
    appBarForeground: undefined,
  }),
  words: { resultsTitle: 'ÜRÜNLER', clearHistory: 'Temizle' },
  hint: 'Ara',
  source: 'foundProducts',
  showBarcode: true,
  showVoice: true,
  showOldPrice: false,
  showPrices: true,
  localeId: 'tr_TR',
};

/**
 * Builds a view model on mocks, with `over` spread last so that a test can replace single
 * dependencies. The returned `deps` are the very ones in use, overrides included. `confirmClear`
 * confirms at once, so no dialog is needed.
 */
function model(over: Partial<SearchViewModelDeps> = {}) {
  let stored: string[] = [];
  const speech = new FakeSpeechRecognition();
  const deps = {
    search: vi.fn(async (keyword: string): Promise<SearchResponse> => ({ products: products(keyword, 2) })),
    popularKeys: vi.fn(async () => ({ isError: false, searchKeys: [{ query: 'elbise' }] })),
    history: {
      // Reading and writing both copy the array, so a later change to a list handed in or out
      // cannot alter the stored history.
      read: () => [...stored],
      write: vi.fn(async (texts: readonly string[]) => {
        stored = [...texts];
      }),
    },
    settings: () => settings,
    imageBaseUrl: async () => 'https://shop.test/',
    speech: () => speech,
    reportSearch: vi.fn(),
    navigate: vi.fn(),
    navigatePath: vi.fn(),
    pop: vi.fn(),
    confirmClear: vi.fn((confirm: () => void) => confirm()),
    showError: vi.fn(),
    recordError: vi.fn(),
    // Months count from 0, so 11 is December. A fixed day makes the popular-keys range
    // predictable: 28 minus seven days is 21.
    now: () => new Date(2026, 11, 28),
    ...over,
  };
  const vm = new SearchViewModel(deps);
  return {
    vm,
    deps: deps as typeof deps & { navigate: ReturnType<typeof vi.fn> },
    speech,
    // A function, because `stored` is reassigned on each write; returning the array itself would
    // give tests the first, empty one for good.
    stored: () => stored,
  };
}

/**
 * Sets the field before sending the event, since the reducer leaves `textChangedEvent` alone and
 * does not fill the field. The wait ends with the debounce still pending, so tests advance the
 * timers afterwards.
 */
const typeText = async (vm: SearchViewModel, text: string) => {
  vm.searchTextController.text = text;
  await vm.sendAndWait(tagged('textChangedEvent', { text }));
};

describe('the search page', () => {
  // Installed before each test builds its model, so that the timers the model starts are fake
  // ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The value outlives a single view model; a code left here would carry over into the next
    // test.
    readBarcode.value = '';
  });

  it('starts with the popular keys of the last seven days', async () => {
    const { vm, deps } = model();
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    expect(deps.popularKeys).toHaveBeenCalledWith('2026.12.21', '2026.12.28');
    expect(vm.state.view.popularKeys).toEqual(['elbise']);
  });

  // The answer does carry a key, yet without `isError` it counts as a failure: the keys stay empty
  // and one error is recorded.
  it('a popular-keys answer without its flag gives no keys and records the error', async () => {
    const { vm, deps } = model({ popularKeys: async () => ({ searchKeys: [{ query: 'x' }] }) });
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    expect(vm.state.view.popularKeys).toEqual([]);
    expect(deps.recordError).toHaveBeenCalledTimes(1);
  });

  it('searches the last text after a 500 ms pause; results show from three characters', async () => {
    const { vm, deps } = model();
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    await typeText(vm, 'ke');
    // Blank text neither replaces nor cancels the waiting 'ke', which is still searched once 500
    // ms have passed.
    await typeText(vm, '  ');
    await vi.advanceTimersByTimeAsync(499);
    expect(deps.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.search).toHaveBeenCalledWith('ke');
    expect(deps.reportSearch).toHaveBeenCalledWith('ke', 2);
    // A two-letter keyword is searched and reported too, but `showResults` needs a length of at
    // least 3: 'ke' stays hidden and 'ket' is shown.
    expect(vm.state.view).toMatchObject({ showResults: false, hasSearchText: true });
    await typeText(vm, 'ket');
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.state.view.showResults).toBe(true);
    expect(vm.state.view.results.map((r) => r.name)).toEqual(['ket1', 'ket2']);
  });

  it('a search that finds nothing offers the recent searches, the popular keys and a way back', async () => {
    const { vm, deps } = model({ search: vi.fn(async () => ({ products: [] })) });
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    await typeText(vm, 'keten');
    await vi.advanceTimersByTimeAsync(500);
    // Submitting is what puts 'keten' into the history. 'zzzq' is only searched after the pause,
    // so it is missing from the list expected below.
    await vm.sendAndWait(tagged('submitEvent'));
    await typeText(vm, 'zzzq');
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.state.view).toMatchObject({
      showResults: true,
      notFound: true,
      showHistory: true,
      history: ['keten'],
      popularKeys: ['elbise'],
    });
    await vm.sendAndWait(tagged('backEvent'));
    expect(deps.pop).toHaveBeenCalledWith(context);
    // Found results stand alone; a failed search shows its retry, not the notice.
    vm.send(tagged('searchStarted', { keyword: 'elbise' }));
    // `searchStarted` sets `isSearching`, which makes `notFound` false. As `showResults` is still
    // true from 'zzzq', `showHistory` turns false with it.
    expect(vm.state.view).toMatchObject({ notFound: false, showHistory: false });
  });

  it('shows the answer of the last search started, not of the one that completes last', async () => {
    // Starts as a no-op so that it is assigned before use; the mock swaps in the real resolver
    // when 'elbise' is searched.
    let releaseFirst: (answer: SearchResponse) => void = () => {};
    const search = vi.fn((keyword: string) =>
      keyword === 'elbise'
        ? new Promise<SearchResponse>((resolve) => {
            releaseFirst = resolve;
          })
        : Promise.resolve({ products: products(keyword, 1) }),
    );
    const { vm } = model({ search });
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    await typeText(vm, 'elbise');
    await vi.advanceTimersByTimeAsync(500);
    await typeText(vm, 'sneaker');
    await vi.advanceTimersByTimeAsync(500);
    // The held answer belongs to the first search while `searchSeq` already stands at 2, so the
    // reducer returns the state unchanged.
    releaseFirst({ products: products('elbise', 3) });
    // Advancing by 0 ms lets the late answer's promise callbacks run; without it the check would
    // pass before that answer had arrived.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.state.view.results.map((r) => r.name)).toEqual(['sneaker1']);
  });

  it('a failed search records the error and offers a retry', async () => {
    const search = vi.fn(async (): Promise<SearchResponse> => {
      throw new Error('offline');
    });
    const { vm, deps } = model({ search });
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    await typeText(vm, 'elbise');
    await vi.advanceTimersByTimeAsync(500);
    // The failed search still turns `showResults` on, because the six-letter keyword is long
    // enough; `failed` then keeps `notFound` from being set.
    expect(vm.state.view).toMatchObject({ showResults: true, failed: true, isSearching: false });
    expect(deps.recordError).toHaveBeenCalled();
    search.mockResolvedValueOnce({ products: products('elbise', 1) });
    // The retry takes the last keyword and skips the debounce, so waiting for the event is enough
    // and the clock need not move.
    await vm.sendAndWait(tagged('retryEvent'));
    expect(vm.state.view).toMatchObject({
      failed: false,
      results: [expect.objectContaining({ name: 'elbise1' })],
    });
  });

  it('submitting stores the scanned code, else the typed text, then opens the keyword list', async () => {
    const { vm, deps, stored } = model();
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    // No `textChangedEvent` is sent here: the submit reads the text straight from the field.
    vm.searchTextController.text = 'keten';
    await vm.sendAndWait(tagged('submitEvent'));
    expect(stored()).toEqual(['keten']);
    expect(deps.navigate.mock.calls[0]?.[1]).toMatchObject({
      name: 'ProductListViewRoute',
      args: { searchKeyword: 'keten', selectedObjectType: { id: 0, type: 'Keyword', name: 'keten' } },
    });
    // Writing the shared value stands in for a scan. The code lands in the field and is searched
    // at once, with no 500 ms pause.
    readBarcode.value = '8690010001016';
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.searchTextController.text).toBe('8690010001016');
    expect(deps.search).toHaveBeenLastCalledWith('8690010001016');
    vm.searchTextController.text = 'typed over';
    await vm.sendAndWait(tagged('submitEvent'));
    // The field says 'typed over', but the scanned code is what gets stored, after 'keten' because
    // the history is kept oldest first.
    expect(stored()).toEqual(['keten', '8690010001016']);
  });

  it('a voice result shows in lower case and is searched as heard', async () => {
    const { vm, deps, speech } = model();
    speech.script = [{ recognizedWords: 'Keten Gömlek', finalResult: true, afterMs: 1000 }];
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    // Not awaited yet: the scripted words come after 1000 ms of fake time, and nobody would
    // advance the clock during an await.
    const done = vm.sendAndWait(tagged('voiceEvent'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.state.view.isListening).toBe(true);
    expect(speech.log.argsOf('listen')).toEqual([['tr_TR', 3000, 3000]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.state.view.isListening).toBe(false);
    // Only the field shows lower case; the search receives the words with their capitals.
    expect(vm.searchTextController.text).toBe('keten gömlek');
    expect(deps.search).toHaveBeenLastCalledWith('Keten Gömlek');
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(speech.log.count('stop')).toBe(1);
  });

  // The earlier search for 'keten' had turned the results on, and a silent voice session changes
  // `isListening` without touching them or the field.
  it('voice that hears nothing says so and keeps the typed word with its results', async () => {
    const { vm, deps, speech } = model();
    speech.script = [];
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    await typeText(vm, 'keten');
    await vi.advanceTimersByTimeAsync(500);
    const done = vm.sendAndWait(tagged('voiceEvent'));
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(deps.showError).toHaveBeenCalledWith('Sizi duyamadık. Lütfen tekrar deneyin.');
    expect(vm.searchTextController.text).toBe('keten');
    expect(vm.state.view).toMatchObject({ isListening: false, showResults: true, hasSearchText: true });
  });

  it('without recognition no overlay shows: the shopper hears why at once, and the typed word stays', async () => {
    const { vm, deps, speech } = model();
    speech.available = false;
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: false }));
    vm.searchTextController.text = 'x';
    // Can be awaited directly, unlike the other voice tests, because the effect ends without any
    // timer when recognition is unavailable.
    await vm.sendAndWait(tagged('voiceEvent'));
    expect(vm.state.view.isListening).toBe(false);
    expect(deps.showError).toHaveBeenCalledWith('Sesle arama bu cihazda kullanılamıyor.');
    expect(speech.log.count('listen')).toBe(0);
    expect(vm.searchTextController.text).toBe('x');
  });

  it('clearing empties the field and the pending code and brings back the recent searches', async () => {
    const { vm, deps } = model();
    // With `isNavigateBarcodeView` set, the start itself opens the scanner page.
    await vm.sendAndWait(tagged('initialEvent', { context, isNavigateBarcodeView: true }));
    expect(deps.navigatePath).toHaveBeenCalledWith(context, '/barcode-scanner-view');
    await typeText(vm, 'keten');
    await vi.advanceTimersByTimeAsync(500);
    readBarcode.value = 'x';
    await vm.sendAndWait(tagged('clearEvent'));
    expect(readBarcode.value).toBe('');
    expect(vm.searchTextController.text).toBe('');
    // `clearEvent` alone only hides the results in the reducer. `hasSearchText` changes solely
    // through `searchEnded`, so the clearing effect has to be awaited before this check.
    expect(vm.state.view).toMatchObject({ showResults: false, hasSearchText: false });
  });
});
