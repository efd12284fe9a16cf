/*
 * Runs the view model against a fake member service and checks what it sends, in which order, and
 * which state it ends in. Service calls, snack bars and favorites refreshes all land in one shared
 * list, so a test can compare order across them. A deletion stays unanswered until the test
 * releases it, which makes the moment before the answer observable.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { type FavoriteGroupsDeps, FavoriteGroupsViewModel } from './favorite-groups-view-model.ts';

// Vitest hoists this above the imports, so the view model's own imports already meet the stub.
vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

function setUp(answers: { save?: object; remove?: object; list?: object } = {}) {
  const calls: unknown[][] = [];
  let release: (() => void) | undefined;
  const member = {
    getFavoriteGroup: async () => {
      calls.push(['list']);
      return (
        answers.list ?? {
          isError: false,
          favoriteGroups: [{ groupId: 3, definition: 'Yaz' }, { definition: 'Kış' }],
        }
      );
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
  } as unknown as MemberService;
  const deps: FavoriteGroupsDeps = {
    member: () => member,
    refreshFavorites: async () => void calls.push(['refresh']),
    showSnackBar: (type, text) => void calls.push(['snack', type, text]),
  };
  return { viewModel: new FavoriteGroupsViewModel(deps), calls, release: () => release?.() };
}

describe('the favorite groups', () => {
  it('lists the groups in answer order, a group without id included', async () => {
    const { viewModel } = setUp();
    await viewModel.callFavoriteGroups();
    expect(viewModel.state).toEqual({
      type: 'loadedState',
      groups: [
        { groupId: 3, definition: 'Yaz' },
        { groupId: undefined, definition: 'Kış' },
      ],
    });
  });

  it('adds a group as id 0, closes the sheet and reloads; a name of spaces goes as typed', async () => {
    const { viewModel, calls } = setUp();
    const close = vi.fn();
    await viewModel.callAddUpdateFavoriteGroup(close, '  ', undefined, false);
    // The missing id goes out as 0, and the two spaces are not trimmed.
    expect(calls[0]).toEqual(['save', { groupId: 0, description: '', definition: '  ' }]);
    expect(close).toHaveBeenCalledOnce();
    expect(calls.at(-1)).toEqual(['list']);
  });

  it.each([
    ['an empty name', '', undefined, false],
    ['a rename of a group without id (it would make a new group)', 'Kış 2', undefined, true],
  ])('sends nothing for %s', async (_case, name, groupId, renaming) => {
    const { viewModel, calls } = setUp();
    await viewModel.callAddUpdateFavoriteGroup(() => {}, name, groupId, renaming);
    // Both cases return before an event is added, so the first call logged is the snack bar
    // itself.
    expect(calls.filter(([kind]) => kind === 'save')).toEqual([]);
    expect(calls[0]?.[0]).toBe('snack');
  });

  it('shows the refusal of a save, closes the sheet and keeps the list', async () => {
    const { viewModel, calls } = setUp({ save: { isError: true, errorMessage: 'Bu isim kullanılıyor' } });
    await viewModel.callFavoriteGroups();
    const close = vi.fn();
    await viewModel.callAddUpdateFavoriteGroup(close, 'Yaz', 3, true);
    expect(close).toHaveBeenCalledOnce();
    // The one list call is the load at the start: a refused save throws before it reaches the
    // reload, and the state returns to loadedState with the groups held.
    expect(calls.filter(([kind]) => kind === 'list')).toHaveLength(1);
    expect(viewModel.state.type).toBe('loadedState');
  });

  it('refreshes the favorites only after the deletion was answered; a group without id is not deleted', async () => {
    const { viewModel, calls, release } = setUp();
    await viewModel.callDeleteFavoriteGroup(undefined);
    expect(calls).toEqual([]);
    const deleting = viewModel.callDeleteFavoriteGroup(3);
    // One microtask is enough for the removal to be logged, and it must be: release does nothing
    // until the fake has stored its resolver.
    await Promise.resolve();
    expect(calls).toEqual([['remove', { groupId: 3 }]]);
    release();
    await deleting;
    // Skipping the removal leaves the order after the answer: message, favorites, then groups.
    expect(calls.slice(1).map(([kind]) => kind)).toEqual(['snack', 'refresh', 'list']);
  });
});
