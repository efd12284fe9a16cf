import { lazy } from 'react';
import { NavigatorToken } from '@/app/di/navigation-registrations.ts';
import { Outlet } from '@/app/routes/navigator-view.tsx';
import { bindPage } from '@/app/routes/page-registry.ts';
import { getIt } from '@/core/di/registry.ts';
import { HomeView } from './home/home-view.tsx';
import { HomeBaseView } from './home-base/home-base-view.tsx';
import { SplashView } from './splash/splash-view.tsx';
import { openRequestedGalleryPage } from './ui-test/requested-gallery-page.ts';

// Loaded on first use: the web view and its page stay out of the first screen's code.
const UITestCoreRawDataViewerView = lazy(() =>
  import('./ui-test/ui-test-core-raw-data-viewer-view.tsx').then((module) => ({
    default: module.UITestCoreRawDataViewerView,
  })),
);

/** Binds the views that exist to their routes. */
export function bindPages(): void {
  bindPage('SplashViewRoute', SplashView);
  bindPage('HomeBaseViewRoute', HomeBaseView);
  // The home tab's base page only holds its nested stack.
  bindPage('HomeInitialBaseViewRoute', Outlet);
  bindPage('HomeViewRoute', HomeView);
  bindPage('UITestCoreRawDataViewerRoute', UITestCoreRawDataViewerView);
  // End-to-end tests reach gallery pages the way the design preview's list opens them.
  if (getIt.isRegistered(NavigatorToken)) openRequestedGalleryPage(getIt.get(NavigatorToken));
}
