import { useSyncExternalStore } from 'react';
import { lookChanges } from '@/core/base/look-changes.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { cardSizes } from '@/core/configs/design-configs-cards.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';

/** The shop's layout and brand switches, as the look hands them to views. */
export interface AppLayout {
  readonly layoutVersion: 'v1' | 'v2';
  readonly baseUrl: string;
  readonly isMarvikGroup: boolean;
  readonly isWfdTr: boolean;
  readonly isWfdRo: boolean;
  readonly bottomInset: number | undefined;
}

/** The app bar's colours from the theme in force: white bar and title, a black back arrow without any. */
export interface AppBarColors {
  readonly background: string;
  readonly foreground: string;
  readonly arrow: string;
}

/**
 * The app-wide look, read-only: what the splash (and the design preview's poll) set from the theme and the
 * shop's settings, made anew at each change (`lookChanged`, and a new theme in force). Views take it with
 * `useAppLook()` and never read the design globals themselves.
 */
export interface AppLook {
  readonly design: Readonly<typeof DesignConfigs>;
  readonly switches: Readonly<typeof designSwitches>;
  readonly cards: Readonly<typeof cardSizes>;
  readonly layout: AppLayout;
  readonly appBar: AppBarColors;
}

/** The app bar's colours of a theme; the run's theme, not the stored one, which would be decoded afresh. */
export function appBarColorsOf(theme: GeneralThemeData | undefined): AppBarColors {
  const colors = theme?.initialParams?.decorations?.colors;
  return {
    background: HexColor.orElse(colors?.appBarBackgroundColor, '#FFFFFF').css,
    foreground: HexColor.orElse(colors?.appBarForegroundColor, '#FFFFFF').css,
    arrow: HexColor.orElse(colors?.appBarForegroundColor, '#000000').css,
  };
}

function snapshot(theme: GeneralThemeData | undefined): AppLook {
  // A spread copies the values of AppTool's getters too.
  return {
    design: { ...DesignConfigs },
    switches: { ...designSwitches },
    cards: { ...cardSizes },
    layout: { ...AppTool, layoutVersion: AppTool.layoutVersion ?? 'v1' },
    appBar: appBarColorsOf(theme),
  };
}

let kept:
  | { readonly at: number; readonly theme: GeneralThemeData | undefined; readonly look: AppLook }
  | undefined;

/**
 * The look as it stands, made again only after a change: for effects and openers that run outside a view. A
 * view takes `useAppLook()`, which draws it again at the next change.
 */
export function currentLook(): AppLook {
  const theme = currentTheme.value;
  if (kept?.at !== lookChanges.value || kept.theme !== theme) {
    kept = { at: lookChanges.value, theme, look: snapshot(theme) };
  }
  return kept.look;
}

const subscribe = (listener: () => void) => {
  const changes = lookChanges.subscribe(listener);
  const theme = currentTheme.subscribe(listener);
  return () => {
    changes();
    theme();
  };
};

/** The app-wide look, read-only; the caller is drawn again when it changes. */
export function useAppLook(): AppLook {
  return useSyncExternalStore(subscribe, currentLook);
}
