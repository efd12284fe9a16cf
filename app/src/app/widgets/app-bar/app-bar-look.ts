import { appBarBack } from '@/app/routes/back-rule.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { HomeFrameLinkToken } from '@/app/views/home-frame/home-frame-link.ts';
import { registry } from '@/core/di/registry.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';

export interface AppBarColors {
  readonly background: string;
  readonly foreground: string;
  readonly arrow: string;
}

/**
 * The bar's colours from the theme in force (the look's `theme`): white bar and title, a black back arrow when
 * the theme has none.
 */
export function appBarColors(theme: GeneralThemeData | undefined): AppBarColors {
  const colors = theme?.initialParams?.decorations?.colors;
  return {
    background: HexColor.orElse(colors?.appBarBackgroundColor, '#FFFFFF').css,
    foreground: HexColor.orElse(colors?.appBarForegroundColor, '#FFFFFF').css,
    arrow: HexColor.orElse(colors?.appBarForegroundColor, '#000000').css,
  };
}

/** The back arrow's default action: the home frame's back rule from the bar's page. */
export function defaultBack(context: NavContext): void {
  appBarBack({
    context,
    navHelper: registry.get(NavHelperToken),
    homeFrame: registry.get(HomeFrameLinkToken),
  });
}
