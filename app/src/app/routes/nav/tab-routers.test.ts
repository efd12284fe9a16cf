import { expect, it } from 'vitest';
import { appRoutes } from '../app-routes.ts';
import { Navigator } from '../navigator.ts';
import { Routes } from '../route-args.ts';

it('keeps the tab that is shown when the frame sets its tabs', () => {
  const navigator = new Navigator(appRoutes);
  // A page opened under the frame before its tabs came: it sits in a provisional tab.
  navigator.push(undefined, Routes.SignInViewRoute());
  expect(navigator.location.names).toContain('AuthenticationViewRoute');
  const frame = navigator.location.pageIds[1]!;
  navigator.setTabs(frame, [
    Routes.HomeInitialBaseViewRoute(),
    Routes.CategoriesBaseViewRoute(),
    Routes.AuthenticationViewRoute(),
  ]);
  expect(navigator.tabsState(frame)?.activeIndex).toBe(2);
  expect(navigator.location.names.at(-1)).toBe('SignInViewRoute');
});
