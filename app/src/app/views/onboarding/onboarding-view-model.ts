import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { getIt, token } from '@/core/di/registry.ts';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type {
  ItemListStyle,
  OnboardingThemeData,
  OnboardingThemeDataStyle,
} from '@/core/helper/theme/records/index.ts';

export type OnboardingType = 'v1' | 'v2';

// Every change is a new state: `serial` keeps two successive ones apart.
export type OnboardingStates =
  Tagged<'OnboardingInitialState'> | Tagged<'OnboardingSuccessState', { readonly serial: number }>;
export type OnboardingEvents = Tagged<'OnboardingNoEvent'>;

/** The onboarding screen's colours and corner radius for the page shown, as CSS values. */
export interface OnboardingLook {
  readonly background: string;
  readonly title: string;
  /** The page's text under the title. */
  readonly content: string;
  readonly dot: (index: number) => string;
  readonly skipBackground: string;
  readonly skipText: string;
  readonly homeBackground: string;
  readonly homeText: string;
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

export function onboardingLook(
  data: OnboardingThemeData,
  pageIndex: number,
  design: { readonly primaryColor?: string; readonly primaryRadius?: number } = DesignConfigs,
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
    dot: (index) =>
      pick(
        '#000000',
        ...both(
          index === pageIndex ? 'selectedIndicatorColor' : 'unselectedIndicatorColor',
          items[index]?.style,
        ),
      ),
    skipBackground,
    skipText: textColor('#FFFFFF', skipBackground, ...both('skipButtonForegroundColor', page)),
    homeBackground,
    homeText: textColor('#000000', homeBackground, ...both('buttonForegroundColor', last)),
    radius: common?.radius ?? design.primaryRadius ?? 0,
  };
}

/** The introduction pages of a first start; the page changes come straight from the view. */
export class OnboardingViewModel extends ViewModel<OnboardingEvents, OnboardingStates> {
  pageIndex = 0;
  buttonVisible = false;
  private data: OnboardingThemeData | undefined;
  private serial = 0;

  constructor(
    private readonly saveShown: () => Promise<void> = () =>
      getIt.get(HiveBaseClientToken).saveOnboardingShow(true),
  ) {
    super(tagged('OnboardingInitialState'));
  }

  get onboardingThemeData(): OnboardingThemeData {
    if (!this.data) throw new Error('OnboardingViewModel: the theme data is read before it was set');
    return this.data;
  }

  set onboardingThemeData(data: OnboardingThemeData) {
    this.data = data;
  }

  get hasThemeData(): boolean {
    return this.data !== undefined;
  }

  setVersionType(): OnboardingType {
    return this.onboardingThemeData.type === 'v2' ? 'v2' : 'v1';
  }

  get pageCount(): number {
    return this.onboardingThemeData.itemList?.length ?? 0;
  }

  get isLastPage(): boolean {
    return this.pageIndex === this.pageCount - 1;
  }

  changeLoadingValue(value: number): void {
    this.pageIndex = value;
    this.changed();
  }

  changeVisibleButton(value: boolean): void {
    this.buttonVisible = value;
    this.changed();
  }

  /** The handler of every page change of both layouts. */
  pageChanged(index: number): void {
    this.changeLoadingValue(index);
    this.changeVisibleButton(index === this.pageCount - 1);
  }

  /** Notes that the pages were seen; not awaited, a failed write is reported. */
  showOnbarding(): void {
    this.saveShown().catch((error: unknown) => recordError(error));
  }

  private changed(): void {
    this.serial += 1;
    this.emit(tagged('OnboardingSuccessState', { serial: this.serial }));
  }
}

export const OnboardingViewModelToken = token<OnboardingViewModel>('OnboardingViewModel');
