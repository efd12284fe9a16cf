import styles from './image-warning.module.css';

/** The placeholder drawn where a picture cannot be shown: a silhouette in the theme colour at 60 %. */
export function ImageWarning() {
  return (
    <span
      className={styles.warning}
      style={{ background: 'var(--primary-color)' }}
      data-testid="ImageWarning"
      aria-hidden="true"
    />
  );
}
