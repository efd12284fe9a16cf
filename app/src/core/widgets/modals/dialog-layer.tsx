import { useRef } from 'react';
import styles from './dialog-host.module.css';
import { handleDialogBackAction, type OpenDialog } from './dialog-store.ts';
import { useModalScope } from './modal-scope.ts';

/** One open dialog over the pages: only the top one can be reached, what lies beneath is inert. */
export function DialogLayer({ dialog }: { dialog: OpenDialog }) {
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
