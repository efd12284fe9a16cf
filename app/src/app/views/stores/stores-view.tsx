/*
 * Draws the store finder and turns what the user does on it into events for its view model. The
 * outer component gets the view model and its state, starts the load and disposes the model on
 * leaving. The inner one picks the body from the state: a spinner, a load error with a retry, or
 * one of three layouts. Data comes down as state, and every tap or search goes back up as an
 * event, so no page state is kept here.
 */
import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useAttributionLifecycle, useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { StoresV1, StoresV2, StoresV3 } from './stores-layouts.tsx';
import type { StoreCard, StoresEvent, StoresState } from './stores-state.ts';
import styles from './stores-view.module.css';
import { type StoresViewModel, StoresViewModelToken } from './stores-view-model.ts';

export { StoresViewModel, StoresViewModelToken } from './stores-view-model.ts';

function StoresPage({ viewModel, state }: { viewModel: StoresViewModel; state: StoresState }) {
  const context = useNavigator();
  // The promise can be dropped because `sendAndWait` catches a failed effect, so no rejection is
  // left unhandled.
  const send = (event: StoresEvent) => void viewModel.sendAndWait(event);
  // Sends the same event as the app bar's back arrow, so both ways back run through the view
  // model.
  usePopGuard(() => {
    send(tagged('backPressed', { context }));
    return false;
  });

  let body: ReactNode;
  if (state.type === 'storeInitialState') {
    body = (
      <div className={styles.centred} aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  } else if (state.type === 'storeFailedState') {
    body = <CoreLoadError onRetry={() => send(tagged('storeRetryEvent'))} testId="StoresError" />;
  } else {
    // All three layouts take this one set of props, so a change here has to suit each of them.
    const props = {
      searchController: viewModel.searchController,
      shown: state,
      onSearch: (text: string) => send(tagged('storeSearchEvent', { text })),
      onCountry: () => send(tagged('countryPressed', { context })),
      onCity: () => send(tagged('cityPressed', { context })),
      onStore: (store: StoreCard) => send(tagged('storePressed', { context, store })),
      onCall: (phone: string | undefined) => send(tagged('callPressed', { context, phone })),
      onDirections: (store: StoreCard) =>
        send(tagged('directionsPressed', { latitude: store.latitude, longitude: store.longitude })),
    };
    body =
      state.version === 'v3' ? (
        <StoresV3 {...props} />
      ) : state.version === 'v2' ? (
        <StoresV2 {...props} />
      ) : (
        <StoresV1 {...props} />
      );
  }
  // The loaded state carries its own look; the initial and failed states read the title from their
  // settings, so the bar has one from the start.
  return (
    <div className={styles.page} data-testid="StoresView" data-state={state.type}>
      <AppBar
        title={(state.type === 'storeSuccessState' ? state.look : state.settings.look).title}
        leftIconOnPressed={() => send(tagged('backPressed', { context }))}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The store finder: the shop's stores by country and city, or by a search on their names. */
export function StoresView(_props: PageProps<'StoresViewRoute'>) {
  const [viewModel, state] = useViewModel(StoresViewModelToken);
  useAttributionLifecycle();
  // Depends on the view model alone, so a new state does not load the stores again.
  useEffect(() => {
    void viewModel.sendAndWait(tagged('storeInitialEvent'));
    return () => viewModel.dispose();
  }, [viewModel]);
  return <StoresPage viewModel={viewModel} state={state} />;
}
