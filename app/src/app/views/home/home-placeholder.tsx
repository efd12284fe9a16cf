import { BlockPlace, BlocksPlaceholder } from '../blocks/blocks-placeholder.tsx';
import styles from './home-placeholder.module.css';

/**
 * The home page's shape while its code, its look or its blocks are on the way: the header's place over the
 * blocks' places. It stands in the start's code (it is drawn from the splash's end), so it stays small.
 */
export function HomePlaceholder() {
  return (
    <div className={styles.home} aria-busy="true" data-testid="HomePlaceholder">
      <div className={styles.bar} data-testid="HomePlaceholderBar">
        <span className={styles.button}>
          <BlockPlace style={{ blockSize: '100%', borderRadius: 'inherit' }} />
        </span>
        <span className={styles.logo}>
          <BlockPlace style={{ blockSize: '100%' }} />
        </span>
        <span className={styles.button}>
          <BlockPlace style={{ blockSize: '100%', borderRadius: 'inherit' }} />
        </span>
      </div>
      <div className={styles.body}>
        <BlocksPlaceholder />
      </div>
    </div>
  );
}
