import type { ReactNode } from 'react';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import styles from './side-page.module.css';

/**
 * The frame of the product's side pages: a white bar with the title and a close button (the way back in
 * every state, loading and failed too), and the scrolling body under it.
 */
export function SidePage(props: {
  readonly title: string;
  readonly testId: string;
  readonly state: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const t = useTexts();
  return (
    <div className={styles.page} data-testid={props.testId} data-state={props.state}>
      <AppBar
        title={props.title}
        isLeadingNatural
        backgroundColor="#FFFFFF"
        foregroundColor="#000000"
        actions={
          <CoreIconButton
            label={t.modalClose}
            icon="close"
            iconColor="#000000"
            size={30}
            testId={`${props.testId}Close`}
            onPressed={props.onClose}
          />
        }
      />
      {/* The body scrolls, so it takes the focus: keys scroll it even where it holds no control. */}
      <main
        className={styles.body}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region must be reachable by keys.
        tabIndex={0}
      >
        {props.children}
      </main>
    </div>
  );
}
