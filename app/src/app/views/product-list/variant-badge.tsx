import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Translations } from '@/core/resources/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from './variant-badge.module.css';
import { VariantBadgeDialogViewModel } from './variant-badge-dialog-view-model.ts';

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
    >
      <span className={styles.circles} aria-hidden="true">
        <span className={styles.back} />
        <span className={styles.front} />
      </span>
      <span>{count}</span>
    </button>
  );
}

/** The sheet of a product's other options; closes with the chosen product's id. */
export function VariantBadgeDialogView({
  productId,
  close,
  texts,
}: {
  productId: number;
  close: (id?: number) => void;
  texts: Translations;
}) {
  const [viewModel] = useState(() => new VariantBadgeDialogViewModel());
  const state = useSyncExternalStore(viewModel.subscribe, () => viewModel.state);
  useEffect(() => {
    void viewModel.getVariants(productId);
    return () => viewModel.close();
  }, [viewModel, productId]);
  const header = (
    <div className={styles.header}>
      <h2 className={styles.title}>{texts.otherOptions}</h2>
      <button type="button" className={styles.close} onClick={() => close()}>
        {texts.modalClose}
      </button>
    </div>
  );
  return (
    <div className={styles.sheet} data-testid="VariantBadgeDialogView">
      {state.type === 'loadingState' ? (
        <CoreCircularIndicatorProgress />
      ) : state.type === 'errorState' ? (
        <>
          {header}
          <GroupWarning icon="infoOutline" message={texts.errorOccured} />
        </>
      ) : (
        <>
          {header}
          <ul className={styles.options}>
            {state.options.map((option) => (
              <li key={option.id}>
                <button type="button" className={styles.option} onClick={() => close(option.id)}>
                  <span className={styles.picture}>
                    <img src={option.imageUrl} alt="" loading="lazy" width={120} height={150} />
                  </span>
                  <span className={styles.name}>{option.name}</span>
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
