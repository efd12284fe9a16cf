import { loadedOnce, useLoadedOnce } from '@/core/base/deferred.ts';
import { useObservable } from '@/core/base/observable.ts';
import { openDialogs } from './dialog-store.ts';

// The layer's code (its modal scope above all) is no part of the start: it loads with the first dialog, or
// ahead once the first screen is up (`preloadDialogLayer`), so that a dialog then opens at once.
const layer = loadedOnce(() => import('./dialog-layer.tsx').then((module) => module.DialogLayer));

/** Loads the dialogs' layer ahead of the first dialog. */
export const preloadDialogLayer = (): Promise<void> => layer.load().then(() => {});

/**
 * The app-wide place where dialogs appear; mounted once by the root view. Only the top dialog can be
 * reached: what lies beneath it is inert and Tab stays within it.
 */
export function DialogHost() {
  const dialogs = useObservable(openDialogs);
  const DialogLayer = useLoadedOnce(dialogs.length > 0 ? layer : undefined) ?? layer.current();
  if (!DialogLayer) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
