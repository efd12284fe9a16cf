/*
 * Both pages load through the same dynamic import, and the list page also supplies the token and
 * factory of its view model.
 */
import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';

const inbox = () => import('./notification-list-view.tsx');

export const notificationListPages = {
  NotificationListBaseViewRoute: lazyPage(inbox, (m) => m.NotificationListBaseView),
  NotificationListViewRoute: lazyPage(inbox, (m) => ({
    view: m.NotificationListView,
    viewModels: models([m.NotificationListViewModelToken, () => m.createNotificationListViewModel()]),
  })),
} satisfies PageTable;
