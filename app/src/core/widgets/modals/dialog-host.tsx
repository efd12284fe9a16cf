import { useEffect, useState } from 'react';
import { loadedOnce } from '@/core/base/deferred.ts';
import { useObservable } from '@/core/base/observable.ts';
import styles from './dialog-plain.module.css';
import { type OpenDialog, openDialogs } from './dialog-store.ts';

// The layer's code (its modal scope above all) is no part of the start: it loads with the first dialog, or
// ahead once the first screen is up (`preloadDialogLayer`), so that a dialog then opens at once.
const layer = loadedOnce(() => import('./dialog-layer.tsx').then((module) => module.DialogLayer));

/** Loads the dialogs' layer ahead of the first dialog. */
export const preloadDialogLayer = (): Promise<void> => layer.load().then(() => {});

/**
 * A dialog drawn when the layer's code could not come: offline on a first start it cannot, and the lost
 * connection's dialog must still be seen and answered. Centred over a barrier, with no modal scope.
 */
function PlainLayer({ dialog }: { dialog: OpenDialog }) {
  return (
    <div
      className={styles.plain}
      role="dialog"
      aria-modal="true"
      aria-label={dialog.label}
      data-testid={dialog.name}
    >
      {dialog.render()}
    </div>
  );
}

/**
 * The app-wide place where dialogs appear; mounted once by the root view. Only the top dialog can be
 * reached: what lies beneath it is inert and Tab stays within it.
 */
export function DialogHost() {
  const dialogs = useObservable(openDialogs);
  const open = dialogs.length > 0;
  const [, redraw] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!open || layer.current()) return;
    let live = true;
    // A failed load is tried again with the next dialog.
    layer.load().then(
      () => live && redraw((n) => n + 1),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [open]);
  // While the code loads (a moment) nothing is drawn: a plain form first would be built again once it came.
  const DialogLayer = layer.current() ?? (failed ? PlainLayer : undefined);
  if (!DialogLayer) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
