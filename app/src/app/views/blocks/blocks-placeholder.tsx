import type { CSSProperties } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import styles from './blocks-placeholder.module.css';

/** One block's place while its answer or its code is on the way. */
export function BlockPlace({ style }: { style: CSSProperties }) {
  return <div className={styles.placeholder} style={style} />;
}

/**
 * The quiet shape of a page of blocks while its answer is on the way (a slider, a strip, a row of tiles, a
 * shelf), so that the page is never a white sheet. It stands apart from the blocks' code, so that a page
 * can draw it before that code has come.
 */
export function BlocksPlaceholder() {
  const screen = useScreen();
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="BlocksPlaceholder">
      <BlockPlace style={{ aspectRatio: '12 / 5' }} />
      <BlockPlace style={{ blockSize: 40 }} />
      <div className={styles.skeletonRow}>
        <BlockPlace style={{ aspectRatio: '1' }} />
        <BlockPlace style={{ aspectRatio: '1' }} />
        <BlockPlace style={{ aspectRatio: '1' }} />
      </div>
      <BlockPlace style={{ blockSize: Math.round(screen.height * 0.3) }} />
    </div>
  );
}
