import type { ReactNode } from 'react';
import { useAttributionLifecycle, useViewModel } from '@/core/base/base-view.tsx';
import { cssColor, type KitColor } from '../core-widgets/kit-colors.ts';
import styles from './core-base-view.module.css';
import { CoreBaseViewModelToken } from './core-base-view-model.ts';

export interface CoreBaseViewProps {
  /** Called on every build to make the page's body. */
  readonly body: () => ReactNode;
  /** The top bar (the app bar); none lets the body start at the top edge. */
  readonly appBar?: ReactNode;
  readonly backgroundColor?: KitColor;
  /** The page's test hook (its route name). */
  readonly testId?: string;
}

/** The plain page frame for pages without a view model of their own: top bar, scrolling body, background. */
export function CoreBaseView({ body, appBar, backgroundColor, testId }: CoreBaseViewProps) {
  useViewModel(CoreBaseViewModelToken);
  useAttributionLifecycle();
  return (
    <div className={styles.page} style={{ background: cssColor(backgroundColor) }} data-testid={testId}>
      {appBar === undefined ? null : <header className={styles.bar}>{appBar}</header>}
      {/* The body scrolls, so it takes the focus: keys scroll it even where it holds no control. */}
      <main
        className={styles.body}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region must be reachable by keys.
        tabIndex={0}
      >
        {body()}
      </main>
    </div>
  );
}
