/*
 * Draws the inbox from its view model's state and sends user actions back as events. The page
 * component obtains the model, reports opening and closing through an effect, and hands the state
 * and the styling from the route to an inner component. That one picks a spinner, an empty notice,
 * a retry or the rows, and passes its navigator along with the home and back events. The other
 * page only renders the outlet for what is nested in it.
 */
import { useEffect } from 'react';
import type { NotificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { Outlet, useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import {
  type NotificationListViewModel,
  NotificationListViewModelToken,
} from './notification-list-commands.ts';
import type { NotificationListState } from './notification-list-state.ts';
import styles from './notification-list-view.module.css';

export {
  createNotificationListViewModel,
  NotificationListViewModelToken,
} from './notification-list-commands.ts';

/**
 * A value without text becomes undefined, which React leaves out of the inline style, so the
 * stylesheet decides.
 */
const colour = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

function Inbox({
  model,
  state,
  look,
}: {
  model: NotificationListViewModel;
  state: NotificationListState;
  /**
   * Undefined when the page was opened without data; the inline colours are then left out.
   */
  look: NotificationDataModel | undefined;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  // The guard answers false every time and hands the back press to the model, with the navigator
  // as context, so whether and how the page is left is up to the model.
  usePopGuard(() => {
    model.send(tagged('backPressed', { context: navigator }));
    return false;
  });
  // Colours both the bell and its border, the same in each row.
  const iconColor = colour(look?.iconColor);
  // The four blocks in the body exclude each other: the loaded state splits on the number of rows,
  // so an empty list gets the notice and not a bare ul. A row reports its position and not its
  // key, so tapping the third row sends index 2, and state.rows must keep the order of the list
  // the model reads from. Outside loading, aria-busy is left off instead of being set to false.
  return (
    <div
      className={styles.page}
      style={{ background: colour(look?.backgroundColor) }}
      data-testid="NotificationListView"
      data-state={state.type}
      aria-busy={state.type === 'loading' || undefined}
    >
      <AppBar
        title={model.title}
        leftIconOnPressed={() => model.send(tagged('homePressed', { context: navigator }))}
      />
      <div className={styles.body}>
        {state.type === 'loading' && (
          <div className={styles.centred}>
            <CoreCircularIndicatorProgress />
          </div>
        )}
        {state.type === 'loaded' && state.rows.length === 0 && (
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
        {state.type === 'failed' && (
          <CoreLoadError onRetry={() => model.send(tagged('retried'))} testId="NotificationListError" />
        )}
        {state.type === 'loaded' && state.rows.length > 0 && (
          <ul className={styles.list}>
            {state.rows.map((row, index) => (
              <li key={row.key} className={styles.item}>
                <button
                  type="button"
                  className={styles.row}
                  style={{ opacity: row.isRead ? 0.6 : 1 }}
                  aria-pressed={row.isRead}
                  onClick={() => model.send(tagged('rowTapped', { index }))}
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
  // The route's arguments are cast and not checked; without arguments or without data the look is
  // simply undefined.
  const look = (args.arguments as { data?: NotificationDataModel } | undefined)?.data;
  const [model, state] = useViewModel(NotificationListViewModelToken);
  // Depends on the model alone, so a redraw with new state sends nothing. Should the model change,
  // React runs the cleanup first: the old model gets its closed event before the new one gets
  // opened.
  useEffect(() => {
    model.send(tagged('opened'));
    return () => model.send(tagged('closed'));
  }, [model]);
  return <Inbox model={model} state={state} look={look} />;
}

/** The notifications branch only holds its nested stack. */
export function NotificationListBaseView() {
  return <Outlet />;
}
