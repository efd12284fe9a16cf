import { appBarBack } from '@/app/routes/back-rule.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { homeFrameLink } from '@/app/views/home-frame/home-frame-link.ts';
import { useObservable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';

export interface AppBarColors {
  readonly background: string;
  readonly foreground: string;
  readonly arrow: string;
}

/**
 * The bar's colours from the theme in force: white bar and title, a black back arrow when the theme has none.
 * Read from the run's theme, not the stored one, which would be decoded afresh at every draw.
 */
export function appBarColors(theme: GeneralThemeData | undefined = currentTheme.value): AppBarColors {
  const colors = theme?.initialParams?.decorations?.colors;
  return {
    background: HexColor.orElse(colors?.appBarBackgroundColor, '#FFFFFF').css,
    foreground: HexColor.orElse(colors?.appBarForegroundColor, '#FFFFFF').css,
    arrow: HexColor.orElse(colors?.appBarForegroundColor, '#000000').css,
  };
}

/** The bar's colours, drawn again when the theme changes. */
export function useAppBarColors(): AppBarColors {
  return appBarColors(useObservable(currentTheme));
}

/** The back arrow's default action: the home frame's back rule from the bar's page. */
export function defaultBack(context: NavContext): void {
  appBarBack({ context, navHelper: registry.get(NavHelperToken), homeFrame: homeFrameLink });
}
