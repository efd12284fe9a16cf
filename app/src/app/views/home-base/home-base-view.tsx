import { useEffect } from 'react';
import { useHomeFrameWatchers } from '@/app/home-frame/home-frame-watchers.ts';
import { Outlet } from '@/app/routes/navigator-view.tsx';
import { startDeferredAnalytics } from '@/core/helper/analytics/deferred-analytics.ts';
import { registerAppWorker } from '@/worker/register-app-worker.ts';
import styles from './home-base-view.module.css';
import { HomeHeader } from './home-header.tsx';

/** The tab frame: the tab pages (set from the theme) show in the outlet, the tab bar below. */
export function HomeBaseView() {
  // The first screen is up: the analytics sinks may load now without competing with it.
  useEffect(() => startDeferredAnalytics(), []);
  useEffect(() => registerAppWorker(), []);
  useHomeFrameWatchers();
  return (
    <div className={styles.frame}>
      <HomeHeader />
      <main className={styles.content}>
        <Outlet />
      </main>
      <nav className={styles.tabBar} data-testid="BottomNavigationBar" />
    </div>
  );
}
