import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type {
  ItemListStyle,
  OnboardingThemeData,
  OnboardingThemeDataStyle,
} from '@/core/theme/records/index.ts';

export type OnboardingType = 'v1' | 'v2';

/** The onboarding screen's colours and corner radius for the page shown, as CSS values. */
export interface OnboardingLook {
  readonly background: string;
  readonly title: string;
  /** The page's text under the title. */
  readonly content: string;
  /** The page indicator's colour of each page. */
  readonly dots: readonly string[];
  readonly skipBackground: string;
  readonly skipText: string;
  readonly homeBackground: string;
  readonly homeText: string;
  /** The second layout's skip button's hairline: the primary colour, faint. */
  readonly skipBorder: string;
  readonly radius: number;
}

type StyleKey = keyof ItemListStyle & keyof OnboardingThemeDataStyle;

/** The first readable colour of the choices, else the fallback. */
const pick = (fallback: string, ...choices: (string | undefined)[]): string =>
  HexColor.orElse(
    choices.find((choice) => HexColor.tryParse(choice) !== undefined),
    fallback,
  ).css;

/** White on dark, black on light. */
function readableOn(background: string): string {
  const [r = 0, g = 0, b = 0] = (background.match(/[\d.]+/g) ?? []).map(Number);
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#000000' : '#FFFFFF';
}

/**
 * The theme's text colour when it gives one; else the default, unless the default would not read on its
 * background (a light page with the white default title), when the readable one of black and white is taken.
 */
function textColor(fallback: string, background: string, ...choices: (string | undefined)[]): string {
  const given = choices.find((choice) => HexColor.tryParse(choice) !== undefined);
  return pick(given === undefined ? readableOn(background) : fallback, given);
}

/** The app-wide design values the onboarding screen falls back on (the look's, handed to its state). */
export type OnboardingDesign = {
  readonly primaryColor?: string | undefined;
  readonly primaryRadius?: number | undefined;
};

export function onboardingLook(
  data: OnboardingThemeData,
  pageIndex: number,
  design: OnboardingDesign,
): OnboardingLook {
  const items = data.itemList ?? [];
  const page = items[pageIndex]?.style;
  const last = items[items.length - 1]?.style;
  const common = data.style;
  const both = (key: StyleKey, from: ItemListStyle | undefined) => [from?.[key], common?.[key]] as const;
  const background = pick('#000000', ...both('backgroundColor', page), design.primaryColor);
  const skipBackground = pick('#000000', ...both('skipButtonBackgroundColor', page), design.primaryColor);
  const homeBackground = pick('#000000', ...both('buttonBackgroundColor', last), design.primaryColor);
  return {
    background,
    title: textColor('#FFFFFF', background, page?.titleColor),
    content: textColor('#FFFFFF', background, page?.contentColor, page?.titleColor),
    dots: items.map((item, index) =>
      pick(
        '#000000',
        ...both(index === pageIndex ? 'selectedIndicatorColor' : 'unselectedIndicatorColor', item?.style),
      ),
    ),
    skipBackground,
    skipText: textColor('#FFFFFF', skipBackground, ...both('skipButtonForegroundColor', page)),
    homeBackground,
    homeText: textColor('#000000', homeBackground, ...both('buttonForegroundColor', last)),
    skipBorder: `color-mix(in srgb, ${HexColor.orElse(design.primaryColor, '#000000').css} 35%, transparent)`,
    radius: common?.radius ?? design.primaryRadius ?? 0,
  };
}

/** What the onboarding screen draws for the page shown. */
export type OnboardingShownState = Tagged<
  'onboardingShownState',
  {
    readonly data: OnboardingThemeData;
    readonly layout: OnboardingType;
    readonly pageIndex: number;
    readonly pageCount: number;
    readonly isLastPage: boolean;
    /** The go-home button of the first layout shows on the last page only (and skip hides then). */
    readonly buttonVisible: boolean;
    /**
     * The pictures of the pages after the first are drawn once the first page is on screen: fetched beside
     * it, they would only slow it down.
     */
    readonly allPictures: boolean;
    /** The app-wide design values the page's look falls back on, kept for the next page's. */
    readonly design: OnboardingDesign;
    readonly look: OnboardingLook;
  }
>;
/** The screen at a page of the theme's section. */
export function onboardingStateOf(
  data: OnboardingThemeData,
  pageIndex: number,
  design: OnboardingDesign,
  { allPictures = false }: { allPictures?: boolean } = {},
): OnboardingShownState {
  const pageCount = data.itemList?.length ?? 0;
  const isLastPage = pageIndex === pageCount - 1;
  return tagged('onboardingShownState', {
    data,
    layout: data.type === 'v2' ? 'v2' : 'v1',
    pageIndex,
    pageCount,
    isLastPage,
    // Before the first swipe the button stays hidden, a single page too.
    buttonVisible: pageIndex > 0 && isLastPage,
    allPictures,
    design,
    look: onboardingLook(data, pageIndex, design),
  });
}
