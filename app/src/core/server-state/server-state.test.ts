/*
 * Drives keyed loads and guarded actions with answers held back by hand, so that each test decides
 * which answer lands first and what is asked meanwhile. A load asks once it is watched; an action
 * then runs its work, and the keys it names as changed send the matching loads out again. Most
 * tests make a client of their own, so that no kept answer crosses into the next one. The marks of
 * keys under way and the online flag are shared beyond a client, so a test that sets them has to
 * leave them released or restored.
 */
import { onlineManager } from '@tanstack/query-core';
import { describe, expect, it } from 'vitest';
import { cartAddKey, isUnderWay, markUnderWay } from '@/core/base/under-way.ts';
import {
  createServerState,
  GuardedAction,
  KeyedLoad,
  type LoadView,
  markStale,
  serverState,
} from './server-state.ts';

/** A promise with its resolve and reject at hand. */
function later<T>() {
  // The promise runs its executor at once, so both functions are set before `later` returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, so a chain of awaits on settled promises has run out by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a keyed load', () => {
  it('shows only the answer of the key asked for last, however late the older one comes', async () => {
    const client = createServerState();
    const first = later<string>();
    const second = later<string>();
    const load = new KeyedLoad<string>({ key: ['city', 1], load: () => first.promise }, client);
    const seen: LoadView<string>[] = [];
    load.watch((view) => seen.push(view));
    // The key changes while the first ask is still open. Its last watcher gone, that load's signal
    // fires, and `untilLetGo` throws after its await instead of handing the answer on.
    load.change({ key: ['city', 2], load: () => second.promise });
    second.resolve('Ankara');
    await settle();
    first.resolve('İstanbul');
    await settle();
    expect(load.view).toMatchObject({ status: 'ready', data: 'Ankara' });
    // The last view alone would miss an old answer drawn for a moment, so every view heard is
    // searched.
    expect(seen.some((view) => view.status === 'ready' && view.data === 'İstanbul')).toBe(false);
  });

  it('asks once for a key two pages watch at the same time', async () => {
    const client = createServerState();
    let asked = 0;
    const answer = later<number>();
    const load = () => {
      asked += 1;
      return answer.promise;
    };
    const one = new KeyedLoad({ key: ['cart'], load }, client);
    // Keys are matched by their content, so two separate `['cart']` arrays name one entry of the
    // client, and the second watcher joins the ask of the first.
    const two = new KeyedLoad({ key: ['cart'], load }, client);
    one.watch(() => {});
    two.watch(() => {});
    answer.resolve(3);
    await settle();
    expect(asked).toBe(1);
    expect(two.view).toMatchObject({ status: 'ready', data: 3 });
  });

  it('shows a failure with its retry, which loads anew', async () => {
    const client = createServerState();
    let fail = true;
    const load = new KeyedLoad(
      {
        key: ['vouchers'],
        load: async () => {
          if (fail) throw new Error('refused');
          return ['V1'];
        },
      },
      client,
    );
    load.watch(() => {});
    // One turn is enough to reach the failure because the layer sets `retry: false`; with the
    // library's own repeats the view would still be loading here.
    await settle();
    expect(load.view).toMatchObject({ status: 'failed' });
    fail = false;
    expect(await load.retry()).toMatchObject({ status: 'ready', data: ['V1'] });
  });
});

