/*
 * Checks the page bar's title casing, its colour fallbacks and its way back through tabs and
 * pushed pages. The tests mount the bar through `atHome`, which puts a real navigator on a
 * four-tab home frame, then move that navigator and press the arrow. Results are read from the
 * DOM, from the navigator's location or from `homeFrameStore`. Registry, capitals switch and theme
 * in force are shared by the whole module, so the hooks around each test put them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { NavigatorRoot } from '@/app/routes/navigator-view.tsx';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { HomeFrameLinkToken, homeFrameLink } from '@/app/views/home-frame/home-frame-link.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { setPrimaryThemeColor } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { LocalStore } from '@/core/storage/local-store.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { bindBlankPages } from '@/test-support/blank-pages.ts';
import { titlesUppercase } from '@/test-support/look-test-kit.ts';
import { AppBar } from './app-bar.tsx';
import { BarTitleModel, textBarTitle } from './bar-title.ts';

bindBlankPages('HomeFrameViewRoute');

let theme: GeneralThemeData | undefined;

beforeEach(() => {
  registry.reset();
  theme = undefined;
  // The first test turns capitals on, so each test starts with them off.
  titlesUppercase(false);
  // The bar draws from the theme in force; the stored one is not to be decoded for it.
  registry.registerSingleton(LocalStoreToken, {
    getGeneralTheme: () => {
      throw new Error('the stored theme was decoded');
    },
  } as unknown as LocalStore);
  registry.registerSingleton(NavHelperToken, new NavHelper());
  registry.registerSingleton(HomeFrameLinkToken, homeFrameLink);
});
afterEach(() => {
  cleanup();
  registry.reset();
  // `currentTheme` lives outside the registry, so resetting the registry would leave the theme of
  // one test in force for the next.
  currentTheme.value = undefined;
});

/**
 * The order is the tab index the tests pass to `setActiveTab`: 1 is the categories, 2 the second
 * content tab, 3 the other page. The store's map and the navigator's tabs are both built from this
 * list, so their indexes agree.
 */
const tabs: readonly (readonly [string, RouteRef])[] = [
  ['content0', Routes.HomeInitialBaseViewRoute()],
  ['category', Routes.CategoriesBaseViewRoute()],
  ['content2', Routes.HomeInitialBaseViewRoute()],
  ['other', Routes.OtherViewRoute()],
];

/** The home frame with the tabs above, the bar drawn for the innermost page. */
function atHome(props: Parameters<typeof AppBar>[0] = { title: 'Sayfa' }) {
  const navigator = new Navigator(appRoutes);
  navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  homeFrameStore.bottomNavbarNavigations = new Map(tabs);
  navigator.setTabs(
    undefined,
    tabs.map(([, route]) => route),
  );
  // The bar sits directly under the root, so `useNavigator` hands it this navigator and the back
  // rule acts on the same stack the test inspects.
  render(
    <NavigatorRoot navigator={navigator}>
      <AppBar {...props} />
    </NavigatorRoot>,
  );
  // 'Geri' is the arrow's label from the Turkish texts. `getByRole` throws when the bar drew no
  // arrow, so a missing one fails here.
  const back = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Geri' })));
  return { navigator, back, top: () => navigator.location.names.at(-1) };
}

