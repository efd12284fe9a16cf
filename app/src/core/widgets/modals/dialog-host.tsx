import { useEffect, useRef } from 'react';
import { useObservable } from '@/core/helper/session-store/observable.ts';
import styles from './dialog-host.module.css';
import { handleDialogBackAction, type OpenDialog, openDialogs } from './dialog-store.ts';

function DialogLayer({ dialog, top }: { dialog: OpenDialog; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return (
    <div className={styles.layer} data-blocking={dialog.dismissible ? undefined : ''} inert={!top}>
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
        tabIndex={-1}
        data-testid={dialog.name}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation();
            handleDialogBackAction();
          }
        }}
      >
        {dialog.render()}
      </div>
    </div>
  );
}

/** The app-wide place where dialogs appear; mounted once by the root view. */
export function DialogHost() {
  const dialogs = useObservable(openDialogs);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} top={index === dialogs.length - 1} />
      ))}
    </>
  );
}
