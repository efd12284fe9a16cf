import { describe, expect, it, vi } from 'vitest';
import { AnswerLostError } from '@/core/server-state/lost-answer.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { standInStartLoads } from '@/test-support/start-loads-stand-in.ts';
import {
  type AlarmListDeps,
  PriceAlarmListViewModel,
  StockAlarmListViewModel,
} from './alarm-list-commands.ts';

standInStartLoads();

const context = {} as never;
const priceEntry = {
  id: 501,
  productId: 10,
  variantId: 1001,
  productName: 'Keten Gömlek',
  imageThumbPath: '/p/1.png',
};
/**
 * The variantId of 0 is what the cart test relies on to see the product's id used instead, and the
 * count of 4 keeps the card in stock.
 */
const stockEntry = {
  productId: 20,
  variantId: 0,
  variantOptionId: 3,
  productName: 'Elbise',
  totalStockCount: 4,
};

function setUp(
  over: Partial<AlarmListDeps> = {},
  answers: { list?: object[]; removal?: object; lost?: boolean } = {},
) {
  const calls: unknown[][] = [];
  // Copied because each load shifts an answer off the front, which would otherwise empty the
  // caller's array.
  const lists = [...(answers.list ?? [])];
  // Already resolved, so removals are answered without delay until holdRemovals puts a pending
  // promise here.
  let hold: Promise<void> = Promise.resolve();
  const members = {
    getProductPriceNotifications: async () => {
      calls.push(['list']);
      // An undefined entry and a used-up queue both fall back to the list with one alarm. So
      // [undefined, x] answers the first load with the default, the second with x and later ones
      // with the default again.
      return lists.shift() ?? { isError: false, products: [priceEntry] };
    },
    getStockAlerts: async () => {
      calls.push(['list']);
      return lists.shift() ?? { isError: false, stockAlertProducts: [stockEntry] };
    },
    removeAmountInformation: async (request: object) => {
      // Logged before the wait, so a held removal already counts as sent.
      calls.push(['remove', request]);
      await hold;
      if (answers.lost) throw new AnswerLostError('dropped');
      return answers.removal ?? { isError: false };
    },
    removeStockAlert: async (request: object) => {
      calls.push(['remove', request]);
      await hold;
      if (answers.lost) throw new AnswerLostError('dropped');
      return answers.removal ?? { isError: false };
    },
  };
  // One client per setUp, handed out on every call, so a model's loads share it and tests don't.
  const client = createServerState();
  const deps: Partial<AlarmListDeps> = {
    client: () => client,
    members: () => members as never,
    isSignedIn: () => true,
    memberId: () => 7,
    baseUrl: () => 'https://shop.test/api',
    layout: () => 'v1',
    // Both store functions log the same word, which lets the shared tests expect one sequence for
    // either list.
    storePrice: () => void calls.push(['stored']),
    storeStock: () => void calls.push(['stored']),
    refreshFavorites: async () => {},
    toggleFavorite: async (_context, toggle) => void calls.push(['favorite', toggle.productId]),
    openProduct: (_context, productId) => void calls.push(['open', productId]),
    signIn: () => void calls.push(['signIn']),
    addToCart: async (_entry, variantId) => {
      calls.push(['cart', variantId]);
      return { isError: false } as never;
    },
    openCartSummary: async () => void calls.push(['summary']),
    showSnackBar: (_type, text) => void calls.push(['snack', text]),
    report: () => {},
    tellFailure: () => void calls.push(['told']),
    ...over,
  };
  const holdRemovals = () => {
    let release = () => {};
    hold = new Promise<void>((done) => (release = done));
    return () => release();
  };
  return { deps, calls, holdRemovals };
}

const kinds = (calls: unknown[][]) => calls.map(([kind]) => kind);
const lists = [
  ['price', (deps: Partial<AlarmListDeps>) => new PriceAlarmListViewModel(deps)],
  ['stock', (deps: Partial<AlarmListDeps>) => new StockAlarmListViewModel(deps)],
] as const;

/**
 * Returns once the first load has settled, whether as ready or as failed; the caller checks which.
 */
async function opened(model: PriceAlarmListViewModel | StockAlarmListViewModel) {
  model.open(context);
  await vi.waitFor(() => expect(model.state.list).not.toBe('loading'));
}

