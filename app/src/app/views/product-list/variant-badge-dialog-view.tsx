/*
 * Draws the sheet and ties the model's load to the time it is mounted. Mounting sends `opened` and
 * unmounting sends `closed`; in between, the model's state picks what stands under the header.
 * Presses either go back to the model as events or leave through the `close` callback, with an id
 * when an option was chosen and without one from the header's button.
 */
import { useEffect } from 'react';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import type { Translations } from '@/core/resources/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from './variant-badge.module.css';
import { VariantBadgeDialogViewModel } from './variant-badge-dialog-commands.ts';
import type { VariantBadgeDialogEvent, VariantBadgeDialogState } from './variant-badge-dialog-state.ts';

function Content({
  state,
  send,
  close,
  texts,
}: {
  state: VariantBadgeDialogState;
  send: (event: VariantBadgeDialogEvent) => void;
  close: (id?: number) => void;
  texts: Translations;
}) {
  switch (state.type) {
    case 'loading':
      return <CoreCircularIndicatorProgress />;
    case 'failed':
      // This button shows only in the `failed` state, which is also the one state in which the
      // commands accept `retryPressed`.
      return <CoreLoadError testId="VariantBadgeDialogError" onRetry={() => send(tagged('retryPressed'))} />;
    // An answer without options is not a failed load, so this branch offers a message and no
    // retry.
    case 'empty':
      return <GroupWarning icon="infoOutline" message={texts.errorOccured} />;
    // Only `ready` is left here, which is what lets the compiler see `options`. Each option's id
    // serves as the list key and as the value given to `close`.
    default:
      return (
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
      );
  }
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
  // The product id is fixed when the model is created, since `opened` carries none.
  const [model, state] = useViewModel(() => new VariantBadgeDialogViewModel(productId));
  const { send } = model;
  // React's strict mode runs this effect, its cleanup and the effect again in development; that
  // works because each `opened` begins a new load. `send` has to keep its identity between
  // renders, or the load would be closed and reopened.
  useEffect(() => {
    send(tagged('opened'));
    return () => send(tagged('closed'));
  }, [send]);
  return (
    <div className={styles.sheet} data-testid="VariantBadgeDialogView">
      {/* The header stays while the options load or failed: the sheet always has its way out. */}
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.otherOptions}</h2>
        <button type="button" className={styles.close} onClick={() => close()}>
          {texts.modalClose}
        </button>
      </div>
      <Content state={state} send={send} close={close} texts={texts} />
    </div>
  );
}
