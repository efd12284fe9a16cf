/*
 * Keeps the inbox's state in step with a notification list shared through an observable. Loading
 * refreshes that list and then draws from it; a tap saves a copy with the row marked read,
 * publishes the copy to the observable and draws again. Both paths record and show a thrown error
 * and end in the error state. The subscription made in the constructor lasts until dispose is
 * called.
 */
import { navigatorExits, type PageExits } from '@/app/common/page-exits.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { Observable } from '@/core/session/observable.ts';
import { getNotificationList } from '@/core/session/session-contents.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { NotificationSchema, NotificationSchemaContent } from '@/core/storage/schemas/notification-schema.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';

export type NotificationListViewEvent =
  Tagged<'initialEvent'> | Tagged<'notificationClickEvent', { index: number }>;

/** One message as the inbox draws it. */
export interface NotificationRow {
  readonly key: string;
  readonly heading: string | undefined;
  readonly content: string | undefined;
  readonly isRead: boolean;
}

export type NotificationListViewState =
  | Tagged<'loadingState'>
  | Tagged<'loadedState', { rows: readonly NotificationRow[] }>
  | Tagged<'emptyItemState'>
  | Tagged<'errorState'>;

export interface NotificationListDeps {
  readonly refresh: () => Promise<void>;
  readonly list: Observable<NotificationSchema | undefined>;
  readonly hive: () => Pick<LocalStore, 'get' | 'save'>;
}

const registryDeps = (): NotificationListDeps => ({
  refresh: getNotificationList,
  list: notificationsStore.history,
  // Looked up at each use, so building the view model does not yet need the store.
  hive: () => registry.get(LocalStoreToken),
});

const present = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The rows of the session's list, in its order. */
export function notificationRows(schema: NotificationSchema | undefined): NotificationRow[] {
  // The position keeps keys distinct when ids repeat or are absent: two entries without an id
  // become none:0 and none:1. An undefined list or one without items gives no rows.
  return (schema?.items ?? []).map((item, index) => ({
    key: `${item.notificationId ?? 'none'}:${index}`,
    heading: present(item.heading),
    content: present(item.body),
    isRead: item.isRead === true,
  }));
}

/** The push messages the shop sent, read marks kept on the device; a tap marks one read. */
export class NotificationListViewModel extends ViewModel<
  NotificationListViewEvent,
  NotificationListViewState
> {
  readonly #stop: () => void;

  constructor(
    private readonly deps: NotificationListDeps = registryDeps(),
    private readonly exits: PageExits = navigatorExits(),
  ) {
    super(tagged('loadingState'));
    this.on('initialEvent', () => this.#load());
    this.on('notificationClickEvent', (event) => this.#read(event.index));
    // The list is the session's: a refresh elsewhere redraws it.
    this.#stop = deps.list.subscribe(() => {
      // While loading or after an error a change of the list draws nothing; a load that succeeds
      // draws for itself.
      if (this.state.type === 'loadedState' || this.state.type === 'emptyItemState') this.#show();
    });
  }

  dispose(): void {
    this.#stop();
  }

  notificationListEvent(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  notificationClickEvent(index: number): Promise<void> {
    return this.add(tagged('notificationClickEvent', { index }));
  }

  #show(): void {
    const rows = notificationRows(this.deps.list.value);
    this.emit(rows.length === 0 ? tagged('emptyItemState') : tagged('loadedState', { rows }));
  }

  async #load(): Promise<void> {
    try {
      // The refresh returns no list, so it must have put the new one into deps.list by the time it
      // resolves.
      await this.deps.refresh();
      this.#show();
    } catch (error) {
      recordAndShowError(error);
      this.emit(tagged('errorState'));
    }
  }

  async #read(index: number): Promise<void> {
    try {
      const item = this.deps.list.value?.items?.[index];
      // An index outside the list or a row already read ends here, with no save and no new state.
      if (item === undefined || item.isRead === true) return;
      // The copy is built from the stored list while the index was checked against the
      // observable's, so both must hold the same entries in the same order.
      const stored = this.deps.hive().get('notification');
      const items = (stored.items ?? []).map((entry, at) =>
        at === index ? NotificationSchemaContent.create({ ...entry, isRead: true }) : entry,
      );
      const schema = NotificationSchema.create({ items });
      // The save comes before the list is published: if it throws, the observable keeps the old
      // list and the row's mark is not shown.
      await this.deps.hive().save('notification', schema);
      this.deps.list.value = schema;
      // The subscription skips the error state, so after a failed save it is this call that brings
      // the rows back.
      this.#show();
    } catch (error) {
      recordAndShowError(error);
      this.emit(tagged('errorState'));
    }
  }

  goHome(context: NavContext): void {
    this.exits.home(context);
  }
}

export const NotificationListViewModelToken = token<NotificationListViewModel>('NotificationListViewModel');
