import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { homeFrameState } from '@/app/home-frame/home-frame-state.ts';
import { useHomeFrameWatchers } from '@/app/home-frame/home-frame-watchers.ts';
import { Outlet, useNavigator, usePopGuard, useTabs } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import type { BottomNavBarColors } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-widget.tsx';
import { BottomNavBarWidget } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { afterNextPaint } from '@/core/base/deferred.ts';
import type { Registry } from '@/core/di/registry.ts';
import { getIt } from '@/core/di/registry.ts';
import { startDeferredAnalytics } from '@/core/helper/analytics/deferred-analytics.ts';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import { useObservable } from '@/core/helper/session-store/observable.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import type { BottomBarThemeDataStyle } from '@/core/helper/theme/records/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { AppLifecycleToken } from '@/platform/lifecycle/types.ts';
import type { HomeBaseState } from './home-base-states.ts';
import styles from './home-base-view.module.css';
import { HomeBaseViewModel, HomeBaseViewModelToken } from './home-base-view-model.ts';
import { LazyLeftNavbarView } from './side-menu-code.ts';
import { SlidingRoot } from './sliding-root.tsx';

// Shown only while the theme event runs: its code need not hold up the frame.
const CoreCircularIndicatorProgress = lazy(() =>
  import('@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx').then((m) => ({
    default: m.CoreCircularIndicatorProgress,
  })),
);
const OtherTabSheet = lazy(() => import('./other-tab-sheet.tsx').then((m) => ({ default: m.OtherTabSheet })));

/** The bar's colours from the bottom-bar theme style; white, black and grey where the theme gives none. */
export function bottomNavBarColors(style: BottomBarThemeDataStyle | undefined): BottomNavBarColors {
  const c = (text: string | undefined, fallback: string) => HexColor.orElse(text, fallback).css;
  const background = HexColor.orElse(style?.backgroundColor, '#FFFFFF');
  // Titles and icons stay readable on the bar even where the theme's grey is too pale for it.
  const readable = (text: string | undefined, fallback: string, ratio: number) =>
    legibleOn(HexColor.orElse(text, fallback), background, ratio).css;
  return {
    backgroundColor: background.css,
    selectedIconColor: readable(style?.selectedIconColor, '#000000', 3),
    unselectedIconColor: readable(style?.unselectedIconColor, '#808080', 3),
    selectedTitleColor: readable(style?.selectedTitleColor, '#000000', 4.5),
    unselectedTitleColor: readable(style?.unselectedTitleColor, '#808080', 4.5),
    indicatorColor: c(style?.indicatorColor, '#000000'),
    topBorderColor: c(style?.topBorderColor, '#00FFFFFF'),
  };
}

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
  registry.registerFactory(HomeBaseViewModelToken, () => new HomeBaseViewModel());
}

function BottomArea({ model, navigator }: { model: HomeBaseViewModel; navigator: PageNavigator }) {
  const texts = useTexts();
  const isLoading = useObservable(sessionStore.isLoadingServices);
  const hasSheet = (model.otherTabItem.subItemList?.length ?? 0) > 0;
  return (
    <div className={styles.bottomArea} inert={isLoading} data-loading={isLoading || undefined}>
      {model.isOtherTabSheetOpen ? (
        <button
          type="button"
          className={styles.dimming}
          aria-label={texts.modalClose}
          data-testid="OtherTabSheetBarrier"
          onClick={() => {
            homeFrameState.lastPage = undefined;
            void model.openOtherTabBottomSheet(false);
          }}
        />
      ) : null}
      <div className={styles.bottomColumn}>
        {hasSheet ? (
          <Suspense fallback={null}>
            <OtherTabSheet model={model} context={navigator} />
          </Suspense>
        ) : null}
        <BottomNavBarWidget
          type={model.bottomNavBarType}
          items={model.bottomNavBarItems}
          onTap={(index) => model.selectTab(navigator, index)}
          colors={bottomNavBarColors(HomeBaseViewModel.generalThemeData.themeData?.bottomBarThemeData?.style)}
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
  model: HomeBaseViewModel;
  state: HomeBaseState;
  navigator: PageNavigator;
}) {
  const isShowBottomSheet = useObservable(sessionStore.isShowBottomSheet);
  const tabs = useTabs();
  const path = navigator.location.path;
  const ready = state.type === 'BottomNavBarReadyState';
  // The sheet events pass through the initial state; the tab pages stay mounted meanwhile.
  const wasReady = useRef(false);
  if (ready) wasReady.current = true;

  // The bar marks the other entry while its pages (or the notifications) are shown.
  useEffect(() => {
    if (!ready || !tabs) return;
    homeFrameState.selectedTabIndex.value =
      path.includes('other') || path.includes('/home/notifications')
        ? model.otherTabIndex
        : model.entryIndexOfTab(tabs.activeIndex);
  }, [ready, tabs, path, model]);

  usePopGuard(() => model.handleBack(navigator));

  // The first screen is up once the ready frame has been painted: the analytics sinks and the worker's code
  // may load now without competing with it (the worker itself waits for an idle moment).
  const upReported = useRef(false);
  // The tab pages are built once the ready frame has been painted: their code is no part of drawing it.
  const [framePainted, setFramePainted] = useState(false);
  useEffect(() => {
    if (!ready || upReported.current) return;
    const after = afterNextPaint(() => {
      upReported.current = true;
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
    homeFrameState.openSideMenu = () => {
      if (model.isSlideMenuEnabled) model.slideController.fling(1);
    };
    return () => {
      homeFrameState.openSideMenu = undefined;
    };
  }, [model]);

  return (
    <SlidingRoot
      menu={LazyLeftNavbarView}
      controller={model.slideController}
      enabled={model.isSlideMenuEnabled}
    >
      <div className={styles.frame}>
        <div className={styles.content}>
          {wasReady.current ? framePainted ? <Outlet /> : null : <DelayedProgress />}
        </div>
        {wasReady.current && !isShowBottomSheet ? <BottomArea model={model} navigator={navigator} /> : null}
      </div>
    </SlidingRoot>
  );
}

/** The tab frame: the theme's tabs, each with its own stack, the bottom bar, the side menu beneath. */
export function HomeBaseView() {
  const navigator = useNavigator();
  useHomeFrameWatchers();
  useEffect(
    () =>
      getIt.get(AppLifecycleToken).onChange((state) => {
        if (state === 'resumed') HomeBaseViewModel.listenThemeAndIpAddressMethods(navigator);
        else HomeBaseViewModel.cancelThemeTimer();
      }),
    [navigator],
  );
  return (
    <BaseView
      viewModel={HomeBaseViewModelToken}
      initHook={(model) => void model.getGeneralThemeResponse(navigator)}
      disposeHook={(model) => model.slideController.dispose()}
      contentBuilder={(model, state) => <HomeFrame model={model} state={state} navigator={navigator} />}
    />
  );
}
