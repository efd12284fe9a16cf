/*
 * Draws the home tab from its view model's state and sends what the shopper does back to that
 * model as events. HomePage opens the model and passes its state to HomeContent, which picks the
 * header and chooses the body by `state.type`. Once loaded, HomeBody shows the shop's blocks or,
 * for a later top tab, a content page whose code is loaded separately. The selected top tab is
 * React state in HomeContent and no part of HomeState, so a new load does not reset it.
 */
import { useEffect, useState } from 'react';
import { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { LoadBoundary, useNavigator } from '@/app/routes/navigator-view.tsx';
import { usePageCode } from '@/app/routes/page-code.ts';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useObservable } from '@/core/base/observable.ts';
import { tagged } from '@/core/base/tagged.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { BlockBuilder } from '../blocks/block-builder.tsx';
import { BlocksPlaceholder } from '../blocks/blocks-placeholder.tsx';
import { type HomeViewModel, HomeViewModelToken } from './home-commands.ts';
import { HomeHeader } from './home-header.tsx';
import { frameHeaderFor, pageHeaderOf } from './home-look.ts';
import { HomePlaceholder } from './home-placeholder.tsx';
import type { HomeState } from './home-state.ts';
import { HomeTabBar } from './home-tab-bar.tsx';
import styles from './home-view.module.css';
import { contentPageCode } from './top-tab-code.ts';

export { HomeViewModel, HomeViewModelToken } from './home-commands.ts';

function TopTabContent({ tabIndex, id }: { tabIndex: number; id: number }) {
  // Nothing comes back until the content page's code has arrived, so the spinner stands in for it.
  // This must stay under the LoadBoundary in HomeBody, which shows a failed load.
  const ContentView = usePageCode(contentPageCode);
  if (!ContentView) return <CoreCircularIndicatorProgress />;
  return (
    <ContentView
      tabIndex={tabIndex}
      contentViewArguments={new ContentViewArgument({ args: [], data: { id, name: '' } })}
    />
  );
}

function HomeBody({
  model,
  state,
  selected,
}: {
  model: HomeViewModel;
  state: Extract<HomeState, { type: 'loaded' }>;
  selected: number;
}) {
  const context = useNavigator();
  // The initializer runs on mount only, so the blocks keep one page object across renders. Calling
  // `blockPage` in the render itself would make the call again on each state change.
  const [page] = useState(() => model.blockPage(context));
  const tabs = state.look.tabs;
  // Tab 0 stands for the home page's own blocks, so its redirection is not followed. With three
  // tabs, selecting index 2 opens `tabs[2]` by its redirection id. The boundary is keyed by the
  // index, so an error shown in one tab is dropped when another is selected.
  if (selected === 0 || tabs.length === 0) {
    return <BlockBuilder blocks={state.blocks} page={page} tabIndex={selected} testId="HomeBlocks" />;
  }
  // A top tab whose code fails to load shows the error in the body; the header and the tabs stay.
  return (
    <LoadBoundary key={selected}>
      <TopTabContent tabIndex={selected} id={tabs[selected]?.redirection?.id ?? 0} />
    </LoadBoundary>
  );
}

function HomeContent({ model, state }: { model: HomeViewModel; state: HomeState }) {
  const [selected, setSelected] = useState(0);
  const context = useNavigator();
  // It can be sent in any state, because `reduceHome` starts a load only from `failed` and
  // otherwise returns the state as it was.
  const retry = () => model.send(tagged('retryPressed', { context }));
  // A re-tap of the page's tab asks again for a page that failed.
  useTabReset(retry);
  const look = state.look;
  // This hook runs before the early return below, since React needs the same hooks in the same
  // order on each render. Its selector therefore has to accept a look that is still undefined.
  const frameHeader = useObservable(model.headerFeeds.contentTabHeader, (header) =>
    frameHeaderFor(look, header),
  );
  // Only `waiting` can have no look, so below this point the header and tabs can rely on one in
  // each state.
  if (look === undefined) {
    // Between the splash and the blocks the page shows its quiet shape, never a white sheet.
    return <HomePlaceholder />;
  }
  const hasTabs = look.tabs.length > 0;
  const header = pageHeaderOf(look, frameHeader);
  return (
    <div className={styles.home}>
      {header.ownHeader ? (
        <>
          {hasTabs && (
            <HomeTabBar
              tabs={look.tabs}
              colors={look.tabColors}
              bottomIndex={look.bottomIndex}
              selected={selected}
              onSelect={setSelected}
            />
          )}
          <HomeHeader
            look={look}
            region={state.region}
            shop={state.header}
            model={model}
            onSideMenuTap={() => model.send(tagged('sideMenuPressed'))}
          />
        </>
      ) : (
        <AppBar title={header.appBarTitle} isLeadingNatural />
      )}
      <div
        className={styles.body}
        role={hasTabs ? 'tabpanel' : undefined}
        id={hasTabs ? 'HomeTabPanel' : undefined}
      >
        {state.type === 'waiting' ? (
          <BlocksPlaceholder />
        ) : state.type === 'loaded' ? (
          <HomeBody model={model} state={state} selected={selected} />
        ) : state.type === 'failed' ? (
          <CoreLoadError testId="HomeLoadError" onRetry={retry} />
        ) : (
          <CoreCircularIndicatorProgress />
        )}
      </div>
    </div>
  );
}

/** The home tab's page: the themed header, the optional top tabs and the shop's content blocks. */
export function HomePage() {
  const context = useNavigator();
  const [model, state] = useViewModel(HomeViewModelToken);
  // The cleanup sends `left` before a changed model or context is opened, and on unmount. Each
  // `opened` raises `seq`, so an answer to a load begun by an earlier opening no longer matches
  // and is dropped.
  useEffect(() => {
    model.send(tagged('opened', { context }));
    return () => model.send(tagged('left'));
  }, [model, context]);
  return <HomeContent model={model} state={state} />;
}
