/*
 * Checks when the app-wide look is made again and when a view using it is drawn again. A small
 * component takes the look through the hook and prints five of its values as one text, while the
 * tests change the design values, the theme in force and the shop's settings underneath it. Those
 * sources are module-level and outlive a test, so they are put back after each one; the first text
 * expected of the component relies on that.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { GetCultureSettingsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { designOf } from '@/test-support/look-test-kit.ts';
import { currentLook, useAppLook } from './app-look.ts';
import { shopLookOf } from './shop-look.ts';

/**
 * Takes two values straight from the look and three through `shopLookOf`, so one text covers the
 * design, the theme and the three settings answers together.
 */
function Probe() {
  const { design, theme, settings } = useAppLook();
  const shop = shopLookOf(settings);
  const bar = theme?.initialParams?.decorations?.colors?.appBarBackgroundColor;
  const facts = [
    design.primaryColor,
    bar,
    shop.addToCartInList,
    shop.currencyCode,
    shop.favoritesWithoutGroups,
  ];
  // `join` writes an undefined value as empty text, so a missing value shows as nothing between
  // two bars and the positions stay fixed.
  return <p data-testid="look">{facts.join('|')}</p>;
}

const shown = () => screen.getByTestId('look').textContent;

afterEach(() => {
  // Unmounting comes first: it ends the component's subscriptions, so the resets below do not
  // redraw a view that is still mounted.
  cleanup();
  designOf();
  currentTheme.value = undefined;
  siteStore.mobileSiteSettings.value = undefined;
  siteStore.siteSettings.value = undefined;
  cultureStore.settings.value = undefined;
});

describe('the app-wide look', () => {
  it('is made anew only when a setter hands it on, never read afresh from the design values', () => {
    designOf({ initialParams: { decorations: { colors: { primaryColor: '#112233' } } } });
    const before = currentLook();
    // A write that skips the setters is not seen: views would draw the old look, so tests use the setters.
    DesignConfigs.primaryColor = '#445566';
    // The same object comes back because the look is compared by its sources, and the plain write
    // above touched none of them. Its `design` is a spread copy, so the old colour stands there
    // too.
    expect(currentLook()).toBe(before);
    expect(currentLook().design.primaryColor).toBe('#112233');
    designOf({ initialParams: { decorations: { colors: { primaryColor: '#445566' } } } });
    expect(currentLook().design.primaryColor).toBe('#445566');
  });

  it('draws its views again for a new theme in force and for the shop’s settings', () => {
    render(<Probe />);
    expect(shown()).toBe('||false||true');
    act(() => {
      designOf({ initialParams: { decorations: { colors: { primaryColor: '#112233' } } } });
    });
    act(() => {
      currentTheme.value = GeneralThemeData.fromJson({
        initialParams: { decorations: { colors: { appBarBackgroundColor: '#000000' } } },
      });
    });
    // The design colour survives the new theme: assigning `currentTheme` alone replaces the look's
    // `theme` and leaves the design values as they were.
    expect(shown()).toBe('#112233|#000000|false||true');
    // `act` lets React finish drawing before the text is read. Each of the three assignments
    // changes a different source, and the text afterwards must carry them together.
    act(() => {
      siteStore.mobileSiteSettings.value = GetMobileSiteSettingsResponse.create({
        nativeAppInformations: { addToCartInProductList: true },
      });
      cultureStore.settings.value = GetCultureSettingsResponse.create({
        cultureSettings: { currencyISOCode: 'EUR' },
      });
      siteStore.siteSettings.value = GetSiteSettingsResponse.create({
        productSettings: { isActiveFavoriteWithoutGroupAdd: false },
      });
    });
    expect(shown()).toBe('#112233|#000000|true|EUR|false');
  });
});
