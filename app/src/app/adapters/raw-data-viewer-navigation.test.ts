/*
 * Follows each link of the viewer from a real navigator and checks which page ends up on top. The
 * viewer's page is pushed over the home frame first, so a link starts from a page that has another
 * beneath it.
 */
import { describe, expect, it } from 'vitest';
import { createAppNavigator, Routes } from '@/app/routes/index.ts';
import { NavHelper } from '@/app/routes/nav-helper/nav-helper.ts';
import { rawDataViewerNavigation } from './raw-data-viewer-navigation.ts';

function fromGallery() {
  const navigator = createAppNavigator();
  navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  navigator.pushPath(undefined, '/ui-test-core-raw-data-viewer');
  const context = { navigator, pageId: navigator.location.pageIds.at(-1) };
  const helper = new NavHelper();
  // The helper is handed in, so the default look-up in the registry is not used.
  return { navigator, navigation: rawDataViewerNavigation(context, undefined, () => helper) };
}

describe('the raw data viewer’s way back into the app', () => {
  it.each([
    ['home, every page above it closed', 'goHome', 'HomeViewRoute'],
    ['the sign-in page', 'openSignIn', 'SignInViewRoute'],
    ['the return-request list', 'openReturnRequestList', 'ReturnRequestListViewRoute'],
  ] as const)('leads to %s', (_label, move, shown) => {
    const { navigator, navigation } = fromGallery();
    navigation[move]();
    // For goHome the route asked for is HomeFrameViewRoute, while the name expected last is
    // HomeViewRoute.
    expect(navigator.location.names.at(-1)).toBe(shown);
  });
});
