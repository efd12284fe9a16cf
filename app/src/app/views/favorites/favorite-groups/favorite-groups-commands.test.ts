/*
 * Runs the favorite groups model against a fake member service and checks both its state and the
 * order of its outside calls. setUp records service calls, messages and refreshes in one shared
 * array, so a test can tell what happened before what. Most tests open the model first, wait for
 * the first list to settle, then send events as the page would. Deletions hang until the test
 * releases them, which makes the moment before the answer observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServerState } from '@/core/server-state/server-state.ts';
import { standInStartLoads } from '@/test-support/start-loads-stand-in.ts';
import { type FavoriteGroupsDeps, FavoriteGroupsViewModel } from './favorite-groups-commands.ts';

standInStartLoads();

/**
 * The second group lacks both an id and products, so it serves the cases where a group can be
 * listed but neither renamed nor deleted. The empty product in the first group still counts,
 * giving it a count of 2.
 */
const listAnswer = {
  isError: false,
  favoriteGroups: [
    { groupId: 3, definition: 'Yaz', favoriteProducts: [{ imageThumbPath: '/media/a.png' }, {}] },
    { definition: 'Kış' },
  ],
};

function setUp(
  answers: { save?: object; remove?: object; lists?: object[] } = {},
  over: Partial<FavoriteGroupsDeps> = {},
) {
  const calls: unknown[][] = [];
  // Copied because shift consumes it. Once the given answers run out, listAnswer is returned, so a
  // single failing entry is enough to test a failure followed by a good retry.
  const lists = [...(answers.lists ?? [])];
  let release: (() => void) | undefined;
  const member = {
    getFavoriteGroup: async () => {
      calls.push(['list']);
      const next = lists.shift() ?? listAnswer;
      // An Error stands for a request without an answer and is thrown; a refusal is an ordinary
      // object with isError true and is returned.
      if (next instanceof Error) throw next;
      return next;
    },
    addUpdateFavoriteGroup: async (body: object) => {
      calls.push(['save', body]);
      return answers.save ?? { isError: false };
    },
    removeFavoriteGroup: async (body: object) => {
      calls.push(['remove', body]);
      // The favorites are read again only once the deletion has been answered.
      await new Promise<void>((done) => (release = done));
      return answers.remove ?? { isError: false };
    },
  } as unknown as ReturnType<FavoriteGroupsDeps['member']>;
  // A fresh client for each setUp keeps cached groups and pending actions from leaking between
  // tests.
  const client = createServerState();
  // Holds the model's subscriptions so that heartTapped can play the app-wide favorites store.
  const favoritesChanged = new Set<() => void>();
  const model = new FavoriteGroupsViewModel({
    onAppFavoritesChange: (listener) => {
      favoritesChanged.add(listener);
      return () => favoritesChanged.delete(listener);
    },
    client: () => client,
    member: () => member,
    memberId: () => 7,
    baseUrl: () => 'https://shop.test/api',
    refreshFavorites: async () => void calls.push(['refresh']),
    confirmDelete: async () => true,
    showSnackBar: (type, text) => void calls.push(['snack', type, text]),
    tellFailure: (error) => void calls.push(['told', error]),
    openGroup: (_context, group) => void calls.push(['open', group.groupId]),
    reportSheet: () => {},
    ...over,
  });
  const opened = async () => {
    model.open({} as never);
    // Waits for any settled load, failed as well as ready, so tests of a failing first load can
    // use it too.
    await vi.waitFor(() => expect(model.state.list).not.toBe('loading'));
  };
  const heartTapped = () => {
    for (const listener of favoritesChanged) listener();
  };
  // Calling release before the removal has started does nothing, as there is no promise to resolve
  // yet.
  return { model, calls, opened, heartTapped, release: () => release?.() };
}

const kinds = (calls: unknown[][]) => calls.map(([kind]) => kind);

