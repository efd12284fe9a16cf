/*
 * Checks how the list's reducer turns a run of events into the state the view draws, without
 * rendering a view. A shared loaded list is built by replaying a session, an opening, a query and
 * a first page through the real reducer. Later cases either replay more events on that list or
 * call the drawing function directly on a copy of its data. Card cases compare object identity as
 * well as content, since unchanged cards are meant to be reused.
 */
import { describe, expect, it } from 'vitest';
import { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { GetProductSortingVariablesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import type { CardSettings } from './product-list-cards.ts';
import {
  drawnState,
  type ListSession,
  type ProductListEvent,
  type ProductListScreenState,
  reduceProductList,
  startingList,
} from './product-list-screen.ts';
import { reduce } from './product-list-state.ts';

/**
 * Each `session()` shares this one object unless overridden, so re-reading the session leaves the
 * settings equal and lets cards be kept.
 */
const settings = {
  layout: 'v1',
  pricesShown: true,
  addToCartInList: false,
  quickAddToCart: true,
  discountRateType: undefined,
  baseUrl: '',
  imageCdn: '',
  sliderLimit: undefined,
} as CardSettings;
/**
 * Each call returns a new object, which is enough for the reducer to draw again; `over` is spread
 * last so its fields win.
 */
const session = (over: Partial<ListSession> = {}): ListSession => ({
  language: 'tr',
  titleUppercase: false,
  settings,
  heights: {},
  cartLines: undefined,
  loggedIn: true,
  favorites: [],
  favoritesByProduct: false,
  chips: [],
  ...over,
});
/**
 * Variant ids are ten times the product id, and stock is the id's parity: ids 1 and 2 give
 * variants 10 and 20 with stock 1 and 0.
 */
const arrived = (generation: number, page: number, ids: number[]): ProductListEvent => ({
  type: 'pageArrived',
  generation,
  page,
  answer: GetProductResponse.fromJson({
    isError: false,
    totalProductCount: 45,
    pageObject: { definition: 'Kadın Elbise' },
    products: ids.map((id) => ({ id, variantId: id * 10, totalStockAmount: id % 2 })),
  }),
  onlyInStock: false,
  showDescription: true,
  firstParagraph: 'Yeni sezon',
});
const run = (events: ProductListEvent[], from: ProductListScreenState = startingList) =>
  events.reduce(reduceProductList, from);
const opened: ProductListEvent = {
  type: 'opened',
  start: { selectedObjectType: { id: 1, type: 'Category', name: 'Kadın' } },
  layout: 'v1',
};
/**
 * The session has to come first: without one the reducer stores data but leaves the view as it
 * was, an empty-titled loading state.
 */
const shown = run([
  { type: 'sessionRead', session: session() },
  opened,
  { type: 'queried' },
  arrived(1, 1, [1, 2]),
]);
/**
 * Loading and error views give an empty list, so a wrong phase shows up as missing cards.
 */
const cardsOf = (model: ProductListScreenState) =>
  model.view.type === 'loadedState' || model.view.type === 'eventLoadingState' ? model.view.screen.cards : [];

describe('the drawn list', () => {
  const look = (language: string) => ({
    language,
    titleUppercase: false,
    settings,
    heights: {},
    cards: [],
    chips: [],
    firstParagraph: 'Yeni sezon',
  });

  it('upper-cases the heading by the language’s rules and names the sort in use', () => {
    const options = GetProductSortingVariablesResponse.fromJson({
      sortingVariables: [
        { name: 'Önerilen', value: 'KATEGORISIRA|ASC' },
        { name: 'Fiyat', value: 'FIYAT|DESC' },
      ],
    });
    // Picks the second option because the shop's first one is drawn with no sort name.
    const sorted = reduce(
      { ...shown.data, selectedSortValue: 'FIYAT|DESC' },
      { type: 'sortOptionsArrived', generation: 1, options },
    );
    const state = drawnState(sorted, look('tr'));
    if (state.type !== 'loadedState') throw new Error(state.type);
    expect(state.screen.description?.heading).toBe('KADIN ELBİSE');
    expect(state.screen.sortName).toBe('Fiyat');
    const english = drawnState({ ...sorted, selectedSortValue: '' }, look('en'));
    if (english.type !== 'loadedState') throw new Error(english.type);
    expect(english.screen.description?.heading).toBe('KADIN ELBISE');
    expect(english.screen.sortName).toBeUndefined();
  });

  it.each([
    ['a path of the shop', 'v2', '/media/gen/liste.png', 'https://shop.test/media/gen/liste.png'],
    ['an address of its own', 'v2', 'https://cdn.test/b.png', 'https://cdn.test/b.png'],
    ['the first layout, which shows none', 'v1', '/media/gen/liste.png', undefined],
  ] as const)('draws the banner from %s', (_, layout, imagePath, bannerUrl) => {
    const data = {
      ...shown.data,
      layout,
      response: GetProductResponse.fromJson({ isError: false, banner: [{ imagePath }] }),
    };
    // The expected address lacks the base's `/api`, so a shop path is resolved from the host's
    // root.
    const state = drawnState(data, {
      ...look('tr'),
      settings: { ...settings, baseUrl: 'https://shop.test/api' },
    });
    if (state.type !== 'loadedState') throw new Error(state.type);
    expect(state.screen.bannerUrl).toBe(bannerUrl);
  });

  it('keeps the app bar’s title while the first page loads', () => {
    expect(
      run([{ type: 'sessionRead', session: session() }, opened, { type: 'queried' }]).view,
    ).toMatchObject({
      type: 'loadingState',
      title: expect.stringMatching(/kad[ıI]n/i),
    });
  });

  it('upper-cases the title only where the theme says so, by the language’s rules', () => {
    const title = (titleUppercase: boolean, language: string) => {
      const read = session({ titleUppercase, language });
      const view = run([{ type: 'sessionRead', session: read }, opened, { type: 'queried' }]).view;
      if (view.type !== 'loadingState') throw new Error(view.type);
      return view.title;
    };
    const plain = title(false, 'tr');
    expect(title(true, 'tr')).toBe(plain.toLocaleUpperCase('tr'));
    expect(title(true, 'en')).toBe(plain.toLocaleUpperCase('en'));
    // Guards the two checks above: were the plain title already in capitals, they would pass with
    // the flag ignored.
    expect(plain).not.toBe(plain.toLocaleUpperCase('tr'));
  });

  it('shows the description’s first paragraph the commands read', () => {
    const state = shown.view;
    if (state.type !== 'loadedState') throw new Error(state.type);
    expect(state.screen.description?.firstParagraph).toBe('Yeni sezon');
  });
});

describe('the cards', () => {
  it('stay the same cards when a next page comes, and are made again when the cart changes', () => {
    const before = cardsOf(shown);
    const paged = run([{ type: 'nextPageAsked' }, arrived(1, 2, [3, 4])], shown);
    const after = cardsOf(paged);
    expect(after.map((card) => card.id)).toEqual([1, 2, 3, 4]);
    // `toBe` holds only if the first page's product objects survive paging, as kept cards are
    // looked up by product object.
    expect(after[0]).toBe(before[0]);
    const line = { productId: 2, variantId: 20, piece: 2 };
    // A new `cartLines` array drops every kept card, so product 1's card is remade too although
    // only variant 20 is in the cart.
    const carted = run([{ type: 'sessionRead', session: session({ cartLines: [line] as never }) }], paged);
    expect(cardsOf(carted)[1]?.quick).toMatchObject({ kind: 'stepper', piece: '2' });
    expect(cardsOf(carted)[0]).not.toBe(after[0]);
  });

  // Each row carries a decoy: product 9 and variant 99 match nothing here, and the visitor's
  // favourites match both cards yet light no heart.
  it.each<[string, Partial<ListSession>, boolean[]]>([
    ['by variant', { favorites: [{ productId: 9, variantId: 20 }] }, [false, true]],
    [
      'by product where the shop files so',
      { favorites: [{ productId: 1, variantId: 99 }], favoritesByProduct: true },
      [true, false],
    ],
    [
      'never for a visitor',
      { favorites: [{ variantId: 10 }, { variantId: 20 }], loggedIn: false },
      [false, false],
    ],
  ])('mark the favourites %s', (_case, over, hearts) => {
    const model = run([{ type: 'sessionRead', session: session(over) }], shown);
    expect(cardsOf(model).map((card) => card.isFavorite)).toEqual(hearts);
  });

  it('a tap changes nothing itself', () => {
    // Identity matters: a tap returns the very same model, so nothing is redrawn until a data
    // event follows.
    expect(reduceProductList(shown, { type: 'filtersCleared' })).toBe(shown);
  });
});
