import { useRef } from 'react';
import { useObservable } from '@/core/base/observable.ts';
import styles from './dialog-host.module.css';
import { handleDialogBackAction, type OpenDialog, openDialogs } from './dialog-store.ts';
import { useModalScope } from './modal-scope.ts';

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const ref = useRef<HTMLDivElement>(null);
  // Escape is the back action: the top dialog closes when it may; a blocking one keeps it from the pages.
  useModalScope(ref, {
    layer: dialog.dismissible ? 'dialog' : 'blocking',
    onEscape: () => void handleDialogBackAction(),
  });
  return (
    <div className={styles.layer} data-blocking={dialog.dismissible ? undefined : ''}>
      {/* The barrier is a plain surface; keyboard users close through Escape on the dialog itself. */}
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={() => {
          if (dialog.dismissible) dialog.dismiss();
        }}
      />
      <div
        ref={ref}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={dialog.label}
        tabIndex={-1}
        data-testid={dialog.name}
      >
        {dialog.render()}
      </div>
    </div>
  );
}

/**
 * The app-wide place where dialogs appear; mounted once by the root view. Only the top dialog can be
 * reached: what lies beneath it is inert and Tab stays within it.
 */
export function DialogHost() {
  const dialogs = useObservable(openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