describe.each(lists)('the %s alarm list', (_name, make) => {
  it('loads a signed-in member’s alarms into the app’s list and draws them', async () => {
    const { deps, calls } = setUp();
    const model = make(deps);
    await opened(model);
    expect(model.state.list).toBe('ready');
    expect(model.state.cards).toHaveLength(1);
    expect(kinds(calls)).toEqual(['list', 'stored']);
  });

  it('offers a visitor the sign-in and asks the shop nothing', async () => {
    const { deps, calls } = setUp({ isSignedIn: () => false });
    const model = make(deps);
    model.open(context);
    expect(model.state.signedIn).toBe(false);
    // The whole log is compared, so a single list request made by opening would fail the test.
    model.send({ type: 'signInTapped' });
    expect(calls).toEqual([['signIn']]);
  });

  it('shows a refused load as an error with a retry, never as an empty list', async () => {
    // Only the first load is refused; the retry finds the queue empty and gets the default list.
    const { deps, calls } = setUp({}, { list: [{ isError: true }] });
    const model = make(deps);
    await opened(model);
    expect(model.state.list).toBe('failed');
    expect(kinds(calls)).not.toContain('stored');
    model.send({ type: 'retryTapped' });
    await vi.waitFor(() => expect(model.state.list).toBe('ready'));
  });

  it('sends one removal for two taps, busy from the first, and reads the list again after it', async () => {
    // The second answer carries no products under either name, so the list read after the removal
    // comes out empty for both models.
    const { deps, calls, holdRemovals } = setUp({}, { list: [undefined as never, { isError: false }] });
    const model = make(deps);
    await opened(model);
    const release = holdRemovals();
    const key = model.state.cards[0]!.key;
    model.send({ type: 'removeTapped', key });
    model.send({ type: 'removeTapped', key });
    // Checked with no await after the taps, so the key has to be marked synchronously, and only
    // once.
    expect(model.state.removing).toEqual([key]);
    release();
    await vi.waitFor(() => expect(model.state.removing).toEqual([]));
    await vi.waitFor(() => expect(model.state.cards).toEqual([]));
    expect(kinds(calls).filter((kind) => kind === 'remove')).toHaveLength(1);
  });

  // The first row names both product fields so that it suits either model. In the second,
  // undefined falls back to the default list, where the alarm is still present.
  it.each([
    ['the shop removed it', { isError: false, products: [], stockAlertProducts: [] }, false, 0],
    ['the shop still holds it', undefined, true, 1],
  ])('a removal whose answer was lost is looked up: %s', async (_case, listAfter, told, cards) => {
    const { deps, calls } = setUp(
      {},
      { lost: true, list: [undefined as never, listAfter as never, listAfter as never] },
    );
    const model = make(deps);
    await opened(model);
    model.send({ type: 'removeTapped', key: model.state.cards[0]!.key });
    await vi.waitFor(() => expect(model.state.removing).toEqual([]));
    await vi.waitFor(() => expect(model.state.cards).toHaveLength(cards));
    expect(kinds(calls).includes('told')).toBe(told);
    expect(kinds(calls).filter((kind) => kind === 'remove')).toHaveLength(1);
  });

  it('tells a refused removal and keeps the card', async () => {
    const { deps, calls } = setUp({}, { removal: { isError: true, errorMessage: 'Olmadı' } });
    const model = make(deps);
    await opened(model);
    model.send({ type: 'removeTapped', key: model.state.cards[0]!.key });
    await vi.waitFor(() => expect(model.state.removing).toEqual([]));
    expect(kinds(calls)).toContain('told');
    expect(model.state.cards).toHaveLength(1);
  });
});

describe('the alarm lists’ cards', () => {
  it('sends the price alarm’s removal with its ids crossed, as the shop reads them', async () => {
    // An entry without any ids still yields a card that can be removed, and the request then
    // carries -1, -1 and 0.
    const { deps, calls } = setUp({}, { list: [{ isError: false, products: [{}] }] });
    const model = new PriceAlarmListViewModel(deps);
    await opened(model);
    model.send({ type: 'removeTapped', key: model.state.cards[0]!.key });
    await vi.waitFor(() => expect(kinds(calls)).toContain('remove'));
    expect(calls.find(([kind]) => kind === 'remove')?.[1]).toMatchObject({
      productId: -1,
      variantId: -1,
      variantOptionId: 0,
    });
  });

  it('puts a stock alarm’s product without variant into the cart as its product, one summary while it is up', async () => {
    let sheets = 0;
    const { deps, calls } = setUp({
      openCartSummary: () => {
        sheets += 1;
        // Never resolves, so the summary counts as still open when the second add is answered.
        return new Promise(() => {});
      },
    });
    const model = new StockAlarmListViewModel(deps);
    await opened(model);
    const key = model.state.cards[0]!.key;
    model.send({ type: 'addToCartTapped', key });
    await vi.waitFor(() => expect(sheets).toBe(1));
    model.send({ type: 'addToCartTapped', key });
    // The second add still reaches the cart; only a second summary is held back.
    await vi.waitFor(() => expect(kinds(calls).filter((kind) => kind === 'cart')).toHaveLength(2));
    expect(calls.find(([kind]) => kind === 'cart')).toEqual(['cart', 20]);
    expect(sheets).toBe(1);
  });

  it('sends one add for two taps, its button busy from the first tap to the answer', async () => {
    let answer = () => {};
    const { deps, calls } = setUp({
      addToCart: async (_entry, variantId) => {
        calls.push(['cart', variantId]);
        await new Promise<void>((done) => (answer = done));
        // A refused add, which is why no summary may follow.
        return { isError: true } as never;
      },
    });
    const model = new StockAlarmListViewModel(deps);
    await opened(model);
    const key = model.state.cards[0]!.key;
    model.send({ type: 'addToCartTapped', key });
    expect(model.state.adding).toEqual([key]);
    await vi.waitFor(() => expect(kinds(calls)).toContain('cart'));
    model.send({ type: 'addToCartTapped', key });
    answer();
    await vi.waitFor(() => expect(model.state.adding).toEqual([]));
    expect(kinds(calls).filter((kind) => kind === 'cart')).toHaveLength(1);
    expect(kinds(calls)).not.toContain('summary');
  });

  it('keeps a sold-out product out of the cart', async () => {
    const soldOut = { ...stockEntry, totalStockCount: 0 };
    const { deps, calls } = setUp({}, { list: [{ isError: false, stockAlertProducts: [soldOut] }] });
    const model = new StockAlarmListViewModel(deps);
    await opened(model);
    expect(model.state.cards[0]).toMatchObject({ soldOut: true });
    model.send({ type: 'addToCartTapped', key: model.state.cards[0]!.key });
    // Lets pending promise callbacks run first, so an add that had been started would have a
    // chance to show in the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kinds(calls)).not.toContain('cart');
  });
});
