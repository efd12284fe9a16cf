import { afterEach, describe, expect, it } from 'vitest';
import { isLoadEnded } from '@/core/base/error-report/load-ended.ts';
import { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { shopperChanged } from '@/core/session/shopper.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { createServerState, KeyedLoad, type LoadView, serverState } from './server-state.ts';

// A load belongs to the shopper it was started for, and a new visit of a page asks the shop again.

function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A load of two asks, the second a member's own, made only while the load is still wanted. */
function twoStepLoad(key: readonly unknown[]) {
  const first = later<string>();
  const asked: string[] = [];
  let reason: unknown;
  const load = new KeyedLoad<string>(
    {
      key,
      load: async (signal) => {
        asked.push('stock check');
        const answer = await first.promise;
        reason = signal.reason;
        signal.throwIfAborted();
        asked.push('member alarms');
        return answer;
      },
    },
    serverState(),
  );
  const seen: LoadView<string>[] = [];
  const stop = load.watch((view) => seen.push(view));
  return { load, first, asked, seen, reason: () => reason, stop };
}

afterEach(() => {
  memberStore.member.value = undefined;
  serverState().clear();
});

describe('a load under way when the shopper changes', () => {
  it.each([
    ['a sign-out', ['cart', 7, 'screen'], () => shopperChanged()],
    [
      'another member’s record',
      ['cart', 7, 'screen'],
      () => {
        memberStore.member.value = GetMemberResponse.fromJson({ id: 8, isError: false });
      },
    ],
    [
      'a sign-in over the guest',
      ['alarms', 'stock', 'guest'],
      () => {
        memberStore.member.value = GetMemberResponse.fromJson({ id: 9, isError: false });
      },
    ],
  ])(
    'is ended at %s: it asks nothing more, and neither its answer nor a failure is shown',
    async (_, key, change) => {
      memberStore.member.value =
        key[1] === 7 ? GetMemberResponse.fromJson({ id: 7, isError: false }) : undefined;
      const run = twoStepLoad(key);
      await settle();
      change();
      run.first.resolve('lines of the one before');
      await settle();
      expect(run.asked).toEqual(['stock check']);
      // What the load meets after its end is nobody's failure: the error road tells and records none of it.
      expect(isLoadEnded(run.reason())).toBe(true);
      expect(run.seen.some((view) => view.status === 'failed')).toBe(false);
      expect(run.seen.some((view) => view.data === 'lines of the one before')).toBe(false);
      expect(serverState().getQueryData(key)).toBeUndefined();
      run.stop();
      run.load.dispose();
    },
  );

  it.each([
    ['named as the member signed in', ['cart', 'member', 'screen']],
    // The member's pages key a member not yet known by 0 (`memberId() ?? 0`): opened by its address at the
    // start, such a page's load came before the record, and its spinner stayed for good once it was ended.
    ['keyed before the member’s id was known', ['orders', 0, 'cancel', 'list']],
  ])('goes on when the record of the member it was started for comes in: %s', async (_, key) => {
    const run = twoStepLoad(key);
    await settle();
    memberStore.member.value = GetMemberResponse.fromJson({ id: 10, isError: false });
    run.first.resolve('the member’s lines');
    await settle();
    expect(run.asked).toEqual(['stock check', 'member alarms']);
    expect(run.load.view).toMatchObject({ status: 'ready', data: 'the member’s lines' });
    run.stop();
    run.load.dispose();
  });
});

describe('a page opened again', () => {
  it('draws the kept answer at once and asks the shop again, a watch again of the same visit asks nothing', async () => {
    const client = createServerState();
    let asked = 0;
    const options = {
      key: ['stores', 'finder'],
      load: async () => {
        asked += 1;
        return `answer ${asked}`;
      },
    };
    const first = new KeyedLoad(options, client);
    first.watch(() => {});
    await first.settled();
    first.dispose();

    const seen: LoadView<string>[] = [];
    const second = new KeyedLoad(options, client);
    const stop = second.watch((view) => seen.push(view));
    expect(seen[0]).toMatchObject({ status: 'ready', data: 'answer 1' });
    expect(second.view).toMatchObject({ status: 'ready', data: 'answer 1', refreshing: true });
    await second.settled();
    expect(second.view).toMatchObject({ status: 'ready', data: 'answer 2' });
    // Shown again (a back to it, its tab again): the same visit, no new ask.
    stop();
    second.watch(() => {});
    await settle();
    expect(asked).toBe(2);

    const third = new KeyedLoad(options, client);
    third.watch(() => {});
    await third.settled();
    expect(asked).toBe(3);
    second.dispose();
    third.dispose();
  });

  it('asks nothing for a load held back', async () => {
    const client = createServerState();
    let asked = 0;
    const load = async () => {
      asked += 1;
      return asked;
    };
    await client.fetchQuery({ queryKey: ['orders', 3, 'list'], queryFn: load });
    const held = new KeyedLoad({ key: ['orders', 3, 'list'], load, enabled: false }, client);
    held.watch(() => {});
    await settle();
    expect(asked).toBe(1);
    held.dispose();
  });
});
