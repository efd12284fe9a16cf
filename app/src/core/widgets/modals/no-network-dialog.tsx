import { loadedOnce, useLoadedOnce } from '@/core/base/deferred.ts';
import { coreTexts } from '@/core/resources/core-texts.ts';
import type { CheckConnectionViewProps } from './check-connection-view.tsx';
import { preloadDialogLayer } from './dialog-host.tsx';
import { type DialogHandle, showDialog } from './dialog-store.ts';

// The dialog's look loads ahead, once the first screen is up (the app worker keeps it for an offline start),
// not with the start's code.
const body = loadedOnce(() =>
  import('./check-connection-view.tsx').then((module) => module.NoNetworkDialogBody),
);

/** Loads the dialog's look, and the layer dialogs are drawn in, before a connection goes. */
export const preloadNoNetworkDialog = (): Promise<void> =>
  Promise.all([body.load(), preloadDialogLayer()]).then(() => {});

/**
 * The dialog's body; until its look has come (offline on a first start it cannot), a plain form of it that
 * still tells the shopper and offers the retry.
 */
function LazyBody(props: CheckConnectionViewProps) {
  const Body = useLoadedOnce(body);
  if (Body) return <Body {...props} />;
  const texts = coreTexts();
  return (
    <div style={{ background: '#fff', padding: 24, textAlign: 'center' }}>
      <h2>{texts.checkYourConnection}</h2>
      <p>{texts.networkConnectionDetail}</p>
      <button type="button" onClick={() => void props.onTryAgain()}>
        {texts.tryAgain}
      </button>
    </div>
  );
}

/** The blocking dialog of a lost connection: it waits for the connection and offers the device's settings. */
export function showNoNetworkDialog(props: CheckConnectionViewProps): DialogHandle<void> {
  return showDialog<void>({
    name: 'CheckConnectionView',
    dismissible: false,
    label: coreTexts().checkYourConnection,
    content: () => <LazyBody {...props} />,
  });
}
