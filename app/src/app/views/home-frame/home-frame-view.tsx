import { lazy, memo, Suspense, useEffect, useRef, useState } from 'react';
import { Outlet, OutletShape, useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { usePopGuard, useTabs } from '@/app/routes/route-hooks.ts';
import { useHomeFrameWatchers } from '@/app/views/home-frame/home-frame-watchers.ts';
import { BottomNavBar } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar.tsx';
import { useAttributionLifecycle, useViewModel } from '@/core/base/base-view.tsx';
import { afterNextPaint } from '@/core/base/deferred.ts';
import { useObservable } from '@/core/base/observable.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { withAllTexts } from '@/core/resources/with-all-texts.ts';
// The start's own code draws this error too (its chunk holds it): a lazy load would cost bytes, not save them.
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import type { FrameReadyState, HomeFrameState } from './home-frame-state.ts';
import styles from './home-frame-view.module.css';
import { type HomeFrameViewModel, HomeFrameViewModelToken } from './home-frame-view-model.ts';
import { LazySideMenuView } from './side-menu-code.ts';
import { SlidingRoot } from './sliding-root.tsx';

export { HomeFrameViewModel, HomeFrameViewModelToken } from './home-frame-view-model.ts';

// Shown only while the theme event runs: its code need not hold up the frame.
const CoreCircularIndicatorProgress = lazy(() =>
  import('@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx').then((m) => ({
    default: m.CoreCircularIndicatorProgress,
  })),
);
const OtherTabSheet = lazy(() =>
  withAllTexts(import('./other-tab-sheet.tsx')).then((m) => ({
    default: m.OtherTabSheet,
  })),
);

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

// Memoised: a tab switch draws the frame again (its tabs changed), and the bar, drawn already at the tap from
// its own feeds, need not be drawn a second time inside the switch.
const BottomArea = memo(function BottomArea({
  model,
  state,
  navigator,
}: {
  model: HomeFrameViewModel;
  state: FrameReadyState;
  navigator: PageNavigator;
}) {
  const texts = useTexts();
  const isLoading = useObservable(model.feeds.isLoadingServices);
  const { bar, sheet } = state;
  return (
    <div className={styles.bottomArea} inert={isLoading} data-loading={isLoading || undefined}>
      {bar.otherTabSheetOpen ? (
        <button
          type="button"
          className={styles.dimming}
          aria-label={texts.modalClose}
          data-testid="OtherTabSheetBarrier"
          onClick={() => void model.send({ type: 'barrierPressed' })}
        />
      ) : null}
      <div className={styles.bottomColumn}>
        {sheet ? (
          <Suspense fallback={null}>
            <OtherTabSheet
              look={sheet}
              open={bar.otherTabSheetOpen}
              hasUnreadNotification={model.feeds.hasUnreadNotification}
              onRowTap={(index) => void model.send({ type: 'rowPressed', context: navigator, index })}
            />
          </Suspense>
        ) : null}
        <BottomNavBar
          type={bar.type}
          items={bar.items}
          onTap={(index) => void model.send({ type: 'tabPressed', context: navigator, index })}
          colors={bar.colors}
          feeds={model.barFeeds}
          isPreviewApp={bar.isPreviewApp}
        />
      </div>
    </div>
  );
});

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
  // A frame closed while it still draws (its retry goes through the splash) has no location left.
  const open = navigator.pageId === undefined || navigator.navigator.isOpen(navigator.pageId);
  const path = open ? navigator.location.path : undefined;
  const ready = state.type === 'bottomNavBarReadyState';

  // The bar marks the entry of the page shown.
  useEffect(() => {
    if (ready && tabs && path !== undefined)
      void model.send({ type: 'tabShown', activeIndex: tabs.activeIndex, path });
  }, [ready, tabs, path, model]);

  usePopGuard(() => model.handleBack(navigator));
  useEffect(() => model.attach(navigator), [model, navigator]);

  // The first screen is up once the ready frame has been painted (`model.framePainted`).
  const upReported = useRef(false);
  // The tab pages are built once the ready frame has been painted: their code is no part of drawing it.
  const [framePainted, setFramePainted] = useState(false);
  // The deep-link intake and the IP watch start at the start screen's paint.
  useHomeFrameWatchers();
  useEffect(() => {
    if (!ready || upReported.current) return;
    const after = afterNextPaint(() => {
      upReported.current = true;
      void model.framePainted();
      setFramePainted(true);
    });
    return () => after.cancel();
  }, [ready, model]);

  return (
    <SlidingRoot
      menu={LazySideMenuView}
      controller={model.feeds.slide}
      enabled={ready ? state.bar.sideMenuEnabled : true}
    >
      <div className={styles.frame}>
        <div className={styles.content}>
          {ready ? (
            // Until the frame is painted its tab shows the shape of the page it will hold.
            framePainted ? (
              <Outlet />
            ) : (
              <OutletShape />
            )
          ) : state.type === 'homeFrameThemeMissingState' ? (
            <CoreLoadError
              testId="HomeFrameLoadError"
              onRetry={() => void model.send({ type: 'retryPressed', context: navigator })}
            />
          ) : (
            <OutletShape fallback={<DelayedProgress />} />
          )}
        </div>
        {ready && !isShowBottomSheet ? (
          <BottomArea model={model} state={state} navigator={navigator} />
        ) : null}
      </div>
    </SlidingRoot>
  );
}

/** The tab frame: the theme's tabs, each with its own stack, the bottom bar, the side menu beneath. */
export function HomeFrameView() {
  const navigator = useNavigator();
  const [model, state] = useViewModel(HomeFrameViewModelToken);
  useAttributionLifecycle();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the frame opens once per model, with the navigator it opened in.
  useEffect(() => {
    void model.send({ type: 'opened', context: navigator });
    return () => model.dispose();
  }, [model]);
  return <HomeFrame model={model} state={state} navigator={navigator} />;
}
