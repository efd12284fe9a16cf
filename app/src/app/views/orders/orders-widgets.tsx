import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import styles from './orders.module.css';
import { lineImageUrl } from './orders-common.ts';
import type { OrdersLook } from './orders-look.ts';

/**
 * A page of the order area: its app bar always (loading and failed too), the theme's primary colour. The
 * navigator's box around it carries the route's name for tests.
 */
export function OrderPage(props: {
  readonly title: string;
  readonly state: string;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}) {
  const style = { '--order-primary': 'var(--primary-color)' } as CSSProperties;
  return (
    <div className={styles.page} style={style} data-state={props.state}>
      <AppBar title={props.title} />
      {props.children}
      {props.footer}
    </div>
  );
}

/** The page's wait: the progress indicator in the body. */
export function OrderLoading() {
  return (
    <div className={styles.center}>
      <CoreCircularIndicatorProgress />
    </div>
  );
}

/** A failed load: the error with a retry, in the body. */
export function OrderLoadFailed(props: { readonly testId: string; readonly onRetry: () => void }) {
  return (
    <div className={styles.center}>
      <CoreLoadError testId={props.testId} onRetry={props.onRetry} />
    </div>
  );
}

/** A label and its value at the row's two ends; both follow the language's direction. */
export function ValueRow(props: {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
  readonly className?: string;
}) {
  return (
    <div className={`${styles.valueRow} ${props.className ?? ''}`} data-testid="ValueRow">
      <span className={props.strong ? styles.strong : undefined}>{props.label}</span>
      <bdi className={props.strong ? styles.strong : undefined}>{props.value}</bdi>
    </div>
  );
}

/** A bold label directly followed by its value. */
export function LabelValue(props: {
  readonly label: string;
  readonly value: string;
  readonly className?: string;
  readonly testId?: string;
}) {
  return (
    <span className={props.className}>
      <span className={styles.label}>{props.label}</span> <bdi data-testid={props.testId}>{props.value}</bdi>
    </span>
  );
}

/** The colours of the forms' check boxes: the theme's primary colour, black without one. */
export const checkBoxStyle = (look: OrdersLook): CSSProperties =>
  ({ '--check-active': look.dark, '--check-tick': '#fff' }) as CSSProperties;

/** A line's picture on the forms, their sheets and the request pages; `rounded` takes the theme's radius. */
export function LinePicture(props: {
  readonly image: string | undefined;
  readonly look: OrdersLook;
  readonly rounded?: boolean;
}) {
  const { look } = props;
  const style = props.rounded ? { borderRadius: look.radius, overflow: 'hidden' } : undefined;
  return (
    <div className={styles.formImage} style={style}>
      <CoreCachedNetworkImage imageUrl={lineImageUrl(props.image, look.pictureBase)} fit="contain" alt="" />
    </div>
  );
}

/**
 * The two buttons under a form or its sheet: the way out, and the step on, busy while it runs (`muted` looks
 * unavailable while the shop settles the selection). `rounded` takes the theme's radius.
 */
export function FormButtons(props: {
  readonly back: string;
  readonly onBack: () => void;
  readonly backTestId?: string;
  readonly next: string;
  readonly onNext: () => void;
  readonly nextTestId: string;
  readonly busy: boolean;
  readonly muted?: boolean;
  readonly enabled?: boolean;
  readonly rounded?: boolean;
  readonly look: OrdersLook;
}) {
  const primary = props.look.dark;
  const radius = props.rounded ? props.look.radius : undefined;
  return (
    <div className={styles.bottomButtons}>
      <CoreOutlinedButton
        borderColor={primary}
        foregroundColor={primary}
        radius={radius}
        onPressed={props.onBack}
        testId={props.backTestId}
      >
        {props.back}
      </CoreOutlinedButton>
      <CoreElevatedButton
        backgroundColor={primary}
        foregroundColor="#fff"
        radius={radius}
        busy={props.busy}
        disabledLook={props.muted}
        enabled={props.enabled}
        onPressed={props.onNext}
        testId={props.nextTestId}
      >
        {props.next}
      </CoreElevatedButton>
    </div>
  );
}
