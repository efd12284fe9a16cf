import { lazy } from 'react';
import { models } from '@/app/routes/page-registry.ts';
import { registry } from '@/core/di/registry.ts';
import { withAllTexts } from '@/core/resources/with-all-texts.ts';

/** The app's side menu, loaded on first use with its view model. */
export const LazySideMenuView = lazy(async () => {
  // The menu's items reach the frame through its adapter, which comes with the menu's code.
  const [view, frame] = await withAllTexts(
    Promise.all([import('@/app/views/side-menu/side-menu-view.tsx'), import('./home-frame-side-menu.ts')]),
  );
  frame.registerHomeFrameSideMenu(registry);
  models([view.SideMenuViewModelToken, () => view.createSideMenuViewModel()])(registry);
  return { default: view.SideMenuView };
});
