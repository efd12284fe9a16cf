import { Observable } from '@/core/base/observable.ts';
import type { NotificationSchema } from '@/core/storage/schemas/notification-schema.ts';

/** The push messages the member has had, and whether one is unread (the header's badge). */
export const notificationsStore = {
  history: new Observable<NotificationSchema | undefined>(undefined),
  hasUnread: new Observable<boolean>(false),
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type NotificationsStore = typeof notificationsStore;
