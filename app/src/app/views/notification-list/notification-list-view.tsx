import { useEffect } from 'react';
import type { NotificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { Outlet, useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import { locationOf } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from './notification-list-view.module.css';
import {
  NotificationListViewModel,
  NotificationListViewModelToken,
  type NotificationListViewState,
} from './notification-list-view-model.ts';

const colour = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

function Inbox({
  viewModel,
  state,
  look,
}: {
  viewModel: NotificationListViewModel;
  state: NotificationListViewState;
  look: NotificationDataModel | undefined;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  const goHome = () => viewModel.goHome(navigator);
  usePopGuard(() => {
    const path = locationOf(navigator).path;
    if (path === '/home/other/notifications') {
      const tabs = homeTabRouter(navigator.navigator);
      tabs?.setActiveTab(tabs.previousIndex ?? 0);
    } else if (path === '/home/notifications') {
      goHome();
    } else {
      void navigator.pop();
    }
    return false;
  });
  if (state.type === 'loadingState') {
    return (
      <div className={styles.centred} data-testid="NotificationListView" aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  const iconColor = colour(look?.iconColor);
  return (
    <div
      className={styles.page}
      style={{ background: colour(look?.backgroundColor) }}
      data-testid="NotificationListView"
      data-state={state.type}
    >
      <AppBarWidget title={texts.notification} leftIconOnPressed={goHome} />
      <div className={styles.body}>
        {state.type === 'emptyItemState' && (
          <div className={styles.centred}>
            <GroupWarning
              icon="bell"
              iconSize={50}
              iconColor="rgb(158 158 158 / 65%)"
              message={texts.notificationListEmpty}
              messageStyle={{ color: 'rgb(158 158 158 / 70%)', fontSize: 16 }}
              testId="NotificationListEmpty"
            />
          </div>
        )}
        {state.type === 'errorState' && (
          <CoreLoadError
            onRetry={() => void viewModel.notificationListEvent()}
            testId="NotificationListError"
          />
        )}
        {state.type === 'loadedState' && (
          <ul className={styles.list}>
            {state.rows.map((row, index) => (
              <li key={row.key} className={styles.item}>
                <button
                  type="button"
                  className={styles.row}
                  style={{ opacity: row.isRead ? 0.6 : 1 }}
                  aria-pressed={row.isRead}
                  onClick={() => void viewModel.notificationClickEvent(index)}
                  data-testid="NotificationRow"
                  data-read={row.isRead}
                >
                  <span className={styles.bell} style={{ color: iconColor, borderColor: iconColor }}>
                    <KitIcon name="bell" size={22} />
                  </span>
                  <span className={styles.texts}>
                    {row.heading && <bdi className={styles.heading}>{row.heading}</bdi>}
                    {row.content && <bdi className={styles.content}>{row.content}</bdi>}
                  </span>
                  {!row.isRead && <span className={styles.unread} aria-hidden="true" />}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The notification inbox; leaving it reads the list again, so the badges follow what was read. */
export function NotificationListView({ args }: PageProps<'NotificationListViewRoute'>) {
  const look = (args.arguments as { data?: NotificationDataModel } | undefined)?.data;
  return (
    <BaseView
      viewModel={NotificationListViewModelToken}
      initHook={(viewModel) => void viewModel.notificationListEvent()}
      contentBuilder={(viewModel, state) => <Closing viewModel={viewModel} state={state} look={look} />}
    />
  );
}

function Closing(props: {
  viewModel: NotificationListViewModel;
  state: NotificationListViewState;
  look: NotificationDataModel | undefined;
}) {
  const { viewModel } = props;
  useEffect(
    () => () => {
      void viewModel.notificationListEvent();
      viewModel.dispose();
    },
    [viewModel],
  );
  return <Inbox {...props} />;
}

/** The notifications branch only holds its nested stack. */
export function NotificationListBaseView() {
  return <Outlet />;
}

export function registerViewModels(registry: Registry): void {
  registry.registerFactory(NotificationListViewModelToken, () => new NotificationListViewModel());
}
