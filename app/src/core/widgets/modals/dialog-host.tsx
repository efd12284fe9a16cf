import { loadedOnce, useLoadedOnce } from '@/core/base/deferred.ts';
import { useObservable } from '@/core/base/observable.ts';
import { type OpenDialog, openDialogs } from './dialog-store.ts';

// The layer's code (its modal scope above all) is no part of the start: it loads with the first dialog, or
// ahead once the first screen is up (`preloadDialogLayer`), so that a dialog then opens at once.
const layer = loadedOnce(() => import('./dialog-layer.tsx').then((module) => module.DialogLayer));

/** Loads the dialogs' layer ahead of the first dialog. */
export const preloadDialogLayer = (): Promise<void> => layer.load().then(() => {});

/**
 * A dialog drawn before the layer's code has come: offline on a first start it cannot come, and the
 * lost connection's dialog must still be seen and answered. Same place and barrier, no modal scope.
 */
function PlainLayer({ dialog }: { dialog: OpenDialog }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 'var(--layer-blocking-dialog)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgb(0 0 0 / 54%)',
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={dialog.label} data-testid={dialog.name}>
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
  const DialogLayer = useLoadedOnce(dialogs.length > 0 ? layer : undefined) ?? layer.current() ?? PlainLayer;
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