describe('a guarded action', () => {
  it('runs once for a double tap, and its success has the loads it changes asked again', async () => {
    const client = createServerState();
    let count = 1;
    // A load of the layer's own (the orders'): the start's loads (the session cart's) have a test of their own.
    const orders = new KeyedLoad({ key: ['orders'], load: async () => count }, client);
    orders.watch(() => {});
    // Lets the first answer, 1, arrive before the tap, so that the 2 expected later can only come
    // from a second ask.
    await settle();
    const sent: number[] = [];
    const answer = later<void>();
    const add = new GuardedAction<number, void>(
      {
        key: ['orders', 'add', 7],
        run: async (pieces) => {
          sent.push(pieces);
          await answer.promise;
          // Changes only once the answer is released, so a reload sent too early would still read
          // 1.
          count += pieces;
        },
        changes: () => [['orders']],
      },
      client,
    );
    // Not awaited, so that the next tap comes while this one is under way.
    const tap = add.run(1);
    expect(add.isPending).toBe(true);
    // A dropped tap resolves to undefined, whereas a run that went through gives an object holding
    // `result`.
    expect(await add.run(1)).toBeUndefined();
    answer.resolve();
    await tap;
    await settle();
    expect(sent).toEqual([1]);
    expect(orders.view).toMatchObject({ status: 'ready', data: 2 });
  });

  it('refreshing behind, ends with the save while the loads it changed ask again', async () => {
    const client = createServerState();
    let asked = 0;
    const slow = later<number>();
    // The first ask answers 1 at once; the second hangs on `slow`, which keeps the reload open
    // while the save is looked at.
    const list = new KeyedLoad(
      { key: ['orders', 'list'], load: () => (++asked === 1 ? Promise.resolve(1) : slow.promise) },
      client,
    );
    list.watch(() => {});
    await settle();
    const save = new GuardedAction<void, string>(
      { key: ['orders', 'save'], run: async () => 'saved', changes: () => [['orders']], refreshBehind: true },
      client,
    );
    // `slow` is still unanswered here, so a save that waited for its reload would never end and
    // the test would time out.
    expect(await save.run()).toEqual({ result: 'saved' });
    expect(save.isPending).toBe(false);
    expect(asked).toBe(2);
    // The mark stays on the entry until a new answer succeeds, so it still shows while the reload
    // is open.
    expect(client.getQueryState(['orders', 'list'])?.isInvalidated).toBe(true);
    slow.resolve(2);
    await settle();
    expect(list.view).toMatchObject({ status: 'ready', data: 2 });
  });

  it('has a first load under way asked again by a mark, its older answer never shown, nor handed to who awaits it', async () => {
    const client = createServerState();
    // The first ask went out before the change the mark tells of (another tab's add): its answer is older.
    const answers = [later<number>(), later<number>()];
    let asked = 0;
    // Each ask takes the next promise: the first gets `answers[0]`, the one sent by the mark gets
    // `answers[1]`.
    const cart = new KeyedLoad({ key: ['orders', 'cart'], load: () => answers[asked++]!.promise }, client);
    const seen: LoadView<number>[] = [];
    cart.watch((view) => seen.push(view));
    const awaited = cart.settled();
    // Held rather than awaited, since it ends only with the second answer, resolved further down.
    const marked = markStale([['orders']], { client });
    await settle();
    answers[0]!.resolve(1);
    await settle();
    answers[1]!.resolve(2);
    await marked;
    expect(asked).toBe(2);
    expect(cart.view).toMatchObject({ status: 'ready', data: 2 });
    expect(await awaited).toMatchObject({ status: 'ready', data: 2 });
    expect(seen.some((view) => view.status !== 'loading' && view.data === 1)).toBe(false);
  });

  it('hands its failure to the caller and is free again for the next tap', async () => {
    const client = createServerState();
    let refuse = true;
    const remove = new GuardedAction<void, string>(
      {
        key: ['alarm', 'remove', 1],
        run: async () => {
          if (refuse) throw new Error('Bir hata oluştu');
          return 'removed';
        },
      },
      client,
    );
    await expect(remove.run()).rejects.toThrow('Bir hata oluştu');
    // The failure has to free the key too, or the next tap would be dropped as a double.
    expect(remove.isPending).toBe(false);
    refuse = false;
    expect(await remove.run()).toEqual({ result: 'removed' });
  });
});