describe('the favorite groups', () => {
  it('lists the groups in answer order with their counts and first pictures, a group without id included', async () => {
    const { model, opened } = setUp();
    await opened();
    expect(model.state).toMatchObject({
      list: 'ready',
      groups: [
        { groupId: 3, definition: 'Yaz', count: 2, picture: 'https://shop.test/media/a.png' },
        { groupId: undefined, definition: 'Kış', count: 0, picture: '' },
      ],
    });
  });

  it('reads the groups again when a heart changes anywhere, so their counts agree', async () => {
    const { calls, opened, heartTapped } = setUp();
    // The list must be ready before the heart changes, because the model's listener ignores
    // changes in any other list state.
    await opened();
    heartTapped();
    await vi.waitFor(() => expect(kinds(calls)).toEqual(['list', 'list']));
  });

  it.each([
    ['refused', { isError: true }],
    ['lost', new Error('offline')],
  ])('shows a %s first load as an error with a retry that loads again', async (_case, failure) => {
    const { model, opened } = setUp({ lists: [failure as object] });
    await opened();
    expect(model.state.list).toBe('failed');
    model.send({ type: 'retryTapped' });
    // Checked without waiting: the progress must show as soon as the retry is sent, not when the
    // load answers.
    expect(model.state.list).toBe('loading');
    await vi.waitFor(() => expect(model.state.list).toBe('ready'));
    expect(model.state.groups).toHaveLength(2);
  });

  it('adds a group as id 0, closes the sheet and reloads; a name of spaces goes as typed', async () => {
    const { model, calls, opened } = setUp();
    await opened();
    const close = vi.fn();
    // Only an exactly empty name is rejected, so two spaces pass untrimmed. The undefined id is
    // sent as 0, which makes a new group.
    model.send({ type: 'saveTapped', name: '  ', groupId: undefined, renaming: false, close });
    expect(model.state.saving).toBe(true);
    await vi.waitFor(() => expect(model.state.saving).toBe(false));
    expect(calls).toContainEqual(['save', { groupId: 0, description: '', definition: '  ' }]);
    expect(close).toHaveBeenCalledOnce();
    // saveEnded follows the guarded action, so by the time saving is false the reload has already
    // been asked for.
    expect(calls.at(-1)).toEqual(['list']);
  });

  it('ends the save when the reload after it fails: the sheet is not left busy, the groups stay and the shopper is told', async () => {
    // The first list opens the page and the refused one meets the reload. The save itself
    // succeeds, so the failure told below concerns the reload.
    const { model, calls, opened } = setUp({ lists: [listAnswer, { isError: true }] });
    await opened();
    model.send({ type: 'saveTapped', name: 'Yeni', groupId: undefined, renaming: false, close: () => {} });
    await vi.waitFor(() => expect(model.state.saving).toBe(false));
    expect(model.state.list).toBe('ready');
    expect(model.state.groups).toHaveLength(2);
    expect(kinds(calls)).toContain('told');
  });

  it('sends one save for two taps on Done', async () => {
    const { model, calls, opened } = setUp();
    await opened();
    const tap = { type: 'saveTapped', name: 'Yaz', groupId: 3, renaming: true, close: () => {} } as const;
    model.send(tap);
    // The pending check returns ahead of the try block, so a tap dropped there sends no saveEnded
    // and cannot end the first save's busy state.
    model.send(tap);
    await vi.waitFor(() => expect(model.state.saving).toBe(false));
    expect(kinds(calls).filter((kind) => kind === 'save')).toHaveLength(1);
  });

  it.each([
    ['an empty name', '', undefined, false],
    ['a rename of a group without id (it would make a new group)', 'Kış 2', undefined, true],
  ])('sends nothing for %s', async (_case, name, groupId, renaming) => {
    const { model, calls, opened } = setUp();
    await opened();
    // Empties the same array the fakes push to, so the opening list read does not count in the
    // exact comparison below.
    calls.length = 0;
    model.send({ type: 'saveTapped', name, groupId, renaming, close: () => {} });
    await Promise.resolve();
    expect(kinds(calls)).toEqual(['snack']);
    // Both guards return without sending saveEnded, so a saving flag set for such a tap would stay
    // true.
    expect(model.state.saving).toBe(false);
  });

  it('tells the refusal of a save, closes the sheet and keeps the list', async () => {
    const { model, calls, opened } = setUp({ save: { isError: true, errorMessage: 'Bu isim kullanılıyor' } });
    await opened();
    const close = vi.fn();
    model.send({ type: 'saveTapped', name: 'Yaz', groupId: 3, renaming: true, close });
    await vi.waitFor(() => expect(model.state.saving).toBe(false));
    expect(close).toHaveBeenCalledOnce();
    // The one list read is the opening one: a refused save throws, and the groups are not read
    // again.
    expect(kinds(calls).filter((kind) => kind === 'list')).toHaveLength(1);
    expect(kinds(calls)).toContain('told');
  });

  it('asks before deleting, refreshes the favorites only after the deletion was answered; a group without id is not deleted', async () => {
    const confirm = vi.fn(async () => true);
    const { model, calls, opened, release } = setUp({}, { confirmDelete: confirm });
    await opened();
    calls.length = 0;
    // The second group has no id, so the model returns before asking for confirmation.
    model.send({ type: 'deleteTapped', group: model.state.groups[1]! });
    await Promise.resolve();
    expect(confirm).not.toHaveBeenCalled();
    model.send({ type: 'deleteTapped', group: model.state.groups[0]! });
    // The exact match also proves that no message, refresh or list read happens while the deletion
    // is unanswered.
    await vi.waitFor(() => expect(calls).toEqual([['remove', { groupId: 3 }]]));
    release();
    // The message and the favorites refresh belong to the action itself; the groups are read again
    // after it succeeds, hence list comes last.
    await vi.waitFor(() => expect(kinds(calls)).toEqual(['remove', 'snack', 'refresh', 'list']));
  });

  it('deletes nothing when the shopper says no', async () => {
    const { model, calls, opened } = setUp({}, { confirmDelete: async () => false });
    await opened();
    model.send({ type: 'deleteTapped', group: model.state.groups[0]! });
    // A timer runs after the pending promise callbacks, so the refused confirmation has been
    // handled before the check that nothing was removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kinds(calls)).not.toContain('remove');
  });
});
