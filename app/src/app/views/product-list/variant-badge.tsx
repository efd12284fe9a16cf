import styles from './variant-badge.module.css';

/** The number of a product's other options as a small pill; a product without any keeps a thin gap. */
export function VariantBadge({ count, onTap, label }: { count: number; onTap: () => void; label: string }) {
  if (count <= 0) return <div className={styles.gap} />;
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={onTap}
      aria-label={`${label}: ${count}`}
      data-testid="VariantBadge"
      aria-haspopup="dialog"
    >
      <span className={styles.circles} aria-hidden="true">
        <span className={styles.back} />
        <span className={styles.front} />
      </span>
      <span>{count}</span>
    </button>
  );
}
