import { Outlet } from '@/app/routes/navigator-view.tsx';
import { bindPage } from '@/app/routes/page-registry.ts';
import { HomeView } from './home/home-view.tsx';
import { HomeBaseView } from './home-base/home-base-view.tsx';
import { SplashView } from './splash/splash-view.tsx';

/** Binds the views that exist to their routes. */
export function bindPages(): void {
  bindPage('SplashViewRoute', SplashView);
  bindPage('HomeBaseViewRoute', HomeBaseView);
  // The home tab's base page only holds its nested stack.
  bindPage('HomeInitialBaseViewRoute', Outlet);
  bindPage('HomeViewRoute', HomeView);
}
