import type { ReactNode } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { CustomColors } from '@/core/helper/scales/custom-colors.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { cssColor, type KitColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import styles from './app-bar.module.css';
import { defaultBack } from './app-bar-look.ts';

// The back rule is the look module's; the titles come cased (`barTitle`, bar-title.ts).
export { defaultBack } from './app-bar-look.ts';

// The theme's bar colours, which the root sets: a white bar and title, a black arrow when it has none.
const themeBar = {
  background: 'var(--app-bar-background-color, #FFFFFF)',
  foreground: 'var(--app-bar-foreground-color, #FFFFFF)',
  arrow: 'var(--app-bar-foreground-color, #000000)',
};

export interface AppBarProps {
  /** The finished title (`barTitle` cases it as the theme wants), drawn as it is. */
  readonly title?: string;
  /** A ready title; `title` is then ignored. */
  readonly titleContent?: ReactNode;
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

/** The top bar of a page: themed colours, a centred title, a thin line, a back arrow that knows the way back. */
export function AppBar(props: AppBarProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  const background = cssColor(props.backgroundColor) ?? themeBar.background;
  const foreground = cssColor(props.foregroundColor) ?? themeBar.foreground;
  let leading: ReactNode = props.leading;
  if (leading === undefined && !props.isLeadingNatural) {
    leading = (
      <CoreIconButton
        label={texts.barcodeBackBtn}
        icon="chevronBack"
        iconColor={themeBar.arrow}
        backgroundColor={cssColor(props.iconButtonColor)}
        size={30}
        testId="AppBarBackButton"
        onPressed={() => (props.leftIconOnPressed ? props.leftIconOnPressed() : defaultBack(navigator))}
      />
    );
  }
  const title =
    props.titleContent ??
    (props.title === undefined ? null : (
      // The title reads, and is cut short at its end, in its own direction.
      <h1 className={styles.title} dir="auto">
        {props.title}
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
