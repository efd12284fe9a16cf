import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { NotificationSchema } from '@/core/storage/schemas/notification-schema.ts';

/** One message as the inbox draws it. */
export interface NotificationRow {
  readonly key: string;
  readonly heading: string | undefined;
  readonly content: string | undefined;
  readonly isRead: boolean;
}

/** What the inbox draws: its list on its way, the list (empty or not), or a failed first read with a retry. */
export type NotificationListState =
  Tagged<'loading'> | Tagged<'failed'> | Tagged<'loaded', { readonly rows: readonly NotificationRow[] }>;

export type NotificationListEvent =
  | Tagged<'opened'>
  | Tagged<'retried'>
  | Tagged<'closed'>
  /** The session's list as it stands now (read anew, marked read here, or refreshed elsewhere). */
  | Tagged<'listChanged', { readonly schema: NotificationSchema | undefined }>
  | Tagged<'loadFailed'>
  | Tagged<'rowTapped', { readonly index: number }>
  | Tagged<'homePressed', { readonly context: NavContext }>
  | Tagged<'backPressed', { readonly context: NavContext }>;

const present = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The rows of the session's list, in its order. */
export function notificationRows(schema: NotificationSchema | undefined): NotificationRow[] {
  return (schema?.items ?? []).map((item, index) => ({
    key: `${item.notificationId ?? 'none'}:${index}`,
    heading: present(item.heading),
    content: present(item.body),
    isRead: item.isRead === true,
  }));
}

export function reduceNotificationList(
  state: NotificationListState,
  event: NotificationListEvent,
): NotificationListState {
  switch (event.type) {
    case 'opened':
    case 'retried':
      // A list already shown stays while it is read again.
      return state.type === 'loaded' ? state : tagged('loading');
    case 'listChanged':
      return tagged('loaded', { rows: notificationRows(event.schema) });
    case 'loadFailed':
      return state.type === 'loaded' ? state : tagged('failed');
    default:
      return state;
  }
}
