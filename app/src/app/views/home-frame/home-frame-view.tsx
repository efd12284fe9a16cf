import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Outlet, useNavigator, usePopGuard, useTabs } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { useHomeFrameWatchers } from '@/app/views/home-frame/home-frame-watchers.ts';
import { startScreenPainted } from '@/app/views/start-screen.ts';
import { BottomNavBarWidget } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-widget.tsx';
import { startDeferredAnalytics } from '@/core/analytics/deferred-analytics.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import { afterNextPaint } from '@/core/base/deferred.ts';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useObservable } from '@/core/session/observable.ts';
import type { FrameBar } from './frame-bar.ts';
import type { HomeFrameState } from './home-frame-states.ts';
import styles from './home-frame-view.module.css';
import { HomeFrameViewModel, HomeFrameViewModelToken } from './home-frame-view-model.ts';
import { LazySideMenuView } from './side-menu-code.ts';
import { SlidingRoot } from './sliding-root.tsx';

// Shown only while the theme event runs: its code need not hold up the frame.
const CoreCircularIndicatorProgress = lazy(() =>
  import('@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx').then((m) => ({
    default: m.CoreCircularIndicatorProgress,
  })),
);
const OtherTabSheet = lazy(() => import('./other-tab-sheet.tsx').then((m) => ({ default: m.OtherTabSheet })));

/** A progress circle for a wait that outlasts a moment; the theme, read from the device, mostly comes first. */
function DelayedProgress() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return shown ? (
    <Suspense fallback={null}>
      <CoreCircularIndicatorProgress />
    </Suspense>
  ) : null;
}

/** The frame's view models, registered when its code loads. */
export function registerViewModels(registry: Registry): void {
  registry.registerFactory(HomeFrameViewModelToken, () => new HomeFrameViewModel());
}

function BottomArea({
  model,
  bar,
  navigator,
}: {
  model: HomeFrameViewModel;
  bar: FrameBar;
  navigator: PageNavigator;
}) {
  const texts = useTexts();
  const isLoading = useObservable(model.feeds.isLoadingServices);
  return (
    <div className={styles.bottomArea} inert={isLoading} data-loading={isLoading || undefined}>
      {bar.otherTabSheetOpen ? (
        <button
          type="button"
          className={styles.dimming}
          aria-label={texts.modalClose}
          data-testid="OtherTabSheetBarrier"
          onClick={() => {
            homeFrameStore.lastPage = undefined;
            void model.openOtherTabBottomSheet(false);
          }}
        />
      ) : null}
      <div className={styles.bottomColumn}>
        {bar.hasOtherTabSheet ? (
          <Suspense fallback={null}>
            <OtherTabSheet model={model} context={navigator} />
          </Suspense>
        ) : null}
        <BottomNavBarWidget
          type={bar.type}
          items={bar.items}
          onTap={(index) => model.selectTab(navigator, index)}
          colors={bar.colors}
          feeds={model.barFeeds}
          isPreviewApp={bar.isPreviewApp}
        />
      </div>
    </div>
  );
}

function HomeFrame({
  model,
  state,
  navigator,
}: {
  model: HomeFrameViewModel;
  state: HomeFrameState;
  navigator: PageNavigator;
}) {
  const isShowBottomSheet = useObservable(model.feeds.isShowBottomSheet);
  const tabs = useTabs();
  const path = navigator.location.path;
  const ready = state.type === 'bottomNavBarReadyState';
  // Once ready, the frame keeps drawing its last bar: the tab pages stay mounted whatever state comes.
  const lastBar = useRef<FrameBar | undefined>(undefined);
  if (ready) lastBar.current = state.bar;
  const bar = lastBar.current;
  // The sheet events pass through the initial state; the tab pages stay mounted meanwhile.
  const wasReady = useRef(false);
  if (ready) wasReady.current = true;

  // The bar marks the other entry while its pages (or the notifications) are shown.
  useEffect(() => {
    if (!ready || !tabs) return;
    homeFrameStore.selectedTabIndex.value =
      path.includes('other') || path.includes('/home/notifications')
        ? model.otherTabIndex
        : model.entryIndexOfTab(tabs.activeIndex);
  }, [ready, tabs, path, model]);

  usePopGuard(() => model.handleBack(navigator));
  useEffect(() => model.followLifecycle(navigator), [model, navigator]);

  // The first screen is up once the ready frame has been painted: the analytics sinks and the worker's code
  // may load now without competing with it (the worker itself waits for an idle moment).
  const upReported = useRef(false);
  // The tab pages are built once the ready frame has been painted: their code is no part of drawing it.
  const [framePainted, setFramePainted] = useState(false);
  // The deep-link intake and the IP watch start at the start screen's paint (`startScreenPainted` below).
  useHomeFrameWatchers();
  useEffect(() => {
    if (!ready || upReported.current) return;
    const after = afterNextPaint(() => {
      upReported.current = true;
      startScreenPainted();
      setFramePainted(true);
      startDeferredAnalytics();
      void model.loadCartModels();
      import('@/worker/register-app-worker.ts')
        .then((worker) => worker.registerAppWorker())
        .catch((error: unknown) => recordError(error));
    });
    return () => after.cancel();
  }, [ready, model]);

  // The home page's header opens the side menu through the frame that holds it.
  useEffect(() => {
    homeFrameStore.openSideMenu = () => {
      if (model.isSideMenuEnabled) model.slideController.fling(1);
    };
    return () => {
      homeFrameStore.openSideMenu = undefined;
    };
  }, [model]);

  return (
    <SlidingRoot
      menu={LazySideMenuView}
      controller={model.slideController}
      enabled={bar?.sideMenuEnabled ?? model.isSideMenuEnabled}
    >
      <div className={styles.frame}>
        <div className={styles.content}>
          {wasReady.current ? framePainted ? <Outlet /> : null : <DelayedProgress />}
        </div>
        {bar && !isShowBottomSheet ? <BottomArea model={model} bar={bar} navigator={navigator} /> : null}
      </div>
    </SlidingRoot>
  );
}

/** The tab frame: the theme's tabs, each with its own stack, the bottom bar, the side menu beneath. */
export function HomeFrameView() {
  const navigator = useNavigator();
  return (
    <BaseView
      viewModel={HomeFrameViewModelToken}
      initHook={(model) => void model.getGeneralThemeResponse(navigator)}
      disposeHook={(model) => model.slideController.dispose()}
      contentBuilder={(model, state) => <HomeFrame model={model} state={state} navigator={navigator} />}
    />
  );
}
