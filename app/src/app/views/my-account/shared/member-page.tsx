import type { ReactNode } from 'react';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import type { KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from './member-page.module.css';

/** What a member page shows: its progress, its failure with a retry, its empty note or its content. */
export type MemberPageStatus = 'loading' | 'error' | 'empty' | 'loaded';

export interface MemberPageProps {
  readonly title: string;
  readonly status: MemberPageStatus;
  readonly onRetry: () => void;
  readonly empty?: { readonly message: string; readonly icon?: KitIconName; readonly button?: ReactNode };
  /** The page's own scrolling (a virtual list) instead of the frame's. */
  readonly scrollsItself?: boolean;
  readonly testId: string;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
}

/** The frame of the account's member pages: an app bar that always offers the way back, then the body. */
export function MemberPage(props: MemberPageProps) {
  useTabReset(() => {
    if (props.status === 'error') props.onRetry();
  });
  let body: ReactNode;
  switch (props.status) {
    case 'loading':
      body = <CoreCircularIndicatorProgress />;
      break;
    case 'error':
      body = <CoreLoadError testId={`${props.testId}Error`} onRetry={props.onRetry} />;
      break;
    case 'empty':
      body = (
        <div className={styles.center}>
          <GroupWarning
            icon={props.empty?.icon ?? 'infoOutline'}
            iconSize={50}
            iconColor="#9E9E9E"
            message={props.empty?.message ?? ''}
            messageStyle={{ color: '#757575', fontSize: 16 }}
            testId={`${props.testId}Empty`}
          />
          {props.empty?.button}
        </div>
      );
      break;
    default:
      body = props.children;
  }
  return (
    <div className={styles.page} data-testid={props.testId} data-status={props.status}>
      <AppBar title={props.title} />
      {props.scrollsItself && props.status === 'loaded' ? body : <main className={styles.body}>{body}</main>}
      {props.status === 'loaded' ? props.footer : null}
    </div>
  );
}