describe('one guard for the run', () => {
  it('drops a tap of a key under way, whichever control or screen started it, and is busy from the tap', async () => {
    const client = createServerState();
    const sent: string[] = [];
    const answer = later<void>();
    const work = (from: string) => async () => {
      sent.push(from);
      await answer.promise;
    };
    const add = new GuardedAction<() => Promise<void>, void>(
      { key: cartAddKey(11), run: (step) => step() },
      client,
    );
    // A block's add of the variant (its id read from an address), with no client: the layer need not be there.
    const block = new GuardedAction<() => Promise<void>, void>({
      key: cartAddKey('11'),
      run: (step) => step(),
    });
    const busy: string[] = [];
    const blockTap = block.run(work('block'), () => busy.push('block'));
    // `add` has not run yet; it is pending because the key is, whoever took it.
    expect(add.isPending).toBe(true);
    expect(await add.run(work('page'), () => busy.push('page'))).toBeUndefined();
    answer.resolve();
    await blockTap;
    expect(isUnderWay(cartAddKey(11))).toBe(false);
    await add.run(work('page'), () => busy.push('page'));
    expect(sent).toEqual(['block', 'page']);
    // The callback is heard only for a tap that is taken: the page tapped twice but stands here
    // once, for its second tap.
    expect(busy).toEqual(['block', 'page']);
  });

  it('frees the key when the work fails, and counts two marks of one key until both are released', async () => {
    const failing = new GuardedAction<void, void>({
      key: ['favorite', 3],
      run: () => Promise.reject(new Error('lost')),
    });
    await expect(failing.run()).rejects.toThrow('lost');
    expect(isUnderWay(['favorite', 3])).toBe(false);
    const first = markUnderWay(['favorite', 3]);
    const second = markUnderWay(['favorite', 3]);
    first();
    // Releasing the same mark again counts for nothing: two marks less one leave the key under way
    // until `second` is called.
    first();
    expect(isUnderWay(['favorite', 3])).toBe(true);
    second();
    expect(isUnderWay(['favorite', 3])).toBe(false);
  });

  it('marks the loads it changes through the layer, once the layer is there, without a client of its own', async () => {
    let asked = 0;
    // Given no client, the load uses the run's shared one, and its answer is the number of asks so
    // far.
    const load = new KeyedLoad({ key: ['addresses', 'list'], load: async () => ++asked });
    load.watch(() => {});
    await settle();
    const save = new GuardedAction<void, void>({
      key: ['favorite', 9],
      run: async () => {},
      changes: () => [['addresses']],
    });
    await save.run();
    // No settle is needed: without `refreshBehind`, the action ends only after the loads it
    // changed have answered.
    expect(asked).toBe(2);
    expect(serverState().getQueryData(['addresses', 'list'])).toBe(2);
    // The shared client outlives this test, so the load has to stop watching it.
    load.dispose();
  });
});

describe('offline', () => {
  it('still sends a load and an action, for the connection gate beneath to hold and tell', async () => {
    const client = createServerState();
    // The flag holds for every client. By the library's default a query would pause here; the
    // layer's `networkMode: 'always'` sends it regardless.
    onlineManager.setOnline(false);
    try {
      const asked: string[] = [];
      const load = new KeyedLoad<string>(
        {
          key: ['offline'],
          load: async () => {
            asked.push('load');
            return 'x';
          },
        },
        client,
      );
      load.watch(() => {});
      const action = new GuardedAction<void, void>(
        { key: ['offline', 'act'], run: async () => void asked.push('action'), changes: () => [] },
        client,
      );
      await action.run();
      await settle();
      expect(asked.sort()).toEqual(['action', 'load']);
    } finally {
      // Restored even when an expectation fails, or later tests would run offline.
      onlineManager.setOnline(true);
    }
  });
});

describe('a queued action', () => {
  it('runs every tap, one after another in tap order, each starting once the one before has ended', async () => {
    const client = createServerState();
    const log: string[] = [];
    // Does nothing until the first run reaches its wait and puts that promise's resolve here.
    let release = () => {};
    const action = new GuardedAction<string, void>(
      {
        key: ['line', 1],
        queued: true,
        run: async (name) => {
          log.push(`start ${name}`);
          if (name === 'first') await new Promise<void>((done) => (release = done));
          log.push(`end ${name}`);
        },
      },
      client,
    );
    const first = action.run('first');
    const second = action.run('second');
    // Gives the second run time to start wrongly; the log must still hold only the first one's
    // start.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['start first']);
    release();
    await Promise.all([first, second]);
    expect(log).toEqual(['start first', 'end first', 'start second', 'end second']);
  });
});
