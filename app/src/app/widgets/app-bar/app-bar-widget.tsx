import type { ReactNode } from 'react';
import { appBarBack } from '@/app/routes/back-rule.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { homeFrameLink } from '@/app/views/home-frame/home-frame-link.ts';
import { formatTitle } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { CustomColors } from '@/core/helper/scales/custom-colors.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useObservable } from '@/core/session/observable.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { cssColor, type KitColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import styles from './app-bar-widget.module.css';

export interface AppBarWidgetProps {
  readonly title?: string;
  /** A ready title; `title` is then ignored. */
  readonly titleWidget?: ReactNode;
  /** A ready leading view; no back arrow is made. */
  readonly leading?: ReactNode;
  /** True (without `leading`): no back arrow. */
  readonly isLeadingNatural?: boolean;
  /** The back arrow's action; the back rule unless given. */
  readonly leftIconOnPressed?: () => void;
  readonly iconButtonColor?: KitColor;
  readonly automaticallyImplyLeading?: boolean;
  readonly leadingWidth?: number;
  readonly actions?: ReactNode;
  readonly backgroundColor?: KitColor;
  readonly foregroundColor?: KitColor;
  /** A view under the bar, instead of the thin line. */
  readonly bottom?: ReactNode;
  readonly bottomDividerColor?: KitColor;
}

/**
 * The bar's colours from the theme in force: white bar and title, a black back arrow when the theme has none.
 * Read from the run's theme, not the stored one, which would be decoded afresh at every draw.
 */
export function appBarColors(theme: GeneralThemeData | undefined = currentTheme.value): {
  background: string;
  foreground: string;
  arrow: string;
} {
  const colors = theme?.initialParams?.decorations?.colors;
  return {
    background: HexColor.orElse(colors?.appBarBackgroundColor, '#FFFFFF').css,
    foreground: HexColor.orElse(colors?.appBarForegroundColor, '#FFFFFF').css,
    arrow: HexColor.orElse(colors?.appBarForegroundColor, '#000000').css,
  };
}

/** The back arrow's default action: the home frame's back rule from the bar's page. */
export function defaultBack(context: NavContext): void {
  appBarBack({ context, navHelper: registry.get(NavHelperToken), homeFrame: homeFrameLink });
}

/** The top bar of a page: themed colours, a centred title, a thin line, a back arrow that knows the way back. */
export function AppBarWidget(props: AppBarWidgetProps) {
  const texts = useTexts();
  const language = useObservable(processLanguage);
  const navigator = useNavigator();
  const theme = appBarColors(useObservable(currentTheme));
  const background = cssColor(props.backgroundColor) ?? theme.background;
  const foreground = cssColor(props.foregroundColor) ?? theme.foreground;
  let leading: ReactNode = props.leading;
  if (leading === undefined && !props.isLeadingNatural) {
    leading = (
      <CoreIconButton
        label={texts.barcodeBackBtn}
        icon="chevronBack"
        iconColor={theme.arrow}
        backgroundColor={cssColor(props.iconButtonColor)}
        size={30}
        testId="AppBarBackButton"
        onPressed={() => (props.leftIconOnPressed ? props.leftIconOnPressed() : defaultBack(navigator))}
      />
    );
  }
  const title =
    props.titleWidget ??
    (props.title === undefined ? null : (
      // The title reads, and is cut short at its end, in its own direction.
      <h1 className={styles.title} dir="auto">
        {formatTitle(props.title, language ?? 'tr')}
      </h1>
    ));
  const divider =
    cssColor(props.bottomDividerColor) ?? cssColor(props.backgroundColor) ?? CustomColors.greyShade300.css;
  return (
    <div className={styles.root} data-testid="AppBar">
      <div className={styles.bar} style={{ background, color: foreground }}>
        <div
          className={styles.leading}
          style={props.leadingWidth ? { inlineSize: props.leadingWidth } : undefined}
        >
          {leading}
        </div>
        <div className={styles.titleBox}>{title}</div>
        <div className={styles.actions}>{props.actions}</div>
      </div>
      {props.bottom ?? <div className={styles.line} style={{ background: divider }} />}
    </div>
  );
}
