/*
 * Checks through productFacts that the theme's icon paths decide which of the share and cart
 * buttons show, and that the second layout's variant row gets a title of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { productFacts } from './product-facts.ts';

afterEach(() => {
  // currentTheme is shared by all cases here, so a theme left set would reach the next one.
  currentTheme.value = undefined;
});

describe('the buttons over the picture', () => {
  it.each([
    ['no icons: neither', {}, [false, false]],
    ['a share icon alone: the share button alone', { shareIconPath: '/share.png' }, [true, false]],
    ['a cart icon alone: the cart button alone', { cartIconPath: '/cart.png' }, [false, true]],
    ['empty paths count as none', { shareIconPath: '', cartIconPath: '' }, [false, false]],
  ])('%s', (_, productThemeData, [share, cart]) => {
    // The theme must be set before the call, because productFacts reads it once and returns plain
    // values.
    currentTheme.value = GeneralThemeData.fromJson({ themeData: { productThemeData } });
    const { look } = productFacts(7, 70);
    expect([look.showShareButton, look.showCartButton]).toEqual([share, cart]);
  });
});

describe('the texts of the action rows', () => {
  it('titles the second layout’s one variant row as a whole, not with the suffix of a level’s name', () => {
    const { rowTexts } = productFacts(7, 70);
    expect(rowTexts.variantSelectionV2).toBe('Varyant Seçin');
  });
});
