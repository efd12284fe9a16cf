import { parseColor } from '@/core/helper/color-helper.ts';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import { useObservable } from '@/core/helper/session-store/observable.ts';
import { currentTheme } from '@/core/helper/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/helper/theme/records/index.ts';
import styles from '../home-base/home-base-view.module.css';
/** What the home header draws from the theme. */
export interface HomeHeaderLook {
  readonly backgroundColor: string;
  /** The logo's text for screen readers: the brand's name. */
  readonly brandName: string | undefined;
}

/** The header's look: the app bar style's background ("#FFFFFF" when absent or unreadable). */
export function homeHeaderLook(theme: GeneralThemeData | undefined): HomeHeaderLook {
  return {
    backgroundColor:
      parseColor(theme?.themeData?.appBarThemeData?.style?.backgroundColor) ?? 'rgba(255, 255, 255, 1)',
    brandName: theme?.companyName,
  };
}

/** The home frame's header in the theme's app-bar colour, with the brand logo of the design archive. */
export function HomeHeader() {
  const look = homeHeaderLook(useObservable(currentTheme));
  return (
    <header
      className={styles.header}
      style={{ backgroundColor: look.backgroundColor }}
      data-testid="HomeAppBar"
    >
      {ImageHelper.getImage(ImageType.appBarLogo, {
        height: 40,
        width: 160,
        alt: look.brandName,
        className: styles.logo,
      })}
    </header>
  );
}
