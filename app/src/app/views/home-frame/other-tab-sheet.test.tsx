/*
 * Drives the sheet of sub-items with a real view model, navigator and `NavHelper`, over a theme
 * served by a stubbed store. `openSheet` brings the model to the open sheet and renders it; a row
 * click then travels through `model.send` to the navigator, and the tests read the outcome from
 * both the DOM and the navigator. Registrations live in the shared registry, so they are reset
 * around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { NavigatorRoot } from '@/app/routes/navigator-view.tsx';
import { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';
import type { LocalStore } from '@/core/storage/local-store.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { bindBlankPages } from '@/test-support/blank-pages.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import type { FrameReadyState } from './home-frame-state.ts';
import { HomeFrameViewModel } from './home-frame-view-model.ts';
import { OtherTabSheet } from './other-tab-sheet.tsx';

bindBlankPages('HomeFrameViewRoute');

/**
 * The order of `itemList` matters: the other entry stands at index 1, which is both the index
 * tapped in `openSheet` and the active tab expected after a row click.
 */
const theme = GeneralThemeData.fromJson({
  updatedAt: '2024-05-01T10:00:00.000Z',
  themeData: {
    bottomBarThemeData: {
      version: 'v3',
      style: { backgroundColor: '#FFF0F0F0' },
      itemList: [
        { itemType: 'content' },
        {
          itemType: 'other',
          nbItemTitle: 'Diğer',
          subItemList: [
            { itemType: 'terms', nbItemTitle: 'Sözleşme', namedPath: '/terms-view' },
            { itemType: 'inDeveloping', title: 'Yakında' },
          ],
        },
      ],
    },
  },
});

beforeEach(() => {
  registry.reset();
  registry.registerSingleton(LocalStoreToken, {
    getGeneralTheme: () => theme,
    ...storedKinds({ isLoggedIn: () => false }),
  } as unknown as LocalStore);
  registry.registerSingleton(NavHelperToken, new NavHelper());
});
afterEach(() => {
  cleanup();
  registry.reset();
});

async function openSheet() {
  const navigator = new Navigator(appRoutes);
  navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  const context = new PageNavigator(navigator, navigator.location.pageIds[0]);
  const model = new HomeFrameViewModel();
  await model.send({ type: 'opened', context });
  await model.framePainted();
  await vi.dynamicImportSettled();
  // The other entry's tap opens the sheet.
  await model.send({ type: 'tabPressed', context, index: 1 });
  // Read through a function, since the state must be taken anew at each render: a value kept from
  // the first one would still show the sheet open.
  const ready = () => model.state as FrameReadyState;
  const view = () => (
    <NavigatorRoot navigator={navigator}>
      <OtherTabSheet
        look={ready().sheet!}
        open={ready().bar.otherTabSheetOpen}
        hasUnreadNotification={model.feeds.hasUnreadNotification}
        onRowTap={(index) => void model.send({ type: 'rowPressed', context, index })}
      />
    </NavigatorRoot>
  );
  const { rerender } = render(view());
  return { model, navigator, context, ready, rerender: () => rerender(view()) };
}

describe('OtherTabSheet', () => {
  it('lists the sub items of the other entry in the bar style colour', async () => {
    await openSheet();
    const sheet = screen.getByTestId('OtherTabSheet');
    expect(sheet.hidden).toBe(false);
    // The theme's eight digits put alpha first: FF gives 1, and each F0 gives 240.
    expect(sheet.style.background).toBe('rgba(240, 240, 240, 1)');
    // This row has no `title`, so its text falls back to `nbItemTitle`; the next one shows its
    // `title`.
    expect(screen.getByText('Sözleşme')).toBeTruthy();
    expect(screen.getByText('Yakında')).toBeTruthy();
  });

  it('a row closes the sheet, makes the other tab active and opens its page', async () => {
    const { ready, navigator, rerender } = await openSheet();
    await act(async () => fireEvent.click(screen.getByTestId('OtherTabSheetItem0')));
    // Nothing here subscribes the rendered sheet to the model, so the closed state reaches the DOM
    // only by this call.
    rerender();
    expect(ready().bar.otherTabSheetOpen).toBe(false);
    expect(screen.getByTestId('OtherTabSheet').hidden).toBe(true);
    expect(navigator.tabsState(navigator.location.pageIds[0])?.activeIndex).toBe(1);
    // The page opens only after the `otherTabDelayMs` pause of 150 ms, on a real timer, so the
    // last route name has to be polled for.
    await vi.waitFor(() => expect(navigator.location.names.at(-1)).toBe('TermsViewRoute'));
  });
});
