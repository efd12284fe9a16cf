/*
 * Drives the notification inbox model with a fake session list, store and exits, and checks its
 * state after each event. setUp ties the fakes together: refresh copies the stored schema into the
 * session list, and a save replaces the stored schema, so a later refresh sees it. Effects run
 * asynchronously, so most steps send an event, wait for settle and then look at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { Observable } from '@/core/base/observable.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { NotificationSchema, NotificationSchemaContent } from '@/core/storage/schemas/notification-schema.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { createNotificationListViewModel } from './notification-list-commands.ts';

// The screen model tells an effect that threw through the error handler.
const tellFailure = vi.fn();
beforeEach(() =>
  registry.registerSingleton(ErrorHandlerHelperToken, { handleError: async () => {}, tellFailure }),
);
afterEach(() => {
  registry.reset();
  tellFailure.mockClear();
});

/**
 * One message per flag, with headings and ids counted from 0: schema(false, true) gives an unread
 * 'B0' and a read 'B1', both with an empty body.
 */
const schema = (...read: boolean[]) =>
  NotificationSchema.create({
    items: read.map((isRead, i) =>
      NotificationSchemaContent.create({ heading: `B${i}`, body: '', notificationId: String(i), isRead }),
    ),
  });

/**
 * A zero timeout runs after the pending promise callbacks, so effects built on already resolved
 * fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  start: NotificationSchema,
  options: { save?: (s: NotificationSchema) => Promise<void>; refresh?: () => Promise<void> } = {},
) {
  const list = new Observable<NotificationSchema | undefined>(undefined);
  let stored = start;
  const saves: NotificationSchema[] = [];
  const home = vi.fn();
  const model = createNotificationListViewModel({
    refresh:
      options.refresh ??
      (async () => {
        list.value = stored;
      }),
    list,
    // The save option runs before anything is recorded, so when it throws, both saves and the
    // stored schema stay as they were.
    localStore: () => ({
      ...storedKinds(
        { notification: () => stored },
        {
          notification: async (next) => {
            await options.save?.(next);
            saves.push(next);
            stored = next;
          },
        },
      ),
    }),
    exits: { home },
    recordError: () => {},
  });
  return { model, list, saves, home };
}

describe('the notification inbox', () => {
  it('shows the rows, an empty heading or text left out, or an empty list', async () => {
    const { model } = setUp(schema(false, true));
    model.send(tagged('opened'));
    await settle();
    // The empty body has to come out as undefined content, not as an empty string.
    expect(model.state).toMatchObject({
      type: 'loaded',
      rows: [
        { heading: 'B0', content: undefined, isRead: false },
        { heading: 'B1', isRead: true },
      ],
    });
    const empty = setUp(schema());
    empty.model.send(tagged('opened'));
    await settle();
    expect(empty.model.state).toEqual(tagged('loaded', { rows: [] }));
  });

  it('marks a row read and keeps the mark; a read row stores nothing', async () => {
    const { model, saves, list } = setUp(schema(false, true));
    model.send(tagged('opened'));
    await settle();
    model.send(tagged('rowTapped', { index: 0 }));
    await settle();
    expect(saves).toHaveLength(1);
    expect(list.value?.items?.[0]?.isRead).toBe(true);
    // Row 1 started out read, so marking it returns before the store is touched and the count
    // stays at one.
    model.send(tagged('rowTapped', { index: 1 }));
    await settle();
    expect(saves).toHaveLength(1);
  });

  it('a mark that cannot be stored is told and the list stays; a failed first read offers its retry', async () => {
    const { model } = setUp(schema(false), {
      save: async () => {
        throw new Error('quota');
      },
    });
    model.send(tagged('opened'));
    await settle();
    model.send(tagged('rowTapped', { index: 0 }));
    await settle();
    // The session list is replaced only after the save succeeds, so the rejected save leaves the
    // row unread, and the error reaches the handler registered before each test.
    expect(tellFailure).toHaveBeenCalledTimes(1);
    expect(model.state).toMatchObject({ type: 'loaded', rows: [{ isRead: false }] });

    let fails = true;
    const refused = setUp(schema(true), {
      refresh: async () => {
        if (fails) throw new Error('offline');
      },
    });
    refused.model.send(tagged('opened'));
    await settle();
    expect(refused.model.state.type).toBe('failed');
    fails = false;
    refused.model.send(tagged('retried'));
    // Checked without settling: the reducer shows progress at once, before the second refresh has
    // finished.
    expect(refused.model.state.type).toBe('loading');
  });

  it('follows the session list while open, and stops once closed', async () => {
    const { model, list, home } = setUp(schema());
    model.send(tagged('opened'));
    await settle();
    // No wait is needed here, since the subscription passes a new list value on synchronously.
    list.value = schema(false);
    expect(model.state).toMatchObject({ rows: [{ heading: 'B0' }] });
    // Closing unsubscribes first and then refreshes, so neither that refresh nor the three-row
    // list set afterwards reaches the state.
    model.send(tagged('closed'));
    await settle();
    list.value = schema(false, false, false);
    expect(model.state).not.toMatchObject({ rows: [{}, {}, {}] });
    // An empty object will do as context, because the fake exit only counts its calls.
    model.send(tagged('homePressed', { context: {} as NavContext }));
    expect(home).toHaveBeenCalledTimes(1);
  });
});
