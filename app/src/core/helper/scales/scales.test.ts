/*
 * Checks the size, padding, radius, colour and text-style helpers against numbers worked out for
 * one frame, and the layout version and group flag that `AppTool` takes from a shop address. The
 * size cases read one set of sizes built for the whole group, while the padding cases call the
 * helpers afresh with different insets. The address cases write to static members of `AppTool`, so
 * they put the address and version back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppTool,
  CustomColors,
  HexColor,
  paddings,
  primaryRadii,
  radii,
  reverse,
  scaleVariables,
  sizer,
  textStyles,
} from './index.ts';

/**
 * Round numbers keep the results easy to work out: 1 % of the height is 8 px and 1 % of the width
 * is 4 px.
 */
const frame = { width: 400, height: 800 };

describe('sizes on a 400 × 800 frame', () => {
  const s = sizer(frame);
  it.each([
    ['lowValue', 8],
    ['normalValue', 16],
    ['mediumValue', 32],
    ['highValue', 80],
    ['semiLowValue', 4],
    ['maxiLowValue', 3.2],
    ['mainAxisSpacingHigh', 90],
    // Named after the height, taken from the width.
    ['screenHeight13', 52],
    ['screenHeight50', 400],
    ['screenWidth37', 148],
    ['screenHeight0_3555', 28.44],
    ['allWidth0_7', 280],
  ] as const)('%s is %d', (name, value) => {
    // Compared to six decimals because the fractions are binary floating point: 800 × 0.03555 need
    // not come out as exactly 28.44.
    expect(s[name]).toBeCloseTo(value, 6);
  });

  it('paddings and radii follow the base values and the theme radius', () => {
    // 30 is the bottom safe area, and `undefined` stands for a bottom inset not recorded yet,
    // which yields the 56 expected below.
    const p = paddings(frame, 30, undefined);
    expect(p.verticalLowHorizontalMaxiLowPadding).toMatchObject({ left: 8 / 3, top: 8, right: 8 / 3 });
    // The top inset is 3 % of the height, 800 × 0.03 = 24, which none of the named base sizes
    // gives.
    expect(p.onlyLRNormalTBMedium).toEqual({ left: 16, top: 24, right: 16, bottom: 32 });
    expect(p.onlyLR20BMediaQueryBottom1_2Padding.bottom).toBe(36);
    expect(paddings(frame, 0, undefined).onlyLRTAllHeight001BMediaQuery20Padding.bottom).toBe(0);
    expect(p.bottomNavigationBarPadding.bottom).toBe(56);
    expect(paddings(frame, 0, 34).bottomNavigationBarPadding.bottom).toBe(34);
    expect(radii(frame).borderRadiusNormal).toBe(13);
    expect(primaryRadii(0).borderRadiusAllPrimaryRadius).toBe(0);
    expect(primaryRadii(12).borderRadiusOnlyTRightLeftPrimaryRadius).toBe('12px 12px 0 0');
    expect(scaleVariables(frame)['--size-low']).toBe('8px');
  });
});

describe('colours', () => {
  // Six digits come out opaque and eight keep their own alpha. A three-digit text is not widened
  // as CSS would do it: `#ABC` is read as the plain number 0xabc, so its alpha is 0.
  it.each([
    ['#a0a0a0', 0xffa0a0a0],
    ['#80FF0000', 0x80ff0000],
    ['#00FFFFFF', 0x00ffffff],
    ['##ff0000', 0xffff0000],
    ['#ABC', 0x00000abc],
  ])('%s reads as %s', (text, argb) => {
    expect(HexColor.tryParse(text)?.value).toBe(argb);
  });

  it('an empty or non-hexadecimal text is no colour, so the fallback applies', () => {
    expect(HexColor.tryParse('')).toBeUndefined();
    expect(HexColor.tryParse('blue')).toBeUndefined();
    expect(HexColor.orElse('', '#808080').css).toBe('rgba(128, 128, 128, 1)');
  });

  // The top byte is the opacity times 255, rounded: 0.07 gives 17.85, so 18 or 0x12, while 0.7
  // gives 178.5, so 179 or 0xb3. The underscore therefore matters in `black0_07` and `black07`.
  it.each([
    ['black0_07', 0x12000000],
    ['black07', 0xb3000000],
    ['greyWithOpacity032', 0x529e9e9e],
    ['greyWithOpacity015', 0x269e9e9e],
    ['grey035', 0x599e9e9e],
    ['greyWithOpacity065', 0xa69e9e9e],
    ['black01', 0x1a000000],
    ['transparentWithOpacity03', 0x4d000000],
    ['white07', 0xb3ffffff],
    ['lightPurple3C5', 0xffa6a3c5],
  ] as const)('%s is %s', (name, argb) => {
    expect(CustomColors[name].value).toBe(argb);
  });
});

describe('the app-wide values of the shop address', () => {
  // Static values outlive a test, so without this reset the last address would leak into whichever
  // test runs next.
  afterEach(() => {
    AppTool.baseUrl = '';
    AppTool.layoutVersion = undefined;
  });

  it.each([
    ['https://www.olvessa.example/', 'v2', true],
    ['https://shop.example/solv/', 'v2', true],
    ['https://www.nomira.example/', 'v1', false],
    ['', 'v1', false],
  ])('%s → layout %s, group shop %s', (url, version, group) => {
    // The address has to be in place before `setTheme` runs, as the expected version and group
    // follow from it.
    AppTool.baseUrl = url;
    AppTool.setTheme();
    expect(AppTool.layoutVersion).toBe(version);
    expect(AppTool.isMarvikGroup).toBe(group);
  });

  it('text styles take the theme colours, grey before the theme is read', () => {
    expect(textStyles({}).textStyle12.color).toBe('rgba(158, 158, 158, 1)');
    const themed = textStyles({ productNameColor: HexColor.tryParse('#123456') });
    // The hexadecimal pairs 12, 34 and 56 are 18, 52 and 86 in decimal.
    expect(themed.textStyle12.color).toBe('rgba(18, 52, 86, 1)');
    expect(themed.textStyle10AndWBoldCGreyShade500.fontWeight).toBeUndefined();
    expect(reverse('abc')).toBe('cba');
  });
});
