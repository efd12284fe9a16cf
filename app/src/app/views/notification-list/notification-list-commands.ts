import { navigatorExits, type PageExits } from '@/app/common/page-exits.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { Observable } from '@/core/base/observable.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { getNotificationList } from '@/core/session/session-contents.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { NotificationSchema, NotificationSchemaContent } from '@/core/storage/schemas/notification-schema.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import {
  type NotificationListEvent,
  type NotificationListState,
  reduceNotificationList,
} from './notification-list-state.ts';

export interface NotificationListDeps {
  /** Reads the shop's messages into the session's list. */
  readonly refresh: () => Promise<void>;
  readonly list: Observable<NotificationSchema | undefined>;
  readonly localStore: () => Pick<LocalStore, 'get' | 'save'>;
  readonly exits: Pick<PageExits, 'home'>;
  readonly recordError: (error: unknown) => void;
}

const registryDeps = (): NotificationListDeps => ({
  refresh: getNotificationList,
  list: notificationsStore.history,
  localStore: () => registry.get(LocalStoreToken),
  exits: navigatorExits(),
  recordError,
});

/** Back from the inbox: the Other tab's own inbox returns to the tab it came from, the home one goes home. */
function back(context: NavContext, exits: Pick<PageExits, 'home'>): void {
  const path = locationOf(context).path;
  if (path === '/home/other/notifications') {
    const tabs = homeTabRouter(context.navigator);
    tabs?.setActiveTab(tabs.previousIndex ?? 0);
  } else if (path === '/home/notifications') {
    exits.home(context);
  } else {
    void context.navigator.pop();
  }
}

/** Marks one message read on the device; a read one stores nothing. */
async function markRead(deps: NotificationListDeps, index: number): Promise<NotificationSchema | undefined> {
  const item = deps.list.value?.items?.[index];
  if (item === undefined || item.isRead === true) return undefined;
  const stored = deps.localStore().get('notification');
  const items = (stored.items ?? []).map((entry, at) =>
    at === index ? NotificationSchemaContent.create({ ...entry, isRead: true }) : entry,
  );
  const schema = NotificationSchema.create({ items });
  await deps.localStore().save('notification', schema);
  deps.list.value = schema;
  return schema;
}

export const notificationListEffects = (deps: NotificationListDeps) => {
  let following: (() => void) | undefined;
  return async (
    event: NotificationListEvent,
    on: { send: (event: NotificationListEvent) => void },
  ): Promise<void> => {
    switch (event.type) {
      case 'opened':
      case 'retried':
        // The list is the session's: a refresh elsewhere redraws it.
        following ??= deps.list.subscribe(() => on.send(tagged('listChanged', { schema: deps.list.value })));
        try {
          await deps.refresh();
          on.send(tagged('listChanged', { schema: deps.list.value }));
        } catch (error) {
          deps.recordError(error);
          on.send(tagged('loadFailed'));
        }
        return;
      case 'closed':
        following?.();
        following = undefined;
        // Leaving reads the list again, so the badges follow what was read.
        await deps.refresh().catch((error: unknown) => deps.recordError(error));
        return;
      case 'rowTapped': {
        // A mark that cannot be stored is told; the list stays as it was.
        const schema = await markRead(deps, event.index);
        if (schema) on.send(tagged('listChanged', { schema }));
        return;
      }
      case 'homePressed':
        deps.exits.home(event.context);
        return;
      case 'backPressed':
        back(event.context, deps.exits);
        return;
      default:
        return;
    }
  };
};

/** The inbox's model, with the bar's title cased as the theme wants when the page opens. */
export type NotificationListViewModel = WithBarTitle<
  ScreenModel<NotificationListState, NotificationListEvent>
>;

export function createNotificationListViewModel(
  given: Partial<NotificationListDeps> = {},
): NotificationListViewModel {
  const model = new ScreenModel<NotificationListState, NotificationListEvent>(
    tagged('loading'),
    reduceNotificationList,
    notificationListEffects({ ...registryDeps(), ...given }),
  );
  return withBarTitle(
    model,
    textBarTitle((shown) => shown.notification),
  );
}

export const NotificationListViewModelToken = token<NotificationListViewModel>('NotificationListViewModel');
