/*
 * Drives the inbox's view model against an in-memory list and store and checks the states it
 * reaches. The helper ties the pieces together: a refresh copies the stored list into the
 * observable, and a save replaces the stored list, so a mark can be followed through both. Each
 * test loads first, because a tap looks its row up in the observable, which starts out undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '@/core/session/observable.ts';
import { NotificationSchema, NotificationSchemaContent } from '@/core/storage/schemas/notification-schema.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { NotificationListViewModel } from './notification-list-view-model.ts';

vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

/**
 * Makes one entry per flag: schema(false, true) gives B0 with id 0, unread, and B1 with id 1,
 * read.
 */
const schema = (...read: boolean[]) =>
  NotificationSchema.create({
    items: read.map((isRead, i) =>
      NotificationSchemaContent.create({ heading: `B${i}`, body: '', notificationId: String(i), isRead }),
    ),
  });

function setUp(start: NotificationSchema, save: (s: NotificationSchema) => Promise<void> = async () => {}) {
  const list = new Observable<NotificationSchema | undefined>(undefined);
  let stored = start;
  const saves: NotificationSchema[] = [];
  const viewModel = new NotificationListViewModel({
    refresh: async () => {
      list.value = stored;
    },
    list,
    hive: () => ({
      ...storedKinds(
        { notification: () => stored },
        {
          notification: async (next) => {
            // Runs before anything is recorded, so a save that throws leaves both the saves and
            // the stored list as they were.
            await save(next);
            saves.push(next);
            stored = next;
          },
        },
      ),
    }),
  });
  return { viewModel, list, saves };
}

describe('the notification inbox', () => {
  it('shows the rows, an empty heading or text left out, or the empty state', async () => {
    const { viewModel } = setUp(schema(false, true));
    await viewModel.notificationListEvent();
    expect(viewModel.state).toMatchObject({
      type: 'loadedState',
      rows: [
        { heading: 'B0', content: undefined, isRead: false },
        { heading: 'B1', isRead: true },
      ],
    });
    const empty = setUp(schema());
    await empty.viewModel.notificationListEvent();
    expect(empty.viewModel.state.type).toBe('emptyItemState');
  });

  it('marks a row read and keeps the mark; a read row stores nothing', async () => {
    const { viewModel, saves, list } = setUp(schema(false, true));
    await viewModel.notificationListEvent();
    await viewModel.notificationClickEvent(0);
    expect(saves).toHaveLength(1);
    expect(list.value?.items?.[0]?.isRead).toBe(true);
    // Row 1 came in already read, so the tap returns before the save and the count stays at 1.
    await viewModel.notificationClickEvent(1);
    expect(saves).toHaveLength(1);
  });

  it('shows the error state when the mark cannot be stored', async () => {
    const { viewModel } = setUp(schema(false), async () => {
      throw new Error('quota');
    });
    await viewModel.notificationListEvent();
    await viewModel.notificationClickEvent(0);
    expect(viewModel.state.type).toBe('errorState');
  });
});
