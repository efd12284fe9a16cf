/*
 * Checks how a theme becomes design values and CSS variables, then the computed card heights and
 * the sorting of menu keys. The functions under test write to module-level objects
 * (`DesignConfigs`, `designSwitches`, `cardSizes`) and to the document head, so what one call sets
 * is still there for the next. `setPrimaryThemeColor` takes the primary colour, radius and heart
 * colours from `DesignConfigs`, not from its argument; tests of those values therefore call
 * `saveDesignConfigs` first with the same theme.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { contrastRatio, HexColor } from '@/core/helper/scales/hex-color.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import {
  DesignConfigs,
  designSwitches,
  fontFamilyOf,
  heartTint,
  saveDesignConfigs,
  setPrimaryThemeColor,
  setShowPricesParameter,
} from './design-configs.ts';
import { appCustomization, cardSizes, setImageSizeAccordingToBrands } from './design-configs-cards.ts';
import { setItemType, setItemTypeForConditions } from './design-configs-menu.ts';

/**
 * Takes `#RRGGBB` only: `#112233` gives `rgba(17, 34, 51, 1)`. With eight digits the leading alpha
 * pair would be read as red.
 */
const css = (text: string) =>
  `rgba(${[1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16)).join(', ')}, 1)`;
const theme = (json: object) => GeneralThemeData.fromJson(json);

describe('the design values', () => {
  beforeEach(() => {
    // A save leaves this switch alone when the theme does not name it, so a `true` from an earlier
    // test would otherwise carry over.
    designSwitches.titleUppercase = false;
  });

  it('a theme with no colours takes every fallback', () => {
    saveDesignConfigs(theme({}));
    expect(DesignConfigs.primaryColor).toBeUndefined();
    expect(DesignConfigs.primaryRadius).toBe(0);
    expect(DesignConfigs.favoriteButtonColor?.css).toBe(css('#808080'));
    expect(DesignConfigs.addToCartButtonBackgroundColor?.css).toBe(css('#081C4C'));
    expect(DesignConfigs.addToCartButtonTextColor?.css).toBe(css('#FFFFFF'));
    // The fallback is `#00FFFFFF`, whose first pair is the alpha: an unnamed tab border is fully
    // transparent.
    expect(DesignConfigs.productTabBorderColor?.alpha).toBe(0);
    expect(setPrimaryThemeColor(theme({}))['--primary-color']).toBe(css('#081C4C'));
  });

  // The empty heart and its circle are both unnamed, so both fall back to purple and `heartTint`
  // must pick another shade. The filled heart is red on a purple circle; as the two differ, red
  // stays untouched.
  it('keeps a heart apart from its circle when the theme gives both the same colour', () => {
    const purple = '#FF5B2A86';
    const red = '#FFD32F2F';
    const given = theme({
      initialParams: { decorations: { colors: { primaryColor: purple } } },
      themeData: { productThemeData: { favoriButtonColor: red } },
    });
    saveDesignConfigs(given);
    const vars = setPrimaryThemeColor(given);
    const empty = heartTint(false, DesignConfigs) as HexColor;
    expect(contrastRatio(empty, HexColor.orElse(purple))).toBeGreaterThanOrEqual(3);
    expect(vars['--heart-color']).toBe(empty.css);
    expect(vars['--filled-heart-color']).toBe(HexColor.orElse(red).css);
  });

  // A radius of 0 is a given value and yields `0px`; only a missing one leaves the variable out. A
  // check for truthiness instead of `undefined` would fail the second row.
  it.each([
    [{}, [undefined, undefined]],
    [{ colors: { primaryColor: '#112233' }, primaryRadius: 0 }, [css('#112233'), '0px']],
  ])(
    'the root names the theme’s own primary colour and radius only when it gives them (%j)',
    (decorations, own) => {
      const given = theme({ initialParams: { decorations } });
      saveDesignConfigs(given);
      const vars = setPrimaryThemeColor(given);
      expect([vars['--theme-primary-color'], vars['--theme-primary-radius']]).toEqual(own);
    },
  );

  it('fallbacks go through the primary colour; an empty or unreadable colour counts as absent', () => {
    saveDesignConfigs(
      theme({
        initialParams: { decorations: { colors: { primaryColor: '#112233' }, primaryRadius: 7 } },
        themeData: {
          productThemeData: {
            favoriButtonColor: '',
            oldPriceColor: 'red',
            addToCartButtonBackgroundColor: '',
            discountRateTextColor: '#ABCDEF',
          },
          appBarThemeData: { style: { isTitleUppercase: true } },
        },
      }),
    );
    expect(DesignConfigs.favoriteButtonColor?.css).toBe(css('#112233'));
    expect(DesignConfigs.oldPriceColor?.css).toBe(css('#112233'));
    expect(DesignConfigs.addToCartButtonBackgroundColor?.css).toBe(css('#112233'));
    // Without a readable value this text colour would turn grey, not the primary colour, so the
    // given one is what shows here.
    expect(DesignConfigs.discountRateTextColor?.css).toBe(css('#ABCDEF'));
    expect(DesignConfigs.primaryRadius).toBe(7);
    expect(designSwitches.titleUppercase).toBe(true);
    // An absent switch leaves the last value.
    saveDesignConfigs(theme({}));
    expect(designSwitches.titleUppercase).toBe(true);
  });

  it('builds ten shades of the primary colour and loads the stylesheet of a known font, and only that one', () => {
    const vars = setPrimaryThemeColor(theme({ initialParams: { fonts: { primaryFontType: 'Poppins' } } }));
    // No primary colour is stored at this point, so the shades come from the navy fallback. Shade
    // 50 asks for opacity 0.1; the expected 0.102 is 26/255, an alpha held in byte steps.
    expect(vars['--primary-50']).toBe('rgba(8, 28, 76, 0.102)');
    expect(vars['--primary-900']).toBe('rgba(8, 28, 76, 1)');
    expect(vars['--font-family']).toMatch(/^"Poppins"/);
    const links = () =>
      [...document.head.querySelectorAll('link[data-theme-font]')].map((l) => l.getAttribute('href'));
    expect(links()).toEqual(['/assets/fonts/poppins.css']);
    setPrimaryThemeColor(theme({ initialParams: { fonts: { primaryFontType: 'muli' } } }));
    expect(links()).toEqual(['/assets/fonts/mulish.css']);
    setPrimaryThemeColor(theme({ initialParams: { fonts: { primaryFontType: 'Roboto' } } }));
    // Roboto has no entry in the font table, so the previous link is removed and none takes its
    // place.
    expect(links()).toEqual([]);
  });

  // Names are looked up in lower case, and several share one family: both `muli` and `proximanova`
  // give Mulish. A name outside the table gives `undefined`, which leaves the default font.
  it.each([
    ['cabin', 'Cabin'],
    ['Cormorant', 'Cormorant'],
    ['muli', 'Mulish'],
    ['nunito', 'Nunito'],
    ['opensans', 'Open Sans'],
    ['overpass', 'Overpass'],
    ['poppins', 'Poppins'],
    ['sourcesanspro', 'Source Sans 3'],
    ['worksans', 'Work Sans'],
    ['druk', 'Overpass'],
    ['gilroy', 'Poppins'],
    ['graphik', 'Work Sans'],
    ['helveticaneue', 'Work Sans'],
    ['proximanova', 'Mulish'],
    ['Roboto', undefined],
    [undefined, undefined],
  ])('the theme font %s is drawn in %s', (name, family) => {
    expect(fontFamilyOf(name)).toBe(family);
  });

  it('prices for members only follow the sign-in', () => {
    const membersOnly = GetSiteSettingsResponse.create({
      productSettings: { isShowProductPriceMember: true },
    });
    setShowPricesParameter(membersOnly, false);
    expect(designSwitches.showPrices).toBe(false);
    // Without settings nothing restricts prices to members, so they show even when signed out.
    setShowPricesParameter(undefined, false);
    expect(designSwitches.showPrices).toBe(true);
  });
});

