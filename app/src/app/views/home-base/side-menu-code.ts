import { lazy } from 'react';
import { registry } from '@/core/di/registry.ts';

/** The app's side menu, loaded on first use with its view model. */
export const LazyLeftNavbarView = lazy(async () => {
  // The menu's items reach the frame through its adapter, which comes with the menu's code.
  const [view, frame] = await Promise.all([
    import('@/app/views/left-navbar/left-navbar-view.tsx'),
    import('./home-frame-left-menu.ts'),
  ]);
  frame.registerHomeFrameLeftMenu(registry);
  view.registerViewModels(registry);
  return { default: view.LeftNavbarView };
});