describe('AppBar', () => {
  it('draws the title it is handed as it is: the caller cases it as the theme wants', () => {
    titlesUppercase(true);
    atHome({ title: 'istanbul mağazası' });
    expect(screen.getByRole('heading').textContent).toBe('istanbul mağazası');
    // With two bars mounted, `getByRole('heading')` would find two headings and throw.
    cleanup();
    atHome({ title: textBarTitle(() => 'istanbul mağazası') });
    // The dotted İ shows the Turkish rules at work: English casing would turn the first letter
    // into a plain I.
    expect(screen.getByRole('heading').textContent).toBe('İSTANBUL MAĞAZASI');
    // A title fixed in English is cased by English rules in a Turkish app.
    expect(new BarTitleModel(() => 'Contracts View', 'en').state.title).toBe('CONTRACTS VIEW');
    // Without a language argument the model takes the language of the texts shown.
    expect(new BarTitleModel(() => 'istanbul').state.title).toBe('İSTANBUL');
  });

  it("takes the theme's colours from the root, white with a white title and a black arrow without them", () => {
    atHome();
    const bar = screen.getByTestId('AppBar');
    const row = bar.firstElementChild as HTMLElement;
    // The style is compared as text, with `var()` unresolved, so this checks the property name and
    // the fallback together.
    expect(row.style.background).toBe('var(--app-bar-background-color, #FFFFFF)');
    expect(row.style.color).toBe('var(--app-bar-foreground-color, #FFFFFF)');
    // Title and arrow read the same property and differ just in the fallback, white against black.
    expect(bar.querySelector('svg')?.getAttribute('style')).toContain(
      'color: var(--app-bar-foreground-color, #000000)',
    );
    // Neither a divider colour nor a background was given, so the line falls through to the grey.
    expect((bar.lastElementChild as HTMLElement).style.background).toBe('rgba(224, 224, 224, 1)');
    // The root's properties follow the theme put in force.
    const theme = GeneralThemeData.fromJson({
      initialParams: { decorations: { colors: { appBarBackgroundColor: '#FF112233' } } },
    });
    // The hex form puts alpha first: FF is opaque, then 11, 22, 33 give 17, 34, 51.
    expect(setPrimaryThemeColor(theme)['--app-bar-background-color']).toBe('rgba(17, 34, 51, 1)');
    // A colour the theme leaves out yields no property, which lets the fallback inside the bar's
    // `var()` apply.
    expect(setPrimaryThemeColor(theme)['--app-bar-foreground-color']).toBeUndefined();
  });

  it("uses the caller's background for the line unless a divider colour is given", () => {
    atHome({ title: 'x', backgroundColor: HexColor.orElse('#FF112233') });
    expect((screen.getByTestId('AppBar').lastElementChild as HTMLElement).style.background).toBe(
      'rgba(17, 34, 51, 1)',
    );
  });

  it('pops a page pushed in a tab', () => {
    const { navigator, back, top } = atHome();
    // The last page id belongs to the innermost page, so the contact page opens inside the active
    // tab.
    act(() => navigator.push(navigator.location.pageIds.at(-1), Routes.ContactViewRoute({})));
    expect(top()).toBe('ContactViewRoute');
    back();
    expect(top()).toBe('HomeViewRoute');
  });

  it('leaves a page of the other tab for the tab shown before it', () => {
    const { navigator, back } = atHome();
    // Tab 1 is visited between 0 and 3 so that the tab shown before differs from the first tab.
    act(() => navigator.setActiveTab(undefined, 1));
    act(() => navigator.setActiveTab(undefined, 3));
    act(() => navigator.pushPath(navigator.location.pageIds.at(-1), 'other/faq'));
    expect(navigator.location.path).toBe('/home/other/faq');
    back();
    // Expecting 1 rules out both a plain pop, which would stay on tab 3, and a jump to tab 0.
    expect(navigator.tabsState()?.activeIndex).toBe(1);
  });

  it('gives a content tab its theme header after the back step', () => {
    // Two empty items fill indexes 0 and 1, so the content item lands on index 2, the tab opened
    // below.
    theme = GeneralThemeData.fromJson({
      themeData: {
        bottomBarThemeData: {
          itemList: [{}, {}, { itemType: 'content', appBarType: 'v2', appBarTitle: 'Kampanya' }],
        },
      },
    });
    homeFrameStore.generalThemeData = theme;
    currentTheme.value = theme;
    const { navigator, back } = atHome();
    act(() => navigator.setActiveTab(undefined, 2));
    act(() => navigator.push(navigator.location.pageIds.at(-1), Routes.ContactViewRoute({})));
    back();
    // `appBarType` and `appBarTitle` of the theme item arrive as `type` and `title`.
    expect(homeFrameStore.contentTabHeader.value).toEqual({ type: 'v2', title: 'Kampanya' });
  });

  it('takes a given action or no arrow at all', () => {
    let pressed = 0;
    atHome({ title: 'x', leftIconOnPressed: () => pressed++ });
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(pressed).toBe(1);
    cleanup();
    // With no `leading` given, this flag leaves the leading slot empty.
    atHome({ title: 'x', isLeadingNatural: true });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