describe('card sizes', () => {
  // The three sizes that must be numbers; the two flags stay absent unless passed, and an absent
  // flag takes its height off just as `false` does.
  const sizes = (extra: Record<string, unknown>) => ({
    product_grid_height: 220,
    product_grid_width: 170,
    product_list_height: 280,
    ...extra,
  });

  it('the brand file comes with the build as values, with no YAML reader loaded for it', () => {
    expect(appCustomization).toEqual(sizes({ show_variant_badge: true, show_special_field_tag: false }));
  });

  // The brand is shown, so its 16 stay in; the special-field flag is absent, so its 28 come off.
  it('wide discounts with VAT, add to cart in lists and the brand shown: 220 + 153 + 50 − 31 − 28', async () => {
    await setImageSizeAccordingToBrands({
      customization: sizes({ show_variant_badge: false }),
      siteSettings: GetSiteSettingsResponse.create({
        productSettings: { isShowProductVATIncluded: true, productDetailSettings: { showBrandName: true } },
      }),
      discountRateType: 'v2',
      showAddToCartInList: true,
    });
    expect(cardSizes.productGridCardHeight).toBe(364);
  });

  it('everything off: 280 + 149 + 11 − 16 − 31 − 28; a missing size is an error', async () => {
    await setImageSizeAccordingToBrands({
      customization: sizes({}),
      siteSettings: undefined,
      discountRateType: undefined,
      showAddToCartInList: false,
    });
    expect(cardSizes.productListCardHeight).toBe(365);
    // The height is read before the width, so the error names `product_grid_width`, the first key
    // missing.
    await expect(
      setImageSizeAccordingToBrands({
        customization: { product_grid_height: 1 },
        siteSettings: undefined,
        discountRateType: undefined,
        showAddToCartInList: false,
      }),
    ).rejects.toThrow(/product_grid_width/);
  });
});

describe('menu keys', () => {
  // `help` has only an action, `group` only conditions, and `wallet` is in both lists; `Help`
  // matches neither because case counts.
  it.each([
    ['help', 'help', 'empty'],
    ['Help', 'empty', 'empty'],
    ['wallet', 'wallet', 'wallet'],
    ['group', 'empty', 'group'],
    [undefined, 'empty', 'empty'],
  ])('%s → %s, with conditions %s', (key, action, condition) => {
    expect(setItemType(key)).toBe(action);
    expect(setItemTypeForConditions(key)).toBe(condition);
  });
});
