import { useEffect, useState } from 'react';
import { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { LoadBoundary, useNavigator } from '@/app/routes/navigator-view.tsx';
import { usePageCode } from '@/app/routes/page-code.ts';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { recordError } from '@/core/analytics/record-error.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { BlockBuilder, BlocksPlaceholder } from '../blocks/block-builder.tsx';
import { HeaderWidget } from './header-widget.tsx';
import type { HomeState, HomeViewStateListen } from './home-states.ts';
import { TabBarWidget } from './home-tab-bar.tsx';
import styles from './home-view.module.css';
import { type HomeViewModel, HomeViewModelToken, HomeViewModel as Model } from './home-view-model.ts';
import { contentPageCode } from './top-tab-code.ts';

function TopTabContent({ tabIndex, id }: { tabIndex: number; id: number }) {
  const ContentView = usePageCode(contentPageCode);
  if (!ContentView) return <CoreCircularIndicatorProgress />;
  return (
    <ContentView
      tabIndex={tabIndex}
      contentViewArguments={new ContentViewArgument({ args: [], data: { id, name: '' } })}
    />
  );
}

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(HomeViewModelToken)) {
    registry.registerFactory(HomeViewModelToken, () => new Model());
  }
}

/** Once per home frame: the forced-update check, loaded off the first screen's path. */
function useForceUpdateCheck(context: PageNavigator): void {
  useEffect(() => {
    import('./force-update/force-update-check.ts')
      .then((check) => check.checkOncePerFrame(context))
      .catch((error: unknown) => recordError(error));
  }, [context]);
}

function HomeBody({
  viewModel,
  state,
  selected,
}: {
  viewModel: HomeViewModel;
  state: HomeViewStateListen;
  selected: number;
}) {
  const context = useNavigator();
  const [page] = useState(() => ({
    get apiUrl() {
      return viewModel.loadedApiUrl ?? '';
    },
    getFavoritesResponse: (detail: boolean, group: number) => viewModel.getFavoritesResponse(detail, group),
    addToCart: viewModel.cartAdder(context),
  }));
  const tabs = state.look.tabs;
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

function HomeContent({ viewModel, state }: { viewModel: HomeViewModel; state: HomeState }) {
  const [selected, setSelected] = useState(0);
  const context = useNavigator();
  // A re-tap of the page's tab asks again for a page that failed.
  useTabReset(() => void viewModel.retry(context));
  const look = state.look;
  if (look === undefined) {
    // Between the splash and the blocks the page shows their quiet shape, never a white sheet.
    return (
      <div className={styles.home}>
        <BlocksPlaceholder />
      </div>
    );
  }
  const hasTabs = look.tabs.length > 0;
  return (
    <div className={styles.home}>
      {look.ownHeader ? (
        <>
          {hasTabs && (
            <TabBarWidget
              tabs={look.tabs}
              style={look.tabBarStyle}
              bottomIndex={look.bottomIndex}
              selected={selected}
              onSelect={setSelected}
            />
          )}
          {/* The side menu belongs to the frame; it opens the menu through its own controller. */}
          <HeaderWidget
            look={look}
            viewModel={viewModel}
            onSideMenuTap={() => homeFrameStore.openSideMenu?.()}
          />
        </>
      ) : (
        <AppBarWidget title={look.appBarTitle} isLeadingNatural />
      )}
      <div
        className={styles.body}
        role={hasTabs ? 'tabpanel' : undefined}
        id={hasTabs ? 'HomeTabPanel' : undefined}
      >
        {state.status === 'initial' ? (
          <BlocksPlaceholder />
        ) : state.status === 'loaded' ? (
          <HomeBody viewModel={viewModel} state={state} selected={selected} />
        ) : state.status === 'error' ? (
          <CoreLoadError testId="HomeLoadError" onRetry={() => void viewModel.retry(context)} />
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
  useForceUpdateCheck(context);
  return (
    <BaseView
      viewModel={HomeViewModelToken}
      initHook={(viewModel) => void viewModel.callHomeEvent(context)}
      contentBuilder={(viewModel, state) => <HomeContent viewModel={viewModel} state={state} />}
    />
  );
}
